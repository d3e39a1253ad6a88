/*
 * Runs small conversations through the draft builder and checks the booking start that comes out,
 * from the single fields to the choice of the customer record. The helpers fix the business, the
 * services, the clock and the time a plain message was sent, so a test states only what it varies.
 * Messages are read in order and later findings replace earlier ones, which is why several tests
 * depend on the order of their messages. The shared records include blank ones and ones of another
 * business, so that a wrong match shows up as an unexpected id.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from '../Customer';
import { Service } from '../Service';
import { dayKey } from '../textKeys';
import type { JsonObject, JsonValue } from '../json';
import { draftFromConversation } from './draftFromConversation';

const business = 'business-1';
const otherBusiness = 'business-2';

const haircut = new Service({ id: 'haircut', businessId: business, name: 'Saç Kesimi' });
const shave = new Service({ id: 'shave', businessId: business, name: 'Sakal Tıraşı' });
const manicure = new Service({ id: 'manicure', businessId: business, name: 'Manikür' });
/**
 * Part of every draft built by the helper: if a blank name could match, this id would turn up in
 * the expected service lists.
 */
const blank = new Service({ id: 'blank', businessId: business, name: '  ' });
/**
 * Dropped by the business filter before any message is read, so naming it in a chat yields no
 * service.
 */
const foreign = new Service({ id: 'foreign', businessId: otherBusiness, name: 'Fön' });
const services = [haircut, shave, manicure, blank, foreign];

const ayse = new Customer({
  id: 'customer-ayse',
  businessId: business,
  name: 'Ayşe Yılmaz',
  phone: '+905321234567',
});
const mehmet = new Customer({
  id: 'customer-mehmet',
  businessId: business,
  name: 'Mehmet Demir',
  phone: '0533 111 22 33',
});
/**
 * Blank in both lookup fields, to show that a chat without a phone and a name does not match on
 * two empty values.
 */
const nameless = new Customer({
  id: 'customer-nameless',
  businessId: business,
  name: '',
  phone: '',
});
/**
 * Same name and phone as the record above but another business, so only the business filter can
 * tell the two apart.
 */
const aysesTwin = new Customer({
  id: 'customer-elsewhere',
  businessId: otherBusiness,
  name: 'Ayşe Yılmaz',
  phone: '+905321234567',
});

/** Sent on 10 March 2025 in the morning, local time. */
const sentAt = '2025-03-10T10:00:00.000';
/**
 * Kept far from the sending time so that a result shows which one was used: "yarın" gives 11 March
 * when counted from the message and 2 June when counted from the clock.
 */
const now = new Date(2025, 5, 1, 12, 0);

/**
 * The fields take any JSON value, not just the right type, so that malformed messages can be
 * passed too.
 */
type Message = { text?: JsonValue; at?: JsonValue; out?: JsonValue };

/**
 * A plain string becomes a message sent at the fixed time. An object is passed on untouched, so a
 * missing time stays missing. An undefined name leaves the key out of the conversation altogether.
 */
function conversationOf(messages: (string | Message)[], name: JsonValue | undefined): JsonObject {
  return {
    id: 'conv-1',
    ...(name === undefined ? {} : { name }),
    messages: messages.map((message) =>
      typeof message === 'string' ? { text: message, at: sentAt } : message,
    ),
  };
}

function draft(
  messages: (string | Message)[],
  options: { dialCode?: string; customers?: Customer[]; name?: JsonValue } = {},
) {
  // The "in" test tells a name given as null from one not given: null reaches the reader, while an
  // omitted name becomes the default chat name. With "??" both would end up as the default.
  return draftFromConversation(
    conversationOf(messages, 'name' in options ? options.name : 'Sohbet Adı'),
    business,
    options.customers ?? [],
    services,
    options.dialCode ?? '90',
    now,
  );
}

function dayOf(messages: (string | Message)[]): string | null {
  const { day } = draft(messages);
  return day === null ? null : dayKey(day);
}

