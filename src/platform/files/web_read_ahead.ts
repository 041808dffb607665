/**
 * Reading ahead in the origin-private file system: large files that start-up reads (the dictionary)
 * are read by a worker while the page's own code is still loading, and the file store's next read of
 * such a path takes the bytes instead of reading again. Only what a read found is handed on; a file
 * the read-ahead did not find is looked up afresh. The store drops the read-ahead of a path it
 * writes, moves or deletes, so its own changes are never hidden. Another tab replaces such a file
 * only as a whole (through a rename), so the bytes are the file as it was a moment earlier. Bytes
 * nobody took are let go after a while.
 */
export interface ReadAheadRequest {
  paths: string[];
}

export interface ReadAheadAnswer {
  path: string;
  bytes: ArrayBuffer | null;
}

const pending = new Map<string, Promise<Uint8Array | null>>();
const keptMs = 30_000;

/**
 * Starts reading the files at these store paths ("documents/..."); does nothing where there are no
 * workers. Answers when every read has come back (nobody needs to wait for it).
 */
export function readAhead(paths: readonly string[]): Promise<void> {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage?.getDirectory)
    return Promise.resolve();
  let worker: Worker;
  try {
    worker = new Worker(new URL('./read_ahead_worker.ts', import.meta.url), { type: 'module', name: 'vesk-read-ahead' });
  } catch {
    return Promise.resolve();
  }
  const waiting = new Map<string, (bytes: Uint8Array | null) => void>();
  const reads: Promise<unknown>[] = [];
  for (const path of paths) {
    if (pending.has(path)) continue;
    const read = new Promise<Uint8Array | null>((resolve) => waiting.set(path, resolve));
    pending.set(path, read);
    reads.push(read);
  }
  const settle = (path: string, bytes: Uint8Array | null) => {
    waiting.get(path)?.(bytes);
    waiting.delete(path);
  };
  worker.onmessage = (event: MessageEvent<ReadAheadAnswer>) =>
    settle(event.data.path, event.data.bytes ? new Uint8Array(event.data.bytes) : null);
  worker.onerror = () => {
    for (const path of [...waiting.keys()]) settle(path, null);
    worker.terminate();
  };
  worker.postMessage({ paths: [...waiting.keys()] } satisfies ReadAheadRequest);
  setTimeout(() => {
    for (const path of paths) pending.delete(path);
  }, keptMs);
  return Promise.all(reads).then(() => undefined);
}

/** The read-ahead of a path, once: null when the read-ahead found nothing, undefined when there is none. */
export function takeReadAhead(path: string): Promise<Uint8Array | null> | undefined {
  const read = pending.get(path);
  pending.delete(path);
  return read;
}

/** Drops the read-ahead of a path and of everything under it (the store changes it). */
export function dropReadAhead(path: string): void {
  if (pending.size === 0) return;
  for (const known of [...pending.keys()]) if (known === path || known.startsWith(`${path}/`)) pending.delete(known);
}
