/**
 * Keeps a freshly opened sheet or dialog from closing at once: ordinary closes (back, the
 * barrier, Escape) are refused during the first 500 ms after the guard was made, and pass
 * afterwards. Closes the app makes directly (their event is the app's dismissal) always pass.
 */
import { isAppDismissal } from './app_dismissal';

export const APPBAR_TAP_GUARD_MS = 500;

export function appBarTapGuard<A extends unknown[]>(close: (...args: A) => void, now: () => number = () => Date.now()): (...args: A) => void {
  const start = now();
  return (...args: A) => {
    if (isAppDismissal(args[0]) || now() - start > APPBAR_TAP_GUARD_MS) close(...args);
  };
}
