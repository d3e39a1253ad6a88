/** Local midnight of a calendar day; the month index counts from 0 and may carry over. */
export function localDay(year: number, monthIndex: number, day: number): Date {
  // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The calendar day with that year, month (1-12) and day, or undefined when it does not exist. */
export function existingDay(year: number, month: number, day: number): Date | undefined {
  const date = localDay(year, month - 1, day);
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : undefined;
}
