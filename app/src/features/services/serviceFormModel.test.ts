/*
 * Tests how a stored service turns into form texts and how those texts are checked and written
 * back. The small helpers are called directly, while saving runs against a loaded state. The save
 * case first edits a sample and then adds a second service to the same state, so its last check
 * depends on both steps.
 */
import { Service } from '@quendle/core';
import { loadedState } from '../../testing/appHarness';
import {
  DURATION_RANGE,
  durationError,
  initialServiceValues,
  offeredCurrencies,
  saveService,
  symbolChoices,
} from './serviceFormModel';

describe('service form values', () => {
  // The Arabic-Indic digits pass because they are normalised to 45 before the digits-only test.
  // '12.5' and '-5' fail that test; 0 and 1441 pass it but miss the range.
  it.each([
    ['', null],
    ['  ', null],
    ['1', null],
    ['1440', null],
    ['٤٥', null],
    ['0', DURATION_RANGE],
    ['1441', DURATION_RANGE],
    ['12.5', DURATION_RANGE],
    ['-5', DURATION_RANGE],
  ])('duration %j gives %j', (text, expected) => {
    expect(durationError(text)).toBe(expected);
  });

  it('shows a price range in its currency joined by an en dash', async () => {
    await loadedState();
    const service = new Service({
      id: 's-1',
      businessId: 'b-1',
      name: 'Boya',
      price: 250,
      priceMax: 400,
      currency: 'TRY',
    });
    expect(initialServiceValues(service, null).price).toBe('250 – 400');
  });

  it('puts a currency the store lacks in front of the offered ones', () => {
    expect(offeredCurrencies(['EUR', 'TRY'], 'TRY')).toEqual(['EUR', 'TRY']);
    expect(offeredCurrencies(['EUR', 'TRY'], 'XTS')).toEqual(['XTS', 'EUR', 'TRY']);
  });

  it('offers each sector symbol once, in the sectors order', async () => {
    const state = await loadedState();
    const symbols = symbolChoices(state.sectors);
    expect(symbols[0]).toBe(state.sectors[0].icon);
    // A Set drops repeats, so equal sizes prove that no symbol is offered twice.
    expect(new Set(symbols).size).toBe(symbols.length);
  });

  it('stores no duration or price for empty texts and turns a sample service into a real one', async () => {
    const state = await loadedState();
    state.activeBusinessId = 'b-1';
    const sample = new Service({ id: 's-9', businessId: 'b-1', name: 'Saç Kesimi', sample: true });
    // saveService pushes only a service it creates itself, so an edited one must already be in the
    // list.
    state.services = [sample];
    await saveService(state, sample, {
      name: ' Kesim ',
      duration: '',
      price: '',
      icon: 'Scissors',
      currency: 'TRY',
    });
    expect(sample).toMatchObject({
      name: 'Kesim',
      duration: null,
      price: null,
      priceMax: null,
      sample: false,
    });
    expect(sample.displayName).toBe('Kesim');
    // With null a new service is built and pushed. The dots group thousands here, so the price
    // text becomes 1000 and 1500.
    const added = await saveService(state, null, {
      name: 'Boya',
      duration: '90',
      price: '1.000 – 1.500',
      icon: 'Sparkle',
      currency: 'TRY',
    });
    expect(added).toMatchObject({ businessId: 'b-1', duration: 90, price: 1000, priceMax: 1500 });
    expect(state.services).toEqual([sample, added]);
  });
});
