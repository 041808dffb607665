/*
 * Drives the controller with runners whose promises the test settles by hand, so the state between
 * start and end can be inspected. `deferred` supplies the promise a runner returns, the runner's
 * callback is captured as `report`, and `tick` gives the controller's settle handlers time to run
 * before its fields are read.
 */
import { describe, expect, it } from 'vitest';
import { CollectionTtsForgeCancellationToken } from './collection_tts_forge_models';
import { DeveloperRunController } from './developer_run_controller';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

/**
 * A zero timer fires only after the pending promise callbacks, so the controller has stored its
 * result or error by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the progress dialogs’ run state', () => {
  it('starts once, keeps the last report, and ends with the result', async () => {
    const done = deferred<string>();
    let starts = 0;
    let report: (p: number) => void = () => undefined;
    const c = new DeveloperRunController<number, string, CollectionTtsForgeCancellationToken>(new CollectionTtsForgeCancellationToken(), (_t, onProgress) => {
      starts++;
      report = onProgress;
      return done.promise;
    });
    let notified = 0;
    c.addListener(() => notified++);
    c.start();
    c.start();
    report(1);
    report(2);
    // Both notifications come from the two reports: starting notifies nobody, and the second start
    // returns early.
    expect([starts, c.progress, c.running, notified]).toEqual([1, 2, true, 2]);
    c.cancel();
    c.cancel();
    // The repeated cancel returns early, so the count rises only from 2 to 3.
    expect([c.cancelRequested, c.token.isCanceled, notified]).toEqual([true, true, 3]);
    done.resolve('finished');
    await tick();
    expect([c.result, c.running]).toEqual(['finished', false]);
  });

  it('holds the error of a failed run, and after the dialog has gone drops reports, cancelling only when asked', async () => {
    const failing = new DeveloperRunController<number, string, CollectionTtsForgeCancellationToken>(new CollectionTtsForgeCancellationToken(), async () => {
      throw new Error('任务失败的原因');
    });
    failing.start();
    await tick();
    expect([failing.running, (failing.error as Error).message]).toEqual([false, '任务失败的原因']);

    for (const cancelRun of [false, true]) {
      const done = deferred<string>();
      let report: (p: number) => void = () => undefined;
      const c = new DeveloperRunController<number, string, CollectionTtsForgeCancellationToken>(new CollectionTtsForgeCancellationToken(), (_t, onProgress) => {
        report = onProgress;
        return done.promise;
      });
      c.start();
      c.detach(cancelRun);
      // After detaching, the report and the late result are dropped, so both fields stay null.
      report(5);
      done.resolve('late');
      await tick();
      expect([c.progress, c.result, c.token.isCanceled]).toEqual([null, null, cancelRun]);
    }
  });
});
