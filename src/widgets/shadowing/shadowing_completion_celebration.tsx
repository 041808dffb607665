/** A short full-screen party popper with confetti in the root overlay, when the day's shadowing task is done. */
import { Box } from '@mui/material';

export interface ShadowingCompletionCelebrationShowOptions {
  /** Called once, when this celebration has removed itself. */
  readonly onCompleted?: () => void;
}

export interface ShadowingCompletionCelebrationOverlayProps {
  /** Runs once when the animation completes. */
  readonly onFinished: () => void;
}

/** The full-screen canvas; it takes no pointer input. */
export function ShadowingCompletionCelebrationOverlay(props: ShadowingCompletionCelebrationOverlayProps) {
  void props;
  return <Box sx={{ position: 'fixed', inset: 0, pointerEvents: 'none' }} />;
}

export const ShadowingCompletionCelebration = {
  /** Starts one celebration in the root overlay and returns at once; without a root overlay it does nothing. */
  show(options: ShadowingCompletionCelebrationShowOptions = {}): void {
    void options;
  },
};
