import { parsePrice, type AppState, type Business, type JsonObject } from '@quendle/core';

export const DEFAULT_AD_STYLE = 'Standart';
export const DEFAULT_AD_DAYS = 7;

export interface AdDraft {
  title: string;
  body: string;
  image: string;
  style: string;
  city: string;
  dailyBudget: string;
  days: number;
}

function text(ad: JsonObject | null, key: string, fallback = ''): string {
  const value = ad?.[key];
  return typeof value === 'string' ? value : fallback;
}

/** A run of 1 to 30 days; a missing or unreadable length is the default week. */
export function adDays(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_AD_DAYS;
  return Math.min(30, Math.max(1, Math.round(value)));
}

/** The ad form's values: the given ad's, or the defaults. */
export function adDraft(ad: JsonObject | null): AdDraft {
  const budget = ad?.dailyBudget;
  return {
    title: text(ad, 'title'),
    body: text(ad, 'body'),
    image: text(ad, 'image'),
    style: text(ad, 'style', DEFAULT_AD_STYLE),
    city: text(ad, 'city'),
    dailyBudget: typeof budget === 'number' && Number.isFinite(budget) ? String(budget) : '',
    days: adDays(ad?.days),
  };
}

/** The ad's city once the country's list is known: kept when listed, else the business's city. */
export function cityFromList(
  city: string,
  cities: readonly string[],
  businessCity: string,
): string {
  if (cities.includes(city)) return city;
  return cities.includes(businessCity) ? businessCity : '';
}

/** The daily budget typed, or null when it is not one readable amount. */
export function dailyBudgetOf(textValue: string): number | null {
  try {
    const parsed = parsePrice(textValue);
    return parsed.max === null ? parsed.price : null;
  } catch {
    return null;
  }
}

type ReachCaller = Pick<AppState['api'], 'request'>;

/**
 * Asks the service for the reach of an ad and hands on only the newest answer: a reply to a
 * request after which another was started is dropped. Any failure is no estimate.
 */
export class ReachEstimates {
  private counter = 0;

  constructor(
    private readonly api: ReachCaller,
    private readonly show: (users: number | null) => void,
  ) {}

  async ask(business: Business, draft: AdDraft): Promise<void> {
    if (draft.city === '') return;
    this.counter += 1;
    const sent = this.counter;
    let users: number | null = null;
    const dailyBudget = dailyBudgetOf(draft.dailyBudget);
    if (dailyBudget !== null) {
      try {
        const reply = await this.api.request({
          country: business.country,
          city: draft.city,
          currency: business.currency,
          dailyBudget,
          days: draft.days,
        });
        users =
          typeof reply.users === 'number' && Number.isInteger(reply.users) ? reply.users : null;
      } catch {
        users = null;
      }
    }
    if (sent === this.counter) this.show(users);
  }

  /** Drops every answer still on its way (the form closed). */
  stop(): void {
    this.counter += 1;
  }
}
