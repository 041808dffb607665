import { useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../utils/change_notifier';

/** Renders again whenever the notifier notifies; answers the notifier's version. */
export function useListenable(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
    () => notifier.version,
  );
}

/**
 * Renders again only when `select` answers a different value after the notifier notifies; for a
 * view that reads one fact of a notifier that notifies often (a scroll position). `select` answers
 * a primitive, compared with `Object.is`.
 */
export function useListenableSelector<T>(notifier: ChangeNotifier, select: () => T): T {
  return useSyncExternalStore((onChange) => notifier.addListener(onChange), select, select);
}

/** The latest value of an observable, `initial` until it first emits. */
export function useObservable<T>(observable: Observable<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const subscription = observable.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [observable]);
  return value;
}
