/** What a play-all plays: a collection list, the memory-curve list or the recents list. */
export type CollectionPlaybackTargetKind = 'collectionList' | 'memoryCurve' | 'recents';

export const MEMORY_CURVE_TARGET_ID = '__memory_curve__';

export interface CollectionPlaybackTarget {
  readonly kind: CollectionPlaybackTargetKind;
  readonly id: string;
  readonly title: string;
}

/** The signed-out default: the memory-curve list. */
export function memoryCurveTarget(title: string): CollectionPlaybackTarget {
  return { kind: 'memoryCurve', id: MEMORY_CURVE_TARGET_ID, title };
}
