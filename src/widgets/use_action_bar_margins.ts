/** The margins of floating action bars on the screen now: safe-area padding, size, orientation and theme. */
import { useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import { Contexts, type ScreenFacts } from '../utils/contexts';
import { DeviceUtils } from '../utils/device_utils';
import { ThemeExtensions } from './theme_extensions';

/** The safe-area insets the browser reports (0 outside a notched phone). */
export function safeAreaInsets(): { top: number; right: number; bottom: number; left: number } {
  // The probe needs a body to attach to, so without a document or body every inset is 0.
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  const probe = document.createElement('div');
  // Script cannot read env() values directly, so they are set as paddings and read back resolved
  // to pixels. Fixed position and hidden visibility keep the probe out of the layout and out of
  // sight.
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
  document.body.appendChild(probe);
  const s = getComputedStyle(probe);
  // parseFloat drops the unit, so "34px" gives 34; an empty or unparsable value gives NaN, which
  // becomes 0. The computed style is live, so the paddings must be read before the probe is
  // removed.
  const insets = {
    top: parseFloat(s.paddingTop) || 0,
    right: parseFloat(s.paddingRight) || 0,
    bottom: parseFloat(s.paddingBottom) || 0,
    left: parseFloat(s.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

function screenNow(): { width: number; height: number; devicePixelRatio: number } {
  return { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio || 1 };
}

export function useActionBarMargins(): { bottom: number; horizontal: number } {
  const theme = useTheme();
  // The function itself is passed, so React calls it for the first render only; later sizes come
  // from the resize listener.
  const [screen, setScreen] = useState(screenNow);
  useEffect(() => {
    const onResize = () => setScreen(screenNow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // The lazy initialiser keeps the probe from being added to the page and measured on every
  // render.
  const [insets] = useState(safeAreaInsets);
  const facts: ScreenFacts = {
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    isSmallScreen: DeviceUtils.isSmallScreen(screen),
    isLandscape: DeviceUtils.isLandscape(screen),
    isDark: ThemeExtensions.isDark(theme),
    androidVersion: DeviceUtils.androidVersion,
  };
  return { bottom: Contexts.actionBottomMargin(facts), horizontal: Contexts.actionHorizontalMargin(facts) };
}
