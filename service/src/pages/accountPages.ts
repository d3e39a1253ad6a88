/*
 * Builds small standalone HTML pages as strings. The builders in verifyPages and resetPages return
 * plain AccountPage data, and renderAccountPage turns such data into one document, looking up its
 * wording in the catalogue and escaping it. Nothing is kept between calls: a token goes from the
 * builder into a hidden form field and comes back with the post.
 */
import { fillPlaceholders, textKey } from '@quendle/core';
import type { CatalogueTexts } from '../domain/catalogueTexts';

/** One page of the service's own: a mail link's landing page, in the person's language. */
export interface AccountPage {
  title: string;
  /**
   * Each line becomes a paragraph of plain text; markup in it is escaped and shows literally.
   */
  lines: readonly string[];
  /** A form that posts back to the same page. */
  form?: {
    action: string;
    /**
     * Written into hidden inputs by name, escaped but never translated.
     */
    hidden: Record<string, string>;
    /**
     * May be empty, which leaves a form of just its button. A name also serves as the input's id,
     * which the label points to, so names must differ within a page.
     */
    fields: readonly { name: string; label: string; type: 'password' }[];
    submit: string;
    /**
     * Shown between the fields and the button; undefined or an empty text leaves the paragraph
     * out.
     */
    error?: string;
  };
  /** Links below, each with its label. */
  links?: readonly { label: string; href: string }[];
}

/**
 * The ampersand goes first: replaced later, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are covered because values also land inside quoted attributes.
 */
const escapeHtml = (value: string) =>
  value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** Writes the page in the language (Arabic right to left); no scripts and nothing from elsewhere. */
