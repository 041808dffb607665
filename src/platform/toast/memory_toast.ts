/** Records the toasts shown (tests). */
import type { Toast } from './toast';

export class MemoryToast implements Toast {
  readonly shown: string[] = [];

  async show(text: string): Promise<boolean> {
    this.shown.push(text);
    return true;
  }
}
