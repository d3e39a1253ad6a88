/*
 * Checks that a business link exists only for an approved business with a slug and a usable
 * service base, and that sharing passes on that link or fails with a readable text. Both tests
 * start from one approved business and override single fields by spreading it into a new one.
 */
import { describe, expect, it } from 'vitest';
import { Business } from '../models/Business';
import { businessLink, shareBusinessLink } from './businessLink';
import type { SharedLink } from './ports';

/**
 * The slug's dotless ı is not ASCII, so encoding shows in the result: its UTF-8 bytes C4 B1 become
 * %C4%B1.
 */
const approved = new Business({
  id: 'b-1',
  name: 'Işıltı Kuaför',
  sector: 'Kuaför',
  city: 'İzmir',
  verification: 'approved',
  slug: 'isiltı-kuafor',
});

describe('a business link', () => {
  // The first base ends in /api, which the expected link lacks: the path starts with a slash and
  // so replaces it.
  it.each<[string, Business, string, string | null]>([
    [
      'on the service origin, the name encoded',
      approved,
      'https://quendle.example/api',
      'https://quendle.example/b/isilt%C4%B1-kuafor',
    ],
    [
      'none before approval',
      new Business({ ...approved, verification: 'pending' }),
      'https://q.example',
      null,
    ],
    [
      'none without a public name',
      new Business({ ...approved, slug: '' }),
      'https://q.example',
      null,
    ],
    ['none without a service', approved, '', null],
  ])('%s', (_, business, base, link) => {
    expect(businessLink(business, base)).toBe(link);
  });

  it('offers the link with the name and place, and refuses one not ready', async () => {
    const shared: SharedLink[] = [];
    const port = { shareLink: async (link: SharedLink) => (shared.push(link), 'copied' as const) };
    await expect(shareBusinessLink(approved, 'https://q.example', port)).resolves.toBe('copied');
    expect(shared).toEqual([
      {
        url: 'https://q.example/b/isilt%C4%B1-kuafor',
        title: 'Işıltı Kuaför',
        text: 'Kuaför · İzmir',
      },
    ]);
    await expect(
      shareBusinessLink(new Business({ ...approved, slug: '' }), 'https://q.example', port),
    ).rejects.toThrow('Bağlantı, işletmen onaylandığında hazır olur.');
  });
});
