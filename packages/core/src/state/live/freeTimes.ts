import { isJsonObject, type JsonValue } from '../../models/json';
import { JsonFields } from '../../models/jsonFields';
import type { Business } from '../../models/Business';
import type { Service } from '../../models/Service';
import type { StoreShape } from '../storeShape';

/** Which day "Bugün boş" (today) and "Yarın boş" (tomorrow) ask about, on each business's clock. */
export type FreeDay = 'today' | 'tomorrow';

export interface FreeTimeQuestion {
  /** A sector's name. */
  sector: string;
  day: FreeDay;
  city: string;
  /** The person's district, whose businesses come first among equals; "" for none. */
  district: string;
  country: string;
  /** Part of a service's name; "" for any. */
  service: string;
}

/** A business of the store with its first free time and the service free then. */
export interface FreeTime {
  business: Business;
  service: Service;
  /** The start on the business's clock, as the booking flow reads times. */
  at: Date;
}

function freeTimeList(
  list: JsonValue | undefined,
): { businessId: string; serviceId: string; at: Date }[] {
  if (!Array.isArray(list)) throw new TypeError('Free times must be a list');
  return list.map((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`Free time ${index} must be an object`);
    const fields = new JsonFields(item, 'Free time');
    return {
      businessId: fields.string('businessId'),
      serviceId: fields.string('serviceId'),
      at: fields.dateTime('at'),
    };
  });
}

/**
 * Asks the service which businesses of a sector in a city have a free time on the day, each with
 * its first one, in the service's order (soonest, then the district). A business or service the
 * store does not hold (it changed since the store was read) is left out.
 */
export async function findFreeTimes(
  state: StoreShape,
  question: FreeTimeQuestion,
): Promise<FreeTime[]> {
  const query = new URLSearchParams({
    sector: question.sector,
    day: question.day,
    city: question.city,
    country: question.country,
  });
  if (question.district !== '') query.set('district', question.district);
  if (question.service.trim() !== '') query.set('service', question.service.trim());
  const reply = await state.api.call(`/api/v1/free-times?${query.toString()}`);
  return freeTimeList(reply.freeTimes).flatMap((free) => {
    const business = state.businesses.find((entry) => entry.id === free.businessId);
    const service = state.services.find((entry) => entry.id === free.serviceId);
    return business === undefined || service === undefined
      ? []
      : [{ business, service, at: free.at }];
  });
}
