/** The composer's measured height (without the bottom safe-area inset), read by the chat list to keep its end clear. */
import { ChangeNotifier } from '../../utils/change_notifier';

export class ComposerHeightNotifier extends ChangeNotifier {
  private _height: number | null = null;

  /** None until the composer has measured itself. */
  get height(): number | null {
    return this._height;
  }

  report(height: number): void {
    const next = Math.max(0, height);
    if (this._height !== null && Math.abs(this._height - next) < 0.5) return;
    this._height = next;
    this.notifyListeners();
  }
}
