/** Closing pushed screens without leaving the app: a screen opened as the first history entry closes to the root. */
import { useMemo } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router-dom';
import { popupBackOrder } from '../widgets/popup_back_order';
import { screenResults } from './navigator_stack';

/** The app's place in the session history (0 for the first entry), as the router keeps it. */
export function historyIndex(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' && idx >= 0 ? idx : 0;
}

/** The router's key of the current history entry. */
export function historyKey(): string | null {
  const key = (window.history.state as { key?: unknown } | null)?.key;
  return typeof key === 'string' ? key : null;
}

/** True when the current route is the navigator's first route. */
export function isTheOnlyRoute(): boolean {
  return historyIndex() === 0;
}

export interface ScreenNavigation {
  push(path: string): void;
  /** Pushes `path`; resolves with what that screen pops with (undefined when it closes without a result). */
  pushForResult<T>(path: string): Promise<T | undefined>;
  /** Closes `count` screens, the top one with `result`; with fewer pushed, replaces what is left by the root. */
  pop(count?: number, result?: unknown): void;
}

export function screenNavigation(navigate: NavigateFunction): ScreenNavigation {
  return {
    push: (path: string) => void navigate(path),
    pushForResult: <T>(path: string) => {
      void navigate(path);
      const key = historyKey();
      return key === null ? Promise.resolve(undefined) : screenResults.expect<T>(key);
    },
    pop: (count = 1, result?: unknown) => {
      const key = historyKey();
      if (key !== null && result !== undefined) screenResults.setResult(key, result);
      if (historyIndex() >= count) {
        popupBackOrder.appMove();
        void navigate(-count);
      } else void navigate('/', { replace: true });
    },
  };
}

export function useScreenNavigation(): ScreenNavigation {
  const navigate = useNavigate();
  return useMemo(() => screenNavigation(navigate), [navigate]);
}
