import { describe, expect, it } from 'vitest';
import { DayReadings } from './day_readings';

const pieces = (text: string) =>
  DayReadings.split(text).map((p) => ('segment' in p ? [p.segment.text, p.segment.ruby] : p.analyse));

describe('DayReadings', () => {
  it.each([
    ['二三', 23],
    ['一〇', 10],
    ['十五', 15],
    ['二十', 20],
    ['三十一', 31],
    ['2十3', 23],
    ['十', 10],
    ['１２', 12],
  ])('the value of %s is %i', (text, value) => expect(DayReadings.numberValue(text)).toBe(value));

  it.each([
    ['11', 'じゅういちにち'],
    ['17', 'じゅうななにち'],
    ['19', 'じゅうきゅうにち'],
    ['21', 'にじゅういちにち'],
    ['30', 'さんじゅうにち'],
    ['24', 'にじゅうよっか'],
    ['1', 'ついたち'],
  ])('day %s reads %s', (text, reading) => expect(DayReadings.dayOfMonthReading(text)).toBe(reading));

  it.each<[string, (string | [string, string | undefined])[]]>([
    ['0日間', [['0日間', '0かん']]],
    ['十一日間', ['十一日間']],
    // With 日間 in a piece, plain days in it are left to the analyser.
    ['3日間と5日', [['3日間', 'みっかかん'], 'と5日']],
    ['一日', ['一日']],
    ['月曜日', ['月曜日']],
    ['5日と6月7日に', [['5日', 'いつか'], 'と', ['6月7日', 'ろくがつなのか'], 'に']],
    // A day right after 月 is not a day of its own.
    ['毎月5日', ['毎月5日']],
    ['日本', ['日本']],
    ['猫', ['猫']],
  ])('%s', (text, expected) => expect(pieces(text)).toEqual(expected));

  // The pipeline skips `split` where `mayCut` is false: `split` must then hand back the whole text.
  it.each([
    ['今日は日曜日', false],
    ['日本', false],
    ['日', false],
    ['一日', true],
    ['十日', true],
    ['５日', true],
    ['0日間', true],
    ['5月5日', true],
    ['〇日', false],
    ['今日と3日', true],
    ['毎月5日', true],
  ])('%s may be cut: %s', (text, mayCut) => {
    expect(DayReadings.mayCut(text)).toBe(mayCut);
    if (!mayCut) expect(pieces(text)).toEqual([text]);
  });
});
