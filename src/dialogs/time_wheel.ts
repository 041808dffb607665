/** The rules of the reminder-time wheel: 12- or 24-hour by the locale, the columns' values and labels. */

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A catalogue locale name ("zh_Hant") as a language tag ("zh-Hant"). */
export function languageTag(localeName: string): string {
  return localeName.replace(/_/g, '-');
}

/** Whether the locale writes times on a 24-hour clock (hour cycle h23 or h24). */
export function uses24HourClock(tag: string): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return true;
  }
}

/** The locale's names of the morning and afternoon halves ("AM", "PM"). */
export function dayPeriodLabels(tag: string): [string, string] {
  const name = (hour: number) => {
    const parts = new Intl.DateTimeFormat(tag, { hour: 'numeric', hourCycle: 'h12', timeZone: 'UTC' }).formatToParts(Date.UTC(2000, 0, 1, hour));
    return parts.find((p) => p.type === 'dayPeriod')?.value ?? (hour < 12 ? 'AM' : 'PM');
  };
  return [name(9), name(21)];
}

/** The names of the wheel's columns for assistive technology, in the locale's words. */
export function fieldLabel(tag: string, field: 'hour' | 'minute' | 'dayPeriod'): string {
  try {
    return new Intl.DisplayNames(tag, { type: 'dateTimeField' }).of(field) ?? field;
  } catch {
    return field;
  }
}

/** A time of day in the locale's own short form ("20:30", "8:30 PM"). */
export function formatTimeOfDay(tag: string, time: TimeOfDay, h24: boolean): string {
  return new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit', hourCycle: h24 ? 'h23' : 'h12', timeZone: 'UTC' }).format(
    Date.UTC(2000, 0, 1, time.hour, time.minute),
  );
}

/** The 12-hour wheel's hour (1 to 12) and half (0 morning, 1 afternoon) of an hour of the day. */
export function toTwelveHour(hour: number): { hour12: number; half: number } {
  return { hour12: hour % 12 === 0 ? 12 : hour % 12, half: hour < 12 ? 0 : 1 };
}

export function fromTwelveHour(hour12: number, half: number): number {
  return (hour12 % 12) + (half === 1 ? 12 : 0);
}
