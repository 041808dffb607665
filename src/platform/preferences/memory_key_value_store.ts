/** KeyValueStore in memory, for tests; `failWrites` makes every write fail as a full disk would. */
import type { KeyValueStore } from './key_value_store';

export class MemoryKeyValueStore implements KeyValueStore {
  /**
   * Public, so tests can seed or inspect the raw texts directly, past the `failWrites` check.
   */
  readonly values = new Map<string, string>();
  failWrites = false;

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async readAll(): Promise<Map<string, string>> {
    // A copy, so a caller that changes the result does not change the store.
    return new Map(this.values);
  }

  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Thrown before the map is touched, so a refused write leaves the old value in place; being
    // async, the method rejects rather than throwing at the call.
    if (this.failWrites) throw new Error('Preferences write failed');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('Preferences write failed');
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    if (this.failWrites) throw new Error('Preferences write failed');
    this.values.clear();
  }
}
