/**
 * Reads a streamed chat answer line by line, on demand: the body is read only when the consumer
 * asks for the next event, so a slow consumer holds the service back instead of buffering.
 *
 * Lines are cut from text decoded incrementally, so a character split across two reads stays
 * whole. "data: " lines carry one JSON chunk each (keep-alive pings and the "[DONE]" marker are
 * skipped). Any other line is checked against everything received so far, which is how the
 * service reports failures: one JSON object with an "error", or a JSON list of error objects.
 */
import { ChatCompletionError, type ChatCompletionChunk } from './chat_completion_types';

export const OVERLOAD_MESSAGE = 'The model is overloaded. Please try again later.';

/** The text the chat page matches to offer a retry after a broken stream. */
export const CONNECTION_CLOSED_MESSAGE = 'Connection closed while receiving data';

export type StreamEvent =
  | { readonly kind: 'chunk'; readonly chunk: ChatCompletionChunk }
  /** `fatal`: the stream has ended with it; otherwise reading could go on. */
  | { readonly kind: 'error'; readonly error: ChatCompletionError; readonly fatal: boolean };

export interface StreamReaderOptions {
  /** Milliseconds since the epoch, for chunks without "created". */
  now(): number;
  /** An id for chunks without "id". */
  randomId(): string;
}

const DATA_PREFIX = 'data: ';

