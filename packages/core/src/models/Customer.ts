/*
 * Holds a business's customer record and converts it to and from JSON. Reading goes through
 * JsonFields into the constructor, and toJson writes the same five keys back, so a new field has
 * to be added to both directions.
 */
import type { JsonObject } from './json';
import { JsonFields } from './jsonFields';

export interface CustomerInit {
  id: string;
  businessId: string;
  name: string;
  phone: string;
  campaignConsent?: boolean;
}

/** A customer of a business. */
export class Customer {
  id: string;
  businessId: string;
  name: string;
  phone: string;
  /** The customer agreed to receive campaign messages. */
  campaignConsent: boolean;

  constructor(init: CustomerInit) {
    this.id = init.id;
    this.businessId = init.businessId;
    this.name = init.name;
    this.phone = init.phone;
    // Only undefined or null falls back to false, so a customer counts as not having agreed unless
    // consent was given explicitly.
    this.campaignConsent = init.campaignConsent ?? false;
  }

  static fromJson(json: JsonObject): Customer {
    const fields = new JsonFields(json, 'Customer');
    return new Customer({
      id: fields.string('id'),
      businessId: fields.string('businessId'),
      name: fields.string('name'),
      phone: fields.string('phone'),
      campaignConsent: fields.booleanOr('campaignConsent', false),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      businessId: this.businessId,
      name: this.name,
      phone: this.phone,
      campaignConsent: this.campaignConsent,
    };
  }
}
