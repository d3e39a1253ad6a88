import { isJsonObject, type JsonObject } from '../../models/json';
import type { StoreShape } from '../storeShape';

/**
 * What a workspace write sends: the whole-state JSON, whose businesses and services are already
 * the owned ones, with the closed periods, customers and weekly hours narrowed to the owned
 * businesses too. The public records of other businesses are never written back.
 */
export function livePayload(state: StoreShape): JsonObject {
  const payload = state.toJson();
  const ownedIds = new Set(state.ownedBusinesses.map((business) => business.id));
  payload.closures = state.closures
    .filter((closure) => ownedIds.has(closure.businessId))
    .map((closure) => closure.toJson());
  payload.customers = state.customers
    .filter((customer) => ownedIds.has(customer.businessId))
    .map((customer) => customer.toJson());
  const schedules = isJsonObject(payload.schedules) ? payload.schedules : {};
  payload.schedules = Object.fromEntries(
    Object.entries(schedules).filter(([businessId]) => ownedIds.has(businessId)),
  );
  return payload;
}
