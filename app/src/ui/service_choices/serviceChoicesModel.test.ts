/*
 * Pins down the rules of the service list without drawing it: folding, search, the empty texts and
 * the price sum. Seven services are the smallest list that folds, one above the limit of six, so
 * the same fixture serves both sides of that limit. Expected ids run backwards because the view
 * reverses its input.
 */
import { money, moneyNumber, Service } from '@quendle/core';
import { priceSpan, serviceChoicesView, NO_MATCH, NO_SERVICES } from './serviceChoicesModel';

function service(
  id: string,
  name: string,
  price: number | null = null,
  priceMax: number | null = null,
) {
  return new Service({
    id,
    businessId: 'b-1',
    name,
    duration: 30,
    price,
    priceMax,
    currency: 'TRY',
  });
}

const seven = ['Saç kesimi', 'Fön', 'Boya', 'Manikür', 'Pedikür', 'Kaş', 'Sakal'].map(
  (name, index) => service(`s-${index + 1}`, name),
);

describe('service choices', () => {
  it('shows six of seven services, last first, with search and the offer of all seven', () => {
    const view = serviceChoicesView(seven, new Set(), '', false);
    expect(view.shown.map((entry) => entry.id)).toEqual(['s-7', 's-6', 's-5', 's-4', 's-3', 's-2']);
    expect(view.searchable).toBe(true);
    expect(view.showAll).toBe(7);
  });

  // A search lifts the limit just as expanding does. "k" leaves out only Fön and Boya, and "SAC"
  // finds "Saç kesimi" because both sides are folded before they are compared.
  it.each([
    ['any search text', 'k', false, ['s-7', 's-6', 's-5', 's-4', 's-1']],
    ['a folded search', 'SAC', false, ['s-1']],
    ['expanded', '', true, ['s-7', 's-6', 's-5', 's-4', 's-3', 's-2', 's-1']],
  ])('shows every match and no offer with %s', (_case, search, expanded, ids) => {
    const view = serviceChoicesView(seven, new Set(), search, expanded);
    expect(view.shown.map((entry) => entry.id)).toEqual(ids);
    expect(view.showAll).toBeNull();
  });

  it.each([
    ['no services', [], '', NO_SERVICES],
    ['no match', seven, 'zzz', NO_MATCH],
    ['matches', seven, 'fön', null],
  ])('says why the list is empty: %s', (_case, services, search, empty) => {
    expect(serviceChoicesView(services, new Set(), search, false).empty).toBe(empty);
  });

  it('offers no search for six services', () => {
    expect(serviceChoicesView(seven.slice(0, 6), new Set(), '', false).searchable).toBe(false);
  });

  it('adds up a span, one amount, or nothing when a ticked service has no price', () => {
    const cheap = service('p-1', 'Fön', 100);
    const span = service('p-2', 'Boya', 150, 200);
    const unpriced = service('p-3', 'Kaş');
    // Fön has no upper price, so its 100 counts on both sides: 100 + 150 = 250 and 100 + 200 =
    // 300.
    expect(priceSpan([cheap, span])).toBe(
      `${moneyNumber(250)} – ${money(300, { currency: 'TRY' })}`,
    );
    // Equal totals collapse into one amount, here 200, with no dash.
    expect(priceSpan([cheap, cheap])).toBe(money(200, { currency: 'TRY' }));
    expect(priceSpan([cheap, span, unpriced])).toBeNull();
    // Kaş has no price but is not ticked, so it does not turn the span into null.
    const view = serviceChoicesView([cheap, span, unpriced], new Set(['p-1', 'p-2']), '', false);
    expect([view.selectedCount, view.priceSpan]).toEqual([2, priceSpan([cheap, span])]);
  });
});
