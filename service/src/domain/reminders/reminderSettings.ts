import { Business, type JsonObject } from '@quendle/core';
import { businessTimeZone } from '../timeZone';

export interface ReminderSettings {
  on: boolean;
  leadHours: number;
  /** The business chose to send booking messages over WhatsApp too. */
  whatsapp: boolean;
}

/** Lead times the settings offer; another stored number falls back to the default. */
const LEAD_HOURS = [1, 2, 24];
const DEFAULT_LEAD_HOURS = 2;

/** The reminder preferences kept in a business's notification options. */
export function reminderSettings(record: JsonObject): ReminderSettings {
  const options = record.options;
  const notifications =
    options && typeof options === 'object' && !Array.isArray(options)
      ? (options as JsonObject).notifications
      : undefined;
  const read =
    notifications && typeof notifications === 'object' && !Array.isArray(notifications)
      ? (notifications as JsonObject)
      : {};
  const lead = read.leadHours;
  return {
    on: read.reminder === true,
    leadHours: typeof lead === 'number' && LEAD_HOURS.includes(lead) ? lead : DEFAULT_LEAD_HOURS,
    whatsapp: read.whatsapp === true,
  };
}

export function businessZone(record: JsonObject, defaultZone: string): string {
  const business = Business.fromJson(record);
  return businessTimeZone(business.options, business.country, defaultZone);
}
