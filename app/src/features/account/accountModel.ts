import { textKey } from '@quendle/core';
import { nationalPhoneError, splitPhone, type DialCodes } from '../../ui/phone/phoneSync';
import { REQUIRED_FIELD, requiredText } from '../../ui/widgets/requiredText';

/** Which account screen the form is: sign in, create an account, or the personal details. */
export interface AccountMode {
  register: boolean;
  edit: boolean;
}

export interface AccountFields {
  email: string;
  password: string;
  name: string;
  /** The international number of the phone field ("+" dial code digits), or "". */
  phone: string;
}

export const INVALID_EMAIL = textKey('Geçerli bir e-posta gir.');
export const PASSWORD_LENGTH = textKey('Parola 12–128 karakter olmalı.');
export const ACCEPT_TERMS = textKey('Koşullar ve gizlilik açıklamasını onayla.');
export const PLEASE_WAIT = textKey('Lütfen bekle…');

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The shape of an e-mail address: text, an at sign, text, a dot and text, without blanks. */
export function emailShapeError(text: string): string | null {
  return EMAIL.test(text) ? null : INVALID_EMAIL;
}

export function emailError(text: string): string | null {
  return requiredText(text) ?? emailShapeError(text);
}

/** The length counts characters as a person types them, so an emoji is one. */
export function passwordError(text: string): string | null {
  if (requiredText(text) !== null) return REQUIRED_FIELD;
  const length = Array.from(text).length;
  return length >= 12 && length <= 128 ? null : PASSWORD_LENGTH;
}

/** The phone of an account: required, and the national part must fit its country. */
export function phoneError(international: string, dialCodes: DialCodes): string | null {
  if (international.trim() === '') return REQUIRED_FIELD;
  const parts = splitPhone(international, dialCodes, {
    country: 'TR',
    dialCode: '90',
    national: '',
  });
  return nationalPhoneError(parts.national, parts.country);
}

/** What the form shows in a mode: its title, its fields and its buttons' texts. */
export function accountScreen({ register, edit }: AccountMode, busy: boolean) {
  return {
    title: edit
      ? textKey('Bireysel bilgiler')
      : register
        ? textKey('Hesabını oluştur')
        : textKey('Hoş geldin.'),
    showsName: register || edit,
    showsEmail: !edit,
    showsPhone: register || edit,
    showsPassword: !edit,
    showsTerms: register && !edit,
    submitLabel: busy
      ? PLEASE_WAIT
      : edit
        ? textKey('Kaydet')
        : register
          ? textKey('Hesap oluştur')
          : textKey('Giriş yap'),
    /** The text button to the other mode, with the route it opens; none for the details. */
    switchTo: edit
      ? null
      : register
        ? { label: textKey('Giriş yap'), route: 'login' as const }
        : { label: textKey('Hesap oluştur'), route: 'register' as const },
    googleCaption: edit ? textKey('Google hesabını bağla') : undefined,
  };
}

/** The first message of the shown fields that are not valid, or null when all are. */
export function firstFieldError(
  mode: AccountMode,
  fields: AccountFields,
  dialCodes: DialCodes,
): string | null {
  const screen = accountScreen(mode, false);
  const errors = [
    screen.showsName ? requiredText(fields.name) : null,
    screen.showsEmail ? emailError(fields.email) : null,
    screen.showsPhone ? phoneError(fields.phone, dialCodes) : null,
    screen.showsPassword ? passwordError(fields.password) : null,
  ];
  return errors.find((error) => error !== null) ?? null;
}
