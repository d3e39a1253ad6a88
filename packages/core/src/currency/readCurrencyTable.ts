/*
 * Turns JSON text into a CurrencyTable, strict about structure and lenient about single fields. A
 * missing member or a layout that is not an object throws, while a field of the wrong type takes a
 * default or is left out. The top-level reader walks both members, and layouts are read
 * recursively for their regions.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import type { CurrencyLayout, CurrencyTable } from './layouts';

function member(object: JsonObject, key: string, path: string): JsonObject {
  const value = object[key];
  if (!isJsonObject(value)) throw new Error(`${path}: "${key}" must be a JSON object`);
  return value;
}

function readLayout(code: string, value: JsonValue): CurrencyLayout {
  if (!isJsonObject(value)) throw new Error(`currency layout ${code}: not a JSON object`);
  const layout: CurrencyLayout = {
    prefix: value.prefix === true,
    symbol: typeof value.symbol === 'string' ? value.symbol : code,
    spacing: typeof value.spacing === 'string' ? value.spacing : '',
    rtl: value.rtl === true,
  };
  // A negative, fractional or non-numeric value leaves `digits` absent, which means 2 decimals and
  // not 0.
  if (typeof value.digits === 'number' && Number.isInteger(value.digits) && value.digits >= 0) {
    layout.digits = value.digits;
  }
  if (typeof value.country === 'string') layout.country = value.country;
  // The code grows to a form like "EUR/IE", so an error names the regional layout at fault.
  if (isJsonObject(value.regions)) {
    layout.regions = Object.fromEntries(
      Object.entries(value.regions).map(([country, regional]) => [
        country,
        readLayout(`${code}/${country}`, regional),
      ]),
    );
  }
  return layout;
}

/** Decodes the text of the currency table file: its "currencies" and "countries" members. */
export function readCurrencyTable(text: string, path = 'currency table'): CurrencyTable {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new Error(`${path}: not a JSON object`);
  const currencies = Object.fromEntries(
    Object.entries(member(decoded, 'currencies', path)).map(([code, layout]) => [
      code,
      readLayout(code, layout),
    ]),
  );
  // A malformed entry stays in the table as an empty object, the same as a country listed without
  // a currency.
  const countries = Object.fromEntries(
    Object.entries(member(decoded, 'countries', path)).map(([country, entry]) => [
      country,
      isJsonObject(entry) && typeof entry.currency === 'string' ? { currency: entry.currency } : {},
    ]),
  );
  return { currencies, countries };
}
