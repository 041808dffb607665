/*
 * Checks the three pure rules behind the rolling digits: how a number splits into keyed slots,
 * which way a changed character rolls, and how far both characters are shifted at a given
 * animation value.
 */
import { describe, expect, it } from 'vitest';
import { rollDirection, rollingSlots, rollOffsets } from './rolling_digits';

describe('rolling slots', () => {
  it('keys each character by its place from the right, so the last digit keeps its slot when a leading digit comes', () => {
    expect(rollingSlots(9)).toEqual([{ key: 0, char: '9' }]);
    expect(rollingSlots(10)).toEqual([
      { key: 1, char: '1' },
      { key: 0, char: '0' },
    ]);
    expect(rollingSlots(-12)).toEqual([
      { key: 2, char: '-' },
      { key: 1, char: '1' },
      { key: 0, char: '2' },
    ]);
    expect(rollingSlots(0)).toEqual([{ key: 0, char: '0' }]);
  });
});

describe('roll direction', () => {
  // The wraps 9 to 0 and 0 to 9 go against plain numeric order. Equal characters and a minus sign
  // fall back to 1.
  it.each([
    ['2', '3', 1],
    ['3', '2', -1],
    ['9', '0', 1],
    ['0', '9', -1],
    ['0', '1', 1],
    ['5', '5', 1],
    ['-', '1', 1],
    ['1', '-', 1],
    ['8', '1', -1],
  ] as const)('%s to %s rolls %i', (from, to, dir) => {
    expect(rollDirection(from, to)).toBe(dir);
  });
});

describe('roll offsets', () => {
  it('raises the new digit from below and lifts the old one out on +1, the reverse on -1', () => {
    // The sign of zero is written out because toEqual tells -0 from 0, and multiplying by the
    // direction produces either.
    expect(rollOffsets(1, 0)).toEqual({ previous: -0, next: 1 });
    expect(rollOffsets(-1, 0)).toEqual({ previous: 0, next: -1 });
    const mid = rollOffsets(1, 0.5);
    expect(mid.previous!).toBeLessThan(0);
    expect(mid.next).toBeGreaterThan(0);
    // The two characters stay one box height apart throughout.
    expect(mid.next).toBeCloseTo(1 + mid.previous!);
    // At rest only the new character shows, in place.
    expect(rollOffsets(-1, 1)).toEqual({ previous: null, next: -0 });
  });
});
