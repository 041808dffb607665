/**
 * The frosted surface of the collections page's floating bottom controls, where it stands on the page, and the
 * outline and shadow sets it shares with the scroll-to-bottom button.
 */
import { alpha, Box, type Theme, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { CollectionsActionBarLightBorder } from './collections_action_bar_light_border';
import { ThemeExtensions } from './theme_extensions';
import { useActionBarMargins } from './use_action_bar_margins';

export enum CollectionsBottomActionSide {
  left = 'left',
  right = 'right',
}

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export const CollectionsActionBarShadows = {
  /** The outline of a surface with the painted light border: faint in the dark theme, none in the light one. */
  clipBorderSide(isDark: boolean, theme: Theme): BorderSide {
    return isDark ? { color: alpha(theme.palette.text.primary, 0.1), width: 1.6 } : { color: 'transparent', width: 0 };
  },

  /** The outline of a surface without it. */
  uniformSurfaceBorderSide(isDark: boolean, theme: Theme): BorderSide {
    return isDark ? { color: alpha(theme.palette.text.primary, 0.1), width: 1.6 } : { color: 'rgba(255,255,255,0.78)', width: 1.2 };
  },

  /** The two shadows under a surface, as CSS. */
  boxShadow(isDark: boolean): string {
    return isDark
      ? '0 1px 4px 0 rgba(0,0,0,0.12), 0 1px 2px 0 rgba(0,0,0,0.0588)'
      : '0 1px 5px -0.5px rgba(0,0,0,0.1098), 0 4px 12px -4px rgba(0,0,0,0.0549)';
  },

  /** An outline drawn inside the edge, over the content, following the corners. */
  outlineCss(side: BorderSide): { outline: string; outlineOffset: string } {
    return side.width > 0 ? { outline: `${side.width}px solid ${side.color}`, outlineOffset: `-${side.width}px` } : { outline: 'none', outlineOffset: '0' };
  },
} as const;

export interface CollectionsBottomActionPositionedProps {
  readonly side: CollectionsBottomActionSide;
  readonly children: ReactNode;
  readonly 'data-testid'?: string;
}

/** Bottom left or bottom right of the page's stack, at the action bars' margins. */
export function CollectionsBottomActionPositioned(props: CollectionsBottomActionPositionedProps) {
  const margins = useActionBarMargins();
  return (
    <Box
      data-testid={props['data-testid']}
      sx={{ position: 'absolute', bottom: `${margins.bottom}px`, [props.side]: `${margins.horizontal}px`, zIndex: 4 }}
    >
      {props.children}
    </Box>
  );
}

export interface CollectionsBottomActionSurfaceProps {
  readonly children: ReactNode;
  readonly cornerRadius: number;
  readonly padding?: number;
  /** 0 round corners; above, the smoother corners where the browser draws them. */
  readonly cornerSmoothness?: number;
  readonly lightBorder?: boolean;
}

export function CollectionsBottomActionSurface(props: CollectionsBottomActionSurfaceProps) {
  return <FallbackSurface {...props} />;
}

function FallbackSurface(props: CollectionsBottomActionSurfaceProps) {
  const theme = useTheme();
  const dark = ThemeExtensions.isDark(theme);
  const radius = `${props.cornerRadius}px`;
  const corner = (props.cornerSmoothness ?? 0) > 0 ? { cornerShape: 'superellipse(1.6)' } : {};
  const side = props.lightBorder ? CollectionsActionBarShadows.clipBorderSide(dark, theme) : CollectionsActionBarShadows.uniformSurfaceBorderSide(dark, theme);
  const clipped = (
    <Box
      sx={{
        borderRadius: radius,
        ...corner,
        overflow: 'hidden',
        backdropFilter: 'blur(2px)',
        WebkitBackdropFilter: 'blur(2px)',
        backgroundColor: alpha(theme.palette.background.paper, 0.8),
        p: `${props.padding ?? 0}px`,
        ...CollectionsActionBarShadows.outlineCss(side),
      }}
    >
      {props.children}
    </Box>
  );
  return (
    <Box sx={{ borderRadius: radius, ...corner, boxShadow: CollectionsActionBarShadows.boxShadow(dark) }}>
      {props.lightBorder ? (
        <CollectionsActionBarLightBorder isDark={dark} cornerRadius={props.cornerRadius}>
          {clipped}
        </CollectionsActionBarLightBorder>
      ) : (
        clipped
      )}
    </Box>
  );
}
