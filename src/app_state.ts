/** App-wide states that several services read. */
import { ChangeNotifier } from './utils/change_notifier';

export const AppState = {
  /** True while the app is resumed; the root widget keeps it. The app counts as in front from launch. */
  isForeground: true,
};

/**
 * Debug mode: on while `debugTapCount` is above 9. The settings page's hidden entry counts the About
 * row's taps with it and sets it to 10 for the right access code; an administrator's chat command sets
 * it to 10 too. Held in memory only: every start of the app begins at 0.
 */
export class DebugMode extends ChangeNotifier {
  private _debugTapCount = 0;

  get debugTapCount(): number {
    return this._debugTapCount;
  }

  set debugTapCount(value: number) {
    if (value === this._debugTapCount) return;
    const wasOn = this.isOn;
    this._debugTapCount = value;
    // Listeners redraw what debug mode shows; counting taps below the threshold changes nothing they show.
    if (wasOn !== this.isOn) this.notifyListeners();
  }

  get isOn(): boolean {
    return this._debugTapCount > 9;
  }
}

export const debugMode = new DebugMode();
