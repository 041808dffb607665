/** Local calendar dates written "yyyy-MM-dd": the keys of daily records, compared as texts. */
import { DateTimeExtensions } from './date_time_extensions';

/** The local date of a point in time as "yyyy-MM-dd". */
export function localDateKey(date: Date = new Date()): string {
  return DateTimeExtensions.toLocalDateTimeString(date, { format: 'yyyy-MM-dd' });
}
