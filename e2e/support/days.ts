// Local calendar days as the journeys pick them and the app names them in its test ids.

const pad = (value: number) => String(value).padStart(2, '0');

/** The day as the app's day keys write it: "2026-12-20". */
export const dayKey = (day: Date): string =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** Midnight of the Monday of the day's week. */
export function mondayOf(day: Date): Date {
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

/** The first day from tomorrow on that the business is open (Monday to Saturday). */
export function nextOpenDay(): Date {
  const today = new Date();
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  do day.setDate(day.getDate() + 1);
  while (day.getDay() === 0);
  return day;
}
