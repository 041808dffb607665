/** The small dot that marks a list due (accent) or completed (muted) for shadowing. */
import { Box, useTheme } from '@mui/material';
import { ThemeExtensions } from '../theme_extensions';
import { markerDotColor } from './shadowing_widget_rules';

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
  const theme = useTheme();
  const diameter = props.diameter ?? 6;
  const color = markerDotColor(
    props.isDue,
    ThemeExtensions.isDark(theme),
    theme.palette.text.secondary,
    theme.palette.text.primary,
  );
  return (
    <Box
      component="span"
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      data-due={props.isDue}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: props.size,
        height: props.size,
        flexShrink: 0,
      }}
    >
      <Box component="span" sx={{ width: diameter, height: diameter, borderRadius: '50%', bgcolor: color }} />
    </Box>
  );
}
