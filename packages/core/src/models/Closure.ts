import { dayNumber } from './calendarDay';
import type { JsonObject } from './json';
import { JsonFields } from './jsonFields';
import { dayKey } from './textKeys';

export interface ClosureInit {
  id: string;
  businessId: string;
  start: Date;
  end: Date;
  reason: string;
  fullDay: boolean;
  fromMinute: number;
  toMinute: number;
}

/** A closed period of a business (a holiday, leave, a closed afternoon), over whole days. */
export class Closure {
  id: string;
  businessId: string;
  /** First closed day. */
  start: Date;
  /** Last closed day, inclusive. */
  end: Date;
  /** Shown as the refusal when a booking falls into the period. */
  reason: string;
  /** The whole of each day is closed. */
  fullDay: boolean;
  /** When not full-day: first closed minute of each day. */
  fromMinute: number;
  /** When not full-day: end of the closed part of each day, exclusive. */
  toMinute: number;

  constructor(init: ClosureInit) {
    this.id = init.id;
    this.businessId = init.businessId;
    this.start = init.start;
    this.end = init.end;
    this.reason = init.reason;
    this.fullDay = init.fullDay;
    this.fromMinute = init.fromMinute;
    this.toMinute = init.toMinute;
  }

  static fromJson(json: JsonObject): Closure {
    const fields = new JsonFields(json, 'Closure');
    return new Closure({
      id: fields.string('id'),
      businessId: fields.string('businessId'),
      start: fields.day('start'),
      end: fields.day('end'),
      reason: fields.string('reason'),
      fullDay: fields.boolean('fullDay'),
      fromMinute: fields.integer('fromMinute'),
      toMinute: fields.integer('toMinute'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      businessId: this.businessId,
      start: dayKey(this.start),
      end: dayKey(this.end),
      reason: this.reason,
      fullDay: this.fullDay,
      fromMinute: this.fromMinute,
      toMinute: this.toMinute,
    };
  }

  /** Whether the calendar day of the moment lies within the period; times of day are ignored. */
  covers(moment: Date): boolean {
    const day = dayNumber(moment);
    return day >= dayNumber(this.start) && day <= dayNumber(this.end);
  }
}
