/** The frosted one-line hint with a close button, shown over the list. */
import { alpha, Box, IconButton, Tooltip, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../app_localizations_provider';
import { CloseGlyph } from '../icons';
import { ThemeExtensions } from '../theme_extensions';

/**
 * message and messageSpan are both optional; with neither, the banner shows just its close button.
 */
export interface CollectionShadowingEntryHintBannerProps {
  /**
   * Plain text, used when messageSpan is null or undefined.
   */
  readonly message?: string;
  /** Styled content used in place of `message` when given. */
  readonly messageSpan?: ReactNode;
  /** The close button's action. */
  readonly onClose: () => void;
  /** At least this high (52 unless given). */
  readonly minHeight?: number;
}

/**
 * Keeps no state of its own: the button calls onClose, and the banner stays until its parent stops
 * rendering it. The status role lets screen readers announce the message without taking the focus.
 */
export function CollectionShadowingEntryHintBanner(props: CollectionShadowingEntryHintBannerProps) {
  const theme = useTheme();
  const l = useAppLocalizations();
  // Chooses the background and the strength of border and shadow. Both backgrounds are 72% opaque,
  // which leaves the blurred list visible behind them.
  const dark = ThemeExtensions.isDark(theme);
  // One base colour for message, border and close glyph, so they follow the theme together; border
  // and glyph use it with reduced opacity.
  const text = theme.palette.text.primary;
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        minHeight: props.minHeight ?? 52,
        boxSizing: 'border-box',
        pl: '14px',
        pr: '6px',
        py: '8px',
        borderRadius: '14px',
        backdropFilter: 'blur(18px)',
        WebkitBackdropFilter: 'blur(18px)',
        bgcolor: dark ? alpha(theme.palette.background.paper, 0.72) : alpha('#FFFFFF', 0.72),
        border: `1px solid ${alpha(text, dark ? 0.08 : 0.1)}`,
        boxShadow: `0 10px 24px ${alpha('#000000', dark ? 0.28 : 0.12)}`,
      }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          fontWeight: 600,
          lineHeight: 1.25,
          color: text,
          overflowWrap: 'anywhere',
        }}
      >
        {props.messageSpan ?? props.message}
      </Box>
      <Tooltip title={l.shadowingHintCloseTooltip}>
        <IconButton
          aria-label={l.shadowingHintCloseTooltip}
          onClick={props.onClose}
          sx={{ width: 34, height: 34, flexShrink: 0 }}
        >
          <CloseGlyph sx={{ fontSize: 18, color: alpha(text, 0.72) }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
