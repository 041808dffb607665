/**
 * The life of an object a component makes while rendering (a controller, a loading state): begun once the
 * component has mounted with it, ended (disposed) once the component lets go of it, by unmounting or by making
 * another. React may run an effect's cleanup and then its setup again, with the same object, while the component
 * stays: StrictMode does so once at mount in development. An object disposed there would be kept and used on, its
 * actions refused; so such a cleanup only marks the end, the setup that follows at once calls it off, and the
 * object is neither ended nor begun again.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

/** Begins the life of `value`; answers what ends it. */
export type LifetimeBegin<T> = (value: T) => void | (() => void);

interface Life<T> {
  readonly value: T;
  readonly end: void | (() => void);
  /** A cleanup has run; the life ends unless the same object is set up again first. */
  ending: boolean;
}

function lifetimeHook(effect: typeof useEffect) {
  return function useLifetimeOf<T>(value: T, begin: LifetimeBegin<T>): void {
    const held = useRef<Life<T> | null>(null);
    effect(() => {
      let life = held.current;
      if (life !== null && life.value === value && life.ending) life.ending = false;
      else held.current = life = { value, end: begin(value), ending: false };
      const current = life;
      return () => {
        current.ending = true;
        // StrictMode's setup follows its cleanup in the same task, so it comes before this.
        queueMicrotask(() => {
          if (!current.ending) return;
          current.ending = false;
          if (held.current === current) held.current = null;
          current.end?.();
        });
      };
      // `begin` belongs to the value: a new function for the same value begins nothing again.
    }, [value]);
  };
}

/** The life of `value`, begun and ended in passive effects. */
export const useLifetime = lifetimeHook(useEffect);

/** The life of `value`, begun and ended in layout effects: begun before the first paint. */
export const useLayoutLifetime = lifetimeHook(useLayoutEffect);
