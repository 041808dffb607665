/** What the focused shadowing row hands its practice panel: the row's flags and the page's actions. */
import type { CollectionShadowingTrailingAction } from '../../shadowing/collection_shadowing_trailing_action_resolver';

export interface CollectionShadowingPracticeControls {
  /** The row is the focused one (the panel shows only then). */
  readonly focused: boolean;
  /** The item carries the focus mark. */
  readonly focusMarked: boolean;
  /** The item has a saved take. */
  readonly hasRecording: boolean;
  /** A take of this item is being recorded now. */
  readonly isRecordingThisItem: boolean;
  /** The button at the end of the row. */
  readonly trailingAction: CollectionShadowingTrailingAction;
  /** Toggles the focus mark. */
  readonly onToggleFocus: () => void;
  /** Counts one practice by hand ("Read+1"). */
  readonly onPracticeIncrement: () => void;
  /** Plays the item's take. */
  readonly onPlayRecording: () => void;
  /** Deletes the item's take (the page confirms first). */
  readonly onDeleteRecording: () => void;
  /** Runs the trailing action. */
  readonly onTrailingAction: () => void;
}
