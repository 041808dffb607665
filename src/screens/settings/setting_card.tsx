/** The card pieces every settings card is made of: the card frame and the setting row. */
import { Box, ButtonBase, Divider, Typography, useTheme } from '@mui/material';
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { ThemeDataExtension } from '../../widgets/vesk_theme';

/** A card of the settings screen: smooth corners of radius 24, rows with thin indented dividers between them. */
export function SettingsCard({ children, label }: { children: ReactNode; label?: string }) {
  const theme = useTheme();
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ bgcolor: ThemeDataExtension.settingCard(theme), borderRadius: '24px', cornerShape: 'superellipse(1.4)', overflow: 'hidden' }}
    >
      {rows.map((row, i) => (
        <Fragment key={row.key ?? i}>
          {i > 0 && <Divider sx={{ mx: '16px', opacity: 0.6 }} />}
          {row}
        </Fragment>
      ))}
    </Box>
  );
}

/** One setting row: a bold title (with an optional marker), a muted subtitle, and a control at the right end. */
export function SettingItem(props: {
  title: string;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  rightSpace?: number;
  titleSuffix?: ReactNode;
  titleAlpha?: number;
}) {
  const theme = useTheme();
  const tappable = props.onTap !== undefined;
  const body = (
    <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', width: '100%', minHeight: 64, px: '16px', py: '12px', textAlign: 'left', pointerEvents: tappable ? 'none' : undefined }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Typography component="span" sx={{ ...theme.typography.subtitle1, fontWeight: 600, lineHeight: 1.35, opacity: props.titleAlpha ?? 1 }}>
            {props.title}
          </Typography>
          {props.titleSuffix}
        </Box>
        {props.subtitle !== undefined && (
          <Box sx={{ ...theme.typography.body2, color: 'text.secondary', mt: '2px', overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
            {props.subtitle}
          </Box>
        )}
      </Box>
      {props.trailing !== undefined && (
        <Box
          sx={{ ml: `${props.rightSpace ?? 4}px`, flexShrink: 0, display: 'flex', alignItems: 'center', pointerEvents: 'auto' }}
          onClick={(e) => {
            // A chevron, an avatar or a text at the right end is part of the row; a control keeps its tap.
            if (!(e.target as HTMLElement).closest('input, button, [role="button"], [role="combobox"], a')) props.onTap?.();
          }}
        >
          {props.trailing}
        </Box>
      )}
    </Box>
  );
  if (!tappable) return body;
  // The whole row is one tap target laid under the texts, so a control at its right end stays a
  // control of its own (not nested inside the row's button) and takes its own taps.
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <ButtonBase onClick={props.onTap} sx={{ position: 'absolute', inset: 0, width: '100%' }} aria-label={props.title} />
      {body}
    </Box>
  );
}
