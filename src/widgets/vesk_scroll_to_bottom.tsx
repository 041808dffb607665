/**
 * The round button that brings the AI chat back to its newest message. It scales with the chat
 * view's animation value and, while visible, reserves its width in the registry that snack bars
 * keep clear of.
 */
import { alpha, Box, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { VeskScrollToBottomVisibility } from '../utils/vesk_scroll_to_bottom_visibility';
import { useAppLocalizations } from './app_localizations_provider';
import { CssCurves } from './curves';
import { CollectionsActionBarLightBorder } from './collections_action_bar_light_border';
import { CollectionsActionBarShadows } from './collections_bottom_action_surface';
import { ChevronDownGlyph } from './icons';
import { ThemeExtensions } from './theme_extensions';

const BUTTON_SIZE = 40;
const GAP = 12;

/** Visible above 0.01; the margin a snack bar must leave free for a button at `right`. */
export function scrollToBottomReservation(animationValue: number, right: number): { visible: boolean; margin: number } {
  return { visible: animationValue > 0.01, margin: right + BUTTON_SIZE + GAP };
}

export interface VeskScrollToBottomProps {
  /** 0 hidden, 1 fully shown; the chat view drives it. */
  readonly animation: number;
  readonly onPressed: () => void;
  readonly right: number;
  readonly bottom: number;
  /** The composer's current height. */
  readonly composerHeight?: number;
  /** The horizontal gutter of the enclosing chat content layout. */
  readonly gutter?: number;
  readonly safeAreaBottom?: number;
}

export function VeskScrollToBottom(props: VeskScrollToBottomProps) {
  const owner = useRef({});
  const resolvedRight = props.right + (props.gutter ?? 0);

  useEffect(() => {
    const { visible, margin } = scrollToBottomReservation(props.animation, resolvedRight);
    VeskScrollToBottomVisibility.update(visible, owner.current, margin);
  }, [props.animation, resolvedRight]);
  useEffect(() => {
    const o = owner.current;
    return () => VeskScrollToBottomVisibility.remove(o);
  }, []);

  return (
    <Box
      sx={{
        position: 'absolute',
        right: resolvedRight,
        bottom: (props.composerHeight ?? 0) + props.bottom + (props.safeAreaBottom ?? 0),
        transform: `scale(${Math.max(0, Math.min(1, props.animation))})`,
        pointerEvents: props.animation > 0.01 ? 'auto' : 'none',
      }}
    >
      <ScrollToBottomButton onPressed={props.onPressed} />
    </Box>
  );
}

function ScrollToBottomButton({ onPressed }: { onPressed: () => void }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const dark = ThemeExtensions.isDark(theme);
  const [pressed, setPressed] = useState(false);
  const set = (p: boolean) => setPressed((old) => (old === p ? old : p));
  const fill = dark ? alpha(theme.vesk.surfaceContainer, 0.8) : alpha('#F7F7F7', 0.8);
  const clip = CollectionsActionBarShadows.clipBorderSide(dark, theme);

  return (
    <Box
      role="button"
      aria-label={l.scrollToBottom}
      data-testid="scroll-to-bottom"
      onPointerDown={() => set(true)}
      onPointerUp={() => set(false)}
      onPointerCancel={() => set(false)}
      onPointerLeave={() => set(false)}
      onClick={onPressed}
      sx={{
        width: BUTTON_SIZE,
        height: BUTTON_SIZE,
        borderRadius: '20px',
        boxShadow: CollectionsActionBarShadows.boxShadow(dark),
        cursor: 'pointer',
        transform: `scale(${pressed ? 1.3 : 1})`,
        transition: pressed ? `transform 110ms ${CssCurves.easeOutCubic}` : `transform 180ms ${CssCurves.easeOutBack}`,
      }}
    >
      {/* The bottom action bar's light edge and outline. */}
      <CollectionsActionBarLightBorder isDark={dark} cornerRadius={BUTTON_SIZE / 2}>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          backdropFilter: 'blur(2px)',
          backgroundColor: fill,
          ...CollectionsActionBarShadows.outlineCss(clip),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ChevronDownGlyph sx={{ fontSize: 24, color: alpha(theme.palette.text.primary, dark ? 0.86 : 0.72) }} />
      </Box>
      </CollectionsActionBarLightBorder>
    </Box>
  );
}
