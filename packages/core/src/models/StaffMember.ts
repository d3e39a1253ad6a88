import { isJsonObject, type JsonObject } from './json';
import { copyJsonObject } from './jsonCopy';
import { JsonFields } from './jsonFields';

/** The colours a team member may wear in the calendar, in the order the editor offers them. */
export const STAFF_COLORS = [
  '#2F80ED',
  '#27AE60',
  '#EB5757',
  '#F2994A',
  '#9B51E0',
  '#00A3A3',
  '#D4A017',
  '#E0609E',
] as const;

export interface StaffMemberInit {
  id: string;
  businessId: string;
  name: string;
  phone?: string;
  color?: string;
  serviceIds?: string[];
  hours?: JsonObject;
  active?: boolean;
  position?: number;
}

/** A person of a business's team, with their own services and weekly hours. */
export class StaffMember {
  id: string;
  businessId: string;
  name: string;
  /** A phone key, or "". */
  phone: string;
  /** One of `STAFF_COLORS`. */
  color: string;
  /** The services the person performs; none means all of the business's. */
  serviceIds: string[];
  /**
   * The person's own weekly hours, in the shape of the business's ("1" to "7"); a missing day
   * takes the business's day, and the person's hours never reach outside the business's.
   */
  hours: JsonObject;
  /** An inactive person keeps their bookings but takes no new ones. */
  active: boolean;
  /** Order within the team, smallest first. */
  position: number;

  constructor(init: StaffMemberInit) {
    this.id = init.id;
    this.businessId = init.businessId;
    this.name = init.name;
    this.phone = init.phone ?? '';
    this.color = init.color ?? STAFF_COLORS[0];
    this.serviceIds = init.serviceIds ?? [];
    this.hours = init.hours ?? {};
    this.active = init.active ?? true;
    this.position = init.position ?? 0;
  }

  static fromJson(json: JsonObject): StaffMember {
    const fields = new JsonFields(json, 'StaffMember');
    const serviceIds = json.serviceIds ?? [];
    if (!Array.isArray(serviceIds) || !serviceIds.every((id) => typeof id === 'string')) {
      throw new TypeError('StaffMember "serviceIds": expected a list of texts');
    }
    const color = fields.stringOr('color', STAFF_COLORS[0]);
    if (!(STAFF_COLORS as readonly string[]).includes(color)) {
      throw new TypeError(`StaffMember "color": "${color}" is not one of the team colours`);
    }
    const hours = json.hours ?? {};
    if (!isJsonObject(hours)) throw new TypeError('StaffMember "hours": expected an object');
    return new StaffMember({
      id: fields.string('id'),
      businessId: fields.string('businessId'),
      name: fields.string('name'),
      phone: fields.stringOr('phone', ''),
      color,
      serviceIds: serviceIds as string[],
      hours: copyJsonObject(hours),
      active: fields.booleanOr('active', true),
      position: fields.nullableInteger('position') ?? 0,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      businessId: this.businessId,
      name: this.name,
      phone: this.phone,
      color: this.color,
      serviceIds: [...this.serviceIds],
      hours: copyJsonObject(this.hours),
      active: this.active,
      position: this.position,
    };
  }

  /** Whether the person performs the service. */
  performs(serviceId: string): boolean {
    return this.serviceIds.length === 0 || this.serviceIds.includes(serviceId);
  }
}

/** The business's team in its order (position, then id); inactive people included. */
export function teamOf(staff: readonly StaffMember[], businessId: string): StaffMember[] {
  return staff
    .filter((member) => member.businessId === businessId)
    .sort((a, b) => a.position - b.position || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}
