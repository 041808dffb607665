/*
 * Pins the colours `glowPillColors` derives from theme, selection, tap action and accent, and the
 * threshold and margin of `scrollToBottomReservation`. The pill tests share two themes built once,
 * one per mode.
 */
import { expect, test } from 'vitest';
import { glowPillColors } from './glow_pill_button';
import { scrollToBottomReservation } from './vesk_scroll_to_bottom';
import { buildTheme } from './vesk_theme';

const light = buildTheme('light');
const dark = buildTheme('dark');

test('a pill without a tap action is faint even when selected, and never glows', () => {
  const c = glowPillColors(light, true, false, '#A78BFA');
  // Only the alpha at the end is matched, so the base colour may change without failing this.
  expect(c.foreground).toMatch(/,\s*0\.38\)$/);
  expect(c.shadow).toBeNull();
});

test('a selected pill with only a light accent glows in it in a light theme', () => {
  const c = glowPillColors(light, true, true, '#A78BFA');
  expect(c.accent).toBe('#A78BFA');
  // #A78BFA is 167, 139, 250 in decimal; shadow, border and background differ only in alpha.
  expect(c.shadow).toBe('0 0 12px 0 rgba(167, 139, 250, 0.35)');
  expect(c.border).toBe('rgba(167, 139, 250, 0.55)');
  expect(c.background).toBe('rgba(167, 139, 250, 0.12)');
});

test('in a dark theme it takes the primary colour but still counts as custom', () => {
  const c = glowPillColors(dark, true, true, '#A78BFA');
  expect(c.accent).toBe(dark.palette.primary.main);
  // These alphas match the light accent case above, not the 0.26 and 0.1 of a pill without
  // accents.
  expect(c.border).toMatch(/0\.55\)$/);
  expect(c.background).toMatch(/0\.12\)$/);
  expect(c.shadow).toMatch(/0\.35\)$/);
});

test('a selected pill without accents uses the primary colour, lighter border and no glow', () => {
  const c = glowPillColors(light, true, true);
  expect(c.border).toMatch(/0\.26\)$/);
  expect(c.background).toMatch(/0\.1\)$/);
  expect(c.shadow).toBeNull();
});

test.each([
  [0.01, false],
  [0.011, true],
  [1, true],
  [0, false],
])('a scroll-to-bottom button at %d is visible: %s, reserving 61 at right 9', (value, visible) => {
  // The margin is 9 + 40 + 12 = 61 even while hidden; 0.01 itself still counts as hidden.
  expect(scrollToBottomReservation(value, 9)).toEqual({ visible, margin: 61 });
});
