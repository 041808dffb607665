/*
 * Holds formatDateTitle to the output of Intl.DateTimeFormat, which it must match while reusing
 * month pieces. One test walks through consecutive days in many languages and calendars; the other
 * covers keys that bypass those pieces.
 */
import { describe, expect, test } from 'vitest';
import { formatDateTitle } from './shadowing_practice_date_title';

// Among them calendars of other months (Persian, Islamic) and of other years (Buddhist, Japanese eras).
const LANGUAGES = ['en', 'en-GB', 'de', 'fr', 'es', 'ru', 'pl', 'lt', 'cs', 'ja', 'ja-JP-u-ca-japanese', 'zh', 'zh-TW', 'ko', 'ar', 'ar-SA', 'fa', 'he', 'hi', 'th', 'my', 'vi', 'tr', 'fi', 'hu', 'ca', 'eu'];

const key = (t: number) => new Date(t).toISOString().slice(0, 10);

describe('formatDateTitle', () => {
  test.each(LANGUAGES)('every day of three years in %s reads as Intl writes it', (tag) => {
    const format = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' });
    const start = Date.UTC(2018, 0, 1);
    // Adding 86400000 ms per step stays on UTC midnights, and the 1095 steps include 29 February
    // 2020.
    for (let i = 0; i < 3 * 365; i++) {
      const t = start + i * 86400000;
      expect(formatDateTitle(tag, key(t))).toBe(format.format(t));
    }
  });

  test('a key out of the usual form or past its month is formatted as the date it names', () => {
    const format = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' });
    // April's pieces stop at day 30, so day 31 goes to the formatter, where Date.UTC rolls it over
    // to 1 May (month index 4).
    expect(formatDateTitle('en', '2026-04-31')).toBe(format.format(Date.UTC(2026, 4, 1)));
    expect(formatDateTitle('en', '2026-1-5')).toBe(format.format(Date.UTC(2026, 0, 5)));
    expect(formatDateTitle('en', '2024-02-29')).toBe('February 29, 2024');
  });
});
