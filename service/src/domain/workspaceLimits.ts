import type { JsonObject, JsonValue } from '@quendle/core';
import { invalidInput } from './errors';

/**
 * Generous limits on what one account keeps, so that no single business can make every discover
 * reply or workspace read huge. A write over a limit is refused whole, with the limit named.
 */
export const WORKSPACE_LIMITS = {
  businesses: 50,
  servicesPerBusiness: 500,
  catalogueItemsPerBusiness: 1000,
  closuresPerBusiness: 1000,
  customersPerBusiness: 20_000,
  /** Ledger entries, favourites, likes, feedback, campaigns and conversations, each. */
  listEntries: 50_000,
  /** How deeply values may nest inside a record (a business's options, feedback, …). */
  nesting: 32,
} as const;

function countByBusiness(records: readonly JsonObject[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const record of records) {
    const id = String(record.businessId);
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

function checkPerBusiness(records: readonly JsonObject[], limit: number, what: string): void {
  for (const [businessId, count] of countByBusiness(records)) {
    if (count > limit) {
      throw invalidInput(
        `A business holds at most ${limit} ${what}; "${businessId}" has ${count}.`,
      );
    }
  }
}

/** Whether an object or list holds a list or object `levels` levels further down (or deeper). */
function holdsDeeper(container: JsonObject | JsonValue[], levels: number): boolean {
  if (levels === 0) return true;
  if (Array.isArray(container)) {
    for (const child of container) {
      if (child !== null && typeof child === 'object' && holdsDeeper(child, levels - 1))
        return true;
    }
    return false;
  }
  for (const key in container) {
    const child = container[key];
    if (child !== null && typeof child === 'object' && holdsDeeper(child, levels - 1)) return true;
  }
  return false;
}

/**
 * Whether a JSON value nests deeper than `limit` levels. The walk goes down only as far as the
 * limit, so its own depth stays bounded whatever the value, and it looks only at lists and
 * objects (a workspace holds hundreds of thousands of plain values).
 */
export function nestsDeeperThan(value: JsonValue, limit: number): boolean {
  if (value === null || typeof value !== 'object') return false;
  return holdsDeeper(value, limit);
}

/** Refuses a raw workspace body whose values nest too deeply, before any reader walks it. */
export function checkNesting(payload: JsonObject): void {
  for (const [key, value] of Object.entries(payload)) {
    // The workspace itself and its lists add two levels above a record.
    if (nestsDeeperThan(value, WORKSPACE_LIMITS.nesting + 2)) {
      throw invalidInput(`"${key}" nests more than ${WORKSPACE_LIMITS.nesting} levels deep.`);
    }
  }
}

export interface LimitedWrite {
  businesses: readonly JsonObject[];
  services: readonly JsonObject[];
  closures: readonly JsonObject[];
  customers: readonly JsonObject[];
  lists: Record<string, readonly unknown[]>;
}

/** Refuses a workspace write over any of the limits. */
export function checkWorkspaceLimits(write: LimitedWrite): void {
  if (write.businesses.length > WORKSPACE_LIMITS.businesses) {
    throw invalidInput(`An account holds at most ${WORKSPACE_LIMITS.businesses} businesses.`);
  }
  checkPerBusiness(write.services, WORKSPACE_LIMITS.servicesPerBusiness, 'services');
  checkPerBusiness(write.closures, WORKSPACE_LIMITS.closuresPerBusiness, 'closed periods');
  checkPerBusiness(write.customers, WORKSPACE_LIMITS.customersPerBusiness, 'customers');
  for (const business of write.businesses) {
    const catalogue = business.catalogue;
    const count = Array.isArray(catalogue) ? catalogue.length : 0;
    if (count > WORKSPACE_LIMITS.catalogueItemsPerBusiness) {
      throw invalidInput(
        `A business holds at most ${WORKSPACE_LIMITS.catalogueItemsPerBusiness} catalogue items; "${String(business.id)}" has ${count}.`,
      );
    }
  }
  for (const [key, entries] of Object.entries(write.lists)) {
    if (entries.length > WORKSPACE_LIMITS.listEntries) {
      throw invalidInput(`"${key}" holds at most ${WORKSPACE_LIMITS.listEntries} entries.`);
    }
  }
}
