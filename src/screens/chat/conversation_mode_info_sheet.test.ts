/*
 * Checks the mascot's fill level for normal, out-of-range and NaN ratios, and where a dragged
 * sheet settles.
 */
import { describe, expect, it } from 'vitest';
import { waveRatioForQuota } from './conversation_mode_info_sheet';
import { snapSheetShare } from './conversation_sheet';

describe('the quota sheet', () => {
  it.each([
    [1, 0.66],
    [0, 0.18],
    [0.5, 0.42],
    [1.7, 0.66],
    [-3, 0.18],
    [Number.NaN, 0.18],
  ])('a remaining ratio of %s fills the mascot to %s', (ratio, level) => {
    expect(waveRatioForQuota(ratio)).toBeCloseTo(level, 10);
  });

  // 0.26 lies under the closing limit of 0.28; 0.7 is 0.082 from 0.618 but 0.22 from 0.92.
  it.each<[number, number | null]>([
    [0.26, null],
    [0.4, 0.618],
    [0.7, 0.618],
    [0.8, 0.92],
    [0.92, 0.92],
  ])('a drag ending at %s settles at %s', (share, snapped) => {
    expect(snapSheetShare(share)).toBe(snapped);
  });
});
