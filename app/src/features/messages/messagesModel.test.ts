/*
 * Checks the inbox rules of messagesModel against a small fixed inbox: which conversations a view
 * keeps, in what order, and which letter stands on an avatar. Each row of the first table
 * overrides parts of a neutral view, runs the real function and compares only the ids, so order
 * counts as much as membership. A separate case feeds in records with missing or wrongly typed
 * fields.
 */
import type { JsonObject } from '@quendle/core';
import { avatarLetter, inboxConversations, type InboxView } from './messagesModel';

/**
 * A null lastText gives an empty thread. Otherwise "ilk" stands before lastText, so the "sac
 * kesimi" case finds b only when the final message is the one searched.
 */
function conversation(
  id: string,
  channel: string,
  unread: number,
  lastText: string | null,
  businessId = 'b-1',
): JsonObject {
  return {
    id,
    businessId,
    name: `Kişi ${id}`,
    channel,
    unread,
    messages:
      lastText === null
        ? []
        : [
            { text: 'ilk', out: false },
            { text: lastText, out: false },
          ],
  };
}

/**
 * Conversation a is read, d has unread messages but no text, and e belongs to b-2, so e must be
 * absent from every result.
 */
const inbox = [
  conversation('a', 'WhatsApp', 0, 'Yarın gelirim'),
  conversation('b', 'WhatsApp', 3, 'Saç kesimi?'),
  conversation('c', 'Instagram', 1, 'Fiyat nedir'),
  conversation('d', 'Messenger', 5, null),
  conversation('e', 'WhatsApp', 2, 'Başka işletme', 'b-2'),
  conversation('f', 'WhatsApp', 4, 'ŞUBAT için'),
];

/**
 * The defaults keep everything, so a row of the table names just the conditions it tests.
 */
const ids = (view: Partial<InboxView>) =>
  inboxConversations(inbox, 'b-1', { filter: 0, channel: 'Tümü', search: '', ...view }).map(
    (kept) => kept.id,
  );

describe('inboxConversations', () => {
  it.each<[string, Partial<InboxView>, string[]]>([
    ['every conversation of the business, stored order', {}, ['a', 'b', 'c', 'd', 'f']],
    ['unread only', { filter: 1 }, ['b', 'c', 'd', 'f']],
    ['unread WhatsApp only', { filter: 1, channel: 'WhatsApp' }, ['b', 'f']],
    [
      'unread first in WhatsApp keeps the read ones',
      { filter: 2, channel: 'WhatsApp' },
      ['f', 'b', 'a'],
    ],
    ['the Facebook chip filters on Messenger', { channel: 'Messenger' }, ['d']],
    ['search in the name, folded', { search: 'KIŞI C' }, ['c']],
    ['search in the last message, folded', { search: 'sac kesimi' }, ['b']],
    ['search with the dotted capital', { search: 'şubat' }, ['f']],
    ['search finds nothing', { search: 'zzz' }, []],
  ])('%s', (_, view, expected) => {
    expect(ids(view)).toEqual(expected);
  });

  it('reads odd conversations without failing', () => {
    const odd: JsonObject[] = [
      { businessId: 'b-1' },
      { businessId: 'b-1', unread: 'x', messages: 7 },
    ];
    // Both records survive "unread first" although neither holds a usable count or name.
    expect(inboxConversations(odd, 'b-1', { filter: 2, channel: 'Tümü', search: '' })).toHaveLength(
      2,
    );
    // A missing unread and the text "x" both count as zero, so "unread only" drops both.
    expect(inboxConversations(odd, 'b-1', { filter: 1, channel: 'Tümü', search: '' })).toEqual([]);
  });

  it.each([
    ['Ayşe', 'A'],
    ['İlker', 'İ'],
    ['', ''],
    ['😀 Can', '😀'],
  ])('the avatar of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
