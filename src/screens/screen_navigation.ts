/** Closing pushed screens without leaving the app: a screen opened as the first history entry closes to the root. */
import { useMemo } from 'react';
import { useNavigate } from 'react-router-dom';

/** The app's place in the session history (0 for the first entry), as the router keeps it. */
export function historyIndex(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' && idx >= 0 ? idx : 0;
}

/** True when the current route is the navigator's first route. */
export function isTheOnlyRoute(): boolean {
  return historyIndex() === 0;
}

export interface ScreenNavigation {
  push(path: string): void;
  /** Closes `count` screens; with fewer pushed, replaces what is left by the root. */
  pop(count?: number): void;
}

export function useScreenNavigation(): ScreenNavigation {
  const navigate = useNavigate();
  return useMemo(
    () => ({
      push: (path: string) => void navigate(path),
      pop: (count = 1) => {
        if (historyIndex() >= count) void navigate(-count);
        else void navigate('/', { replace: true });
      },
    }),
    [navigate],
  );
}
