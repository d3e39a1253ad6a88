import { Business, currencyFor, fold, phoneKey, textKey, type AppState } from '@quendle/core';
import { internationalPhoneError } from '../../ui/phone/PhoneField';
import { emailShapeError } from '../account/accountModel';
import { nationalPhoneError } from '../../ui/phone/phoneSync';
import { REQUIRED_FIELD, requiredText } from '../../ui/widgets/requiredText';
import type { Region } from './locationFiles';

export { INVALID_EMAIL } from '../account/accountModel';
export const CHECK_REQUIRED = textKey('Zorunlu alanları kontrol et.');

/** What the business form edits, all as texts. */
export interface BusinessFormValues {
  name: string;
  phone: string;
  address: string;
  introduction: string;
  email: string;
  picture: string;
  timezone: string;
  sector: string;
  country: string;
  currency: string;
  city: string;
  district: string;
}

function optionText(business: Business, key: string): string | null {
  const value = business.options[key];
  return typeof value === 'string' ? value : null;
}

/** Where the person said they are at the first start (or later in the location screen). */
export interface HomePlace {
  country: string;
  city: string;
}

/**
 * The form's first values: for a new business the person's own country with its currency and
 * zone, and their city; the business's own when editing.
 */
export function initialValues(business: Business | null, home?: HomePlace): BusinessFormValues {
  if (business === null) {
    const blank: BusinessFormValues = {
      name: '',
      phone: '',
      address: '',
      introduction: '',
      email: '',
      picture: '',
      timezone: '',
      sector: '',
      country: '',
      currency: '',
      city: '',
      district: '',
    };
    if (home === undefined || !/^[A-Z]{2}$/.test(home.country)) return blank;
    return { ...withCountry(blank, home.country), city: home.city };
  }
  return {
    name: business.name,
    phone: business.phone,
    address: business.address,
    introduction: business.description,
    email: optionText(business, 'email') ?? '',
    picture: optionText(business, 'image') ?? '',
    timezone: optionText(business, 'timezone') ?? 'Europe/Istanbul',
    sector: business.sector,
    country: business.country,
    currency: business.currency,
    city: business.city,
    district: business.district,
  };
}

/**
 * Choosing a country by hand: its currency, no city or district yet, and its zone: Türkiye's at
 * once, another country's left "" for the form to fill from the country's main zone.
 */
export function withCountry(values: BusinessFormValues, code: string): BusinessFormValues {
  return {
    ...values,
    country: code,
    currency: currencyFor(code),
    timezone: code === 'TR' ? 'Europe/Istanbul' : '',
    city: '',
    district: '',
  };
}

/** The currency shown and stored: the chosen one, else the country's. */
export function shownCurrency(values: BusinessFormValues): string {
  return values.currency !== '' ? values.currency : currencyFor(values.country);
}

/** The zone shown and stored: the chosen one, else UTC. */
export function shownTimezone(values: BusinessFormValues): string {
  return values.timezone !== '' ? values.timezone : 'UTC';
}

/** An optional e-mail: empty, or the shape of an address. */
export function emailError(text: string): string | null {
  return text === '' ? null : emailShapeError(text);
}

/** The phone as the international field gives it: required, ten digits after +90 in Türkiye. */
export function phoneError(international: string): string | null {
  if (international.trim() === '') return REQUIRED_FIELD;
  if (international.startsWith('+90')) return nationalPhoneError(international.slice(3), 'TR');
  return internationalPhoneError(international);
}

/** Whether anything keeps the form from saving; the choices count once submitted. */
export function formComplete(values: BusinessFormValues): boolean {
  const textsValid =
    requiredText(values.name) === null &&
    requiredText(values.address) === null &&
    phoneError(values.phone) === null &&
    emailError(values.email) === null;
  const chosen = [values.sector, values.country, values.city, values.district].every(
    (value) => value !== '',
  );
  return textsValid && chosen;
}

/** Writes the form into the business (the edited one, or a new one that the caller adds). */
export function writeBusiness(target: Business, values: BusinessFormValues): void {
  target.name = values.name.trim();
  target.sector = values.sector;
  target.country = values.country;
  target.city = values.city;
  target.district = values.district;
  target.address = values.address.trim();
  target.phone = phoneKey(values.phone);
  target.description = values.introduction.trim();
  target.options.currency = shownCurrency(values);
  target.options.email = values.email.trim();
  target.options.timezone = shownTimezone(values);
  target.options.image = values.picture;
}

/**
 * Whether saving sends the business back to review: an approved business whose name, sector or
 * country changes, which the verification vouched for, waits for a new approval and is not
 * listed in discover meanwhile.
 */
export function sendsBackToReview(editing: Business | null, values: BusinessFormValues): boolean {
  if (editing === null || editing.verification !== 'approved') return false;
  return (
    values.name.trim() !== editing.name ||
    values.sector !== editing.sector ||
    values.country !== editing.country
  );
}

/**
 * Saves the form into the store: the edited business in place, or a new one that becomes the
 * active business with the app in the business role. Resolves when the change is committed.
 */
export async function saveBusiness(
  state: AppState,
  editing: Business | null,
  values: BusinessFormValues,
): Promise<Business> {
  const target =
    editing ??
    Business.create({
      id: state.newId('business'),
      name: values.name.trim(),
      sector: values.sector,
    });
  writeBusiness(target, values);
  if (editing === null) {
    state.businesses.push(target);
    state.activeBusinessId = target.id;
    state.role = 'business';
  }
  await state.commit();
  return target;
}

/** What the location quick-fill finds in the country's regions. */
export function matchLocation(
  regions: readonly Region[],
  city: string,
  district: string,
): { city: string; district: string } {
  const region = regions.find((candidate) => fold(candidate.name) === fold(city));
  if (region === undefined) return { city: '', district: '' };
  const found = region.districts.find((name) => fold(name) === fold(district));
  return { city: region.name, district: found ?? '' };
}
