/** A stable object whose `mounted` is true while the component that made it is on screen. */
import { useEffect, useMemo, useRef } from 'react';
import type { MountedContext } from '../services/app_rating/app_rating_prompt_service';

export function useMountedContext(): MountedContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
}