function isJsonWhitespace(c: string): boolean {
  return c === ' ' || c === '\t' || c === '\n' || c === '\r';
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The service's error of an object with a non-null "error": its "message", else the error object's JSON text. */
function serviceError(value: Record<string, unknown>, status: number): ChatCompletionError | null {
  const error = value.error;
  if (error === null || error === undefined) return null;
  const message = isPlainObject(error) && typeof error.message === 'string' ? error.message : '';
  return new ChatCompletionError(message !== '' ? message : JSON.stringify(error), status);
}

/** Words a failure of reading the body so the chat page can tell a broken stream apart. */
export function connectionClosedError(cause: unknown, status: number | null): ChatCompletionError {
  const detail = cause instanceof Error ? cause.message : String(cause);
  return new ChatCompletionError(`${CONNECTION_CLOSED_MESSAGE}: ${detail}`, status);
}

export class ChatStreamReader {
  private readonly decoder = new TextDecoder('utf-8');
  private readonly reader: ReadableStreamDefaultReader<Uint8Array> | null;
  private pending = '';
  private lines: string[] = [];
  private lineIndex = 0;
  private bodyDone = false;
  private ended = false;
  private cancelled = false;
  private emitted = false;
  /** Every non-empty line so far, without line ends. */
  private accumulated = '';
  /** The first character of the accumulated text that is not JSON white space, once there is one. */
  private firstSignificant: string | null = null;
  /** The first two characters of the accumulated text. */
  private head = '';
  /** A failure of reading the body, reported once the lines read before it are handled. */
  private failure: ChatCompletionError | null = null;

  constructor(
    body: ReadableStream<Uint8Array> | null,
    readonly status: number,
    private readonly options: StreamReaderOptions,
    private readonly onCancel: () => void = () => undefined,
  ) {
    this.reader = body ? body.getReader() : null;
    if (!this.reader) this.bodyDone = true;
  }

  /** The next chunk or error; null once the answer has ended. */
  async next(): Promise<StreamEvent | null> {
    while (!this.ended) {
      if (this.lineIndex < this.lines.length) {
        const event = this.handleLine(this.lines[this.lineIndex++]);
        if (event) return this.emit(event);
        continue;
      }
      if (this.bodyDone) {
        this.ended = true;
        return this.finalEvent();
      }
      await this.readMore();
    }
    return null;
  }

  /** Stops reading and aborts the request; later calls of `next` answer null. */
  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.ended = true;
    this.onCancel();
    void this.reader?.cancel().catch(() => undefined);
  }

  private emit(event: StreamEvent): StreamEvent {
    this.emitted = true;
    if (event.kind === 'error' && event.fatal) this.stop();
    return event;
  }

  private stop(): void {
    this.ended = true;
    this.onCancel();
    void this.reader?.cancel().catch(() => undefined);
  }

  private async readMore(): Promise<void> {
    let result: ReadableStreamReadResult<Uint8Array>;
    try {
      result = await this.reader!.read();
    } catch (e) {
      if (this.cancelled) return;
      this.lines = [];
      this.lineIndex = 0;
      this.bodyDone = true;
      this.failure = connectionClosedError(e, this.status);
      return;
    }
    if (this.cancelled) return;
    let text: string;
    if (result.done) {
      this.bodyDone = true;
      text = this.pending + this.decoder.decode();
      this.pending = '';
      this.lines = text.length > 0 ? text.split('\n') : [];
    } else {
      text = this.pending + this.decoder.decode(result.value, { stream: true });
      const cut = text.lastIndexOf('\n');
      if (cut < 0) {
        this.pending = text;
        this.lines = [];
      } else {
        this.pending = text.slice(cut + 1);
        this.lines = text.slice(0, cut).split('\n');
      }
    }
    this.lineIndex = 0;
  }

  private finalEvent(): StreamEvent | null {
    if (this.cancelled) return null;
    if (this.failure) {
      const error = this.failure;
      this.failure = null;
      return this.emit({ kind: 'error', error, fatal: true });
    }
    // An error page without a readable error (an HTML page, an empty body) is a failure, not an empty answer.
    if (!this.emitted && (this.status < 200 || this.status > 299)) {
      return this.emit({
        kind: 'error',
        error: new ChatCompletionError(`The AI service answered with HTTP status ${this.status}`, this.status),
        fatal: true,
      });
    }
    return null;
  }

  private handleLine(raw: string): StreamEvent | null {
    const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (line.length === 0) return null;
    this.accumulated += line;
    if (this.head.length < 2) this.head = this.accumulated.slice(0, 2);
    if (this.firstSignificant === null) {
      for (const c of line) {
        if (!isJsonWhitespace(c)) {
          this.firstSignificant = c;
          break;
        }
      }
    }
    if (line.startsWith(DATA_PREFIX)) return this.handlePayload(line.slice(DATA_PREFIX.length));
    return this.handleOtherLine(line);
  }

  private handlePayload(payload: string): StreamEvent | null {
    // Only the marker itself ends nothing here; a chunk whose text mentions it is still a chunk.
    if (payload.trim() === '[DONE]') return null;
    let value: unknown;
    try {
      value = JSON.parse(payload);
    } catch (e) {
      return this.fatal(`Malformed chunk in the AI answer: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!isPlainObject(value)) return this.fatal('Malformed chunk in the AI answer: not a JSON object');
    if (value.type === 'ping') return null;
    // The service reports a failure in the middle of an answer as an event of its own.
    const failure = serviceError(value, this.status);
    if (failure) return { kind: 'error', error: failure, fatal: true };
    try {
      return { kind: 'chunk', chunk: this.makeChunk(value) };
    } catch (e) {
      return this.fatal(e instanceof Error ? e.message : String(e));
    }
  }

  private fatal(message: string): StreamEvent {
    return { kind: 'error', error: new ChatCompletionError(message, this.status), fatal: true };
  }

  private makeChunk(value: Record<string, unknown>): ChatCompletionChunk {
    const rawChoices = value.choices;
    if (rawChoices === undefined || rawChoices === null) throw new Error('An AI answer chunk came without choices');
    if (!Array.isArray(rawChoices)) throw new Error('Malformed chunk in the AI answer: "choices" is not a list');
    const choices = rawChoices.map((c: unknown) => {
      const delta = isPlainObject(c) && isPlainObject(c.delta) ? c.delta : {};
      const content = delta.content;
      return {
        delta: { content: typeof content === 'string' || Array.isArray(content) ? content : null },
      };
    });
    return {
      id: typeof value.id === 'string' ? value.id : this.options.randomId(),
      created: typeof value.created === 'number' ? value.created : Math.floor(this.options.now() / 1000),
      model: typeof value.model === 'string' ? value.model : null,
      choices,
    };
  }

  /**
   * The accumulated text is only touched as a whole when its ends can make an error: its head
   * and the current line decide that, so long answers with comment lines stay cheap (testing
   * the ends of a long concatenated text would copy it each time).
   */
  private handleOtherLine(line: string): StreamEvent | null {
    const tail = (n: number) => (line.length >= n ? line.slice(-n) : this.accumulated.slice(-n));
    if (this.accumulated.length > line.length && this.firstSignificant !== '{') {
      // After other lines, an error object on a line of its own still ends the answer with its message.
      const own = line.trim();
      if (own.startsWith('{') && own.endsWith('}')) {
        let value: unknown;
        try {
          value = JSON.parse(own);
        } catch {
          value = null;
        }
        const failure = isPlainObject(value) ? serviceError(value, this.status) : null;
        if (failure) return { kind: 'error', error: failure, fatal: false };
      }
    }
    if (this.firstSignificant === '{') {
      const end = line.trimEnd();
      if (!(end !== '' ? end.endsWith('}') : this.accumulated.trimEnd().endsWith('}'))) return null;
      let value: unknown;
      try {
        value = JSON.parse(this.accumulated);
      } catch {
        value = null;
      }
      const failure = isPlainObject(value) ? serviceError(value, this.status) : null;
      return failure ? { kind: 'error', error: failure, fatal: false } : null;
    }
    if (this.head === '[{' && tail(2) === '}]') {
      const text = this.accumulated;
      if (!text.includes('error')) return null;
      const message = text.includes(OVERLOAD_MESSAGE) ? OVERLOAD_MESSAGE : text;
      return { kind: 'error', error: new ChatCompletionError(message, this.status), fatal: false };
    }
    return null;
  }
}
