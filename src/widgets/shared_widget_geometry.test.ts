/*
 * Checks the numbers behind several shared widgets without drawing them: ripple frames, wave
 * lines, the app bar's tap guard and the easing curves. Each test calls the geometry or the
 * function directly with fixed inputs, and time is an ordinary variable, so no timers are
 * involved.
 */
import { expect, test } from 'vitest';
import { appBarTapGuard } from './appbar_tap_guard';
import { Curves } from './curves';
import { rippleFrame } from './repeating_ink_ripple_painter';
import { WaveGeometry } from './wave_geometry';

// One side that is zero or negative is enough to give null.
test('an empty area paints no ripple', () => {
  expect(rippleFrame(0.3, 0, 50, null, 3, false)).toBeNull();
  expect(rippleFrame(0.3, 50, -1, null, 3, false)).toBeNull();
});

test('a 200 × 100 area: base radius 12, rings growing to the diagonal, centred without an origin', () => {
  const f = rippleFrame(0, 200, 100, null, 3, false)!;
  expect(f.baseRadius).toBe(12);
  // The diagonal of the area: the root of 200² + 100² is about 223.6.
  expect(f.maxRadius).toBeCloseTo(223.6, 1);
  expect(f.centre).toEqual({ x: 100, y: 50 });
  // Opacity falls in thirds from 0.38, so the ring that is furthest along is the faintest.
  expect(f.rings.map((r) => r.opacity)).toEqual([0.38, (2 / 3) * 0.38, (1 / 3) * 0.38].map((x) => expect.closeTo(x, 6)));
  expect(f.rings[0].radius).toBe(12);
  expect(f.coreRadius).toBeCloseTo(12 * 0.72);
});

test('a tiny area keeps the base radius 12; a dark theme is fainter', () => {
  const f = rippleFrame(0.5, 4, 4, { x: 1, y: 1 }, 3, true)!;
  expect(f.baseRadius).toBe(12);
  expect(f.centre).toEqual({ x: 1, y: 1 });
  expect([f.backgroundOpacity, f.coreOpacity]).toEqual([0.08, 0.1]);
});

// This is what makes the cycle look continuous: each ring takes over where the next one was.
test('rings a third of a cycle apart: progress 1/3 moves each ring to the next one’s place', () => {
  const a = rippleFrame(0, 120, 120, null, 3, false)!;
  const b = rippleFrame(1 / 3, 120, 120, null, 3, false)!;
  expect(b.rings[0].radius).toBeCloseTo(a.rings[1].radius, 6);
});

test.each([
  [21, 64],
  [400, 100],
])('a %i-wide wave has %i segments', (width, segments) => {
  const g = new WaveGeometry(width, width, 0.8, 0.2, 0.9, 1.8, 0.5);
  // n segments need n + 1 points.
  expect(g.strokePoints().length - 1).toBe(segments);
});

test.each([
  [0, 6.2],
  [1, 79.8],
])('level %d at height 86 puts the line at %d', (level, y) => {
  expect(new WaveGeometry(86, 86, 2.4, 0, 1.8, 2.2, level).baselineY).toBeCloseTo(y);
});

// Equal frames at both ends let the animation repeat without a jump.
test('the line meets the sides at the baseline, and value 0 and 1 give the same frame', () => {
  const g0 = new WaveGeometry(86, 86, 2.4, 0, 1.8, 2.2, 0.5);
  const g1 = new WaveGeometry(86, 86, 2.4, 1, 1.8, 2.2, 0.5);
  expect(g0.sampleY(0)).toBe(g0.baselineY);
  expect(g0.sampleY(86)).toBe(g0.baselineY);
  g0.strokePoints().forEach((p, i) => expect(g1.strokePoints()[i].y).toBeCloseTo(p.y, 9));
});

// The expected 6 lies beyond the box's height of 4: the bound wins over staying inside.
test('a box too low for both bounds keeps the upper bound', () => {
  expect(new WaveGeometry(10, 4, 2, 0, 2, 1, 0.5).baselineY).toBe(6);
});

test.each([
  [300, false],
  [500, false],
  [501, true],
  [600, true],
])('a guarded close after %i ms passes: %s', (ms, passes) => {
  let now = 1000;
  let closed = false;
  const guarded = appBarTapGuard(() => (closed = true), () => now);
  // Time moves after the guard is created, so ms counts from its creation; exactly 500 is still
  // refused.
  now += ms;
  guarded();
  expect(closed).toBe(passes);
});

test('curves keep their ends and ease out', () => {
  for (const c of [Curves.easeOut, Curves.easeOutCubic, Curves.decelerate]) {
    expect([c(0), c(1)]).toEqual([0, 1]);
    expect(c(0.5)).toBeGreaterThan(0.5);
  }
  // This curve is checked apart because it overshoots 1 before it settles.
  expect(Curves.easeOutBack(0.8)).toBeGreaterThan(1);
});
