/** Counts the open modal routes (dialogs, sheets), so chrome that floats above pages can step aside. */
import { ChangeNotifier } from '../utils/change_notifier';

export class NativeLiquidGlassRouteObserver extends ChangeNotifier {
  private _modalCount = 0;

  get modalCount(): number {
    return this._modalCount;
  }

  didPushModal(): void {
    this._modalCount++;
    this.notifyListeners();
  }

  didPopModal(): void {
    if (this._modalCount === 0) return;
    this._modalCount--;
    this.notifyListeners();
  }
}
