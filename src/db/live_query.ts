/** A query that runs again whenever a write publishes one of the tables it reads. */
import { defer, filter, type Observable, shareReplay, startWith, switchMap } from 'rxjs';

/**
 * A shared stream of the query's answers. Its first listener starts it: the query runs at once and again after
 * every publication of one of `tables` (compared without regard to case). Later listeners share that run and
 * get its latest answer at once. When a change comes while a run is still out, the older run's answer is
 * dropped and only the newer one is emitted. Once the last listener has gone it stops following the changes;
 * a later first listener starts it afresh, so a stream may be subscribed, left and subscribed again (as React's
 * development effects do). A failing run reaches the listeners as an error, and a later listener starts again.
 */
export function liveQuery<T>(
  changes: Observable<string>,
  tables: readonly string[],
  run: () => Promise<T>,
): Observable<T> {
  if (tables.length === 0) throw new Error('A live query follows at least one table');
  const wanted = new Set(tables.map((t) => t.toLowerCase()));
  return changes.pipe(
    filter((table) => wanted.has(table.toLowerCase())),
    startWith(null),
    switchMap(() => defer(run)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
}
