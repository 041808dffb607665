/**
 * Write combining for the storage pool's file handles. Every `write()` of a synchronous OPFS access handle
 * costs the browser a round of its own (about half a millisecond here, whatever its size), and SQLite
 * writes a committed page as two calls (the WAL frame header, then the page): a single-row write into a
 * table with four indexes made ten calls. Writes that continue the previous one on the same handle are
 * held here and go to the file as one call before anything else touches that handle (a read, a size, a
 * truncation, a flush or a close) and before the worker answers a call, so SQLite, and every reader,
 * sees exactly the bytes it wrote, in the order it wrote them, and a write reported done is in the file.
 */

/** The part of `FileSystemSyncAccessHandle` the pool uses. */
export interface SyncHandleMethods {
  write(buffer: ArrayBufferView, options?: { at?: number }): number;
  read(buffer: ArrayBufferView, options?: { at?: number }): number;
  flush(): void;
  truncate(size: number): void;
  getSize(): number;
  close(): void;
}

interface Pending {
  readonly at: number;
  readonly parts: Uint8Array[];
  size: number;
}

/** Held bytes of one handle go out once they pass this size, so a long transaction keeps little memory. */
const MAX_HELD_BYTES = 1 << 20;

export class CoalescedWrites {
  private readonly pending = new Map<SyncHandleMethods, Pending>();

  constructor(private readonly writeThrough: (handle: SyncHandleMethods, bytes: Uint8Array, at: number) => number) {}

  /** Takes a write: joined to the held bytes when it continues them, else those go out first. */
  write(handle: SyncHandleMethods, buffer: ArrayBufferView, at: number): number {
    // A copy of the bytes (not of the elements: the pool also writes 32-bit digests), taken now because
    // SQLite reuses its buffers as soon as the call returns.
    const copy = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength).slice();
    const held = this.pending.get(handle);
    if (held && held.at + held.size === at) {
      held.parts.push(copy);
      held.size += copy.byteLength;
      if (held.size >= MAX_HELD_BYTES) this.drain(handle);
      return copy.byteLength;
    }
    this.drain(handle);
    this.pending.set(handle, { at, parts: [copy], size: copy.byteLength });
    return copy.byteLength;
  }

  /** Writes the held bytes of one handle; a short write fails as the single call would have. */
  drain(handle: SyncHandleMethods): void {
    const held = this.pending.get(handle);
    if (!held) return;
    this.pending.delete(handle);
    const bytes = held.parts.length === 1 ? held.parts[0] : concat(held.parts, held.size);
    const written = this.writeThrough(handle, bytes, held.at);
    if (written !== bytes.byteLength)
      throw new Error(`Wrote ${written} of ${bytes.byteLength} bytes to the database storage`);
  }

  /** Writes every handle's held bytes. */
  drainAll(): void {
    for (const handle of [...this.pending.keys()]) this.drain(handle);
  }

  get heldHandles(): number {
    return this.pending.size;
  }
}

function concat(parts: readonly Uint8Array[], size: number): Uint8Array {
  const all = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    all.set(part, offset);
    offset += part.byteLength;
  }
  return all;
}

/**
 * Routes the writes of every handle made from `prototype` through one `CoalescedWrites`; the methods that
 * read or settle a handle write its held bytes first. Answers the combiner (for `drainAll`).
 */
export function combineHandleWrites(prototype: SyncHandleMethods): CoalescedWrites {
  const original = {
    write: prototype.write,
    read: prototype.read,
    flush: prototype.flush,
    truncate: prototype.truncate,
    getSize: prototype.getSize,
    close: prototype.close,
  };
  const combined = new CoalescedWrites((handle, bytes, at) => original.write.call(handle, bytes, { at }));
  prototype.write = function (this: SyncHandleMethods, buffer: ArrayBufferView, options?: { at?: number }): number {
    // A write without a position goes after the file's current end: not one SQLite makes; pass it through.
    if (options?.at === undefined) {
      combined.drain(this);
      return original.write.call(this, buffer, options);
    }
    return combined.write(this, buffer, options.at);
  };
  prototype.read = function (this: SyncHandleMethods, buffer: ArrayBufferView, options?: { at?: number }): number {
    combined.drain(this);
    return original.read.call(this, buffer, options);
  };
  prototype.flush = function (this: SyncHandleMethods): void {
    combined.drain(this);
    original.flush.call(this);
  };
  prototype.truncate = function (this: SyncHandleMethods, size: number): void {
    combined.drain(this);
    original.truncate.call(this, size);
  };
  prototype.getSize = function (this: SyncHandleMethods): number {
    combined.drain(this);
    return original.getSize.call(this);
  };
  prototype.close = function (this: SyncHandleMethods): void {
    combined.drain(this);
    original.close.call(this);
  };
  return combined;
}
