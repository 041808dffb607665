/*
 * Checks that combined writes leave the same bytes in a file as separate ones would, with fewer
 * calls. `combineHandleWrites` replaces the methods on a prototype, and an in-memory handle
 * beneath counts the calls that get through. Tests write through the patched methods, then look at
 * the `bytes`, `writes` and `flushes` fields directly, since calling `read` or `getSize` would
 * itself send the held bytes.
 */
import { describe, expect, test } from 'vitest';
import { combineHandleWrites, type SyncHandleMethods } from './coalesced_writes';

/** A file in memory with the access handle's methods, counting the writes that reach it. */
class MemoryHandle implements SyncHandleMethods {
  bytes = new Uint8Array(0);
  writes = 0;
  flushes = 0;
  write(view: ArrayBufferView, options?: { at?: number }): number {
    this.writes++;
    const buffer = new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
    const at = options?.at ?? this.bytes.byteLength;
    // Grows only when the write ends past the current size; a gap before `at` stays zero.
    if (at + buffer.byteLength > this.bytes.byteLength) {
      const grown = new Uint8Array(at + buffer.byteLength);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes.set(buffer, at);
    return buffer.byteLength;
  }
  read(view: ArrayBufferView, options?: { at?: number }): number {
    const buffer = new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
    // `subarray` clamps at the end of the file, so a read there returns fewer bytes than asked
    // for.
    const part = this.bytes.subarray(options?.at ?? 0, (options?.at ?? 0) + buffer.byteLength);
    buffer.set(part);
    return part.byteLength;
  }
  flush(): void {
    this.flushes++;
  }
  truncate(size: number): void {
    this.bytes = this.bytes.slice(0, size);
  }
  getSize(): number {
    return this.bytes.byteLength;
  }
  close(): void {}
}

function setUp() {
  // A fresh subclass per call takes the patched methods on its own prototype; patching
  // `MemoryHandle` itself would stack one combiner on another from test to test.
  class Handle extends MemoryHandle {}
  const combined = combineHandleWrites(Handle.prototype);
  return { combined, a: new Handle(), b: new Handle() };
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('combined writes of the storage handles', () => {
  test('writes that continue each other reach the file as one call, in order, at the next flush', () => {
    const { a } = setUp();
    const source = bytes(1, 2);
    a.write(source, { at: 0 });
    source.set([9, 9]); // SQLite reuses its buffer at once
    a.write(bytes(3), { at: 2 });
    a.write(bytes(4, 5), { at: 3 });
    expect(a.writes).toBe(0);
    a.flush();
    expect(a.writes).toBe(1);
    expect([...a.bytes]).toEqual([1, 2, 3, 4, 5]);
  });

  test('a view of wider elements is held as its bytes (the pool writes 32-bit digests)', () => {
    const { a } = setUp();
    a.write(bytes(1, 2), { at: 0 });
    // On a little-endian machine these two elements lie in memory as the bytes 1 to 8.
    const digest = new Uint32Array([0x04030201, 0x08070605]);
    a.write(digest, { at: 2 });
    a.flush();
    expect([...a.bytes]).toEqual([1, 2, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  test.each([
    ['read', (h: MemoryHandle) => h.read(new Uint8Array(2), { at: 0 })],
    ['getSize', (h: MemoryHandle) => h.getSize()],
    ['truncate', (h: MemoryHandle) => h.truncate(4)],
    ['close', (h: MemoryHandle) => h.close()],
  ])('%s sees the held bytes', (_, touch) => {
    const { a } = setUp();
    a.write(bytes(7, 7, 7, 7), { at: 0 });
    touch(a);
    expect([...a.bytes]).toEqual([7, 7, 7, 7]);
  });

  test('a write elsewhere sends the held bytes first, so a later write over them wins', () => {
    const { a } = setUp();
    a.write(bytes(1, 1, 1), { at: 0 });
    // The held run covers 0 to 2 and would continue at 3, so a write at 1 sends it first.
    a.write(bytes(2), { at: 1 });
    a.flush();
    expect([...a.bytes]).toEqual([1, 2, 1]);
    expect(a.writes).toBe(2);
  });

  test('each handle holds its own bytes; drainAll writes every one', () => {
    const { combined, a, b } = setUp();
    a.write(bytes(1), { at: 0 });
    b.write(bytes(2), { at: 0 });
    expect(combined.heldHandles).toBe(2);
    combined.drainAll();
    expect([a.bytes[0], b.bytes[0]]).toEqual([1, 2]);
    expect(combined.heldHandles).toBe(0);
  });

  test('a long run of writes goes out once it passes the held limit', () => {
    const { a } = setUp();
    const page = new Uint8Array(64 * 1024);
    // Sixteen pages of 64 KiB make exactly 1 MiB, which triggers the one write; the last four stay
    // held until `getSize` below sends them.
    for (let i = 0; i < 20; i++) a.write(page, { at: i * page.byteLength });
    expect(a.writes).toBe(1);
    expect(a.getSize()).toBe(20 * page.byteLength);
  });

  test('a short write of the held bytes fails the call that sends them', () => {
    class Short extends MemoryHandle {
      override write(buffer: ArrayBufferView, options?: { at?: number }): number {
        // Stores all the bytes but reports one fewer, so three held bytes come back as 2.
        return super.write(buffer, options) - 1;
      }
    }
    combineHandleWrites(Short.prototype);
    const h = new Short();
    h.write(bytes(1, 2, 3), { at: 0 });
    expect(() => h.flush()).toThrow(/Wrote 2 of 3 bytes/);
    // The error leaves `flush` before the underlying flush is reached.
    expect(h.flushes).toBe(0);
  });
});
