import { screen } from '@testing-library/react-native';
import { Business, type JsonObject } from '@quendle/core';
import { renderWithKit } from '../../ui/test/kitHarness';
import { adDraft, cityFromList, ReachEstimates } from './adFormModel';
import { AdsScreen } from './AdsScreen';

const business = new Business({ id: 'b-1', name: 'Deniz', sector: 'Kuaför', city: 'İzmir' });

describe('ad form values', () => {
  // 0 is raised to 1, 45 is cut to 30 and 12 passes unchanged, while a missing length takes the
  // default of 7 instead of the lower bound.
  it.each([
    [{ days: 0 }, 1],
    [{ days: 45 }, 30],
    [{ days: 12 }, 12],
    [{}, 7],
  ])('%p starts with %i days', (ad, days) => {
    expect(adDraft(ad as JsonObject).days).toBe(days);
  });

  it('defaults to empty texts and the standard style', () => {
    expect(adDraft(null)).toEqual({
      title: '',
      body: '',
      image: '',
      style: 'Standart',
      city: '',
      dailyBudget: '',
      days: 7,
    });
  });

  it.each([
    ['Ankara', 'Ankara'],
    ['Paris', 'İzmir'],
  ])('city %s becomes %s once the list is known', (city, kept) => {
    // Paris is in neither list, so it gives way to the business's İzmir here, and to an empty city
    // below, where İzmir is not listed either.
    expect(cityFromList(city, ['Ankara', 'İzmir'], 'İzmir')).toBe(kept);
    expect(cityFromList(city, ['Ankara'], 'İzmir')).toBe(city === 'Ankara' ? 'Ankara' : '');
  });
});

describe('reach estimates', () => {
  it('keeps only the answer to the newest request', async () => {
    const replies: ((reply: JsonObject) => void)[] = [];
    const sent: JsonObject[] = [];
    const api = {
      request: (body: JsonObject) => {
        sent.push(body);
        // Keeps each resolve function, so the test can answer the requests in the order it likes.
        // Each ask call runs up to its await at once, so both functions are in place before the
        // first reply.
        return new Promise<JsonObject>((resolve) => replies.push(resolve));
      },
    };
    const shown: (number | null)[] = [];
    const estimates = new ReachEstimates(api, (users) => shown.push(users));
    const draft = { ...adDraft(null), city: 'İzmir', dailyBudget: '150' };
    const first = estimates.ask(business, draft);
    const second = estimates.ask(business, { ...draft, days: 10 });
    // The second request is answered first: its number 2 equals the counter and 900 is shown. The
    // late 400 carries number 1 and is dropped.
    replies[1]({ users: 900 });
    await second;
    replies[0]({ users: 400 });
    await first;
    expect(shown).toEqual([900]);
    // The budget typed as '150' goes out as the number 150. Country and currency come from the
    // business, which was built without naming them.
    expect(sent[1]).toEqual({
      country: 'TR',
      city: 'İzmir',
      currency: 'TRY',
      dailyBudget: 150,
      days: 10,
    });
  });

  it('shows no estimate when the service fails, and asks nothing without a city', async () => {
    const api = { request: jest.fn(async () => Promise.reject(new Error('offline'))) };
    const shown: (number | null)[] = [];
    const estimates = new ReachEstimates(api, (users) => shown.push(users));
    // An empty city returns before the show callback, so this call adds nothing to shown; the
    // single null below comes from the rejected request.
    await estimates.ask(business, adDraft(null));
    expect(api.request).not.toHaveBeenCalled();
    await estimates.ask(business, { ...adDraft(null), city: 'İzmir', dailyBudget: '100' });
    expect(shown).toEqual([null]);
  });
});

describe('ads page', () => {
  it('announces ads as coming soon with a disabled create button', () => {
    renderWithKit(<AdsScreen />);
    expect(screen.getByText('Çok yakında')).toBeTruthy();
    expect(screen.getByText('Reklam oluşturma özelliği yakında kullanıma açılacak.')).toBeTruthy();
    expect(screen.getByTestId('ads-create')).toBeDisabled();
  });
});
