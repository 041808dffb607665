/** A full-width primary button with smooth corners that shows a ring instead of its label while busy. */
import { Box, ButtonBase, CircularProgress, useTheme } from '@mui/material';

/**
 * The outer box paints the background and clips its content to the rounded corners.
 * CircularProgress measures thickness in its 44-unit view box, so (2 / 24) * 44, about 3.67 units,
 * draws a 2 px ring at size 24.
 */
export function SmoothMaterialButton(props: { loading: boolean; text: string; color?: string; onTap?: () => void }) {
  const theme = useTheme();
  // A caller's `color` replaces only the background; label and ring keep this contrast colour.
  const onPrimary = theme.palette.primary.contrastText;
  return (
    <Box sx={{ width: '100%', borderRadius: '16px', cornerShape: 'superellipse(1.4)', overflow: 'hidden', backgroundColor: props.color ?? theme.palette.primary.main }}>
      <ButtonBase
        onClick={props.onTap}
        aria-busy={props.loading}
        sx={{ width: '100%', borderRadius: '16px', py: '16px', display: 'flex', justifyContent: 'center' }}
      >
        {props.loading ? (
          <CircularProgress size={24} thickness={(2 / 24) * 44} sx={{ color: onPrimary }} />
        ) : (
          <Box component="span" sx={{ ...theme.typography.subtitle1, fontWeight: 700, color: onPrimary }}>
            {props.text}
          </Box>
        )}
      </ButtonBase>
    </Box>
  );
}
