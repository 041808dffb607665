import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock/manual_clock';
import { SleepCountdownController } from './sleep_countdown_controller';

describe('SleepCountdownController', () => {
  it('counts whole seconds left on the clock and finishes once when none are left', () => {
    const clock = new ManualClock();
    const c = new SleepCountdownController(clock);
    const events: string[] = [];
    c.events.subscribe((e) => events.push(e.kind));
    c.start(10);
    clock.advance(3_500);
    c.refresh();
    expect([c.remainingSeconds, c.isRunning]).toEqual([7, true]);
    clock.advance(6_500);
    c.refresh();
    c.refresh();
    expect([c.remainingSeconds, c.isRunning]).toEqual([0, false]);
    expect(events).toEqual(['finished']);
  });
});
