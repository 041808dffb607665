/** A memory store whose writes of chosen keys fail, as a full disk or a refused write would. */
import { MemoryKeyValueStore } from '../memory_key_value_store';

export class FailingKeyValueStore extends MemoryKeyValueStore {
  private readonly failures = new Map<string, number>();

  /** The next `times` writes (set or remove) of the key fail; `Infinity` makes every one fail. */
  failOn(key: string, times = 1): void {
    this.failures.set(key, times);
  }

  override async set(key: string, value: string): Promise<void> {
    this.check(key);
    await super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.check(key);
    await super.remove(key);
  }

  private check(key: string): void {
    const left = this.failures.get(key) ?? 0;
    if (left <= 0) return;
    this.failures.set(key, left - 1);
    throw new Error(`Preferences write of "${key}" failed`);
  }
}
