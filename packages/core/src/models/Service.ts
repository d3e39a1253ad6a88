import { AppLanguage } from '../localization';
import { serviceDetail, servicePriceText } from '../currency/recordMoney';
import type { JsonObject } from './json';
import { JsonFields } from './jsonFields';

/** Businesses whose id begins with this are demonstration content. */
export const sampleBusinessPrefix = 'example-';

/** Counted for a service without a duration wherever minutes are added up. */
export const defaultServiceMinutes = 30;

export interface ServiceInit {
  id: string;
  businessId: string;
  name: string;
  icon?: string;
  duration?: number | null;
  price?: number | null;
  priceMax?: number | null;
  currency?: string;
  currencyCountry?: string | null;
  sample?: boolean;
  bufferBefore?: number;
  bufferAfter?: number;
}

/** A service that a business offers, with its length and price or price span. */
export class Service {
  id: string;
  businessId: string;
  /** For a sample service, a Turkish source text shown translated. */
  name: string;
  /** Name of a symbol of the app's icon set. */
  icon: string;
  /** Minutes, or null (counted as 30). */
  duration: number | null;
  /** The price, or the lower end of a span. */
  price: number | null;
  /** The upper end of a price span. */
  priceMax: number | null;
  /** ISO 4217 code of the price. */
  currency: string;
  /** Country whose number layout formats the price. */
  currencyCountry: string | null;
  /** Demonstration content. */
  sample: boolean;
  /** Minutes the person is held before the service starts (preparing), 0 for none. */
  bufferBefore: number;
  /** Minutes the person is held after the service ends (cleaning up), 0 for none. */
  bufferAfter: number;

  constructor(init: ServiceInit) {
    this.id = init.id;
    this.businessId = init.businessId;
    this.name = init.name;
    this.icon = init.icon ?? 'Sparkle';
    this.duration = init.duration ?? null;
    this.price = init.price ?? null;
    this.priceMax = init.priceMax ?? null;
    this.currency = init.currency ?? 'TRY';
    this.currencyCountry = init.currencyCountry ?? null;
    this.sample = init.sample ?? false;
    this.bufferBefore = init.bufferBefore ?? 0;
    this.bufferAfter = init.bufferAfter ?? 0;
  }

  static fromJson(json: JsonObject): Service {
    const fields = new JsonFields(json, 'Service');
    const businessId = fields.string('businessId');
    return new Service({
      id: fields.string('id'),
      businessId,
      name: fields.string('name'),
      icon: fields.stringOr('icon', 'Sparkle'),
      duration: fields.nullableInteger('duration'),
      price: fields.nullableNumber('price'),
      priceMax: fields.nullableNumber('priceMax'),
      currency: fields.stringOr('currency', 'TRY'),
      currencyCountry: fields.nullableString('currencyCountry'),
      sample: json.sample === true || businessId.startsWith(sampleBusinessPrefix),
      bufferBefore: bufferField(fields, 'bufferBefore'),
      bufferAfter: bufferField(fields, 'bufferAfter'),
    });
  }

  /** The buffers are written only when set, so a service without them reads as it always did. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      businessId: this.businessId,
      name: this.name,
      icon: this.icon,
      duration: this.duration,
      price: this.price,
      priceMax: this.priceMax,
      currency: this.currency,
      currencyCountry: this.currencyCountry,
      sample: this.sample,
    };
    if (this.bufferBefore !== 0) json.bufferBefore = this.bufferBefore;
    if (this.bufferAfter !== 0) json.bufferAfter = this.bufferAfter;
    return json;
  }

  /** The name as shown: translated for demonstration content, as entered otherwise. */
  get displayName(): string {
    return this.sample ? AppLanguage.text(this.name) : this.name;
  }

  /** The price or price span, formatted in the service's currency. */
  get priceText(): string {
    return servicePriceText(this);
  }

  /** The duration in minutes and the price text, joined, for rows and lists. */
  get detail(): string {
    return serviceDetail(this);
  }
}

/** Total minutes of a list of services, a missing duration counting 30. */
export function totalMinutes(services: readonly Service[]): number {
  let minutes = 0;
  for (const service of services) minutes += service.duration ?? defaultServiceMinutes;
  return minutes;
}

/** The longest buffer a service may have, in minutes. */
export const MAX_BUFFER_MINUTES = 240;

function bufferField(fields: JsonFields, key: string): number {
  const minutes = fields.nullableInteger(key) ?? 0;
  if (minutes < 0 || minutes > MAX_BUFFER_MINUTES) {
    throw new TypeError(`Service "${key}": expected 0 to ${MAX_BUFFER_MINUTES} minutes`);
  }
  return minutes;
}

/**
 * The minutes a booking of these services holds its person before its start and after its end:
 * the first service's buffer before and the last one's buffer after.
 */
export function bufferMinutes(services: readonly Service[]): { before: number; after: number } {
  if (services.length === 0) return { before: 0, after: 0 };
  return {
    before: services[0].bufferBefore,
    after: services[services.length - 1].bufferAfter,
  };
}
