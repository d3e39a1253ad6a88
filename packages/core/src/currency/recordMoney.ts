import { textKey, tr } from '../localization/AppLanguage';
import { fillPlaceholders } from '../localization/templates';
import { joinLine } from '../localization/bidi';
import { currencyFor } from './currencyFor';
import { priceText, type Priced } from './priceText';

/** The money fields of a service: its price fields and its length in minutes. */
export interface PricedService extends Priced {
  duration?: number | null;
}

/** What a service costs: a price, a range, "Ücretsiz", or "" without a price. */
export function servicePriceText(service: Priced): string {
  return priceText(service);
}

const MINUTES = textKey('{0} dk');

/** A length in minutes ("45 dk"): a catalogue entry for the whole text wins over the template. */
export function minuteText(minutes: number): string {
  return tr(fillPlaceholders(MINUTES, [String(minutes)]));
}

/** A service's length and price in one line, e.g. "45 dk · ₺650". */
export function serviceDetail(service: PricedService): string {
  const pieces: string[] = [];
  if (service.duration != null) pieces.push(minuteText(service.duration));
  if (service.price != null) pieces.push(priceText(service));
  return joinLine(pieces);
}

/** A business's currency: the one chosen in its settings, else its country's. */
export function businessCurrency(business: {
  options: { currency?: unknown };
  country: string;
}): string {
  const chosen = business.options.currency;
  return typeof chosen === 'string' && chosen !== '' ? chosen : currencyFor(business.country);
}
