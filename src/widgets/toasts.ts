/** The one platform toast of the app. */
import type { Toast } from '../platform/toast/toast';
import { NoToast } from '../platform/toast/no_toast';
import { WebToast } from '../platform/toast/web_toast';

let facility: Toast | null = null;

export class Toasts {
  /** Replaces the toast facility (tests, or another shell). */
  static use(toast: Toast): void {
    facility = toast;
  }

  static showToast(text: string): Promise<boolean> {
    facility ??= typeof document !== 'undefined' ? new WebToast() : new NoToast();
    return facility.show(text);
  }
}
