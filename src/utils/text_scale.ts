/** The system text scale is kept between these bounds on every screen. */
export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 1.03;

export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}
