import { afterEach, expect, test, vi } from 'vitest';
import { MemoryHaptics } from '../platform/haptics/memory_haptics';
import { playDoneHapticFeedback } from './haptic_feedback';

afterEach(() => {
  vi.useRealTimers();
});

test('done feedback: medium, a 200 ms pause, light', async () => {
  vi.useFakeTimers();
  const haptics = new MemoryHaptics(() => Date.now());
  const start = Date.now();
  const done = playDoneHapticFeedback(haptics);
  await vi.advanceTimersByTimeAsync(200);
  await done;
  expect(haptics.impacts.map((i) => [i.strength, i.at - start])).toEqual([
    ['medium', 0],
    ['light', 200],
  ]);
});
