/** Counts the open modal routes (dialogs, sheets, popups), a depth kept for chrome that floats above pages. */
import { ChangeNotifier } from '../utils/change_notifier';

/** What the observer reads of a route: whether it is a popup, and its kind's name. */
export interface ObservedRoute {
  readonly isPopup?: boolean;
  /** The name of the route's kind, e.g. "DialogRoute" or "ModalBottomSheetRoute". */
  readonly typeName?: string;
}

export function isAnyModalRoute(route: ObservedRoute): boolean {
  if (route.isPopup) return true;
  const name = route.typeName ?? '';
  return name.includes('Sheet') || name.includes('Popup') || name.includes('Dialog');
}

export class NativeLiquidGlassRouteObserver extends ChangeNotifier {
  private _modalCount = 0;

  /** Open modal routes now; never below 0. */
  get modalCount(): number {
    return this._modalCount;
  }

  didPush(route: ObservedRoute): void {
    if (isAnyModalRoute(route)) this.didPushModal();
  }

  didPop(route: ObservedRoute): void {
    if (isAnyModalRoute(route)) this.didPopModal();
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
