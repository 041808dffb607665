/**
 * The parts one table's pending rows go up in. The backend takes a bounded upload, in rows and in
 * bytes, and a table can hold far more than that after a first sync of a well-used database or the
 * activation of a large pack; each part is posted on its own and its answer marks its own rows.
 */

/** The most rows in one upload; the backend takes up to 20,000. */
export const UPLOAD_PART_MAX_ROWS = 5_000;
/**
 * The most bytes of JSON in one upload; the backend takes up to 40 MB. A part this size goes up well within a
 * request's time-out on a slow line, and neither side holds more than a few megabytes of it at once.
 */
export const UPLOAD_PART_MAX_BYTES = 4 * 1024 * 1024;

export interface UploadPartLimits {
  readonly maxRows: number;
  readonly maxBytes: number;
}

export const UPLOAD_PART_LIMITS: UploadPartLimits = {
  maxRows: UPLOAD_PART_MAX_ROWS,
  maxBytes: UPLOAD_PART_MAX_BYTES,
};

/**
 * The length in UTF-8 of a text as `JSON.stringify` writes it: a lone surrogate never reaches its output (it is
 * written as an escape), so every surrogate here is one half of a pair, four bytes together.
 */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** The UTF-8 length of the JSON array of the given row texts' lengths: brackets, rows and the commas between. */
const arrayBytes = (rows: number, rowBytes: number) => 2 + rowBytes + Math.max(0, rows - 1);

/**
 * The rows in order, in consecutive parts whose JSON array (as the upload writes it) holds at most `maxRows` rows
 * and `maxBytes` bytes. A row larger than `maxBytes` by itself goes up alone. Each row is measured when its part
 * is made, so only one part's sizes are worked out ahead of its upload.
 */
export function* uploadParts<T>(
  rows: readonly T[],
  jsonOf: (row: T) => unknown,
  limits: UploadPartLimits = UPLOAD_PART_LIMITS,
): Generator<T[]> {
  let part: T[] = [];
  let partRowBytes = 0;
  for (const row of rows) {
    const size = utf8Length(JSON.stringify(jsonOf(row)) ?? 'null');
    if (
      part.length > 0 &&
      (part.length >= limits.maxRows || arrayBytes(part.length + 1, partRowBytes + size) > limits.maxBytes)
    ) {
      yield part;
      part = [];
      partRowBytes = 0;
    }
    part.push(row);
    partRowBytes += size;
  }
  if (part.length > 0) yield part;
}
