/*
 * Builds the messages an account receives about its e-mail address and password, without sending
 * them. Each builder takes a recipient and returns a message whose texts are keys, with changing
 * parts passed separately as values. The two mails that ask for a confirmation carry a link and a
 * footer for people who did not ask; the two that report a finished change carry neither.
 */
import { textKey } from '@quendle/core';
import type { MailMessage } from '../mail/renderMail';

/** The recipient of an account mail: its address, its name and the language of its mails. */
export interface MailRecipient {
  email: string;
  name: string;
  language: string;
}

/**
 * An empty name gets the greeting without a placeholder, so no gap is left before the comma.
 */
const greeting = (to: MailRecipient) =>
  to.name === '' ? textKey('Merhaba,') : { key: textKey('Merhaba {0},'), values: [to.name] };

/**
 * Fits only mails whose change still waits for the link to be used; after a finished change it
 * would be untrue.
 */
const NOT_YOU = textKey(
  'Bu isteği sen yapmadıysan bu e-postayı yok sayabilirsin; hesabında hiçbir şey değişmez.',
);

/**
 * For a change, `to.email` must be the new address, since the text speaks of switching to "this
 * address". The 24 hours in the text repeat `LINK_TTL_MS['verify-email']`, so both have to be
 * changed together.
 */
export function verificationMail(to: MailRecipient, link: string, change: boolean): MailMessage {
  return {
    to: to.email,
    language: to.language,
    kind: change ? 'email-change' : 'email-verification',
    subject: change ? textKey('Yeni e-posta adresini onayla') : textKey('E-posta adresini onayla'),
    lines: [
      greeting(to),
      change
        ? textKey(
            'Quendle hesabının e-posta adresini bu adresle değiştirmek için bağlantıyı aç. Onaylayana kadar eski adresin geçerli kalır.',
          )
        : textKey('Quendle hesabının e-posta adresini onaylamak için bağlantıyı aç.'),
      textKey('Bağlantı 24 saat geçerlidir ve bir kez kullanılabilir.'),
    ],
    action: { label: textKey('E-postamı onayla'), url: link },
    footer: [NOT_YOU],
  };
}

/**
 * The 30 minutes repeat `LINK_TTL_MS['password-reset']`. The text also promises that a new
 * password ends the sessions on all devices, which the code that sets it has to keep.
 */
export function passwordResetMail(to: MailRecipient, link: string): MailMessage {
  return {
    to: to.email,
    language: to.language,
    kind: 'password-reset',
    subject: textKey('Quendle parolanı yenile'),
    lines: [
      greeting(to),
      textKey('Yeni bir parola belirlemek için bağlantıyı aç.'),
      textKey(
        'Bağlantı 30 dakika geçerlidir ve bir kez kullanılabilir. Yeni parola tüm cihazlardaki oturumlarını kapatır.',
      ),
    ],
    action: { label: textKey('Yeni parola belirle'), url: link },
    footer: [NOT_YOU],
  };
}

/** Told to the account after its password changed, so that a change by someone else is seen. */
export function passwordChangedMail(to: MailRecipient): MailMessage {
  return {
    to: to.email,
    language: to.language,
    kind: 'password-changed',
    subject: textKey('Quendle parolan değişti'),
    lines: [
      greeting(to),
      textKey('Quendle hesabının parolası değiştirildi ve diğer oturumların kapatıldı.'),
      textKey(
        'Bunu sen yapmadıysan giriş ekranındaki “Parolamı unuttum” ile hemen yeni bir parola belirle.',
      ),
    ],
  };
}

/** Told to the old address once a new one is confirmed. */
export function emailChangedMail(to: MailRecipient, newEmail: string): MailMessage {
  // `newEmail` only fills the {0} in the text; delivery follows `to.email`, so the recipient must
  // be built with the address from before the change.
  return {
    to: to.email,
    language: to.language,
    kind: 'email-changed',
    subject: textKey('Quendle e-posta adresin değişti'),
    lines: [
      greeting(to),
      { key: textKey('Quendle hesabının e-posta adresi artık {0}.'), values: [newEmail] },
      textKey('Bunu sen yapmadıysan hemen destek ekibine yaz.'),
    ],
  };
}
