/*
 * Checks the price and detail texts of services, the combined quote for several services, and the
 * currency a business pays in. Translations and the currency table are loaded once for the whole
 * run, and tests that produce text then select the language they expect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLanguage } from '../localization/AppLanguage';
import { Business } from '../models/Business';
import { Service, type ServiceInit } from '../models/Service';
import { CurrencyFormats } from './CurrencyFormats';
import { serviceQuote } from './priceText';
import { businessCurrency, serviceDetail, servicePriceText } from './recordMoney';
import { testTable } from './currencyTable.fixture';

/**
 * `fields` is spread last, so a row can override the defaults. Rows that name no currency expect
 * lira.
 */
function service(fields: Partial<ServiceInit>): Service {
  return new Service({ id: 'service-1', businessId: 'business-1', name: 'Kesim', ...fields });
}

function assets(en: Record<string, string>) {
  const files = new Map([['assets/l10n/en.json', JSON.stringify(en)]]);
  // Any path other than the English one reads as an empty JSON object, so loading finds no
  // translations there.
  return { readText: async (path: string) => files.get(path) ?? '{}' };
}

beforeAll(async () => {
  CurrencyFormats.use(testTable);
  // "60 dk" has an entry of its own beside the "{0} dk" pattern, so the detail test can show that
  // the exact text wins: 60 gives "one hour", 45 gives "45 min".
  await AppLanguage.load(assets({ Ücretsiz: 'Free', '{0} dk': '{0} min', '60 dk': 'one hour' }));
});
afterAll(() => AppLanguage.select('tr', []));

describe('price texts of services', () => {
  // A zero price is free only when the upper price is missing or zero too, so 0 with a maximum of
  // 50 stays a range.
  it.each<[Partial<ServiceInit>, string]>([
    [{}, ''],
    [{ price: 0 }, 'Ücretsiz'],
    [{ price: 0, priceMax: 0 }, 'Ücretsiz'],
    [{ price: 0, priceMax: 50 }, '₺0 – 50'],
    [{ price: 650 }, '₺650'],
    [{ price: 1000, priceMax: 1500 }, '₺1.000 – 1.500'],
    [{ price: 1000, priceMax: 1000 }, '₺1.000'],
    [{ price: 12.5, currency: 'EUR', currencyCountry: 'IE' }, '€12,50'],
  ])('%j → %j', (fields, expected) => {
    AppLanguage.select('tr', []);
    expect(servicePriceText(service(fields))).toBe(expected);
  });

  it.each<[Partial<ServiceInit>, string]>([
    [{ duration: 45, price: 650 }, '45 min · ₺650'],
    [{ duration: 45 }, '45 min'],
    [{ duration: 60 }, 'one hour'],
    [{ price: 0 }, 'Free'],
    [{}, ''],
  ])('detail of %j is %j', (fields, expected) => {
    AppLanguage.select('en', []);
    expect(serviceDetail(service(fields))).toBe(expected);
  });
});

describe('serviceQuote', () => {
  // A service without an upper price adds its price to both ends: 100 + 50 + 20 = 170 and 100 + 80
  // + 20 = 200. Sums are kept per currency, so the euro part is 10 + 5 = 15 to 15 + 5 = 20, laid
  // out for the first euro service's country. A single service without a price empties the whole
  // quote.
  it.each<[Partial<ServiceInit>[], string]>([
    [[], ''],
    [[{ price: 100 }, { price: 50, priceMax: 80 }, { price: 20 }], '₺170 – 200'],
    [[{ price: 100 }, { price: 20 }], '₺120'],
    [[{ price: 100 }, {}], ''],
    [[{ price: 0 }, { price: 0, priceMax: 0 }], 'Free'],
    [[{ price: 0 }, { price: 30 }], '₺30'],
    [
      [
        { price: 100 },
        { price: 10, priceMax: 15, currency: 'EUR', currencyCountry: 'IE' },
        { price: 50 },
        { price: 5, currency: 'EUR', currencyCountry: 'FR' },
      ],
      '₺150 · €15 – 20',
    ],
    [[{ price: 0 }, { price: 5, currency: 'EUR' }], 'Free · €5'],
  ])('%j → %j', (fields, expected) => {
    AppLanguage.select('en', []);
    expect(serviceQuote(fields.map(service))).toBe(expected);
  });
});

describe('businessCurrency', () => {
  // An empty or non-text currency option gives way to the country's currency. France is absent
  // from the fixture table, so its euro comes from the built-in list.
  it.each<[string, Record<string, string | number>, string]>([
    ['TR', {}, 'TRY'],
    ['FR', {}, 'EUR'],
    ['TR', { currency: 'USD' }, 'USD'],
    ['KW', { currency: '' }, 'KWD'],
    ['TR', { currency: 7 }, 'TRY'],
  ])('a business in %s with options %j pays in %s', (country, options, expected) => {
    const business = new Business({ id: 'b', name: 'B', sector: 'Kuaför', country, options });
    expect(businessCurrency(business)).toBe(expected);
  });
});
