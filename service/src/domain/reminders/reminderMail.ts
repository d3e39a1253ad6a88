import { textKey } from '@quendle/core';
import { insertReminderLinks } from '../../db/repositories/reminderLinks';
import type { Executor } from '../../db/schema';
import type { MailMessage } from '../../mail/renderMail';
import { hashSessionToken, newSessionToken } from '../sessionTokens';
import { REMINDER_ANSWERS } from './reminderAnswers';

/** The page a reminder mail's links open. */
export const REMINDER_PAGE = '/reminder';

export type ReminderLinks = Record<(typeof REMINDER_ANSWERS)[number], string>;

/**
 * The two single-use links of one recipient's reminder mail, valid until the appointment starts.
 * Only their tokens' hashes are stored; the tokens are in the mail alone.
 */
export async function issueReminderLinks(
  db: Executor,
  link: { bookingId: string; accountId: string; language: string; expiresAt: Date; origin: string },
): Promise<ReminderLinks> {
  const tokens = REMINDER_ANSWERS.map((answer) => ({ answer, token: newSessionToken() }));
  await insertReminderLinks(
    db,
    tokens.map(({ answer, token }) => ({
      token_hash: hashSessionToken(token),
      booking_id: link.bookingId,
      account_id: link.accountId,
      answer,
      language: link.language,
      expires_at: link.expiresAt,
    })),
  );
  const url = (token: string) => `${link.origin}${REMINDER_PAGE}?token=${token}`;
  return {
    coming: url(tokens[0].token),
    cancel: url(tokens[1].token),
  };
}

/** The reminder mail: the appointment's facts and the two answers, nothing else. */
export function reminderMail(
  to: { email: string; language: string },
  facts: readonly string[],
  links: ReminderLinks,
): MailMessage {
  return {
    to: to.email,
    language: to.language,
    kind: 'reminder',
    subject: textKey('Randevu hatırlatması'),
    lines: [textKey('Randevunu hatırlatırız:'), facts.join('\n')],
    actions: [
      { label: textKey('Geliyorum'), url: links.coming },
      { label: textKey('Randevuyu iptal et'), url: links.cancel },
    ],
    footer: [textKey('Bağlantılar randevun başlayana kadar geçerlidir ve bir kez kullanılabilir.')],
  };
}
