import {
  dayNumber,
  isJsonObject,
  phoneKey,
  STAFF_COLORS,
  StaffMember,
  textKey,
  tr,
  type AppState,
  type Booking,
  type JsonObject,
} from '@quendle/core';
import { dayRows, type DayRow } from '../business_menu/hoursModel';

export const TEAM_SAVED = textKey('Ekip üyesi kaydedildi.');
export const HOURS_OUTSIDE_BUSINESS = textKey(
  'Kişinin saatleri işletmenin saatleri içinde kalmalı.',
);

/** The values the person form edits. */
export interface StaffFormValues {
  name: string;
  phone: string;
  color: string;
  /** None ticked means every service of the business. */
  serviceIds: string[];
  /** The person's own days only; a day left out follows the business. */
  hours: JsonObject;
  active: boolean;
}

/** A person's form: their values, or for a new one the first colour the team does not wear yet. */
export function initialStaffValues(
  member: StaffMember | null,
  team: readonly StaffMember[],
): StaffFormValues {
  if (member !== null) {
    return {
      name: member.name,
      phone: member.phone,
      color: member.color,
      serviceIds: [...member.serviceIds],
      hours: { ...member.hours },
      active: member.active,
    };
  }
  const worn = new Set(team.map((person) => person.color));
  const color = STAFF_COLORS.find((candidate) => !worn.has(candidate)) ?? STAFF_COLORS[0];
  return { name: '', phone: '', color, serviceIds: [], hours: {}, active: true };
}

/** One weekday of a person: the day as it counts for them, and whether it is their own. */
export interface StaffDayRow extends DayRow {
  /** The person has hours of their own that day; otherwise the business's day stands. */
  own: boolean;
}

/** The seven days of a person, Monday first, their own days over the business's. */
export function staffDayRows(hours: JsonObject, businessHours: JsonObject): StaffDayRow[] {
  const business = dayRows(businessHours);
  const person = dayRows({ ...businessHours, ...hours });
  return person.map((day, index) => ({
    ...day,
    own: isJsonObject(hours[String(day.weekday)] ?? null),
    open: day.open && business[index].open,
  }));
}

/**
 * The person's hours with one weekday changed; refused with its message when the day would
 * reach outside the business's hours or close before it opens.
 */
export function changedStaffDay(
  hours: JsonObject,
  businessHours: JsonObject,
  weekday: number,
  change: Partial<Pick<DayRow, 'open' | 'from' | 'to'>>,
): { hours: JsonObject } | { refusal: string } {
  const current = staffDayRows(hours, businessHours)[weekday - 1];
  const business = dayRows(businessHours)[weekday - 1];
  const day = { open: current.open, from: current.from, to: current.to, ...change };
  if (day.open && (day.from < business.from || day.to > business.to || !business.open)) {
    return { refusal: HOURS_OUTSIDE_BUSINESS };
  }
  if (day.open && day.to <= day.from)
    return { refusal: textKey('Kapanış açılıştan sonra olmalı.') };
  return { hours: { ...hours, [String(weekday)]: day } };
}

/** The person's day back to the business's. */
export function businessDayAgain(hours: JsonObject, weekday: number): JsonObject {
  const next = { ...hours };
  delete next[String(weekday)];
  return next;
}

/** Adds the person to the active business's team, or stores the edited values; then commits. */
export async function saveStaff(
  state: AppState,
  editing: StaffMember | null,
  values: StaffFormValues,
): Promise<StaffMember> {
  const team = state.teamFor(state.activeBusinessId);
  const target =
    editing ??
    new StaffMember({
      id: state.newId('staff'),
      businessId: state.activeBusinessId,
      name: '',
      position: team.length === 0 ? 0 : Math.max(...team.map((person) => person.position)) + 1,
    });
  target.name = values.name.trim();
  target.phone = values.phone.trim() === '' ? '' : phoneKey(values.phone);
  target.color = values.color;
  target.serviceIds = [...values.serviceIds];
  target.hours = { ...values.hours };
  target.active = values.active;
  if (editing === null) state.staff = [...state.staff, target];
  await state.commit();
  return target;
}

export const HAS_BOOKINGS_AHEAD = textKey(
  'Bu kişinin ileride {0} randevusu var. Randevularını başka birine aktar ya da kişiyi pasif yap.',
);

/**
 * Takes the person out of the team and commits; refused with how many bookings they have ahead
 * (the service refuses the same), for which the person is made inactive instead.
 */
export async function removeStaff(state: AppState, member: StaffMember): Promise<string | null> {
  const ahead = bookingsAhead(state, member).length;
  if (ahead > 0) return tr(HAS_BOOKINGS_AHEAD, String(ahead));
  state.staff = state.staff.filter((person) => person !== member);
  await state.commit();
  return null;
}

/** Moves a person one place up (-1) or down (1) in the team's order and commits. */
export async function moveStaff(state: AppState, member: StaffMember, step: -1 | 1): Promise<void> {
  const team = state.teamFor(member.businessId);
  const index = team.indexOf(member);
  const other = team[index + step];
  if (index < 0 || other === undefined) return;
  team[index] = other;
  team[index + step] = member;
  team.forEach((person, position) => {
    person.position = position;
  });
  await state.commit();
}

/** The person's standing bookings from today on. */
export function bookingsAhead(state: AppState, member: StaffMember): Booking[] {
  const today = dayNumber(state.clock.now());
  return state
    .bookingsFor(member.businessId)
    .filter(
      (booking) =>
        booking.staffId === member.id &&
        dayNumber(booking.at) >= today &&
        (booking.status === 'pending' || booking.status === 'confirmed'),
    );
}

/** Gives the person's bookings ahead to another one, one after another; stops at a refusal. */
export async function handOver(
  state: AppState,
  member: StaffMember,
  target: StaffMember,
): Promise<void> {
  for (const booking of bookingsAhead(state, member)) {
    await state.assignBooking(booking, target.id);
  }
}

/** The line under a person's name in the team list. */
export function staffDetail(state: AppState, member: StaffMember): string {
  if (!member.active) return tr(textKey('Pasif'));
  if (member.serviceIds.length === 0) return tr(textKey('Tüm hizmetler'));
  const names = state
    .servicesFor(member.businessId)
    .filter((service) => member.serviceIds.includes(service.id))
    .map((service) => service.displayName);
  return names.join(', ');
}
