/**
 * Gzip at level 9 on several cores: the input is cut into pieces that zlib compresses at once on its thread
 * pool, each primed with the 32 KiB before it (the window the inflater has at that point), and the pieces are
 * joined into one raw deflate stream, every piece but the last ending on a sync flush, under one gzip header
 * and trailer. The result is one ordinary gzip member that any gunzip reads back as the input; it is only a
 * few bytes a piece longer than a single-stream gzip of the same level.
 */
import { promisify } from 'node:util';
import { constants, crc32, deflateRaw, type ZlibOptions } from 'node:zlib';

const deflateRawAsync = promisify<Uint8Array, ZlibOptions, Buffer>(deflateRaw);

const WINDOW = 32 * 1024;
/** Pieces below this size are not worth a thread: the input goes as one piece. */
const MIN_PIECE = 256 * 1024;
/** More pieces than zlib's four pool threads, so one slow piece holds the others up less. */
const PIECES = 8;

/** Mtime 0, "maximum compression", Unix: as zlib writes it for level 9. */
const HEADER = Uint8Array.of(0x1f, 0x8b, 0x08, 0x00, 0, 0, 0, 0, 0x02, 0x03);

export async function gzipLevel9(input: Uint8Array): Promise<Buffer> {
  const count = Math.max(1, Math.min(PIECES, Math.floor(input.byteLength / MIN_PIECE)));
  const size = Math.ceil(input.byteLength / count);
  const pieces: Promise<Buffer>[] = [];
  for (let at = 0; at < input.byteLength || pieces.length === 0; at += size) {
    const end = Math.min(input.byteLength, at + size);
    const last = end === input.byteLength;
    const options: ZlibOptions = { level: 9, finishFlush: last ? constants.Z_FINISH : constants.Z_SYNC_FLUSH };
    if (at > 0) options.dictionary = input.subarray(Math.max(0, at - WINDOW), at);
    pieces.push(deflateRawAsync(input.subarray(at, end), options));
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc32(input) >>> 0, 0);
  trailer.writeUInt32LE(input.byteLength % 2 ** 32, 4);
  return Buffer.concat([HEADER, ...(await Promise.all(pieces)), trailer]);
}
