/*
 * Drives ScrollToIndexController without a browser: a hand-stepped frame queue supplies the clock
 * and a plain object plays the scrolled element. A test starts a scroll, ticks frames so that the
 * controller writes scrollTop, and may change the surface between ticks to imitate a late
 * measurement or a user's move. Promise callbacks run as microtasks, so the tests that check
 * completion await a resolved promise after ticking.
 */
import { describe, expect, test } from 'vitest';
import { ScrollToIndexController, type FrameScheduler, type ScrollSurface } from './scroll_to_index_controller';

/** Frames stepped by hand, 16 ms apart. */
class ManualFrames implements FrameScheduler {
  now = 0;
  private queue = new Map<number, (now: number) => void>();
  private next = 1;
  request(cb: (now: number) => void): number {
    this.queue.set(this.next, cb);
    return this.next++;
  }
  cancel(h: number): void {
    this.queue.delete(h);
  }
  tick(n = 1): void {
    for (let i = 0; i < n; i++) {
      this.now += 16;
      // The due callbacks are copied and the queue emptied before they run, so a frame requested
      // inside a callback waits for the next tick.
      const due = [...this.queue.values()];
      this.queue.clear();
      for (const cb of due) cb(this.now);
    }
  }
}

/** 1000 rows of 50 px in a 500 px viewport; rows 0–29 rendered, or a measured height of 80 px for row 20 once reached. */
function surface(): ScrollSurface & { rendered: number[]; tall: boolean } {
  const s = {
    scrollTop: 0,
    clientHeight: 500,
    scrollHeight: 50_000,
    rendered: Array.from({ length: 30 }, (_, i) => i),
    tall: false,
    renderedRows() {
      // With tall set, row 20 grows by 30 px and the rendered rows after it move down by 30;
      // scrollHeight stays the same.
      return new Map(s.rendered.map((i) => [i, { top: i * 50 + (s.tall && i > 20 ? 30 : 0), height: i === 20 && s.tall ? 80 : 50 }]));
    },
  };
  return s;
}

describe('scroll to index', () => {
  test('lands the row in the middle after its duration, re-aimed when the rows above are measured on the way', async () => {
    const frames = new ManualFrames();
    const s = surface();
    const c = new ScrollToIndexController(() => s, frames);
    let done = false;
    void c.scrollToIndex(25, { durationMs: 160 }).then(() => (done = true));
    // The first frame just fixes the start time, so 160 ms take eleven frames: five here and six
    // after the rows change.
    frames.tick(5);
    expect(s.scrollTop).toBeGreaterThan(0);
    s.tall = true;
    frames.tick(6);
    await Promise.resolve();
    expect(done).toBe(true);
    // 1250 + 30 + 25 - 250 = 1055: the shifted top plus half the row, less half the viewport.
    expect(s.scrollTop).toBe(25 * 50 + 30 + 25 - 250);
  });

  test('a row not rendered yet is estimated from the nearest rendered one; the end is clamped', () => {
    const s = surface();
    const c = new ScrollToIndexController(() => s, new ManualFrames());
    // Row 29 is the nearest rendered one, so the estimate is 1450 + 71 × 50 = 5000.
    expect(c.offsetFor(100, 'begin')).toBe(5000);
    // No position means the middle: 0 + 25 - 250 = -225, clamped to 0.
    expect(c.offsetFor(0, null)).toBe(0);
    expect(c.offsetFor(999, 'end')).toBe(49_500);
    expect(c.offsetFor(5000, 'middle')).toBe(49_500);
  });

  test('a foreign move of the list stops every scroll of ours', async () => {
    const frames = new ManualFrames();
    const s = surface();
    const c = new ScrollToIndexController(() => s, frames);
    let done = 0;
    void c.scrollToIndex(25, { durationMs: 320 }).then(() => done++);
    void c.scrollToIndex(5, { durationMs: 320 }).then(() => done++);
    frames.tick(3);
    // The jump must exceed the controller's threshold, here 500 / 3 ≈ 167 px, to count as foreign.
    s.scrollTop = 3000;
    frames.tick(30);
    await Promise.resolve();
    expect([done, s.scrollTop]).toEqual([2, 3000]);
  });

  test('scrolls run one after another, and cancelling completes them all', async () => {
    const frames = new ManualFrames();
    const s = surface();
    const c = new ScrollToIndexController(() => s, frames);
    const order: string[] = [];
    void c.scrollToIndex(10, { durationMs: 32, position: 'begin' }).then(() => order.push('first'));
    void c.scrollToIndex(20, { durationMs: 32, position: 'begin' }).then(() => order.push('second'));
    // The 32 ms scroll starts at 16 and ends at 48, in the third frame. The second scroll has
    // requested its frame by then but not run it, so scrollTop is still 500.
    frames.tick(3);
    await Promise.resolve();
    expect([order, s.scrollTop]).toEqual([['first'], 500]);
    // Queued behind the second scroll and never started; cancel still completes it, in queue
    // order.
    void c.animateTo(0, 1000, (t) => t).then(() => order.push('third'));
    c.cancel();
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['first', 'second', 'third']);
  });
});
