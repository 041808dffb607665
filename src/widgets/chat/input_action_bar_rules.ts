/** Insets and icon choice of the composer's mode buttons. */

export interface ButtonInsets {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Screens wider than 390 CSS pixels take the relaxed side insets; an unknown width counts as narrow. */
export function shouldUseRelaxedHorizontalPadding(screenWidth: number | null | undefined): boolean {
  return typeof screenWidth === 'number' && Number.isFinite(screenWidth) && screenWidth > 390;
}

export function inputActionButtonPadding(hasIcon: boolean, iconLeading: boolean, screenWidth: number | null | undefined): ButtonInsets {
  const wide = shouldUseRelaxedHorizontalPadding(screenWidth);
  if (!hasIcon) return { left: wide ? 9 : 8, right: wide ? 9 : 8, top: 2, bottom: 2 };
  if (iconLeading) return { left: wide ? 8 : 5, right: wide ? 9 : 8, top: 2, bottom: 2 };
  return { left: wide ? 9 : 8, right: wide ? 4 : 2, top: 2, bottom: 2 };
}

/** Selected: `selectedIcon`, else `icon`; not selected: `icon`; null for none. */
export function inputActionButtonIcon<T>(button: { readonly icon?: T | null; readonly selectedIcon?: T | null; readonly isSelected: boolean }): T | null {
  if (button.isSelected) return button.selectedIcon ?? button.icon ?? null;
  return button.icon ?? null;
}

/** The row's inner insets: room before the first button and after the last. */
export const INPUT_ACTION_BAR_INSETS = { left: 19, right: 4 } as const;

/**
 * The scroll offset that shows a button whole in the sideways-scrolling row, keeping the row's
 * inset beside it; null when it is whole in view already. Positions are in the row's content.
 */
export function scrollOffsetRevealing(
  button: { readonly start: number; readonly end: number },
  view: { readonly offset: number; readonly width: number; readonly contentWidth: number },
): number | null {
  const maxOffset = Math.max(0, view.contentWidth - view.width);
  const start = Math.max(0, button.start - INPUT_ACTION_BAR_INSETS.left);
  const end = Math.min(view.contentWidth, button.end + INPUT_ACTION_BAR_INSETS.right);
  if (button.start >= view.offset && button.end <= view.offset + view.width) return null;
  const next = end - start > view.width || button.start < view.offset ? start : end - view.width;
  return Math.min(maxOffset, Math.max(0, next));
}
