/**
 * Whether a database file may be opened over the log (-wal) that lies beside it. A file at version 0
 * (or empty, or missing) with a log that holds a commit SQLite cannot read would be taken for a new
 * file: SQLite ignores a log that does not check, the schema is created afresh and the next write
 * starts the log over the old frames (over an empty file SQLite even deletes the log at once). Such a
 * file is refused instead, and both files are left as they are.
 *
 * The log's layout is SQLite's: a 32-byte header (magic, format, page size, checkpoint number, two
 * salts, a checksum) and frames of a 24-byte header (page number, the file's size in pages after a
 * commit or 0, the salts, a running checksum) and one page each.
 */

const HEADER = 32;
const FRAME_HEADER = 24;

/** Why the file must not be opened, or null when it may be. `head` is the file's first 100 bytes. */
export function unreadLogFault(path: string, head: Uint8Array | null, log: Uint8Array | null): string | null {
  if (log === null || log.byteLength === 0) return null;
  if (head !== null && head.byteLength >= 64 && new DataView(head.buffer, head.byteOffset, head.byteLength).getUint32(60) !== 0) {
    // The file carries its own version: it is no new file, whatever the log holds.
    return null;
  }
  const refused = (why: string) =>
    `The database file ${path} has no data of its own while its log (${path}-wal, ${log.byteLength} bytes) ${why}. ` +
    'Both files are kept as they are and the database is not opened.';
  if (log.byteLength < HEADER) return null;
  const view = new DataView(log.buffer, log.byteOffset, log.byteLength);
  const magic = view.getUint32(0);
  if (magic !== 0x377f0682 && magic !== 0x377f0683) return refused('is not a log SQLite can read');
  const pageSize = view.getUint32(8);
  if (pageSize < 512 || pageSize > 65536 || (pageSize & (pageSize - 1)) !== 0) return refused('is not a log SQLite can read');
  const bigEndian = (magic & 1) === 1;
  const salt1 = view.getUint32(16);
  const salt2 = view.getUint32(20);
  let sum = checksum(view, 0, 24, bigEndian, [0, 0]);
  let checks = sum[0] === view.getUint32(24) && sum[1] === view.getUint32(28);
  let readableCommit = false;
  let unreadableCommit = false;
  for (let at = HEADER; at + FRAME_HEADER + pageSize <= log.byteLength; at += FRAME_HEADER + pageSize) {
    const commit = view.getUint32(at + 4) !== 0;
    const ours = view.getUint32(at + 8) === salt1 && view.getUint32(at + 12) === salt2;
    if (checks) {
      sum = checksum(view, at, 8, bigEndian, sum);
      sum = checksum(view, at + FRAME_HEADER, pageSize, bigEndian, sum);
      checks = ours && sum[0] === view.getUint32(at + 16) && sum[1] === view.getUint32(at + 20);
    }
    if (commit && ours) {
      if (checks) readableCommit = true;
      else unreadableCommit = true;
    }
  }
  // Over a missing or empty file SQLite reads no log at all: any commit in it would be lost.
  const empty = head === null || head.byteLength === 0;
  if (empty && (readableCommit || unreadableCommit)) return refused('holds commits');
  // A log whose commits check is read by SQLite; one with no commit at all holds nothing that was kept.
  if (unreadableCommit && !readableCommit) return refused('holds commits that do not check');
  return null;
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
