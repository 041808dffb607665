/** Size limits of a box: minimum and maximum width and height (Infinity for no maximum). */

export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export const unconstrained: BoxConstraints = { minWidth: 0, maxWidth: Infinity, minHeight: 0, maxHeight: Infinity };

export function constraintsEqual(a: BoxConstraints | null, b: BoxConstraints | null): boolean {
  if (a === null || b === null) return a === b;
  return a.minWidth === b.minWidth && a.maxWidth === b.maxWidth && a.minHeight === b.minHeight && a.maxHeight === b.maxHeight;
}

function lerpNumber(a: number, b: number, t: number): number {
  if (a === b) return a;
  // An infinite end stays infinite until the very end, as the box shrinks or grows from "no limit".
  if (!Number.isFinite(a) || !Number.isFinite(b)) return t < 0.5 ? a : b;
  return a + (b - a) * t;
}

/** Interpolates optional constraints; a missing end counts as unconstrained in between. */
export function lerpNullableConstraints(a: BoxConstraints | null, b: BoxConstraints | null, t: number): BoxConstraints | null {
  if (a === null && b === null) return null;
  if (t === 0) return a;
  if (t === 1) return b;
  const from = a ?? unconstrained;
  const to = b ?? unconstrained;
  return {
    minWidth: lerpNumber(from.minWidth, to.minWidth, t),
    maxWidth: lerpNumber(from.maxWidth, to.maxWidth, t),
    minHeight: lerpNumber(from.minHeight, to.minHeight, t),
    maxHeight: lerpNumber(from.maxHeight, to.maxHeight, t),
  };
}
