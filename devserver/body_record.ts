/**
 * What the local backend keeps of a request body for tests to read back: its size and its first
 * `recordedBodyChars` characters, taken from the body's text as it arrived. The parsed value is kept
 * only for a short, shallow body, so neither recording nor answering the records ever walks a huge
 * or deeply nested value.
 */
import type { FastifyRequest } from 'fastify';

/** How much of a body a record keeps. */
export const recordedBodyChars = 64 * 1024;
/** The deepest nesting of arrays and objects a recorded (or chat) body may have. */
export const maxBodyDepth = 64;

const rawTexts = new WeakMap<object, string>();

/** Notes the text a JSON body was parsed from (the server's JSON parser calls this). */
export function keepBodyText(req: FastifyRequest, text: string): void {
  rawTexts.set(req, text);
}

/** The text a JSON body was parsed from, when it had one. */
export function bodyText(req: FastifyRequest): string | undefined {
  return rawTexts.get(req);
}

/** Whether JSON text nests arrays and objects deeper than `limit`; one pass over the text, strings skipped. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

export interface RecordedBody {
  /** The body as parsed, or (when long or deeply nested) the start of its text. */
  readonly body: unknown;
  /** The length of the body's text, or of its bytes when it came as bytes. */
  readonly bodySize: number;
}

/** The record of a request's body; null when it has none. */
export function recordedBody(req: FastifyRequest): RecordedBody | null {
  const text = bodyText(req) ?? (typeof req.body === 'string' ? req.body : undefined);
  if (text !== undefined) {
    const keepsValue = text.length <= recordedBodyChars && !nestsDeeperThan(text, maxBodyDepth);
    return { body: keepsValue ? (req.body ?? null) : text.slice(0, recordedBodyChars), bodySize: text.length };
  }
  if (req.body === undefined || req.body === null) return null;
  if (Buffer.isBuffer(req.body)) return { body: `<${req.body.length} bytes>`, bodySize: req.body.length };
  // Bodies of other parsers (a multipart form) record their own summary.
  const size = Number(req.headers['content-length'] ?? 0);
  return { body: req.body, bodySize: Number.isFinite(size) ? size : 0 };
}
