/*
 * Checks the four per-play speeds at two levels. The parsing and serialising functions are tested
 * on plain values, and the settings object is tested for clamping, storing, notifying and looking
 * up a speed by play number. The settings cases call init first, because stored text is loaded
 * there.
 */
import { describe, expect, it } from 'vitest';
import { parseOriginalPlaybackSpeeds, serializeOriginalPlaybackSpeeds } from './playback_speeds';
import { makeTestSettings } from './testing/settings_test_support';

describe('per-play speeds', () => {
  // A piece that is no number is dropped and the later ones move up: '3, x, 0.1' becomes 3 and
  // 0.1, clamped to 2 and 0.4. NaN and Infinity do parse, so they keep their position and take its
  // default.
  it.each<[string | null, number[]]>([
    [null, [1, 0.6, 1, 0.5]],
    ['', [1, 0.6, 1, 0.5]],
    ['   ', [1, 0.6, 1, 0.5]],
    ['0.8', [0.8, 0.6, 1, 0.5]],
    ['3, x, 0.1', [2, 0.4, 1, 0.5]],
    ['1, 0.75, 1, 0.5, 1.5', [1, 0.75, 1, 0.5]],
    ['NaN, Infinity, 1.2', [1, 0.6, 1.2, 0.5]],
    [' 1.25 ,0.9,, 0.7 ', [1.25, 0.9, 0.7, 0.5]],
    ['0x10, 1e0', [1, 0.6, 1, 0.5]],
  ])('parses %j', (text, speeds) => {
    expect(parseOriginalPlaybackSpeeds(text)).toEqual(speeds);
  });

  it.each<[number[], string]>([
    [[1, 0.75, 1, 0.5], '1, 0.75, 1, 0.5'],
    [[2, 0.4, 1.25, 0.6], '2, 0.4, 1.25, 0.6'],
  ])('writes %j as %j', (speeds, text) => {
    expect(serializeOriginalPlaybackSpeeds(speeds)).toBe(text);
  });

  // 0.60004 is only 0.00004 away from 0.6 and counts as unchanged, while 5 is clamped to 2 and
  // stored as a change.
  it.each<[string, number, number, number[], boolean]>([
    ['a change within 0.0001', 1, 0.60004, [1, 0.6, 1, 0.5], false],
    ['a speed above the range', 1, 5, [1, 2, 1, 0.5], true],
    ['a speed that is not a number', 0, NaN, [1, 0.6, 1, 0.5], false],
    ['an index outside the list', 4, 1.5, [1, 0.6, 1, 0.5], false],
    ['a plain change', 3, 0.75, [1, 0.6, 1, 0.75], true],
  ])('handles %s', async (_name, index, speed, expected, notifies) => {
    const { settings, store, notifications } = makeTestSettings();
    await settings.init();
    const before = notifications();
    await settings.setOriginalPlaybackSpeed(index, speed);
    expect(settings.originalPlaybackSpeeds).toEqual(expected);
    expect(notifications() - before).toBe(notifies ? 1 : 0);
    if (notifies)
      expect(store.values.get('originalPlaybackSpeeds')).toBe(
        `s:${serializeOriginalPlaybackSpeeds(expected)}`,
      );
  });

  it('answers the speed of each play and 1.0 outside the four', async () => {
    const { settings } = makeTestSettings({ originalPlaybackSpeeds: 's:1.1, 0.9, 0.8, 0.7' });
    await settings.init();
    // Play numbers start at 1, so 0 and 5 fall outside the list and give 1.
    expect([0, 1, 2, 3, 4, 5].map((n) => settings.getOriginalPlaybackSpeedForPlayNumber(n))).toEqual([
      1, 1.1, 0.9, 0.8, 0.7, 1,
    ]);
    expect(Object.isFrozen(settings.originalPlaybackSpeeds)).toBe(true);
  });
});
