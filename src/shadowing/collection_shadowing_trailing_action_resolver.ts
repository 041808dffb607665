/** The button at the end of a shadowing row, and the item the "next" button moves to. */
import type { CollectionShadowingPlan, CollectionShadowingPlanEntry } from './collection_shadowing_plan';

export enum CollectionShadowingTrailingAction {
  link = 'link',
  play = 'play',
  record = 'record',
  stopRecording = 'stopRecording',
  next = 'next',
}

export const CollectionShadowingTrailingActionResolver = {
  // The order of the checks decides. Focus comes first, then a running recording, and a played
  // item offers `record` even when its count has reached the target. Without a fresh play, 2 of 3
  // gives `play` and 3 of 3 gives `next`.
  resolve(
    itemAudioPlayed: boolean,
    isFocused: boolean,
    isRecordingThis: boolean,
    todayCount: number,
    target: number,
  ): CollectionShadowingTrailingAction {
    if (!isFocused) return CollectionShadowingTrailingAction.link;
    if (isRecordingThis) return CollectionShadowingTrailingAction.stopRecording;
    if (itemAudioPlayed) return CollectionShadowingTrailingAction.record;
    // A target below 1 can't be completed, so such an entry keeps offering `play` and does not
    // reach `next`.
    if (target < 1 || todayCount < target) return CollectionShadowingTrailingAction.play;
    return CollectionShadowingTrailingAction.next;
  },

  resolveForEntry(
    entry: CollectionShadowingPlanEntry,
    focusedId: string | null,
    isRecording: boolean,
    itemAudioPlayedId: string | null,
    recordingItemId: string | null,
  ): CollectionShadowingTrailingAction {
    const id = entry.collection.id;
    return CollectionShadowingTrailingActionResolver.resolve(
      id === itemAudioPlayedId,
      id === focusedId,
      isRecording && id === recordingItemId,
      entry.todayCount,
      entry.target,
    );
  },

  /** The entry after the current one in section order, wrapping round. */
  nextSequentialEntryId(currentId: string, plan: CollectionShadowingPlan | null | undefined): string | null {
    if (!plan) return null;
    const entries = plan.entries;
    const i = entries.findIndex((e) => e.collection.id === currentId);
    if (i < 0) return null;
    // The remainder turns the step past the last entry into index 0; a plan with a single entry
    // returns that same id.
    return entries[(i + 1) % entries.length].collection.id;
  },
};
