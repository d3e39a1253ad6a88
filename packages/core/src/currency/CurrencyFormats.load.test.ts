/*
 * Checks that loading the currency table shares one read and forgets a failed one. The loading
 * state is static, so the failing read must come first: after a success, no later reader would be
 * asked.
 */
import { expect, it, vi } from 'vitest';
import type { AssetReader } from '../ports';
import { CURRENCY_TABLE_PATH, CurrencyFormats } from './CurrencyFormats';
import { testTable } from './currencyTable.fixture';

it('reads the table once, and again only after a failed read', async () => {
  const broken: AssetReader = { readText: vi.fn(async () => '{"currencies": []}') };
  await expect(CurrencyFormats.load(broken)).rejects.toThrow();

  const reader: AssetReader = { readText: vi.fn(async () => JSON.stringify(testTable)) };
  const first = CurrencyFormats.load(reader);
  // The same promise comes back both while the read is pending and after it settles.
  expect(CurrencyFormats.load(reader)).toBe(first);
  await first;
  expect(CurrencyFormats.load(reader)).toBe(first);
  expect(reader.readText).toHaveBeenCalledTimes(1);
  expect(reader.readText).toHaveBeenCalledWith(CURRENCY_TABLE_PATH);
  expect(CurrencyFormats.currencies.get('KWD')?.digits).toBe(3);
  expect(CurrencyFormats.countries.get('TR')).toEqual({ currency: 'TRY' });
});
