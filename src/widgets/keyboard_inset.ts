/** The bottom inset that the on-screen keyboard takes, read from the visual viewport (0 without one). */

export function currentKeyboardInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  const inset = window.innerHeight - viewport.height - viewport.offsetTop;
  // Pinch zoom also shrinks the visual viewport; only a real keyboard takes this much.
  return inset > 1 ? Math.round(inset) : 0;
}

/** True when the keyboard takes part of the bottom of the screen. */
export function isKeyboardVisible(): boolean {
  return currentKeyboardInset() > 0;
}

/** Takes the focus away from the focused input, which closes the keyboard. */
export function hideSoftKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
