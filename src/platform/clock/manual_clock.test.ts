/*
 * Pins down how the manual clock orders, repeats and cancels timers, and that they follow elapsed
 * time, not the wall time. Nothing fires by itself: the tests move time with advance and then
 * compare what has run.
 */
import { describe, expect, it } from 'vitest';
import { setInterval } from './clock';
import { ManualClock } from './manual_clock';

describe('ManualClock', () => {
  it('runs due timers in time order, timers set by timers included, and skips cancelled ones', () => {
    const clock = new ManualClock(0);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.now()}`), 20);
    clock.setTimeout(() => {
      fired.push(`a@${clock.now()}`);
      clock.setTimeout(() => fired.push(`nested@${clock.now()}`), 5);
    }, 10);
    const cancel = clock.setTimeout(() => fired.push('cancelled'), 12);
    cancel();
    clock.advance(30);
    // A single advance still stops at each due time: the nested timer is set at 10, so it is due
    // at 15, before the one at 20.
    expect(fired).toEqual(['a@10', 'nested@15', 'b@20']);
    expect(clock.now()).toBe(30);
  });

  it('repeats an interval until stopped', () => {
    const clock = new ManualClock(0);
    let ticks = 0;
    const stop = setInterval(clock, () => ticks++, 100);
    clock.advance(350);
    // Ticks come at 100, 200 and 300; the timer for 400 is already armed, and stop must remove it.
    expect(ticks).toBe(3);
    stop();
    clock.advance(1000);
    expect(ticks).toBe(3);
    expect(clock.pendingTimers).toBe(0);
  });

  it('keeps timers on elapsed time when the wall clock is set back or ahead, as real timers are', () => {
    const clock = new ManualClock(1_000_000);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`a@${clock.monotonicNow()}`), 500);
    clock.setTimeout(() => fired.push(`b@${clock.monotonicNow()}`), 900);
    clock.advance(100);
    // The wall clock goes back an hour after 100 ms. The first timer still needs just 400 ms more.
    clock.set(1_000_000 - 3_600_000);
    clock.advance(400);
    expect(fired).toEqual(['a@500']);
    expect(clock.now()).toBe(1_000_000 - 3_600_000 + 400);
    clock.set(clock.now() + 7_200_000);
    // Jumping two hours ahead makes no timer due, as only 500 ms have elapsed.
    clock.advance(0);
    expect(fired).toEqual(['a@500']);
    clock.advance(400);
    expect(fired).toEqual(['a@500', 'b@900']);
    expect(clock.monotonicNow()).toBe(900);
  });
});
