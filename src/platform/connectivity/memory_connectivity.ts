/** Connectivity driven by a test. */
import type { Connectivity } from './connectivity';

/**
 * Each call to onChange makes a new entry, so the same callbacks registered twice are called
 * twice, and each stop function removes only its own entry.
 */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<{
    onData: (kinds: readonly string[]) => void;
    onError: (e: unknown) => void;
  }>();

  onChange(onData: (kinds: readonly string[]) => void, onError: (error: unknown) => void): () => void {
    const entry = { onData, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(kinds: readonly string[]): void {
    // The copy keeps a listener added during the event from receiving that event.
    for (const l of [...this.listeners]) l.onData(kinds);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}
