/*
 * Plays the pattern on a memory platform whose manual clock makes the pause instant and the
 * offsets exact.
 */
import { expect, test } from 'vitest';
import { ManualClock } from '../platform/clock/manual_clock';
import { createMemoryPlatform } from '../platform/memory_platform';
import { setPlatform } from '../platform/platform';
import { playDoneHapticFeedback } from './haptic_feedback';

test('done feedback: medium, a 200 ms pause, light', async () => {
  const clock = new ManualClock();
  const p = createMemoryPlatform({ clock });
  setPlatform(p);
  const haptics = p.haptics;
  const start = clock.now();
  // Not awaited yet: the pause ends only once the clock is advanced below.
  const done = playDoneHapticFeedback();
  await clock.advanceAsync(200);
  await done;
  expect(haptics.impacts.map((i) => [i.strength, i.at - start])).toEqual([
    ['medium', 0],
    ['light', 200],
  ]);
});