describe('the customer name', () => {
  // A name after a keyword outranks one before a number in the same message, even when it comes
  // later in the text, because readMessage skips the words before numbers once a keyword gave a
  // name. Where neither yields a name, the chat name remains.
  it.each([
    ['Adım: Ayşe Yılmaz', 'Ayşe Yılmaz'],
    ['Ad Soyad = Can Öztürk, yarın gelirim', 'Can Öztürk'],
    ['my full name: John Smith. See you', 'John Smith'],
    ['Bonjour, nom : Marie Curie; merci', 'Marie Curie'],
    ['الاسم: ليلى حسن', 'ليلى حسن'],
    ['Ayşe Yılmaz 0532 123 45 67', 'Ayşe Yılmaz'],
    ['María José García: +34 612 345 678', 'María José García'],
    ['Ali Veli 0532 123 45 67, adım: Can Öztürk', 'Can Öztürk'],
    ['telefon numaram 0532 123 45 67', 'Sohbet Adı'],
    ['Merhaba 0532 123 45 67', 'Sohbet Adı'],
    ['Merhaba\nAyşe 0532 123 45 67', 'Sohbet Adı'],
  ])('%j gives %j', (text, name) => {
    expect(draft([text]).customer.name).toBe(name);
  });

  // The keyword reader has to return undefined here. Any string it returned, even an empty one,
  // would be stored as a stated name and replace the chat name.
  it.each(['isim: ', 'name: 0532 123 45 67', 'Ad soyad = ; yarın'])(
    'does not take a keyword without a name (%j) for a blank name',
    (text) => {
      expect(draft([text]).customer.name).toBe('Sohbet Adı');
    },
  );

  it('takes the last name stated and trims the chat name', () => {
    expect(draft(['Adım: Ayşe', 'name: Fatma Kaya']).customer.name).toBe('Fatma Kaya');
    expect(draft(['merhaba'], { name: '  Deniz  ' }).customer.name).toBe('Deniz');
    // A null name is not a text, so it reads as absent and the draft's name is empty.
    expect(draft(['merhaba'], { name: null }).customer.name).toBe('');
  });
});

describe('the phone number', () => {
  // Without a dialling code only numbers with an international prefix, + or 00, are read. The
  // leading zero of a national number is dropped for 90 and 49 but kept for 39. With 90, one digit
  // too few or too many gives no number at all.
  it.each([
    ['0532 123 45 67', '90', '+905321234567'],
    ['05321234567', '90', '+905321234567'],
    ['5321234567', '90', '+905321234567'],
    ['numaram ٠٥٣٢ ١٢٣ ٤٥ ٦٧', '90', '+905321234567'],
    ['۰۵۳۲۱۲۳۴۵۶۷', '90', '+905321234567'],
    ['+90 (532) 123-45-67', '90', '+905321234567'],
    ['0090 532 123 45 67', '90', '+905321234567'],
    ['+49 30 1234567', '', '+49301234567'],
    ['0049 30 1234567', '', '+49301234567'],
    ['030 1234 5678', '', ''],
    ['0532 123 45', '90', ''],
    ['0532 123 45 678', '90', ''],
    ['06 1234 5678', '39', '+390612345678'],
    ['030 1234 5678', '49', '+493012345678'],
    ['+1 2', '90', ''],
    ['saat 15:30, 12.05.2025', '90', ''],
  ])('%j with dialling code %j gives %j', (text, dialCode, phone) => {
    expect(draft([text], { dialCode }).customer.phone).toBe(phone);
  });

  it('keeps the last valid number; an invalid later one changes nothing', () => {
    // The third message has one digit too few, so it yields no phone and the second number stays.
    const { customer } = draft(['0532 123 45 67', 'pardon: 0533 111 22 33', 'ya da 0533 111 22']);
    expect(customer.phone).toBe('+905331112233');
  });
});

