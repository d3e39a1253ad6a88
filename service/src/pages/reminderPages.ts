/*
 * Builds the pages around answering a reminder as AccountPage data, leaving the HTML to the
 * renderer. Two tables indexed by the answer supply the wording, so the same builders serve
 * confirming and cancelling.
 */
import { textKey } from '@quendle/core';
import type { ReminderAnswer } from '../domain/reminders/reminderAnswer';
import type { AccountPage } from './accountPages';

const OPEN_APP = { label: textKey('Quendle’ı aç'), href: '/' };
const MANAGE_IN_APP = textKey('Randevunu Quendle uygulamasından yönetebilirsin.');

/**
 * Being a Record over ReminderAnswer, this table and the next stop compiling when an answer is
 * added without its texts.
 */
const asks: Record<ReminderAnswer, { title: string; submit: string }> = {
  coming: { title: textKey('Randevuna geleceğini onayla'), submit: textKey('Geliyorum') },
  cancel: { title: textKey('Randevunu iptal et'), submit: textKey('İptal et') },
};

const done: Record<ReminderAnswer, string> = {
  coming: textKey('Katılım onaylandı'),
  cancel: textKey('Randevu iptal edildi'),
};

/** The pages a reminder mail's links open: ask once more, then say what was done. */
export const reminderPages = {
  // The answer only picks the wording here. The post carries nothing but the token, so what to do
  // must follow from that.
  ask: (token: string, answer: ReminderAnswer, facts: readonly string[]): AccountPage => ({
    title: asks[answer].title,
    lines: facts,
    form: { action: '/reminder', hidden: { token }, fields: [], submit: asks[answer].submit },
  }),
  done: (answer: ReminderAnswer, facts: readonly string[]): AccountPage => ({
    title: done[answer],
    lines: [...facts, textKey('İşletmeye haber verdik.')],
    links: [OPEN_APP],
  }),
  used: (): AccountPage => ({
    title: textKey('Bu bağlantı kullanıldı'),
    lines: [MANAGE_IN_APP],
    links: [OPEN_APP],
  }),
  expired: (): AccountPage => ({
    title: textKey('Bu bağlantı artık geçerli değil'),
    lines: [MANAGE_IN_APP],
    links: [OPEN_APP],
  }),
};
