/**
 * The state of one developer run shown in a progress dialog: the latest report, then the result or the error.
 * It starts its run once; reports that arrive after the dialog has gone are dropped.
 */
import { ChangeNotifier } from '../../utils/change_notifier';

export interface CancellableToken {
  readonly isCanceled: boolean;
  cancel(): void;
}

export class DeveloperRunController<Progress, Result, Token extends CancellableToken> extends ChangeNotifier {
  progress: Progress | null = null;
  result: Result | null = null;
  error: unknown = null;
  cancelRequested = false;
  private started = false;
  private disposed = false;

  constructor(
    readonly token: Token,
    private readonly runner: (token: Token, onProgress: (p: Progress) => void) => Promise<Result>,
  ) {
    super();
  }

  get running(): boolean {
    return this.result === null && this.error === null;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.runner(this.token, (p) => {
      if (this.disposed) return;
      this.progress = p;
      this.notifyListeners();
    }).then(
      (r) => {
        if (this.disposed) return;
        this.result = r;
        this.notifyListeners();
      },
      (e: unknown) => {
        if (this.disposed) return;
        this.error = e ?? new Error('unknown error');
        this.notifyListeners();
      },
    );
  }

  cancel(): void {
    if (!this.running || this.cancelRequested) return;
    this.token.cancel();
    this.cancelRequested = true;
    this.notifyListeners();
  }

  /** The dialog has gone: later reports are dropped; `cancelRun` also stops the run at its next check. */
  detach(cancelRun: boolean): void {
    if (cancelRun && this.running) this.token.cancel();
    this.disposed = true;
    this.dispose();
  }
}
