import { fold } from '@quendle/core';
import type { Kysely } from 'kysely';
import { countAccountsAt } from '../db/repositories/workspaces';
import type { Database } from '../db/schema';

export interface ReachRequest {
  country: string;
  city: string;
  currency: string;
  dailyBudget: number;
  days: number;
}

/** Total spend at which an ad reaches about 63 % of the people at its location. */
const SPEND_SCALE = 1000;

/** Estimates are told in tens, and fewer people than this are told as none at all. */
export const REACH_STEP = 10;

/**
 * Of the people at a location, the share an ad's total spend reaches: grows with the spend and
 * never passes everyone, rounded to tens so that no single person can be singled out by asking
 * before and after they moved. Null when the request gives no location or no spend.
 */
export function reachOf(people: number, request: ReachRequest): number | null {
  const spend = request.dailyBudget * request.days;
  if (request.country.trim() === '' || request.city.trim() === '') return null;
  if (!Number.isFinite(spend) || spend <= 0) return null;
  if (people < REACH_STEP) return 0;
  const reached = people * (1 - Math.exp(-spend / SPEND_SCALE));
  return Math.round(reached / REACH_STEP) * REACH_STEP;
}

/** The estimated users an ad reaches: accounts whose stored location is the ad's country and city. */
export async function estimateReach(
  db: Kysely<Database>,
  request: ReachRequest,
): Promise<{ users: number | null }> {
  if (reachOf(1, request) === null) return { users: null };
  const people = await countAccountsAt(
    db,
    request.country.trim().toUpperCase(),
    fold(request.city.trim()),
  );
  return { users: reachOf(people, request) };
}
