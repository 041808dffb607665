/**
 * Hides a child's text under solid rounded bones, without shimmer, and blocks touches to it: a
 * masked row title or exercise sentence stays hidden until the user reveals it.
 */
import { Box, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { ThemeExtensions } from './theme_extensions';

export const SKELETON_LIGHT = '#EBEBF4';
export const SKELETON_DARK = '#3A3A3A';

export function MaskingSkeleton(props: { children: ReactNode; darkColor?: string; lightColor?: string }) {
  const theme = useTheme();
  const color = ThemeExtensions.isDark(theme) ? (props.darkColor ?? SKELETON_DARK) : (props.lightColor ?? SKELETON_LIGHT);
  return (
    <Box
      aria-hidden
      data-testid="masking-skeleton"
      data-bone-color={color}
      onClickCapture={(e) => {
        e.stopPropagation();
        e.preventDefault();
      }}
      sx={{
        pointerEvents: 'none',
        userSelect: 'none',
        '& *': { color: 'transparent !important', borderColor: 'transparent !important', textShadow: 'none !important' },
        '& img, & svg, & canvas': { visibility: 'hidden' },
      }}
    >
      {/* Each line of text becomes a bone: the inline background breaks per line with its corners. */}
      <Box
        component="span"
        sx={{
          color: 'transparent',
          backgroundColor: color,
          borderRadius: '12px',
          cornerShape: 'superellipse(1.6)',
          boxDecorationBreak: 'clone',
          WebkitBoxDecorationBreak: 'clone',
          '& *': { backgroundColor: 'transparent !important' },
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

export function maskingSkeleton(child: ReactNode, options: { darkColor?: string; lightColor?: string } = {}): ReactNode {
  return <MaskingSkeleton {...options}>{child}</MaskingSkeleton>;
}
