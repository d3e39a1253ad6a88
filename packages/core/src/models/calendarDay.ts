/**
 * A local calendar day as one comparable integer: later days give larger numbers.
 * Cheaper than building day-key texts when days are only compared.
 */
export function dayNumber(date: Date): number {
  return date.getFullYear() * 512 + date.getMonth() * 32 + date.getDate();
}

/** Local midnight at the start of the date's calendar day. */
export function startOfDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Minutes after local midnight of the date's wall-clock time; seconds are ignored. */
export function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}
