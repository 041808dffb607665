/** A compact pill with an icon and a label, a toggle or an action; selected pills take an accent and, with their own accent, a glow. */
import { alpha, Box, ButtonBase, useTheme, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { ThemeExtensions } from './theme_extensions';
import { pressHandlers, useLongPress } from './use_long_press';

/**
 * A null shadow means no glow, which the button turns into the CSS value none.
 */
export interface GlowPillColors {
  readonly accent: string;
  readonly foreground: string;
  readonly border: string;
  readonly background: string;
  readonly shadow: string | null;
}

/**
 * Works out the pill's colours from the theme and state alone, without hooks. Giving either accent
 * counts as custom, even the one for the other brightness: with only lightAccent in a dark theme,
 * the accent falls back to the primary colour, but the stronger custom border (0.55 instead of
 * 0.26) and the glow still apply.
 */
export function glowPillColors(theme: Theme, selected: boolean, enabled: boolean, lightAccent?: string, darkAccent?: string): GlowPillColors {
  const dark = ThemeExtensions.isDark(theme);
  const custom = lightAccent !== undefined || darkAccent !== undefined;
  const accent = (dark ? darkAccent : lightAccent) ?? theme.palette.primary.main;
  const onSurfaceVariant = theme.palette.text.secondary ?? theme.palette.text.primary;
  const outline = theme.palette.divider ?? theme.palette.text.primary;
  const highest = theme.vesk?.surfaceContainer ?? theme.palette.background.paper;
  // Disabled wins over selected here, so a selected pill without a tap action has grey text while
  // its border and background keep the accent tint.
  const foreground = enabled ? (selected ? accent : onSurfaceVariant) : alpha(onSurfaceVariant, 0.38);
  const border = selected ? alpha(accent, custom ? 0.55 : 0.26) : alpha(outline, enabled ? 0.14 : 0.08);
  const background = selected ? alpha(accent, custom ? 0.12 : 0.1) : alpha(highest, enabled ? 0.32 : 0.16);
  // The glow needs all three conditions; a pill selected with the theme's primary colour stays
  // flat.
  const shadow = selected && enabled && custom ? `0 0 12px 0 ${alpha(accent, 0.35)}` : null;
  return { accent, foreground, border, background, shadow };
}

export interface GlowPillButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly selected: boolean;
  readonly lightAccent?: string;
  readonly darkAccent?: string;
  /**
   * Leaving this out disables the whole pill, even when onLongPress is given.
   */
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
}

export function GlowPillButton(props: GlowPillButtonProps) {
  const theme = useTheme();
  const enabled = props.onTap !== undefined;
  const c = glowPillColors(theme, props.selected, enabled, props.lightAccent, props.darkAccent);
  // The pill's own long press, held as long as any other; the row it sits in leaves the press to it.
  const press = useLongPress(props.onLongPress ? () => props.onLongPress?.() : undefined);
  return (
    <ButtonBase
      disabled={!enabled}
      aria-pressed={props.selected}
      onClick={(e) => {
        // A click claimed by the long-press hook ends here, so a single press does not run both
        // actions.
        if (press.consumeClick(e)) return;
        props.onTap?.();
      }}
      {...pressHandlers(press)}
      sx={{ borderRadius: '6px', boxShadow: c.shadow ?? 'none' }}
    >
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          borderRadius: '7px',
          cornerShape: 'superellipse(1.8)',
          border: `1px solid ${c.border}`,
          backgroundColor: c.background,
          p: '5px 6px 5px 4px',
          color: c.foreground,
        }}
      >
        <Box component="span" sx={{ display: 'inline-flex', fontSize: 14.5, transform: 'translateY(-1px)', '& svg': { fontSize: 14.5 } }}>
          {props.icon}
        </Box>
        <Box component="span" sx={{ width: 2 }} />
        <Box component="span" sx={{ fontSize: 12, lineHeight: 1, fontWeight: props.selected ? 600 : 400 }}>
          {props.label}
        </Box>
      </Box>
    </ButtonBase>
  );
}
