/** The small dot that marks a list due (accent) or completed (muted) for shadowing. */
import { Box } from '@mui/material';

export interface CollectionShadowingMarkerDotProps {
  /** Due today: the accent colour; otherwise the completed (muted) colour. */
  readonly isDue: boolean;
  /** The square box the dot is centred in (22 in the list sheet's rows). */
  readonly size: number;
  /** The dot's diameter. */
  readonly diameter?: number;
  /** An accessible name; without one the dot is decoration. */
  readonly label?: string;
}

export function CollectionShadowingMarkerDot(props: CollectionShadowingMarkerDotProps) {
  return <Box sx={{ width: props.size, height: props.size }} />;
}