describe('the day', () => {
  // Days count from 10 March 2025. "5 mart" has passed and moves to 2026, while "10 mart" is the
  // base day itself and stays. "29 şubat" carries over to 1 March 2025, which is before the base
  // day, so 2026 is tried, and that year has no such day. Of several dates the last one decides,
  // even when it is impossible.
  it.each([
    ['yarın gelebilir miyim', '2025-03-11'],
    ['tomorrow please', '2025-03-11'],
    ['Morgen?', '2025-03-11'],
    ['mañana', '2025-03-11'],
    ['demain matin', '2025-03-11'],
    ['غدا', '2025-03-11'],
    ['غداً', '2025-03-11'],
    ['bugün olur mu', '2025-03-10'],
    ['today', '2025-03-10'],
    ['heute', '2025-03-10'],
    ['hoy', '2025-03-10'],
    ['aujourd’hui', '2025-03-10'],
    ["aujourd'hui", '2025-03-10'],
    ['اليوم', '2025-03-10'],
    ['yarın değil, 12.05.2025', '2025-05-12'],
    ['5 mart', '2026-03-05'],
    ['10 mart', '2025-03-10'],
    ["15 Mart'ta", '2025-03-15'],
    ['15 martta', '2025-03-15'],
    ['1 ŞUBAT', '2026-02-01'],
    ['20 juin', '2025-06-20'],
    ['3 December 2027', '2027-12-03'],
    ['7 مارس', '2026-03-07'],
    ['2025-4-7', '2025-04-07'],
    ['7/4/2025', '2025-04-07'],
    ['7.4.2025', '2025-04-07'],
    ['31.04.2025', null],
    ['31 nisan', null],
    ['29 şubat', null],
    ['2025-02-29', null],
    ['12.05.2025 olmazsa 13.05.2025', '2025-05-13'],
    ['12.05.2025 ya da 32.05.2025', null],
  ])('%j gives %j', (text, day) => {
    expect(dayOf([text])).toBe(day);
  });

  it.each([
    'pazartesi',
    'Monday',
    'Montag',
    'lundi',
    'lunes',
    'الاثنين',
    'cuma günü',
    'next Friday',
  ])('leaves a weekday (%j) unread', (text) => {
    expect(dayOf([text])).toBeNull();
  });

  it('finds 29 February in the next leap year', () => {
    // 29 February 2023 carries over to 1 March, before the base day of 10 March, so the following
    // year is tried, and 2024 has the day. The search goes no further than that one year.
    expect(dayOf([{ text: '29 şubat', at: '2023-03-10T10:00:00.000' }])).toBe('2024-02-29');
  });

  it('counts from the day the message was sent', () => {
    expect(dayOf([{ text: 'yarın', at: '2025-12-31T22:00:00.000' }])).toBe('2026-01-01');
    // UTC fields are used as local ones, so this message belongs to 10 March wherever the test
    // runs.
    expect(dayOf([{ text: 'yarın', at: '2025-03-10T23:30:00Z' }])).toBe('2025-03-11');
    // 01:30 at +03:00 is 22:30 UTC on 9 March, so tomorrow is the 10th.
    expect(dayOf([{ text: 'yarın', at: '2025-03-10T01:30:00+03:00' }])).toBe('2025-03-10');
    // Days of a clock change in New York and in most of Europe.
    expect(dayOf([{ text: 'tomorrow', at: '2025-03-09T12:00:00.000' }])).toBe('2025-03-10');
    expect(dayOf([{ text: 'morgen', at: '2025-03-30T01:00:00.000' }])).toBe('2025-03-31');
    // This day has 25 hours in New York, so 24 hours after its midnight is still 2 November.
    // Adding one to the day of the month avoids that.
    expect(dayOf([{ text: 'tomorrow', at: '2025-11-02T23:30:00.000' }])).toBe('2025-11-03');
  });

  // Each case falls back to the clock, 1 June 2025. Texts that cannot be parsed make parseDateTime
  // throw, which messageDay catches; a time that is no string is already read as absent.
  it.each([
    ['no time', { text: 'yarın' }],
    ['an unreadable time', { text: 'yarın', at: 'dün akşam' }],
    ['an impossible time', { text: 'yarın', at: '2025-02-30T10:00:00' }],
    ['a time that is no text', { text: 'yarın', at: 1741600800000 }],
  ])('counts from the clock for a message with %s', (_, message) => {
    expect(dayOf([message])).toBe('2025-06-02');
  });

  it('gives the day at local midnight', () => {
    const { day } = draft(['12.05.2025']);
    expect(day).toEqual(new Date(2025, 4, 12));
  });

  it('lets the last message that names a day decide, even with an impossible date', () => {
    // A message that names no day leaves the earlier finding alone, whereas an impossible date is
    // a finding without a day and clears it. The three lines cover keeping, replacing and
    // clearing.
    expect(dayOf(['12.05.2025', 'tamam, görüşürüz'])).toBe('2025-05-12');
    expect(dayOf(['12.05.2025', 'yarın'])).toBe('2025-03-11');
    expect(dayOf(['12.05.2025', '31.04.2025'])).toBeNull();
  });
});

describe('the time of day', () => {
  // Only the colon form is read, and the hour is padded to two digits. Null stands both for no
  // time and for an impossible one; the next test tells them apart.
  it.each([
    ['15:30 uygun', '15:30'],
    ['9:30', '09:30'],
    ["saat 14:00'te", '14:00'],
    ['10:00 değil 11:15', '11:15'],
    ['24:00', null],
    ['10:75', null],
    ['15.30', null],
    ["saat 3'te", null],
    ['3 pm', null],
  ])('%j gives %j', (text, time) => {
    expect(draft([text]).time).toBe(time);
  });

  it('keeps the time through messages without one and clears it with an impossible one', () => {
    expect(draft(['15:30', 'tamam']).time).toBe('15:30');
    // 25:00 counts as a time that was named but does not exist, so it overwrites 15:30 instead of
    // being passed over.
    expect(draft(['15:30', '25:00']).time).toBeNull();
  });
});

