/*
 * Checks that scales are held within 0.9 to 1.03 and NaN becomes 1.
 */
import { expect, test } from 'vitest';
import { clampTextScale } from './text_scale';

test.each([
  [1.3, 1.03],
  [0.8, 0.9],
  [1, 1],
  [0.95, 0.95],
  [Number.NaN, 1],
])('text scale %d is shown as %d', (system, shown) => {
  expect(clampTextScale(system)).toBe(shown);
});
