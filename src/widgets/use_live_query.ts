import { type DependencyList, useMemo } from 'react';
import type { Observable } from 'rxjs';
import { useObservable } from './use_listenable';

/**
 * The latest answer of a live query, `initial` until its first answer. `make` builds the stream (for example
 * `() => R.sqlite.collectionDao.findCollectionsByListIdAsStream(listId)`) and is called again only when `deps`
 * change; the stream itself survives the subscribe, unsubscribe, subscribe of development effects.
 */
export function useLiveQuery<T>(make: () => Observable<T>, deps: DependencyList, initial: T): T {
  // The stream is rebuilt exactly when the caller's deps change; the lint cannot see through `make`.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stream = useMemo(make, deps);
  return useObservable(stream, initial);
}
