const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

/** The form every e-mail comparison uses: trimmed and lower case. */
export function emailKey(value: string): string {
  return value.trim().toLowerCase();
}
