/*
 * Steps SmoothPaddingTransition by hand through `seek`, so no clock or DOM is needed, and checks
 * the values read midway and the targets reported on settling. Each transition starts from zero
 * padding, and its reports collect in `settled`, where a missing or repeated one shows up. The
 * closing table checks the constraint interpolation alone.
 */
import { expect, test } from 'vitest';
import { lerpNullableConstraints, unconstrained, type BoxConstraints } from './box_constraints';
import { Curves } from './curves';
import { SmoothPaddingTransition, type Insets } from './smooth_padding_transition';

const zero: Insets = { left: 0, top: 0, right: 0, bottom: 0 };
const minH = (h: number): BoxConstraints => ({ ...unconstrained, minHeight: h });

/**
 * Without `animateInitial` the transition starts idle, and `seek` does nothing until an `update`
 * brings new targets.
 */
function rig(constraints: BoxConstraints | null, animateInitial = false) {
  const settled: (BoxConstraints | null)[] = [];
  const t = new SmoothPaddingTransition(zero, constraints, animateInitial, Curves.decelerate, (c) => settled.push(c));
  return { t, settled };
}

test('constraints grow in from none: min height rises with deceleration, max stays infinite', () => {
  const { t, settled } = rig(minH(300), true);
  expect(t.constraints).toBeNull();
  t.seek(0.5);
  // The curve turns 0.5 into 0.75, so the height stands at 225 of 300.
  expect(t.constraints!.minHeight).toBeCloseTo(300 * 0.75);
  expect(t.constraints!.maxHeight).toBe(Infinity);
  t.seek(1);
  expect(t.constraints).toEqual(minH(300));
  expect(settled).toEqual([minH(300)]);
});

test('constraints to none shrink smoothly and become none only at the end', () => {
  const { t, settled } = rig(minH(300));
  t.update(zero, null);
  t.seek(0.9);
  expect(t.constraints!.minHeight).toBeGreaterThan(0);
  t.seek(1);
  expect(t.constraints).toBeNull();
  expect(settled).toEqual([null]);
});

test('a padding change alone runs a transition without a settle report', () => {
  const { t, settled } = rig(minH(10));
  expect(t.update({ ...zero, top: 20 }, minH(10))).toBe(true);
  t.seek(0.5);
  expect(t.padding.top).toBeCloseTo(15);
  t.seek(1);
  expect(settled).toEqual([]);
});

test('a padding change during a constraints transition still reports it', () => {
  const { t, settled } = rig(minH(300), true);
  t.seek(0.5);
  // The target stays 300 but the height reached is 225; that difference keeps the report pending.
  t.update({ ...zero, top: 8 }, minH(300));
  t.seek(1);
  expect(settled).toEqual([minH(300)]);
});

test('equal targets leave a running transition alone', () => {
  const { t } = rig(minH(300), true);
  t.seek(0.5);
  expect(t.update(zero, minH(300))).toBe(false);
  expect(t.running).toBe(true);
});

test('disposal halfway reports the target once', () => {
  const { t, settled } = rig(minH(300), true);
  t.seek(0.4);
  t.dispose();
  // The first call clears the pending flag, so this one reports nothing.
  t.dispose();
  expect(settled).toEqual([minH(300)]);
});

test('a change restarts from the value reached, so the box never jumps', () => {
  const { t } = rig(minH(0));
  t.update(zero, minH(100));
  t.seek(0.5);
  const reached = t.constraints!.minHeight;
  t.update(zero, minH(200));
  // Progress is back at 0 here, so the height read is the new starting point, 75.
  expect(t.constraints!.minHeight).toBeCloseTo(reached);
});

test.each([
  [null, null, 0.5, null],
  [null, minH(10), 0, null],
  [minH(10), null, 1, null],
  [minH(0), minH(10), 0.5, minH(5)],
])('lerp %j → %j at %d', (a, b, t, expected) => {
  expect(lerpNullableConstraints(a, b, t)).toEqual(expected);
});
