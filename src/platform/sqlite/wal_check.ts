/**
 * Whether a database file may be opened over the log (-wal) that lies beside it, decided on the files as
 * they lie, before SQLite reads (and may restart or delete) the log. A file that carries its version has
 * data of its own and always opens. A file at version 0 (or empty, or missing) has everything in its log,
 * and opens as SQLite reads it, unless that reading would drop commits that were answered:
 *
 * - SQLite reads a log up to the first frame that does not check and leaves the rest. Connections commit
 *   with full syncs: a commit is answered only once its log is written through, and the next transaction
 *   starts after that. So frames that break off in the last transaction (cut short by a power loss or a
 *   crash, even in the very first one, the schema of a new file) hold nothing that was answered, and the
 *   file opens as SQLite reads it.
 * - Each frame's checksum goes on from the one before it, so the frames behind a broken one can still be
 *   checked against each other. A second commit among them that checks is a transaction written after
 *   the broken one had been written through: the break is damage, not a cut, and SQLite would drop
 *   answered commits. Refused.
 * - Over a missing or empty file SQLite reads no log at all (it deletes it): a log with commits that
 *   check beside one is refused.
 * - A log whose header does not check is ignored whole. The header is written and flushed before any
 *   frame, so a header cut short has nothing behind it, and opens; one with frames behind it was damaged
 *   afterwards, and those frames may hold answered commits: refused.
 *
 * A refused file is left as it is, and so is its log.
 *
 * The log's layout is SQLite's: a 32-byte header (magic, format, page size, checkpoint number, two
 * salts, a checksum) and frames of a 24-byte header (page number, the file's size in pages after a
 * commit or 0, the salts, a running checksum) and one page each.
 */

const HEADER = 32;
const FRAME_HEADER = 24;

/** The name of the error a refused file is answered with, in every form of the driver. */
export const UNREAD_LOG_ERROR = 'UnreadLogError';

/** A file refused over its log; `path` is the path it was asked for, as the driver's `open` took it. */
export class UnreadLogError extends Error {
  override readonly name = UNREAD_LOG_ERROR;

  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
  }
}

/** The path of a file refused over its log, when `error` is that refusal. */
export function unreadLogPath(error: unknown): string | null {
  return error instanceof UnreadLogError ? error.path : null;
}

/** Why the file must not be opened, or null when it may be. `head` is the file's first 100 bytes. */
export function unreadLogFault(path: string, head: Uint8Array | null, log: Uint8Array | null): string | null {
  if (log === null || log.byteLength < HEADER) return null;
  if (head !== null && head.byteLength >= 64 && new DataView(head.buffer, head.byteOffset, head.byteLength).getUint32(60) !== 0) {
    // The file carries its own version: it is no new file, whatever the log holds.
    return null;
  }
  const refused = (why: string) =>
    `The database file ${path} has no data of its own while its log (${path}-wal, ${log.byteLength} bytes) ${why}. ` +
    'Both files are kept as they are and the database is not opened.';
  const read = readLog(log);
  if (read === null) {
    return log.subarray(HEADER).some((byte) => byte !== 0)
      ? refused('has a header that does not check, with frames behind it that SQLite would not read')
      : null;
  }
  if (read.damaged) return refused('breaks off in a frame that does not check, with answered commits behind it that SQLite would not read');
  const empty = head === null || head.byteLength === 0;
  if (empty && read.commits > 0) return refused('holds commits, which SQLite does not read beside a missing or empty file');
  return null;
}

/**
 * How SQLite reads a log: `commits` is the number of commits before the first frame that does not check;
 * `damaged` whether a second commit that checks lies behind a frame that does not. Null when the header
 * does not check.
 */
function readLog(log: Uint8Array): { commits: number; damaged: boolean } | null {
  const view = new DataView(log.buffer, log.byteOffset, log.byteLength);
  const magic = view.getUint32(0);
  if (magic !== 0x377f0682 && magic !== 0x377f0683) return null;
  const pageSize = view.getUint32(8);
  if (pageSize < 512 || pageSize > 65536 || (pageSize & (pageSize - 1)) !== 0) return null;
  const bigEndian = (magic & 1) === 1;
  let sum = checksum(view, 0, 24, bigEndian, [0, 0]);
  if (sum[0] !== view.getUint32(24) || sum[1] !== view.getUint32(28)) return null;
  const salt1 = view.getUint32(16);
  const salt2 = view.getUint32(20);
  let commits = 0;
  let broken = false;
  // Commits that check since the last frame that did not.
  let behindBreak = 0;
  for (let at = HEADER; at + FRAME_HEADER + pageSize <= log.byteLength; at += FRAME_HEADER + pageSize) {
    sum = checksum(view, at, 8, bigEndian, sum);
    sum = checksum(view, at + FRAME_HEADER, pageSize, bigEndian, sum);
    const stored: [number, number] = [view.getUint32(at + 16), view.getUint32(at + 20)];
    const checks = view.getUint32(at + 8) === salt1 && view.getUint32(at + 12) === salt2 && sum[0] === stored[0] && sum[1] === stored[1];
    if (!checks) {
      broken = true;
      behindBreak = 0;
      // The next frame is checked against this one as it was written.
      sum = stored;
      continue;
    }
    if (view.getUint32(at + 4) === 0) continue;
    if (!broken) commits++;
    else if (++behindBreak === 2) return { commits, damaged: true };
  }
  return { commits, damaged: false };
}

/** SQLite's log checksum over `length` bytes (a multiple of 8), continued from `from`. */
function checksum(view: DataView, offset: number, length: number, bigEndian: boolean, from: readonly [number, number] | number[]): [number, number] {
  let s1 = from[0];
  let s2 = from[1];
  for (let i = offset; i < offset + length; i += 8) {
    s1 = (s1 + view.getUint32(i, !bigEndian) + s2) >>> 0;
    s2 = (s2 + view.getUint32(i + 4, !bigEndian) + s1) >>> 0;
  }
  return [s1, s2];
}
