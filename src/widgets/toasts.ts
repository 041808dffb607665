/** The one platform toast of the app. */
import { platform } from '../platform/platform';

export class Toasts {
  static showToast(text: string): Promise<boolean> {
    return platform().toast.show(text);
  }
}