describe('the services', () => {
  // Ids stand in the order of first mention across messages, since they are collected in a set:
  // naming the manicure again does not move it. Within one message they follow the order of the
  // service list.
  it.each([
    [['sac kesimi istiyorum'], ['haircut']],
    [['SAÇ KESİMİ ve sakal tıraşı'], ['haircut', 'shave']],
    [
      ['manikür lütfen', 'bir de saç kesimi', 'manikür tekrar'],
      ['manicure', 'haircut'],
    ],
    [['fön de olur mu'], []],
    [['merhaba'], []],
  ])('%j names %j', (messages, serviceIds) => {
    expect(draft(messages).serviceIds).toEqual(serviceIds);
  });
});

describe('the customer record', () => {
  // The record of the other business comes first, so a lookup without the business filter would
  // find it before the right one.
  const customers = [aysesTwin, nameless, mehmet, ayse];

  // The stored phone is in national form and the message has the international one, so both must
  // be reduced to the same key. The chat name does not count as stated, so the record's name wins
  // over it.
  it('finds the business customer by phone key and keeps a stated name', () => {
    const byPhone = draft(['+90 533 111 22 33'], { customers });
    expect(byPhone.customer).toMatchObject({
      id: 'customer-mehmet',
      name: 'Mehmet Demir',
      phone: '+905331112233',
    });
    // The draft builds a new customer, so changing it cannot alter the record in the list.
    expect(byPhone.customer).not.toBe(mehmet);

    // The phone picks the record even though the stated name differs, and the stated name then
    // goes into the draft.
    const renamed = draft(['Adım: Ayşe Kaya 0532 123 45 67'], { customers });
    expect(renamed.customer).toMatchObject({ id: 'customer-ayse', name: 'Ayşe Kaya' });
  });

  // No message states a phone or a name, so the chat name is compared after folding, which removes
  // differences of case and Turkish letters. The draft then takes the record's own spelling.
  it('finds the customer by folded name when no phone matches, and takes its phone', () => {
    const { customer } = draft(['merhaba'], { customers, name: 'AYSE YILMAZ' });
    expect(customer).toMatchObject({ id: 'customer-ayse', phone: '+905321234567' });
    expect(customer.name).toBe('Ayşe Yılmaz');
  });

  it('never takes a customer of another business', () => {
    const { customer } = draft(['Ayşe Yılmaz 0532 123 45 67'], { customers: [aysesTwin] });
    expect(customer.id).toBe('draft-conv-1');
  });

  it('makes a provisional customer when none matches', () => {
    const { customer } = draft(['Can Öztürk 0544 000 11 22'], { customers });
    // Compares the whole customer, so the consent flag must be false and the id must be the prefix
    // followed by the conversation id.
    expect(customer).toEqual(
      new Customer({
        id: 'draft-conv-1',
        businessId: business,
        name: 'Can Öztürk',
        phone: '+905440001122',
        campaignConsent: false,
      }),
    );
  });

  it('does not take a chat without any name for a customer without a name', () => {
    expect(draft(['merhaba'], { customers, name: null }).customer.id).toBe('draft-conv-1');
  });
});

