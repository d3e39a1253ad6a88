import { fetchDollarRate } from './exchangeRate';

/**
 * The Response is built inside the function, so each call gets a body that has not been read yet.
 */
const reply = (status: number, body: unknown) =>
  jest.fn(async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;

describe('dollar rate', () => {
  it('reads the rate and its day from the service', async () => {
    const fetcher = reply(200, { base: 'USD', quote: 'TRY', rate: 42.5, date: '2026-12-19' });
    await expect(fetchDollarRate('TRY', fetcher, 'https://rates.test')).resolves.toEqual({
      rate: 42.5,
      date: '2026-12-19',
    });
    expect(fetcher).toHaveBeenCalledWith('https://rates.test/v2/rate/USD/TRY', expect.anything());
  });

  it.each([
    ['a refusal', reply(404, { message: 'not found' })],
    ['a reply without a number', reply(200, { rate: '42' })],
    [
      'a failed request',
      jest.fn(async () => {
        throw new TypeError('offline');
      }) as unknown as typeof fetch,
    ],
  ])('gives no rate for %s', async (_case, fetcher) => {
    await expect(fetchDollarRate('EUR', fetcher)).resolves.toBeNull();
  });

  it('gives up after ten seconds', async () => {
    jest.useFakeTimers();
    try {
      const fetcher = jest.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as unknown as typeof fetch;
      // The call sets its timer and starts the fetch before its first await, so the clock can be
      // moved at once. At 10,000 ms the abort rejects the pending promise, which becomes null.
      const answer = fetchDollarRate('EUR', fetcher);
      jest.advanceTimersByTime(10_000);
      await expect(answer).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
