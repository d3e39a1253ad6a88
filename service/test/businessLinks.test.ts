/*
 * Checks how a business name becomes a link name, when a business receives its link, and what page
 * the service returns at that link. The service runs on a tiny index page written to a temporary
 * folder, so the tests can tell an altered page from an untouched one. The assigned names are read
 * back from the discover reply, which lists them by business id.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freeSlug, slugBase } from '../src/domain/businessSlug';
import { startTestService, type TestService } from './harness';
import {
  approvedBusiness,
  businessRecord,
  ownerWithBusiness,
  payloadFrom,
  readWorkspace,
} from './workspaceFixtures';

/**
 * Kept as a constant because the last test compares replies with it character for character. Its
 * own title must give way to the business's title in the preview test.
 */
const page = '<!doctype html><html><head><title>Quendle</title></head><body></body></html>';

let service: TestService;
beforeAll(async () => {
  const webDist = await mkdtemp(path.join(tmpdir(), 'quendle-web-'));
  await writeFile(path.join(webDist, 'index.html'), page);
  service = await startTestService({ config: { webDist } });
});
afterAll(() => service.close());

describe('public names', () => {
  // Turkish and accented letters become plain ones, and a run of spaces and symbols becomes a
  // single hyphen, with none at the ends. A name that leaves no usable letters falls back to
  // `isletme`, and 60 letters are cut to 48.
  it.each([
    ['Işıltı Kuaför & Spa', 'isilti-kuafor-spa'],
    ['  Café Ümit  ', 'cafe-umit'],
    ['مطعم', 'isletme'],
    ['A'.repeat(60), 'a'.repeat(48)],
  ])('%s gives %s', (name, slug) => {
    expect(slugBase(name)).toBe(slug);
  });

  it('numbers a taken name', () => {
    // Numbering starts at 2 and takes the first free number: the plain name and 2 are in the set,
    // so 3 is next.
    expect(freeSlug('berber', new Set(['berber', 'berber-2']))).toBe('berber-3');
  });
});

async function discoverSlugs(): Promise<Map<string, string>> {
  const reply = await service.request<{ businesses: { id: string; slug: string }[] }>(
    'GET',
    '/api/v1/discover',
  );
  return new Map(reply.body.businesses.map((entry) => [entry.id, entry.slug]));
}

describe('a business link', () => {
  it('is given at approval, unique between namesakes and kept after a rename', async () => {
    // The timestamp sets this name apart from others, since the test expects the first business to
    // get the bare form without a number.
    const name = `Usta Berber ${Date.now()}`;
    const first = await approvedBusiness(service, businessRecord({ name }));
    const second = await approvedBusiness(service, businessRecord({ name }));
    const slugs = await discoverSlugs();
    const base = slugBase(name);
    expect(slugs.get(String(first.business.id))).toBe(base);
    expect(slugs.get(String(second.business.id))).toBe(`${base}-2`);

    // The owner renames the business and writes a slug of their own: the link stays.
    const before = await readWorkspace(service, first.owner);
    const renamed = { ...first.business, name: 'Yeni Ad', slug: 'taken-over' };
    const write = await service.request('PUT', '/api/v1/workspace', {
      token: first.owner.token,
      body: payloadFrom(before, { businesses: [renamed] }),
    });
    // The foreign slug is ignored rather than refused: the write succeeds and the old link is
    // still there afterwards.
    expect(write.status).toBe(200);
    const after = await readWorkspace(service, first.owner);
    expect((after.businesses as { slug: string }[])[0]?.slug).toBe(base);
  });

  it('serves the app with the business title and preview tags, escaped', async () => {
    const owned = await approvedBusiness(
      service,
      businessRecord({ name: `Elif <Kuaför> ${Date.now()}`, description: 'Saç & "fön"' }),
    );
    const slug = (await discoverSlugs()).get(String(owned.business.id));
    const reply = await fetch(`${service.url}/b/${slug}`);
    expect(reply.status).toBe(200);
    const html = await reply.text();
    // The closing tag is left out because the timestamp follows the name. Special characters
    // appear as numeric references, such as 60 for the less-than sign.
    expect(html).toContain(`<title>Elif &#60;Kuaför&#62;`);
    expect(html).toContain('<meta property="og:description" content="Saç &#38; &#34;fön&#34;" />');
    expect(html).toMatch(/<meta property="og:image" content="http[^"]+\/api\/brand-preview\.png"/);
    // Guards against adding a second title beside the one in the index page.
    expect(html.match(/<title>/g)).toHaveLength(1);

    const picture = await fetch(`${service.url}/api/brand-preview.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  it('is the plain app for an unknown name or a business not approved', async () => {
    const pending = await ownerWithBusiness(service, businessRecord({ name: 'Bekleyen Salon' }));
    // The name is written straight to the database because a link is otherwise given at approval.
    // The lookup can then fail only on the missing approval, not on a missing name.
    await service.db
      .updateTable('businesses')
      .set({ slug: 'bekleyen-salon' })
      .where('id', '=', String(pending.business.id))
      .execute();
    for (const address of ['/b/bekleyen-salon', '/b/nobody-here']) {
      const html = await (await fetch(`${service.url}${address}`)).text();
      // Both addresses get the identical page, so the reply doesn't reveal that an unapproved
      // business exists.
      expect(html).toBe(page);
    }
  });
});
