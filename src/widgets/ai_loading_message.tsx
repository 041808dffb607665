/** The chat's list item while an answer is awaited: the mascot logo with its moving wave, at the start of the row. */
import { Box } from '@mui/material';
import { MosselLogoLoadingIndicator } from './mossel_logo_loading_indicator';

/** The larger of the two side insets, on both sides, so the item lines up with the bubbles in landscape. */
const SIDE_INSET = 'max(env(safe-area-inset-left, 0px), env(safe-area-inset-right, 0px))';

export function AiLoadingMessage() {
  return (
    <Box data-testid="ai-loading-message" sx={{ pl: SIDE_INSET, pr: SIDE_INSET }}>
      <Box sx={{ px: 2, py: 1, display: 'flex', justifyContent: 'flex-start' }}>
        <MosselLogoLoadingIndicator
          assetPath="assets/images/mossel_360.png"
          width={48}
          height={48}
          level={0.546}
          amplitude={1.8}
          bobAmplitude={2.7}
          cycles={2.2}
          durationMs={2400}
          baseOpacity={0.16}
        />
      </Box>
    </Box>
  );
}