export function renderAccountPage(
  texts: CatalogueTexts,
  language: string,
  page: AccountPage,
): string {
  // Looks the text up before escaping, since an escaped text could differ from its catalogue key;
  // this way characters brought in by the translation are escaped too.
  const say = (text: string) => escapeHtml(texts.translate(language, text));
  // Compares the whole code: "ar" gives rtl, while a tag with a region such as "ar-EG" gives ltr.
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  const form = page.form;
  // Absent parts spread as empty arrays, so they leave no blank lines. The length limits of 12 and
  // 128 apply to every visible field and repeat the range that resetPages.ask states in words;
  // change them together.
  return [
    '<!doctype html>',
    `<html lang="${escapeHtml(language)}" dir="${direction}">`,
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<meta name="referrer" content="no-referrer">',
    `<title>${say(page.title)} · Quendle</title>`,
    '<style>',
    "body{margin:0;padding:24px;background:#f6f7f8;color:#1d2327;font:16px/1.5 system-ui,-apple-system,'Segoe UI',Roboto,Arial,sans-serif}",
    'main{max-width:440px;margin:0 auto;background:#fff;border-radius:16px;padding:24px}',
    'h1{font-size:22px;margin:0 0 16px}label{display:block;margin:16px 0 4px;font-weight:600}',
    'input{box-sizing:border-box;width:100%;padding:12px;border:1px solid #c3c9ce;border-radius:12px;font-size:16px}',
    'button{margin-top:20px;width:100%;padding:14px;border:0;border-radius:16px;background:#009b87;color:#fff;font-size:16px;font-weight:600}',
    '.error{color:#b42318;margin:16px 0 0}a{color:#007a6a}p{margin:0 0 12px}',
    '</style></head>',
    '<body><main>',
    '<p><strong>Quendle</strong></p>',
    `<h1>${say(page.title)}</h1>`,
    ...page.lines.map((line) => `<p>${say(line)}</p>`),
    ...(form
      ? [
          `<form method="post" action="${escapeHtml(form.action)}">`,
          ...Object.entries(form.hidden).map(
            ([name, value]) =>
              `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
          ),
          ...form.fields.map(
            (field) =>
              `<label for="${escapeHtml(field.name)}">${say(field.label)}</label>` +
              `<input id="${escapeHtml(field.name)}" name="${escapeHtml(field.name)}" type="${field.type}" autocomplete="new-password" minlength="12" maxlength="128" required>`,
          ),
          ...(form.error ? [`<p class="error" role="alert">${say(form.error)}</p>`] : []),
          `<button type="submit">${say(form.submit)}</button>`,
          '</form>',
        ]
      : []),
    ...(page.links ?? []).map(
      (link) => `<p><a href="${escapeHtml(link.href)}">${say(link.label)}</a></p>`,
    ),
    '</main></body></html>',
  ].join('\n');
}

const OPEN_APP = { label: textKey('Quendle’ı aç'), href: '/' };
/**
 * Names both causes at once, so the two invalid pages need not know whether the link expired or
 * was used.
 */
const LINK_INVALID = textKey('Bu bağlantının süresi dolmuş ya da bağlantı kullanılmış.');

export const verifyPages = {
  // Loading this page submits nothing; the token is posted only when the button is pressed.
  ask: (token: string): AccountPage => ({
    title: textKey('E-posta adresini onayla'),
    lines: [textKey('Bu adresi Quendle hesabının e-postası olarak onaylamak için düğmeye bas.')],
    form: {
      action: '/account/verify-email',
      hidden: { token },
      fields: [],
      submit: textKey('E-postamı onayla'),
    },
  }),
  done: (email: string): AccountPage => ({
    title: textKey('E-posta adresin onaylandı'),
    lines: [fillPlaceholders(textKey('{0} artık hesabının onaylı e-posta adresi.'), [email])],
    links: [OPEN_APP],
  }),
  invalid: (): AccountPage => ({
    title: textKey('Bağlantı geçersiz'),
    lines: [LINK_INVALID, textKey('Uygulamadaki profilinden yeni bir bağlantı isteyebilirsin.')],
    links: [OPEN_APP],
  }),
  // Has the title of the invalid page but another cause, and does not suggest asking for a new
  // link.
  taken: (): AccountPage => ({
    title: textKey('Bağlantı geçersiz'),
    lines: [textKey('Bu e-posta adresi başka bir hesapta kullanılıyor.')],
    links: [OPEN_APP],
  }),
};

export const resetPages = {
  // Passing an error builds the same form again with its token, so the person can retry from
  // there; the inputs come back empty. The token is percent-encoded for the app link only ("a+b"
  // becomes "a%2Bb"), because the browser encodes the hidden field itself when it posts.
  ask: (token: string, error?: string): AccountPage => ({
    title: textKey('Yeni parola belirle'),
    lines: [
      textKey('Parola 12–128 karakter olmalı.'),
      textKey('Yeni parola tüm cihazlardaki oturumlarını kapatır.'),
    ],
    form: {
      action: '/account/reset-password',
      hidden: { token },
      fields: [
        { name: 'password', label: textKey('Yeni parola'), type: 'password' },
        { name: 'repeat', label: textKey('Yeni parola (tekrar)'), type: 'password' },
      ],
      submit: textKey('Parolayı kaydet'),
      error,
    },
    links: [
      {
        label: textKey('Telefondaysan uygulamada aç'),
        href: `quendle://reset-password?token=${encodeURIComponent(token)}`,
      },
    ],
  }),
  done: (): AccountPage => ({
    title: textKey('Parolan değiştirildi'),
    lines: [textKey('Tüm cihazlardaki oturumların kapatıldı. Yeni parolanla giriş yapabilirsin.')],
    links: [{ label: textKey('Giriş yap'), href: '/login' }],
  }),
  // Points to the login screen rather than the profile, which someone without their password could
  // not open.
  invalid: (): AccountPage => ({
    title: textKey('Bağlantı geçersiz'),
    lines: [
      LINK_INVALID,
      textKey('Giriş ekranındaki “Parolamı unuttum” ile yeni bir bağlantı iste.'),
    ],
    links: [OPEN_APP],
  }),
};
