/**
 * Whether the database waits for its storage because another page of the app (another tab or window)
 * holds it. The browser's driver sets it; start-up shows it to the person until the storage comes free.
 */
type Listener = (waiting: boolean) => void;

class StorageWait {
  private current = false;
  private readonly listeners = new Set<Listener>();

  get waiting(): boolean {
    return this.current;
  }

  set(waiting: boolean): void {
    if (waiting === this.current) return;
    this.current = waiting;
    for (const listener of [...this.listeners]) listener(waiting);
  }

  /** Calls `listener` on every change; answers the function that stops it. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const storageWait = new StorageWait();
