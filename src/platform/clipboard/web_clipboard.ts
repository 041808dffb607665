/** The clipboard through Capacitor in the phone shell; in a browser the page's asynchronous clipboard. */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import type { Clipboard } from './clipboard';

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await CapacitorClipboard.write({ string: text });
      return;
    }
    await navigator.clipboard.writeText(text);
  }

  async readText(): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const read = await CapacitorClipboard.read();
      return read.type.startsWith('text') ? read.value : '';
    }
    return navigator.clipboard.readText();
  }
}
