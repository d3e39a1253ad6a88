import {
  Booking,
  Closure,
  Service,
  StaffMember,
  bookingSlot,
  parseDateTime,
  slotRefusals,
  teamOf,
  teamRefusals,
  type BusinessRules,
  type JsonObject,
  type WeeklyHours,
} from '@quendle/core';
import type { BusySlot } from '../db/repositories/bookings';

export type SlotRefusalCode =
  'PAST_APPOINTMENT' | 'BUSINESS_CLOSED' | 'SLOT_TAKEN' | 'INVALID_INPUT';

export interface SlotRefusal {
  code: SlotRefusalCode;
  /** The service's English text of the refusal, with the closed period's reason when it has one. */
  message: string;
}

/** The service's own text of each fixed refusal of the rules (the app shows its own per code). */
const REFUSAL_MESSAGES: Record<string, string> = {
  [slotRefusals.past]: 'Appointments cannot be made for a time that has passed.',
  [slotRefusals.closedDay]: 'The business is closed on this day.',
  [slotRefusals.outsideHours]: 'The appointment falls outside the opening hours.',
  [slotRefusals.taken]: 'This time is taken. Choose another time.',
  [teamRefusals.nobodyQualified]: 'Nobody of the team performs these services.',
  [teamRefusals.personUnavailable]: 'The chosen team member does not perform these services.',
  [teamRefusals.personNotWorking]: 'The chosen team member does not work at this time.',
};

/** Refusals about who was asked for, not about the time. */
const CHOICE_REFUSALS: readonly string[] = [
  teamRefusals.nobodyQualified,
  teamRefusals.personUnavailable,
];

/** Any other refusal of the rules is a closed period's reason, as its owner wrote it. */
function closedPeriodMessage(reason: string): string {
  const trimmed = reason.trim();
  return trimmed === ''
    ? 'The business is closed at this time.'
    : `The business is closed at this time: ${trimmed}`;
}

export interface SlotQuestion {
  businessId: string;
  /** Start, read as a local time of this process standing for the business's clock. */
  at: Date;
  minutes: number;
  /** The business's busy times on that day (confirmed and completed bookings). */
  busy: readonly BusySlot[];
  closures: readonly JsonObject[];
  hours: WeeklyHours;
  /** When false, bookings may overlap; opening hours and closed periods still apply. */
  slotLock: boolean;
  /** The booking being moved, which does not block itself. */
  excluding: string | null;
  /** The business's present, in the same reading as `at`. */
  now: Date;
}

// The busy times of a day start at few distinct times, shared by every business of a city: each
// text is read once, which spares the free times of a whole city most of their reading.
const startTimes = new Map<string, number>();
const MAX_START_TIMES = 10_000;

function startOf(text: string): Date {
  let time = startTimes.get(text);
  if (time === undefined) {
    time = parseDateTime(text).getTime();
    if (startTimes.size >= MAX_START_TIMES) startTimes.clear();
    startTimes.set(text, time);
  }
  return new Date(time);
}

function busyBooking(slot: BusySlot): Booking {
  return new Booking({
    id: slot.id,
    businessId: slot.businessId,
    customerId: '',
    customerName: '',
    phone: '',
    at: startOf(slot.at),
    status: 'confirmed',
    services: [
      new Service({
        id: 'busy',
        businessId: slot.businessId,
        name: '',
        duration: slot.minutes,
        bufferBefore: slot.bufferBefore,
        bufferAfter: slot.bufferAfter,
      }),
    ],
    staffId: slot.staffId,
  });
}

/** The refusal of the rules with its code and the service's own text. */
function coded(refusal: string): SlotRefusal {
  const message = REFUSAL_MESSAGES[refusal] ?? closedPeriodMessage(refusal);
  if (refusal === slotRefusals.past) return { code: 'PAST_APPOINTMENT', message };
  if (refusal === slotRefusals.taken) return { code: 'SLOT_TAKEN', message };
  if (CHOICE_REFUSALS.includes(refusal)) return { code: 'INVALID_INPUT', message };
  return { code: 'BUSINESS_CLOSED', message };
}

export interface TeamSlotQuestion extends SlotQuestion {
  /** The business's team records. */
  staff: readonly JsonObject[];
  /** The asked-for services, whose buffers and performers count. */
  services: readonly JsonObject[];
  /** A person's id, "any", or null for anyone free. */
  staffId: string | null;
}

/** The business's rules of the question, as the core's slot rules read them. */
export function rulesOf(
  question: Pick<
    SlotQuestion,
    'businessId' | 'busy' | 'closures' | 'hours' | 'slotLock' | 'now'
  > & {
    staff: readonly JsonObject[];
  },
): BusinessRules {
  return {
    businessId: question.businessId,
    team: teamOf(
      question.staff.map((record) => StaffMember.fromJson(record)),
      question.businessId,
    ),
    busy: question.busy.map(busyBooking),
    closures: question.closures.map((record) => Closure.fromJson(record)),
    hours: question.hours,
    slotLock: question.slotLock,
    now: question.now,
  };
}

/**
 * The same rules with the business's team: who takes the booking (none at a business without an
 * active team), or the refusal. People never overlap, whatever the business's setting for its one
 * calendar.
 */
export function placeSlot(question: TeamSlotQuestion): {
  refusal: SlotRefusal | null;
  staffId: string | null;
} {
  const rules = rulesOf(question);
  if (!rules.team.some((member) => member.active)) {
    if (question.staffId !== null && question.staffId !== 'any') {
      return { refusal: coded(teamRefusals.personUnavailable), staffId: null };
    }
    // The booking's length is the one the request was priced with.
    const minutes = [
      new Service({
        id: 'asked',
        businessId: question.businessId,
        name: '',
        duration: question.minutes,
      }),
    ];
    const answer = bookingSlot(rules, question.at, minutes, question.excluding, null);
    return { refusal: answer.refusal === null ? null : coded(answer.refusal), staffId: null };
  }
  const answer = bookingSlot(
    rules,
    question.at,
    question.services.map((record) => Service.fromJson(record)),
    question.excluding,
    question.staffId,
  );
  return {
    refusal: answer.refusal === null ? null : coded(answer.refusal),
    staffId: answer.staffId,
  };
}
