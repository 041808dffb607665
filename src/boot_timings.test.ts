/*
 * Feeds the stopwatch a scripted clock and checks what lands in the timings map. The first reading
 * is taken as the start, and later ones serve the marks, so each list has to follow the order of
 * calls.
 */
import { describe, expect, test } from 'vitest';
import { BootStopwatch } from './boot_timings';

/** A clock that answers the given readings one after another. */
function clock(readings: number[]): () => number {
  let i = 0;
  // Once the list runs out, the last reading repeats, so extra calls see no time pass.
  return () => readings[Math.min(i++, readings.length - 1)];
}

describe('BootStopwatch', () => {
  test('stores each step above 0 ms since the previous mark, in order', () => {
    const timings = new Map<string, number>();
    // start, a at 3, b at 3 (0 ms: no entry), c at 10.4 (whole ms)
    const sw = new BootStopwatch(timings, clock([0, 3, 3, 10.4]));
    sw.record('a');
    sw.record('b');
    sw.record('c');
    expect([...timings]).toEqual([
      ['a', 3],
      ['c', 7],
    ]);
  });

  test('a label recorded again keeps its place and takes the new value; 0 ms leaves it', () => {
    const timings = new Map<string, number>();
    const sw = new BootStopwatch(timings, clock([0, 3, 3, 8, 12]));
    sw.record('binding');
    sw.record('binding'); // 0 ms: the earlier 3 stays
    sw.record('other');
    sw.record('binding');
    // The last mark gives 12 - 8 = 4, replacing the 3; setting an existing map key keeps its
    // position, so "binding" stays ahead of "other".
    expect([...timings]).toEqual([
      ['binding', 4],
      ['other', 5],
    ]);
  });

  test('the total is stored even when 0 and the stopwatch stops', () => {
    const timings = new Map<string, number>();
    const sw = new BootStopwatch(timings, clock([5, 5, 99]));
    sw.recordTotalAndStop('total');
    expect(timings.get('total')).toBe(0);
    // A stopwatch still running would take the reading 99 here and report 94.
    expect(sw.elapsed).toBe(0);
  });
});
