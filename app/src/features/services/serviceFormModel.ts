import {
  CurrencyFormats,
  normalizeDigits,
  parsePrice,
  MAX_BUFFER_MINUTES,
  Service,
  textKey,
  type AppState,
  type Business,
  type Sector,
} from '@quendle/core';
import { localeDecimalMark, priceError } from '../../ui/price_field/priceValidation';
import { requiredText } from '../../ui/widgets/requiredText';

export const DURATION_RANGE = textKey('1–1440 arasında dakika gir.');
export const BUFFER_RANGE = textKey('0–240 arasında dakika gir.');

/** What the service form edits. */
export interface ServiceFormValues {
  name: string;
  duration: string;
  price: string;
  icon: string;
  currency: string;
  /** Minutes the person is held before and after, "" (or absent) for none. */
  bufferBefore?: string;
  bufferAfter?: string;
}

/** The price as the form shows it: the amount, or both ends of a range joined by " – ". */
export function priceFieldText(service: Service): string {
  if (service.price === null) return '';
  const low = CurrencyFormats.number(service.price, service.currency);
  if (service.priceMax === null) return low;
  return `${low} – ${CurrencyFormats.number(service.priceMax, service.currency)}`;
}

/** The form's first values: the service's own, or a blank service in the business's currency. */
export function initialServiceValues(
  service: Service | null,
  own: Business | null,
): ServiceFormValues {
  if (service === null) {
    return {
      name: '',
      duration: '',
      price: '',
      icon: 'Sparkle',
      currency: own?.currency ?? 'TRY',
      bufferBefore: '',
      bufferAfter: '',
    };
  }
  return {
    name: service.name,
    duration: service.duration === null ? '' : String(service.duration),
    price: priceFieldText(service),
    icon: service.icon,
    currency: service.currency,
    bufferBefore: service.bufferBefore === 0 ? '' : String(service.bufferBefore),
    bufferAfter: service.bufferAfter === 0 ? '' : String(service.bufferAfter),
  };
}

/** An optional buffer: blank, or whole minutes from 0 to 240. */
export function bufferError(text: string | undefined): string | null {
  const digits = normalizeDigits(text ?? '').trim();
  if (digits === '') return null;
  if (!/^\d+$/.test(digits)) return BUFFER_RANGE;
  return Number(digits) <= MAX_BUFFER_MINUTES ? null : BUFFER_RANGE;
}

function bufferMinutes(text: string | undefined): number {
  const digits = normalizeDigits(text ?? '').trim();
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/** An optional duration: blank, or whole minutes from 1 to 1440. */
export function durationError(text: string): string | null {
  const digits = normalizeDigits(text).trim();
  if (digits === '') return null;
  if (!/^\d+$/.test(digits)) return DURATION_RANGE;
  const minutes = Number(digits);
  return minutes >= 1 && minutes <= 1440 ? null : DURATION_RANGE;
}

/** The first refusal of the form's fields, or null when it can be saved. */
export function serviceFormError(values: ServiceFormValues): string | null {
  return (
    requiredText(values.name) ??
    durationError(values.duration) ??
    bufferError(values.bufferBefore) ??
    bufferError(values.bufferAfter) ??
    priceError(values.price, values.currency)
  );
}

/** The currencies the price field offers: the store's, with the form's own first when missing. */
export function offeredCurrencies(codes: readonly string[], current: string): string[] {
  return codes.includes(current) ? [...codes] : [current, ...codes];
}

/** The symbols a service may take: each sector's, once, in the sectors' order. */
export function symbolChoices(sectors: readonly Sector[]): string[] {
  return [...new Set(sectors.map((sector) => sector.icon))];
}

/**
 * Writes the form into the service (a new one of the active business when none is given) and
 * commits; an edited sample service becomes an ordinary one.
 */
export async function saveService(
  state: AppState,
  editing: Service | null,
  values: ServiceFormValues,
): Promise<Service> {
  const parsed = parsePrice(values.price, {
    maxDecimals: CurrencyFormats.digits(values.currency),
    decimalSeparator: localeDecimalMark(),
  });
  const target =
    editing ??
    new Service({
      id: state.newId('service'),
      businessId: state.activeBusinessId,
      name: '',
      icon: 'Sparkle',
      currency: 'TRY',
      sample: false,
    });
  target.currency = values.currency;
  target.currencyCountry = CurrencyFormats.region(values.currency, state.own?.country) ?? null;
  target.sample = false;
  target.name = values.name.trim();
  target.icon = values.icon;
  const duration = normalizeDigits(values.duration).trim();
  target.duration = duration === '' ? null : Number.parseInt(duration, 10);
  target.price = parsed.price;
  target.priceMax = parsed.max;
  target.bufferBefore = bufferMinutes(values.bufferBefore);
  target.bufferAfter = bufferMinutes(values.bufferAfter);
  if (editing === null) state.services.push(target);
  await state.commit();
  return target;
}

/**
 * Takes the service out of the store's list and out of the team's lists of what they do;
 * bookings keep their own copy of it.
 */
export async function removeService(state: AppState, service: Service): Promise<void> {
  state.services = state.services.filter((item) => item.id !== service.id);
  for (const member of state.staff) {
    if (member.serviceIds.includes(service.id)) {
      member.serviceIds = member.serviceIds.filter((id) => id !== service.id);
    }
  }
  await state.commit();
}
