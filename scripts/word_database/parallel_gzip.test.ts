import { describe, expect, it } from 'vitest';
import { gunzipSync, gzipSync, inflateRawSync } from 'node:zlib';
import { gzipLevel9 } from './parallel_gzip';

/** Text-like bytes with repeats a window apart and further, as a database file has. */
function sample(size: number): Uint8Array {
  const out = new Uint8Array(size);
  let seed = 7;
  for (let i = 0; i < size; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    out[i] = i >= 40_000 && seed % 3 === 0 ? out[i - 40_000 + (seed % 17)]! : 0x41 + (seed >>> 27);
  }
  return out;
}

describe('gzip on several threads', () => {
  it.each([0, 1, 1000, 256 * 1024 - 1, 256 * 1024 * 2 + 5, 3_000_001])('%d bytes come back as they went in, from one gzip member', async (size) => {
    const input = sample(size);
    const packed = await gzipLevel9(input);
    expect(Buffer.compare(gunzipSync(packed), input)).toBe(0);
    // One header, one deflate stream that ends where the eight-byte trailer starts.
    expect([...packed.subarray(0, 4)]).toEqual([0x1f, 0x8b, 8, 0]);
    expect(Buffer.compare(inflateRawSync(packed.subarray(10, packed.byteLength - 8)), input)).toBe(0);
    // About as small as one stream of the same level.
    expect(packed.byteLength).toBeLessThanOrEqual(gzipSync(input, { level: 9 }).byteLength * 1.01 + 64);
  });
});
