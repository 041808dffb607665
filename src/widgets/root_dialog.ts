/**
 * Dialogs and sheets shown in the root overlay: they outlive the row or sheet that opened them
 * (a menu entry that first closes the menu, then opens its editor).
 */
import type { ReactNode } from 'react';
import { rootOverlay } from './root_overlay';

/** Shows `render`'s dialog until it closes itself; answers `dismissed` when no root is mounted. */
export function openRootDialog<T>(render: (close: (value: T) => void) => ReactNode, dismissed: T): Promise<T> {
  return new Promise<T>((resolve) => {
    if (!rootOverlay.isMounted) {
      resolve(dismissed);
      return;
    }
    let closed = false;
    const remove = rootOverlay.insert(() =>
      render((value) => {
        if (closed) return;
        closed = true;
        remove();
        resolve(value);
      }),
    );
  });
}
