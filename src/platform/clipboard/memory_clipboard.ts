/** A clipboard in memory for tests: the last text written. */
import type { Clipboard } from './clipboard';

export class MemoryClipboard implements Clipboard {
  text = '';
  /** Makes the next writes fail as a device that refuses. */
  failWrites: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.text = text;
  }

  async readText(): Promise<string> {
    return this.text;
  }
}
