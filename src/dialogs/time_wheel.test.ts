/*
 * Checks the choice of clock, the formatted text and the conversion between 24-hour and 12-hour
 * values, using the runtime's own `Intl` locale data.
 */
import { describe, expect, test } from 'vitest';
import { dayPeriodLabels, formatTimeOfDay, fromTwelveHour, toTwelveHour, uses24HourClock } from './time_wheel';

describe('time wheel', () => {
  test.each([
    ['en-US', false],
    ['en-GB', true],
    ['de', true],
    ['ja', true],
    ['ko', false],
  ])('%s uses a 24-hour clock: %s', (tag, h24) => expect(uses24HourClock(tag)).toBe(h24));

  test('20:30 reads 20:30 on a 24-hour clock and 8:30 PM on a 12-hour one', () => {
    expect(formatTimeOfDay('en-GB', { hour: 20, minute: 30 }, true)).toBe('20:30');
    // `Intl` may put a narrow no-break space before PM, so whitespace is made plain before
    // comparing.
    expect(formatTimeOfDay('en-US', { hour: 20, minute: 30 }, false).replace(/\s/g, ' ')).toBe('8:30 PM');
    expect(dayPeriodLabels('en-US')).toEqual(['AM', 'PM']);
  });

  // The hours sit around the turning points: 0 and 12 both show as 12 and differ only in their
  // half.
  test.each([0, 1, 11, 12, 13, 23])('hour %i goes through the 12-hour wheel and back', (hour) => {
    const { hour12, half } = toTwelveHour(hour);
    expect(hour12).toBeGreaterThanOrEqual(1);
    expect(hour12).toBeLessThanOrEqual(12);
    expect(fromTwelveHour(hour12, half)).toBe(hour);
  });
});
