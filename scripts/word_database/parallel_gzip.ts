/**
 * Gzip at level 9 on several cores: the input is cut into pieces that are compressed at once (on zlib's
 * thread pool, or on threads the caller owns), each primed with the 32 KiB before it (the window the
 * inflater has at that point), and the pieces are joined into one raw deflate stream, every piece but the
 * last ending on a sync flush, under one gzip header and trailer. The result is one ordinary gzip member
 * that any gunzip reads back as the input; it is only a few bytes a piece longer than a single-stream gzip
 * of the same level.
 */
import { promisify } from 'node:util';
import { constants, crc32, deflateRaw, deflateRawSync, type ZlibOptions } from 'node:zlib';

const deflateRawAsync = promisify<Uint8Array, ZlibOptions, Buffer>(deflateRaw);

/** The bytes before a piece that prime its compressor. */
export const DEFLATE_WINDOW = 32 * 1024;
/** Pieces below this size are not worth a thread: the input goes as one piece. */
const MIN_PIECE = 256 * 1024;
/** More pieces than zlib's four pool threads, so one slow piece holds the others up less. */
const PIECES = 8;

/** Mtime 0, "maximum compression", Unix: as zlib writes it for level 9. */
const HEADER = Uint8Array.of(0x1f, 0x8b, 0x08, 0x00, 0, 0, 0, 0, 0x02, 0x03);

/**
 * Raw deflate at level 9 of `input[start, end)`, primed with the window before `start`, ending on a sync
 * flush, or on the stream's end for the last piece.
 */
export type PieceDeflater = (start: number, end: number, last: boolean) => Promise<Uint8Array>;

export interface GzipPieces {
  /** How many pieces at most (8 unless given). */
  readonly pieces?: number;
  /** Compresses one piece of the same input; zlib's thread pool unless given. */
  readonly deflater?: PieceDeflater;
}

export function deflateOptions(start: number, last: boolean, input: Uint8Array): ZlibOptions {
  const options: ZlibOptions = { level: 9, finishFlush: last ? constants.Z_FINISH : constants.Z_SYNC_FLUSH };
  if (start > 0) options.dictionary = input.subarray(Math.max(0, start - DEFLATE_WINDOW), start);
  return options;
}

/** One piece of `bytes` (shared with the thread that asked), compressed on this thread into bytes of its own. */
export function deflatePieceOf(bytes: SharedArrayBuffer, start: number, end: number, last: boolean): Uint8Array<ArrayBuffer> {
  const input = new Uint8Array(bytes);
  const out = deflateRawSync(input.subarray(start, end), deflateOptions(start, last, input));
  const copy = new Uint8Array(out.byteLength);
  copy.set(out);
  return copy;
}

export async function gzipLevel9(input: Uint8Array, { pieces: most = PIECES, deflater }: GzipPieces = {}): Promise<Buffer> {
  const deflate: PieceDeflater = deflater ?? ((start, end, last) => deflateRawAsync(input.subarray(start, end), deflateOptions(start, last, input)));
  const count = Math.max(1, Math.min(most, Math.floor(input.byteLength / MIN_PIECE)));
  const size = Math.ceil(input.byteLength / count);
  const pieces: Promise<Uint8Array>[] = [];
  for (let at = 0; at < input.byteLength || pieces.length === 0; at += size) {
    const end = Math.min(input.byteLength, at + size);
    pieces.push(deflate(at, end, end === input.byteLength));
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc32(input) >>> 0, 0);
  trailer.writeUInt32LE(input.byteLength % 2 ** 32, 4);
  return Buffer.concat([HEADER, ...(await Promise.all(pieces)), trailer]);
}
