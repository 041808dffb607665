/**
 * The system back (the phone's button, the browser's arrow) for a full-screen dialog: while it is
 * shown, one extra history entry stands for it. A back that may leave closes the dialog; one that
 * may not is taken back at once and handed to `onBack`, which decides.
 */
import { useEffect, useRef } from 'react';

const GUARD = 'veskBackGuard';

export function useSystemBackGuard(canPop: () => boolean, onBack: () => void, onPopped: () => void): void {
  const latest = useRef({ canPop, onBack, onPopped });
  latest.current = { canPop, onBack, onPopped };
  useEffect(() => {
    const serial = `${Date.now()}-${Math.random()}`;
    const push = () => window.history.pushState({ ...(window.history.state as object | null), [GUARD]: serial }, '');
    push();
    let active = true;
    const onPop = () => {
      if ((window.history.state as Record<string, unknown> | null)?.[GUARD] === serial) return;
      if (latest.current.canPop()) {
        active = false;
        latest.current.onPopped();
        return;
      }
      push();
      latest.current.onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Closed by the screen itself: its history entry goes with it.
      if (active && (window.history.state as Record<string, unknown> | null)?.[GUARD] === serial) window.history.back();
    };
  }, []);
}
