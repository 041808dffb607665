/*
 * Checks how the margins reserved by visible buttons combine with a snack bar's own and when the
 * visibility flag notifies. The reservations live in module state shared by the tests, so each
 * owner is recorded on creation and released after its test.
 */
import { afterEach, expect, test } from 'vitest';
import { VeskScrollToBottomVisibility as V } from './vesk_scroll_to_bottom_visibility';

const owners: object[] = [];
function owner(): object {
  const o = {};
  owners.push(o);
  return o;
}

afterEach(() => {
  // splice empties the list while handing over its owners, so the next test starts with none.
  for (const o of owners.splice(0)) V.remove(o);
});

test('with no visible button the margin is the snack bar’s own', () => {
  expect(V.resolveSnackBarRightMargin(16)).toBe(16);
  expect(V.visible.value).toBe(false);
});

test('the widest reservation wins and a removed button frees its margin', () => {
  const a = owner();
  const b = owner();
  V.update(true, a, 61);
  expect(V.resolveSnackBarRightMargin(16)).toBe(61);
  expect(V.resolveSnackBarRightMargin(80)).toBe(80);
  V.update(true, b, 73);
  expect(V.resolveSnackBarRightMargin(16)).toBe(73);
  V.remove(b);
  expect(V.resolveSnackBarRightMargin(16)).toBe(61);
  V.update(false, a, 61);
  expect(V.resolveSnackBarRightMargin(16)).toBe(16);
});

test('visible notifies only between empty and non-empty', () => {
  let notified = 0;
  const stop = V.visible.addListener(() => notified++);
  const a = owner();
  V.update(true, a, 61);
  // A wider margin or a second owner leaves the flag true, so neither notifies again.
  V.update(true, a, 70);
  V.update(true, owner(), 80);
  expect(notified).toBe(1);
  for (const o of owners) V.remove(o);
  expect(notified).toBe(2);
  expect(V.visible.value).toBe(false);
  stop();
});
