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
