/** A place in a view for one popup at a time, each shown by a call that answers through a promise. */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { PopupDismissal } from './modal_root';

/**
 * Shows `render`'s popup and answers what it closed with, `dismissed` when the app removes it. A newer popup
 * takes the place of one still shown.
 */
export type OpenPopup = <T>(render: (close: (value: T) => void) => ReactNode, dismissed: T) => Promise<T>;

/** The slot's content (to render where the popup belongs) and its opener. */
export function usePopupSlot(): readonly [ReactNode, OpenPopup] {
  const [shown, setShown] = useState<{ node: ReactNode; id: number } | null>(null);
  const current = useRef(0);
  const open: OpenPopup = useCallback(<T,>(render: (close: (value: T) => void) => ReactNode, dismissed: T) => {
    const id = ++current.current;
    return new Promise<T>((resolve) => {
      let closed = false;
      const close = (value: T) => {
        if (closed) return;
        closed = true;
        // A close of a popup that a newer one has replaced leaves the newer one.
        setShown((s) => (s?.id === id ? null : s));
        resolve(value);
      };
      setShown({
        id,
        node: (
          <PopupDismissal key={id} dismiss={() => close(dismissed)}>
            {render(close)}
          </PopupDismissal>
        ),
      });
    });
  }, []);
  return useMemo(() => [shown?.node ?? null, open] as const, [shown, open]);
}
