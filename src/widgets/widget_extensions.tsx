/** Layout shortcuts that wrap a node: padding, selection, tap handling, scrolling, shifting. */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { hideSoftKeyboard } from './keyboard_inset';
import { MaterialSelectionArea } from './material_selection_area';

export const PaddingExtensions = {
  paddingAll(child: ReactNode, amount: number): ReactNode {
    // The explicit px matters: `sx` multiplies a bare number by the theme's spacing, so 16 would
    // become 128px at the default of 8.
    return <Box sx={{ padding: `${amount}px` }}>{child}</Box>;
  },
  paddingSymmetric(child: ReactNode, horizontal: number, options: { vertical?: number } = {}): ReactNode {
    // CSS puts the vertical value first, the reverse of the parameters: horizontal 16 with
    // vertical 8 gives `8px 16px`.
    return <Box sx={{ padding: `${options.vertical ?? 0}px ${horizontal}px` }}>{child}</Box>;
  },
  padding(child: ReactNode, sides: { left?: number; top?: number; right?: number; bottom?: number } = {}): ReactNode {
    return <Box sx={{ padding: `${sides.top ?? 0}px ${sides.right ?? 0}px ${sides.bottom ?? 0}px ${sides.left ?? 0}px` }}>{child}</Box>;
  },
};

export const SelectionAreaExtensions = {
  toSelectionArea(text: ReactNode): ReactNode {
    return <MaterialSelectionArea>{text}</MaterialSelectionArea>;
  },
};

export const AutoHideSoftKeyboardGestureDetectorExtensions = {
  /** A tap anywhere on the child closes the keyboard. */
  toAutoHideSoftKeyboardGestureDetector(child: ReactNode): ReactNode {
    return (
      <Box
        onClick={(e) => {
          const t = e.target;
          // A tap in an editable field, or on an element nested in one, must keep the keyboard
          // open for typing.
          if (t instanceof HTMLElement && t.closest('input, textarea, [contenteditable="true"]')) return;
          hideSoftKeyboard();
        }}
      >
        {child}
      </Box>
    );
  },
};

export const GestureExtensions = {
  /** Takes every hit inside its bounds, also on transparent parts. */
  onTap(child: ReactNode, callback: () => void): ReactNode {
    // Clicks bubble, so a button inside the child runs its own handler and then `callback`, unless
    // it stops propagation.
    return (
      <Box onClick={callback} sx={{ cursor: 'pointer', backgroundColor: 'transparent' }}>
        {child}
      </Box>
    );
  },
};

export const SingleChildScrollViewExtensions = {
  toSingleChildScrollView(child: ReactNode): ReactNode {
    // The percentage needs a parent of definite height; without one the box grows with its content
    // and does not scroll.
    return <Box sx={{ overflowY: 'auto', maxHeight: '100%' }}>{child}</Box>;
  },
};

export const TransformExtensions = {
  /** Painted shifted; the layout is unchanged. */
  translateX(child: ReactNode, offset: number): ReactNode {
    // A transform, even by 0px, makes this box the containing block of fixed-position descendants,
    // which then no longer follow the viewport.
    return <Box sx={{ transform: `translateX(${offset}px)` }}>{child}</Box>;
  },
  translateY(child: ReactNode, offset: number): ReactNode {
    return <Box sx={{ transform: `translateY(${offset}px)` }}>{child}</Box>;
  },
};
