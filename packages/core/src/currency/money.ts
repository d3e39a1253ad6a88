import { formatDecimal } from '../localization/formatting';
import { CurrencyFormats } from './CurrencyFormats';

/** The currency that ledger and report totals are shown in; kept current by the app state. */
export let appCurrency = 'TRY';
/** The country whose regional layout `appCurrency` uses, when there is one. */
export let appCurrencyCountry: string | undefined = 'TR';

/** Sets the money context: the active business's currency and country, or the user's country's. */
export function setMoneyContext(currency: string, country: string | null | undefined): void {
  appCurrency = currency;
  appCurrencyCountry = country ?? undefined;
}

/**
 * An amount in the app's money context. A currency other than the app's own is written in that
 * currency's own layout, since the app's country says nothing about it.
 */
export function money(amount: number, options: { currency?: string | null } = {}): string {
  const currency = options.currency ?? appCurrency;
  const country = currency === appCurrency ? appCurrencyCountry : undefined;
  return CurrencyFormats.format(amount, currency, country);
}

/** An amount as a plain number: digits grouped, up to two decimals, no symbol. */
export function moneyNumber(amount: number): string {
  return formatDecimal(amount, 0, 2);
}
