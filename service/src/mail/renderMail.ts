import { fillPlaceholders } from '@quendle/core';
import { escapeHtml } from '../domain/escapeHtml';
import type { CatalogueTexts } from '../domain/catalogueTexts';

/** A Turkish catalogue text, or a catalogue key with the values of its numbered placeholders. */
export type MailText = string | { key: string; values: readonly string[] };

/** A mail before translation: every text is a Turkish catalogue text. */
export interface MailMessage {
  to: string;
  /** The recipient's language code ("tr", "en", "ar", …). */
  language: string;
  /** What the mail is for ("email-verification", "password-reset", …); kept with outbox mails. */
  kind: string;
  subject: MailText;
  /** Paragraphs above the button. */
  lines: readonly MailText[];
  /** The one link of the mail, shown as a button and written out in the text part. */
  action?: { label: MailText; url: string };
  /** Instead of one link, several, each its own button. */
  actions?: readonly { label: MailText; url: string }[];
  /** Paragraphs below the button. */
  footer?: readonly MailText[];
}

/** A mail ready to send, in the recipient's language. */
export interface RenderedMail {
  to: string;
  kind: string;
  subject: string;
  text: string;
  html: string;
  /** The link of the mail, when it has one (printed in the demo's log). */
  link?: string;
}

const RTL_LANGUAGES = new Set(['ar']);

/**
 * Translates a mail and writes its plain-text and HTML parts. The HTML has no pictures, no remote
 * resources and no scripts: nothing in it tells anyone that or when it was opened.
 */
export function renderMail(texts: CatalogueTexts, message: MailMessage): RenderedMail {
  const language = message.language.split('-')[0] || 'tr';
  const say = (text: MailText) =>
    typeof text === 'string'
      ? texts.translate(language, text)
      : fillPlaceholders(texts.translate(language, text.key), text.values);
  const subject = say(message.subject);
  const lines = message.lines.map(say);
  const footer = (message.footer ?? []).map(say);
  const actions = (message.actions ?? (message.action ? [message.action] : [])).map((one) => ({
    label: say(one.label),
    url: one.url,
  }));

  const text = [
    ...lines,
    ...actions.map((action) => `${action.label}:\n${action.url}`),
    ...footer,
    'Quendle',
  ].join('\n\n');

  const direction = RTL_LANGUAGES.has(language) ? 'rtl' : 'ltr';
  const paragraph = (line: string, style = '') =>
    `<p style="margin:0 0 16px;${style}">${escapeHtml(line).replace(/\n/g, '<br>')}</p>`;
  const html = [
    '<!doctype html>',
    `<html lang="${escapeHtml(language)}" dir="${direction}">`,
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(subject)}</title></head>`,
    `<body style="margin:0;padding:24px;background:#f6f7f8;font-family:system-ui,-apple-system,'Segoe UI',Roboto,Arial,sans-serif;color:#1d2327;line-height:1.5">`,
    `<div dir="${direction}" style="max-width:560px;margin:0 auto;background:#ffffff;border-radius:16px;padding:24px">`,
    ...lines.map((line) => paragraph(line)),
    ...actions.flatMap((action) => [
      `<p style="margin:24px 0"><a href="${escapeHtml(action.url)}" style="display:inline-block;background:#009b87;color:#ffffff;text-decoration:none;padding:12px 20px;border-radius:12px;font-weight:600">${escapeHtml(action.label)}</a></p>`,
      `<p dir="ltr" style="margin:0 0 16px;font-size:13px;color:#5b6770;word-break:break-all">${escapeHtml(action.url)}</p>`,
    ]),
    ...footer.map((line) => paragraph(line, 'font-size:13px;color:#5b6770')),
    paragraph('Quendle', 'font-weight:600'),
    '</div></body></html>',
  ].join('\n');

  return { to: message.to, kind: message.kind, subject, text, html, link: actions[0]?.url };
}
