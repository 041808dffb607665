/** A sub-screen's frame: an app bar with a back arrow and a centred title, and content at the sub-screen width. */
import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { toolkitLabels } from '../i18n/toolkit_labels';
import { DeviceUtils } from '../utils/device_utils';

function screenMetrics() {
  return { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio };
}

/** The horizontal inset of a sub-screen's content, following the window's size. */
export function useSubScreenHorizontalPadding(base: number): number {
  const [padding, setPadding] = useState(() => DeviceUtils.resolveSubScreenHorizontalPadding(screenMetrics(), base));
  useEffect(() => {
    const update = () => setPadding(DeviceUtils.resolveSubScreenHorizontalPadding(screenMetrics(), base));
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [base]);
  return padding;
}

export function BackArrowIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

export function SubScreenScaffold(props: {
  title: string;
  onBack: () => void;
  children: ReactNode;
  testId?: string;
  /** The page background; the theme's scaffold colour by default. */
  background?: string;
  /** The app bar's colour; the page background by default. */
  barColor?: string;
  titleFontSize?: number;
}) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const pageBackground = props.background ?? theme.palette.background.default;
  // The bar's colour lies over the page's own background, so a translucent bar colour (the light
  // settings card's) gives an opaque bar and the rows scrolling under it never show through the title.
  const barColour = props.barColor ?? pageBackground;
  return (
    <Box data-testid={props.testId} sx={{ minHeight: '100dvh', bgcolor: pageBackground, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: pageBackground, backgroundImage: `linear-gradient(${barColour}, ${barColour})` }}>
        <Toolbar sx={{ position: 'relative', minHeight: '56px !important', px: '4px !important' }}>
          <IconButton aria-label={toolkitLabels(l10n).back} onClick={props.onBack} edge="start" sx={{ ml: 0 }}>
            <BackArrowIcon />
          </IconButton>
          <Typography
            variant="h6"
            component="h1"
            sx={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', fontSize: props.titleFontSize ?? 18, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {props.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {props.children}
      </Box>
    </Box>
  );
}
