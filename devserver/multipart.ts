/** A small reader of multipart/form-data bodies: text fields and file parts, nothing streamed. */
import { detachedStart, recordedBodyChars } from './body_record';

export interface FilePart {
  readonly filename: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

export class MultipartBody {
  constructor(
    readonly fields: Record<string, string>,
    readonly files: Record<string, FilePart>,
  ) {}

  /**
   * What the request log keeps: the fields and each file's type and size, never its bytes; every text a
   * copy of its own, `recordedBodyChars` characters in all (what does not fit is left out).
   */
  toJSON(): { fields: Record<string, string>; files: Record<string, { contentType: string; size: number }> } {
    // One budget for names, values and content types together, so many small fields are limited
    // just as one large field is.
    let room = recordedBodyChars;
    const take = (text: string) => {
      const kept = detachedStart(text, Math.max(0, room));
      // Even an empty text costs 1; otherwise a body with very many empty fields would never use
      // up the room and the loops would copy them all.
      room -= Math.max(1, kept.length);
      return kept;
    };
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.fields)) {
      if (room <= 0) break;
      const key = take(name);
      fields[key] = take(value);
    }
    const files: Record<string, { contentType: string; size: number }> = {};
    for (const [name, f] of Object.entries(this.files)) {
      if (room <= 0) break;
      const key = take(name);
      files[key] = { contentType: take(f.contentType), size: f.bytes.length };
    }
    return { fields, files };
  }
}

export class MultipartError extends Error {
  /**
   * Fastify answers a thrown error with its statusCode, so a malformed body becomes a 400 and not
   * a 500.
   */
  readonly statusCode = 400;
}

function boundaryOf(contentType: string): string {
  // The quoted form may hold spaces and semicolons; the bare form ends at the first of either.
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary || boundary.length > 70) throw new MultipartError('multipart body without a valid boundary');
  return boundary;
}

function dispositionParam(disposition: string, name: string): string | null {
  // The semicolon required before the name keeps "name" from matching inside "filename". The
  // quoted form is tried first and may be empty, so filename="" gives "" and not null, and the
  // part still counts as a file.
  const m = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition) ?? new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(disposition);
  return m ? m[1] : null;
}

/**
 * At the top of each turn `at` stands on a delimiter; the turn reads one part and moves `at` to
 * the next. Bytes before the first delimiter are ignored, and a name that comes twice keeps its
 * last value.
 */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const fields: Record<string, string> = {};
  const files: Record<string, FilePart> = {};
  let at = body.indexOf(delimiter);
  if (at < 0) throw new MultipartError('multipart body without its boundary');
  for (;;) {
    at += delimiter.length;
    // Two dashes right after the delimiter mark the closing one; whatever follows is not read.
    if (body.subarray(at, at + 2).toString('latin1') === '--') break;
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n') throw new MultipartError('malformed multipart body');
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) throw new MultipartError('malformed multipart part');
    const headers = new Map<string, string>();
    for (const line of body.subarray(at, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    // The line break before a delimiter belongs to the delimiter, so it is searched for as a unit
    // and stays out of the content. Starting behind the blank line lets an empty part match at
    // once, with content of length 0.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new MultipartError('multipart body ends inside a part');
    const content = body.subarray(headerEnd + 4, next);
    const disposition = headers.get('content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === null) throw new MultipartError('multipart part without a form-data name');
    const filename = dispositionParam(disposition, 'filename');
    if (filename !== null) {
      // subarray only views the request body; the copy gives the file bytes of their own,
      // independent of that buffer.
      files[name] = { filename, contentType: headers.get('content-type') ?? 'application/octet-stream', bytes: Buffer.from(content) };
    } else {
      fields[name] = content.toString('utf8');
    }
    // Skips the line break, so `at` is on the dashes of the delimiter, as the loop expects.
    at = next + 2;
  }
  return new MultipartBody(fields, files);
}
