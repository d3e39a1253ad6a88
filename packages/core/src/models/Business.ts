import { businessCurrency } from '../currency/recordMoney';
import type { JsonObject } from './json';
import { copyJsonObject } from './jsonCopy';
import { JsonFields } from './jsonFields';

export interface BusinessInit {
  id: string;
  name: string;
  sector: string;
  country?: string;
  city?: string;
  district?: string;
  address?: string;
  phone?: string;
  description?: string;
  verification?: string;
  slug?: string;
  owned?: boolean;
  whatsappConnected?: boolean;
  catalogue?: JsonObject[];
  options?: JsonObject;
}

/** A workplace: one of the signed-in user's own businesses, or a public one of the discover list. */
export class Business {
  id: string;
  name: string;
  /** The `name` of a sector. */
  sector: string;
  /** ISO 3166 two-letter code. */
  country: string;
  city: string;
  district: string;
  address: string;
  /** A phone key, as the business form stores it. */
  phone: string;
  description: string;
  /** "unsubmitted", "pending" or "approved". */
  verification: string;
  /**
   * The business's public name in its link ("/b/<slug>"), given by the service when the business
   * is first approved and kept after that; "" until then.
   */
  slug: string;
  owned: boolean;
  whatsappConnected: boolean;
  catalogue: JsonObject[];
  /** Open settings ("currency", "slotLock", "notifications", …), kept as they come. */
  options: JsonObject;

  /** The defaults are those of a business created in the app: owned, unverified, in Turkey. */
  constructor(init: BusinessInit) {
    this.id = init.id;
    this.name = init.name;
    this.sector = init.sector;
    this.country = init.country ?? 'TR';
    this.city = init.city ?? '';
    this.district = init.district ?? '';
    this.address = init.address ?? '';
    this.phone = init.phone ?? '';
    this.description = init.description ?? '';
    this.verification = init.verification ?? 'unsubmitted';
    this.slug = init.slug ?? '';
    this.owned = init.owned ?? true;
    this.whatsappConnected = init.whatsappConnected ?? false;
    this.catalogue = init.catalogue ?? [];
    this.options = init.options ?? {};
  }

  /** A new business of the signed-in user, as the business form makes it. */
  static create(
    init: Pick<BusinessInit, 'id' | 'name' | 'sector' | 'city' | 'district'>,
  ): Business {
    return new Business(init);
  }

  /** Unlike a business made in the app, one read without "owned" is not the user's. */
  static fromJson(json: JsonObject): Business {
    const fields = new JsonFields(json, 'Business');
    return new Business({
      id: fields.string('id'),
      name: fields.string('name'),
      sector: fields.string('sector'),
      country: fields.stringOr('country', 'TR'),
      city: fields.stringOr('city', ''),
      district: fields.stringOr('district', ''),
      address: fields.stringOr('address', ''),
      phone: fields.stringOr('phone', ''),
      description: fields.stringOr('description', ''),
      verification: fields.stringOr('verification', 'unsubmitted'),
      slug: fields.stringOr('slug', ''),
      owned: fields.booleanOr('owned', false),
      whatsappConnected: fields.booleanOr('whatsappConnected', false),
      catalogue: fields.objects('catalogue', true).map(copyJsonObject),
      options: fields.objectCopy('options'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      sector: this.sector,
      country: this.country,
      city: this.city,
      district: this.district,
      address: this.address,
      phone: this.phone,
      description: this.description,
      verification: this.verification,
      slug: this.slug,
      owned: this.owned,
      whatsappConnected: this.whatsappConnected,
      catalogue: this.catalogue.map(copyJsonObject),
      options: copyJsonObject(this.options),
    };
  }

  /** Address, district, city and country code, the empty ones left out, for directions. */
  get destination(): string {
    return [this.address, this.district, this.city, this.country]
      .filter((part) => part !== '')
      .join(', ');
  }

  /** District and city, the empty ones left out. */
  get location(): string {
    return [this.district, this.city].filter((part) => part !== '').join(' / ');
  }

  /** Only approved businesses are listed in discover. */
  get discoverable(): boolean {
    return this.verification === 'approved';
  }

  /** ISO 4217 code of the business's amounts. */
  get currency(): string {
    return businessCurrency(this);
  }
}
