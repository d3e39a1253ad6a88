/*
 * Checks the pure rules behind the customer message screen without rendering anything: who can be
 * picked, who receives, when two sends count as the same request, and which texts are shown. The
 * cases are mostly tables, with three shared customers that differ in consent and business.
 */
import { Customer } from '@quendle/core';
import {
  deliveryNotices,
  messageCandidates,
  messageRecipients,
  messageTitle,
  requestKey,
} from './customerMessageModel';

const person = (id: string, campaignConsent: boolean, businessId = 'b-1') =>
  new Customer({ id, businessId, name: `Kişi ${id}`, phone: '', campaignConsent });

const yes = person('c-1', true);
const no = person('c-2', false);
/**
 * Has consent, so only the business can be what keeps this customer out.
 */
const elsewhere = person('c-3', true, 'b-2');
const all = [yes, no, elsewhere];

describe('who a customer message goes to', () => {
  it.each<[string, Customer | undefined, string[], string[], string[]]>([
    ['bulk, nothing chosen', undefined, [], ['c-1', 'c-2'], []],
    [
      'bulk, a chosen customer without consent never counts',
      undefined,
      ['c-1', 'c-2'],
      ['c-1', 'c-2'],
      ['c-1'],
    ],
    [
      'bulk, a customer of another business is no candidate',
      undefined,
      ['c-3'],
      ['c-1', 'c-2'],
      [],
    ],
    ['one customer without consent', no, [], ['c-2'], ['c-2']],
    ['one customer of another business', elsewhere, [], [], []],
  ])('%s', (_, given, chosen, candidates, recipients) => {
    // Chains the two functions as the screen does, candidates first and recipients out of them.
    // Ticking c-3 in bulk shows why the order matters: the customer has consent and is chosen, yet
    // never enters `found`, so nobody receives.
    const found = messageCandidates(all, 'b-1', given);
    expect(found.map((customer) => customer.id)).toEqual(candidates);
    expect(messageRecipients(found, given, new Set(chosen)).map((customer) => customer.id)).toEqual(
      recipients,
    );
  });

  it('makes the same request key only for the same business, recipients, text and mode', () => {
    const key = requestKey('b-1', [yes, no], 'Merhaba', true);
    expect(key).toBe('b-1|c-1,c-2|Merhaba|true');
    // A trailing space is enough for a different key, since the text enters it untrimmed.
    expect(requestKey('b-1', [yes, no], 'Merhaba ', true)).not.toBe(key);
    expect(requestKey('b-1', [yes], 'Merhaba', true)).not.toBe(key);
    expect(requestKey('b-1', [yes, no], 'Merhaba', false)).not.toBe(key);
  });

  // The last row has neither bulk nor a customer, so the title falls back to the general word for
  // a customer.
  it.each([
    [true, undefined, 'Toplu iletişim'],
    [false, yes, 'Kişi c-1 için mesaj'],
    [false, undefined, 'Müşteri için mesaj'],
  ])('titles bulk %j for %j as %j', (bulk, given, title) => {
    expect(messageTitle(bulk, given)).toBe(title);
  });

  // With nobody delivered there is one error and no count, even though 2 were unavailable. With 2
  // delivered and 1 unavailable the count comes first, and neither notice is an error.
  it.each<[number, number, { message: string; error: boolean }[]]>([
    [0, 2, [{ message: 'Alıcıya bağlı Quendle hesabı bulunamadı.', error: true }]],
    [3, 0, [{ message: '3 alıcının bildirim kutusuna eklendi.', error: false }]],
    [
      2,
      1,
      [
        { message: '2 alıcının bildirim kutusuna eklendi.', error: false },
        { message: 'Bazı alıcıların bağlı Quendle hesabı yok.', error: false },
      ],
    ],
  ])('tells %d delivered and %d unavailable', (delivered, unavailable, notices) => {
    expect(deliveryNotices(delivered, unavailable)).toEqual(notices);
  });
});