describe('the conversation', () => {
  // Only an "out" of exactly true hides a message. The second one, with false, is still read but
  // holds no details, so the name falls back to the chat name.
  it('reads only what the customer wrote', () => {
    const start = draft(
      [
        {
          text: 'Adım: Veli Can 0532 123 45 67 12.05.2025 15:30 saç kesimi',
          at: sentAt,
          out: true,
        },
        { text: 'merhaba', at: sentAt, out: false },
      ],
      { customers: [ayse] },
    );
    expect(start).toMatchObject({
      day: null,
      time: null,
      serviceIds: [],
      conversationId: 'conv-1',
    });
    expect(start.customer).toMatchObject({ id: 'draft-conv-1', name: 'Sohbet Adı', phone: '' });
    expect(start.hasDetails).toBe(false);
  });

  it('puts everything together', () => {
    // The day, time and service come from the first message, the name and phone from the second;
    // findings carry over between messages.
    const start = draft(['Merhaba, yarın 14:30 saç kesimi?', 'Ayşe Yılmaz 0532 123 45 67'], {
      customers: [ayse],
    });
    expect(start).toMatchObject({
      customer: { id: 'customer-ayse', name: 'Ayşe Yılmaz', phone: '+905321234567' },
      time: '14:30',
      serviceIds: ['haircut'],
      conversationId: 'conv-1',
    });
    expect(dayKey(start.day as Date)).toBe('2025-03-11');
  });

  // A "messages" value that is no list counts as empty, entries that are no objects are skipped,
  // and a text that is no string reads as empty. The bare "yarın" in the list is therefore not
  // taken for a day.
  it.each<[string, JsonObject]>([
    ['an empty object', {}],
    ['messages that are no list', { id: 'c', messages: 'yarın' }],
    ['odd messages', { id: 'c', name: 7, messages: [null, 3, 'yarın', { text: 5 }, {}, []] }],
  ])('reads %s without failing', (_, conversation) => {
    const start = draftFromConversation(conversation, business, [ayse], services, '90', now);
    expect(start.hasDetails).toBe(false);
    // Without a text id the provisional customer's id is just the prefix.
    expect(start.customer.id).toBe(`draft-${typeof conversation.id === 'string' ? 'c' : ''}`);
  });
});

describe('what Turkish customers write', () => {
  type Field = 'name' | 'phone' | 'day' | 'time';
  // Picks one field as text, so that a single table can check different fields, even of the same
  // message.
  function field(text: string, which: Field): string | null {
    const start = draft([text]);
    if (which === 'name') return start.customer.name;
    if (which === 'phone') return start.customer.phone;
    if (which === 'day') return start.day === null ? null : dayKey(start.day);
    return start.time;
  }

  // Rows that repeat a message check that its readers do not disturb each other: the digits of
  // "2031-05-12 14:00" give a day and a time but no phone. "Morgen" means tomorrow in "bis morgen"
  // but not in the greeting "Guten Morgen".
  it.each<[string, Field, string | null]>([
    // Capitals of the dotless and dotted i.
    ['25 ARALIK', 'day', '2025-12-25'],
    ['3 KASIM', 'day', '2025-11-03'],
    ['1 MAYIS 2026', 'day', '2026-05-01'],
    ['12 EYLÜL', 'day', '2025-09-12'],
    ['YARIN', 'day', '2025-03-11'],
    ['BUGÜN OLUR MU', 'day', '2025-03-10'],
    ['ADIM: AYŞE YILMAZ', 'name', 'AYŞE YILMAZ'],
    ['İSİM: Can Öztürk', 'name', 'Can Öztürk'],
    ['MÜŞTERİ = Ali Veli, yarın', 'name', 'Ali Veli'],
    // Day words with a suffix, or written without the Turkish letters.
    ['yarına randevu', 'day', '2025-03-11'],
    ["yarın'a olur mu", 'day', '2025-03-11'],
    ['yarın’a olur mu', 'day', '2025-03-11'],
    ['yarından sonra değil', 'day', '2025-03-11'],
    ['bugünkü boşluk', 'day', '2025-03-10'],
    ['yarin 10:00', 'day', '2025-03-11'],
    ['Guten Morgen, 12:00?', 'day', null],
    ['bis morgen', 'day', '2025-03-11'],
    // A date or a time is never a phone number.
    ['2031-05-12 14:00', 'phone', ''],
    ['2031-05-12 14:00', 'day', '2031-05-12'],
    ['2031-05-12 14:00', 'time', '14:00'],
    ['12 mayıs 2031 14:00 0532 123 45 67', 'phone', '+905321234567'],
    ['yarın 14:00 0532 123 45 67', 'phone', '+905321234567'],
    // Greetings and introductions are not part of the name.
    ['Merhaba ben Ali 0555 123 45 67', 'name', 'Ali'],
    ['Merhaba, ben Ali Kaya, 0555 123 45 67', 'name', 'Ali Kaya'],
    ['Selam Ayşe Yılmaz 0532 123 45 67', 'name', 'Ayşe Yılmaz'],
    ['İyi günler, 0532 123 45 67', 'name', 'Sohbet Adı'],
    ['Merhaba 0532 123 45 67', 'name', 'Sohbet Adı'],
    ['Hilal Kaya 0532 123 45 67', 'name', 'Hilal Kaya'],
    ['Hi, I am John 0532 123 45 67', 'name', 'John'],
    ['Merhaba telefon numaram 0532 123 45 67', 'name', 'Sohbet Adı'],
  ])('%j gives the %s %j', (text, which, expected) => {
    expect(field(text, which)).toBe(expected);
  });
});
