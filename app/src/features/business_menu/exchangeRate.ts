import { EXCHANGE_RATE_ORIGIN } from './outsideAddresses';

/** How long the rate may take before the panel shows dollars alone. */
export const EXCHANGE_RATE_TIMEOUT_MS = 10_000;

export interface ExchangeRate {
  /** Units of the currency for one US dollar. */
  rate: number;
  /** The day the rate is for, as the service writes it. */
  date: string;
}

/**
 * The rate of a currency against the US dollar from the public exchange-rate service, or null
 * when the reply is not a 200 with a numeric rate, the request fails or the time limit passes.
 */
export async function fetchDollarRate(
  currency: string,
  fetcher: typeof fetch = fetch,
  origin: string = EXCHANGE_RATE_ORIGIN,
): Promise<ExchangeRate | null> {
  if (!/^[A-Z]{3}$/.test(currency)) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), EXCHANGE_RATE_TIMEOUT_MS);
  try {
    const reply = await fetcher(`${origin}/v2/rate/USD/${currency}`, { signal: controller.signal });
    if (reply.status !== 200) return null;
    const body: unknown = await reply.json();
    if (body === null || typeof body !== 'object') return null;
    const { rate, date } = body as { rate?: unknown; date?: unknown };
    if (typeof rate !== 'number' || !Number.isFinite(rate)) return null;
    return { rate, date: typeof date === 'string' ? date : '' };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
