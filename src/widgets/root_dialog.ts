/**
 * Dialogs and sheets shown in the root overlay: they outlive the row or sheet that opened them
 * (a menu entry that first closes the menu, then opens its editor).
 */
import { createElement, type ReactNode } from 'react';
import { PopupDismissal } from './modal_root';
import { rootOverlay } from './root_overlay';

/**
 * Shows `render`'s dialog until it closes itself; answers `dismissed` when no root is mounted, and when the app
 * removes the dialog (back to the first screen, or the screen it was opened over goes).
 */
export function openRootDialog<T>(render: (close: (value: T) => void) => ReactNode, dismissed: T): Promise<T> {
  return new Promise<T>((resolve) => {
    if (!rootOverlay.isMounted) {
      resolve(dismissed);
      return;
    }
    let closed = false;
    const close = (value: T) => {
      if (closed) return;
      closed = true;
      remove();
      resolve(value);
    };
    const remove = rootOverlay.insert(() => createElement(PopupDismissal, { dismiss: () => close(dismissed) }, render(close)));
  });
}
