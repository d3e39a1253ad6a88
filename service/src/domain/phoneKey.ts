/** A canonical phone key: "+", a country code and the national number, 7 to 15 digits in all. */
const PHONE_KEY = /^\+[1-9]\d{6,14}$/;

export function isPhoneKey(value: string): boolean {
  return PHONE_KEY.test(value);
}
