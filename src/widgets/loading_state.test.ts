/*
 * Drives LoadingState on a fake clock, so the 200 ms delay of the ring is checked to the
 * millisecond without real waiting. The timed tests start an action, advance the clock and then
 * await the run; awaiting it first would hang, because the clock moves only when told to.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LoadingState } from './loading_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const after = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

test('an action under 200 ms never shows the ring', async () => {
  const s = new LoadingState();
  const seen: boolean[] = [];
  s.addListener(() => seen.push(s.showIndicator));
  const run = s.runWithLoading(() => after(150));
  await vi.advanceTimersByTimeAsync(150);
  await run;
  // The notifications at the start and at the end both carry false: the action finishes at 150 ms
  // and cancels the timer due at 200.
  expect(seen).not.toContain(true);
  expect(s.isRunning).toBe(false);
});

test('a one-second action shows the ring from 200 ms to the end', async () => {
  const s = new LoadingState();
  const run = s.runWithLoading(() => after(1000));
  await vi.advanceTimersByTimeAsync(199);
  expect([s.isRunning, s.showIndicator]).toEqual([true, false]);
  await vi.advanceTimersByTimeAsync(1);
  expect(s.showIndicator).toBe(true);
  // 199 + 1 + 800 brings the clock to 1000 ms, the moment the action ends.
  await vi.advanceTimersByTimeAsync(800);
  await run;
  expect([s.isRunning, s.showIndicator]).toEqual([false, false]);
});

test('a second request while one runs is dropped', async () => {
  const s = new LoadingState();
  const second = vi.fn();
  const run = s.runWithLoading(() => after(500));
  // The first call set isRunning before its first await, so this one resolves without running its
  // action or waiting for the other.
  await s.runWithLoading(second);
  expect(second).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(500);
  await run;
});

test('a failing action ends the loading state and passes the failure on', async () => {
  const s = new LoadingState();
  await expect(s.runWithLoading(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
  expect(s.isRunning).toBe(false);
});

test('disposing while running cancels the timer and notifies no more', async () => {
  const s = new LoadingState();
  let notified = 0;
  s.addListener(() => notified++);
  const run = s.runWithLoading(() => after(1000));
  const before = notified;
  // Disposal cancels the indicator timer but not the action, which still runs to 1000 ms; its end
  // then finds the state disposed and skips the notification.
  s.dispose();
  await vi.advanceTimersByTimeAsync(1000);
  await run;
  expect(notified).toBe(before);
  expect(vi.getTimerCount()).toBe(0);
});
