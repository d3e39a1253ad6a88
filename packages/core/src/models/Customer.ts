import type { JsonObject } from './json';
import { JsonFields } from './jsonFields';

export interface CustomerInit {
  id: string;
  businessId: string;
  name: string;
  phone: string;
  campaignConsent?: boolean;
  address?: string;
}

/** A customer of a business. */
export class Customer {
  id: string;
  businessId: string;
  name: string;
  phone: string;
  /** The customer agreed to receive campaign messages. */
  campaignConsent: boolean;
  /** Where the customer lives, for a visit or a delivery; "" when not given. */
  address: string;

  constructor(init: CustomerInit) {
    this.id = init.id;
    this.businessId = init.businessId;
    this.name = init.name;
    this.phone = init.phone;
    this.campaignConsent = init.campaignConsent ?? false;
    this.address = init.address ?? '';
  }

  static fromJson(json: JsonObject): Customer {
    const fields = new JsonFields(json, 'Customer');
    return new Customer({
      id: fields.string('id'),
      businessId: fields.string('businessId'),
      name: fields.string('name'),
      phone: fields.string('phone'),
      campaignConsent: fields.booleanOr('campaignConsent', false),
      address: fields.stringOr('address', ''),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      businessId: this.businessId,
      name: this.name,
      phone: this.phone,
      campaignConsent: this.campaignConsent,
      // Written only when given, so a customer without one reads as it always did.
      ...(this.address === '' ? {} : { address: this.address }),
    };
  }
}
