/** A query that runs again whenever a write publishes the table it reads. */
import { Observable, type Subject, type Subscriber } from 'rxjs';

/**
 * A broadcast stream: runs the query for its first listener and again after every publication of `table`
 * (compared without regard to case). Once its last listener has gone it stops following the changes for
 * good; a later listener gets one result and no updates, so callers ask for a new stream each time.
 */
export function liveQuery<T>(changes: Subject<string>, table: string, run: () => Promise<T>): Observable<T> {
  const wanted = table.toLowerCase();
  const subscribers = new Set<Subscriber<T>>();
  let serial = 0;
  let lastEmitted = 0;

  const rerun = (): void => {
    const mine = ++serial;
    run().then(
      (rows) => {
        // Runs finish in order on one connection; an answer that a newer one overtook is dropped.
        if (mine < lastEmitted) return;
        lastEmitted = mine;
        for (const s of [...subscribers]) s.next(rows);
      },
      (error: unknown) => {
        for (const s of [...subscribers]) s.error(error);
      },
    );
  };

  const following = changes.subscribe((name) => {
    if (name.toLowerCase() === wanted && subscribers.size > 0) rerun();
  });

  return new Observable<T>((subscriber) => {
    subscribers.add(subscriber);
    if (subscribers.size === 1) {
      if (following.closed) {
        // Stopped for good: one answer for this listener only.
        run().then(
          (rows) => subscriber.next(rows),
          (error: unknown) => subscriber.error(error),
        );
      } else {
        rerun();
      }
    }
    return () => {
      subscribers.delete(subscriber);
      if (subscribers.size === 0) following.unsubscribe();
    };
  });
}
