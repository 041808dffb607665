/**
 * The running state of a loading button: one action at a time, the progress ring only once the
 * action has run longer than the delay (200 ms), never a timer into a disposed button.
 */
import { ChangeNotifier } from '../utils/change_notifier';

export class LoadingState extends ChangeNotifier {
  private _isRunning = false;
  private _showIndicator = false;
  private _indicatorTimer: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;

  constructor(private readonly indicatorDelayMs = 200) {
    super();
  }

  get isRunning(): boolean {
    return this._isRunning;
  }

  get showIndicator(): boolean {
    return this._showIndicator;
  }

  /** Runs the action with the loading state shown; a request while one runs is dropped. */
  async runWithLoading(action: () => unknown): Promise<void> {
    if (this._isRunning || this._disposed) return;
    this._startLoading();
    try {
      await action();
    } finally {
      this._stopLoading();
    }
  }

  private _startLoading(): void {
    this._cancelTimer();
    this._isRunning = true;
    this._showIndicator = false;
    this.notifyListeners();
    this._indicatorTimer = setTimeout(() => {
      this._indicatorTimer = null;
      if (this._disposed || !this._isRunning) return;
      this._showIndicator = true;
      this.notifyListeners();
    }, this.indicatorDelayMs);
  }

  private _stopLoading(): void {
    this._cancelTimer();
    if (this._disposed) return;
    this._isRunning = false;
    this._showIndicator = false;
    this.notifyListeners();
  }

  private _cancelTimer(): void {
    if (this._indicatorTimer !== null) clearTimeout(this._indicatorTimer);
    this._indicatorTimer = null;
  }

  override dispose(): void {
    this._disposed = true;
    this._cancelTimer();
    super.dispose();
  }
}
