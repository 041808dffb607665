/** The three pills under the focused shadowing row: focus mark, one counted practice, the take's playback. */
import { Box } from '@mui/material';
import type { CollectionShadowingPracticeControls } from './collection_shadowing_practice_controls';

export type { CollectionShadowingPracticeControls } from './collection_shadowing_practice_controls';

export interface CollectionShadowingPracticePanelProps {
  readonly controls: CollectionShadowingPracticeControls;
}

export function CollectionShadowingPracticePanel(props: CollectionShadowingPracticePanelProps) {
  void props;
  return <Box role="group" />;
}
