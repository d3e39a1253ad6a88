import type { Business } from '../models';
import { currencyFor } from '../currency';
import type { Role } from './role';

export interface MoneyContext {
  currency: string;
  country: string;
}

/**
 * The currency the app's totals are shown in: a business owner's amounts are in
 * the active business's currency and country, everyone else's in the currency
 * of the country they set.
 */
export function moneyContextFor(
  role: Role,
  own: Business | null,
  locationCountry: string,
): MoneyContext {
  if (role === 'business' && own !== null) {
    return { currency: own.currency, country: own.country === '' ? locationCountry : own.country };
  }
  return { currency: currencyFor(locationCountry), country: locationCountry };
}
