/**
 * What the local backend keeps of a request body for tests to read back: its size and a copy of its
 * first `recordedBodyChars` characters, taken from the body's text as it arrived. The parsed value is
 * kept only for a short, shallow body, so neither recording nor answering the records ever walks a huge
 * or deeply nested value; a body of another parser (a multipart form) is kept as its own summary, never
 * its bytes. All records together keep at most `recordedBodiesChars` characters of bodies.
 */
import type { FastifyRequest } from 'fastify';

/** How much of a body a record keeps. */
export const recordedBodyChars = 64 * 1024;
/** How much of their bodies all records together keep: sixty-four of the longest. */
export const recordedBodiesChars = 64 * recordedBodyChars;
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

/**
 * The first `length` characters of a text as a string of their own. A slice of a long string is a view
 * that keeps the whole string alive; this copy keeps only what it holds.
 */
export function detachedStart(text: string, length: number): string {
  const start = text.length > length ? text.slice(0, length) : text;
  return Buffer.from(start, 'utf16le').toString('utf16le');
}

export interface RecordedBody {
  /** The body as parsed, or (when long or deeply nested) the start of its text, or its parser's summary. */
  readonly body: unknown;
  /** The length of the body's text, or of its bytes when it came as bytes. */
  readonly bodySize: number;
  /** About how many characters the record keeps. */
  readonly keptChars: number;
}

/** The record of a request's body; null when it has none. */
export function recordedBody(req: FastifyRequest): RecordedBody | null {
  const text = bodyText(req) ?? (typeof req.body === 'string' ? req.body : undefined);
  if (text !== undefined) {
    const keepsValue = text.length <= recordedBodyChars && !nestsDeeperThan(text, maxBodyDepth);
    const body = keepsValue ? (req.body ?? null) : detachedStart(text, recordedBodyChars);
    return { body, bodySize: text.length, keptChars: Math.min(text.length, recordedBodyChars) };
  }
  if (req.body === undefined || req.body === null) return null;
  if (Buffer.isBuffer(req.body)) return { body: `<${req.body.length} bytes>`, bodySize: req.body.length, keptChars: 16 };
  const size = Number(req.headers['content-length'] ?? 0);
  const bodySize = Number.isFinite(size) ? size : 0;
  // Bodies of other parsers (a multipart form) record their own summary, which holds none of their bytes.
  const summary = (req.body as { toJSON?: () => unknown }).toJSON?.() ?? '<body>';
  return { body: summary, bodySize, keptChars: JSON.stringify(summary).length };
}

/**
 * The bodies that request records keep, within `limit` characters in all: beyond it the oldest
 * records let go of their bodies (and keep their sizes).
 */
export class BodyRecordBudget {
  private readonly held = new Map<object, { chars: number; drop: () => void }>();
  private total = 0;

  constructor(readonly limit: number = recordedBodiesChars) {}

  /** Counts a record's body; `drop` takes the body out of the record when the budget needs the room. */
  hold(record: object, chars: number, drop: () => void): void {
    this.release(record);
    this.held.set(record, { chars, drop });
    this.total += chars;
    for (const [oldest, entry] of this.held) {
      if (this.total <= this.limit || oldest === record) break;
      this.release(oldest);
      entry.drop();
    }
  }

  /** Stops counting a record that is no longer kept. */
  release(record: object): void {
    const entry = this.held.get(record);
    if (!entry) return;
    this.held.delete(record);
    this.total -= entry.chars;
  }

  /** The characters held now. */
  get heldChars(): number {
    return this.total;
  }
}
