/** The first-time practice guide: a banner over the list that follows the user through one round. */
import { Box } from '@mui/material';
import type { CollectionShadowingPracticeGuideStage } from '../../shadowing/collection_shadowing_practice_guide_controller';

export interface CollectionShadowingPracticeGuideOverlayProps {
  /** The coordinator's `isVisible` (only while shadowing). */
  readonly visible: boolean;
  /** The coordinator's `stage`. */
  readonly stage: CollectionShadowingPracticeGuideStage | null;
  /** Dismisses the guide for the session. */
  readonly onClose: () => void;
  /** Extra left and right inset beyond the page edge and 16. */
  readonly horizontalInset?: number;
}

export function CollectionShadowingPracticeGuideOverlay(props: CollectionShadowingPracticeGuideOverlayProps) {
  if (!props.visible || props.stage === null) return null;
  return <CollectionShadowingPracticeGuideBanner stage={props.stage} onClose={props.onClose} />;
}

export interface CollectionShadowingPracticeGuideBannerProps {
  readonly stage: CollectionShadowingPracticeGuideStage;
  readonly onClose: () => void;
}

export function CollectionShadowingPracticeGuideBanner(props: CollectionShadowingPracticeGuideBannerProps) {
  return <Box role="status">{props.stage}</Box>;
}
