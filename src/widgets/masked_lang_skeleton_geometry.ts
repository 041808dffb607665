/** The skeleton bars over a hidden exercise answer: sized from the capsule's content and the font size. */

export interface SkeletonBars {
  readonly inset: number;
  readonly thickness: number;
  readonly gap: number;
  /** Each bar's length; with two or more bars the last is shorter. */
  readonly lengths: readonly number[];
  readonly radius: number;
  /** The box the bars are centred in. */
  readonly boxWidth: number;
  readonly boxHeight: number;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
// Halves away from zero (Math.round takes -2.5 to -2); the ratio here is never negative, but keep the rule.
const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

/** Width and height are the available ones, or null where unbounded. */
export function maskedSkeletonBars(width: number | null, height: number | null, fontSize: number, withRuby: boolean): SkeletonBars {
  const w = width ?? fontSize * (withRuby ? 9 : 7);
  const h = height ?? fontSize * (withRuby ? 2.4 : 1.4);
  const inset = width === null ? 8 : clamp(w * 0.04, 6, 16);
  const thickness = clamp(fontSize, 10, 24);
  const gap = clamp(fontSize * 0.32, 5, 10);
  const length = Math.max(0, w - 2 * inset);
  const bars =
    h <= fontSize * (withRuby ? 3.4 : 2.2) ? 1 : clamp(roundHalfAway(h / (fontSize * (withRuby ? 1.55 : 1.35))), 2, 4);
  const lengths = Array.from({ length: bars }, (_, i) => (bars >= 2 && i === bars - 1 ? length * 0.72 : length));
  return { inset, thickness, gap, lengths, radius: thickness / 2, boxWidth: length, boxHeight: bars * thickness + (bars - 1) * gap };
}
