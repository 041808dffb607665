/** Where no page exists to show a toast on. */
import type { Toast } from './toast';

export class NoToast implements Toast {
  async show(): Promise<boolean> {
    return false;
  }
}
