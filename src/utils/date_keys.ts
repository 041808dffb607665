/** Local calendar dates written "yyyy-MM-dd": the keys of daily records, compared as texts. */

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The local date of a point in time as "yyyy-MM-dd". */
export function localDateKey(date: Date = new Date()): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
