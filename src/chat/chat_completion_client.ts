/**
 * The app's one client of the OpenAI-style chat-completion service, over `fetch` (the browser's
 * in the page, Node's in tests): the key, the base URL and the extra headers every request
 * carries, streamed answers read by `ChatStreamReader`, and single answers with a time-out.
 */
import type { Clock } from '../platform/clock/clock';
import { Logger } from '../utils/logger';
import {
  ChatCompletionError,
  type ChatCompletion,
  type ChatCompletionChunk,
  type ChatContent,
  type ChatRequestMessage,
} from './chat_completion_types';
import { ChatStreamReader, connectionClosedError, type StreamEvent } from './chat_stream_reader';

const log = new Logger('ChatCompletionClient');

export const SINGLE_ANSWER_TIMEOUT_MS = 30_000;

/** Headers whose values never go into a log or an error text. */
const SECRET_HEADERS = new Set(['authorization', 'x-token', 'x-email']);

export interface ChatCompletionClientOptions {
  readonly fetch: typeof fetch;
  readonly clock: Clock;
  /** How long a single answer may take; tests shorten it. */
  readonly singleAnswerTimeoutMs?: number;
  readonly randomId?: () => string;
}

export interface SingleCompletionRequest {
  readonly model: string;
  readonly messages: readonly ChatRequestMessage[];
  readonly temperature: number;
  readonly user: string;
  readonly responseFormat?: Record<string, unknown>;
}

/** The request's headers for a log line: names and values, the secret ones masked. */
export function redactedHeaders(headers: readonly (readonly [string, string])[]): string {
  return headers.map(([name, value]) => `${name}: ${SECRET_HEADERS.has(name.toLowerCase()) ? '***' : value}`).join(', ');
}

function causeOf(e: unknown): { code: string; message: string } {
  const cause = (e as { cause?: unknown } | null)?.cause;
  const source = (cause ?? e) as { code?: unknown; message?: unknown } | null;
  return {
    code: typeof source?.code === 'string' ? source.code : '',
    message: typeof source?.message === 'string' ? source.message : String(source),
  };
}

/**
 * A failure before any answer arrived, worded as the chat page's error handling expects:
 * resets and broken handshakes by their own sentences, everything else by its message.
 */
export function connectionError(e: unknown): ChatCompletionError {
  if (e instanceof ChatCompletionError) return e;
  const { code, message } = causeOf(e);
  if (code === 'ECONNRESET') return new ChatCompletionError(`Connection reset by peer (${message})`);
  if (code.startsWith('ERR_TLS') || code.startsWith('ERR_SSL') || /handshake|secure TLS connection/i.test(message)) {
    return new ChatCompletionError(`Connection terminated during handshake (${message})`);
  }
  const outer = e instanceof Error ? e.message : String(e);
  return new ChatCompletionError(outer === message ? outer : `${outer}: ${message}`);
}

export class ChatCompletionClient {
  private key = '';
  private base = '';
  /** By lower-cased name: the name as given and its value, in the order first merged. */
  private readonly extra = new Map<string, readonly [string, string]>();
  logRequests = false;
  private readonly singleTimeoutMs: number;
  private readonly randomId: () => string;

  constructor(private readonly options: ChatCompletionClientOptions) {
    this.singleTimeoutMs = options.singleAnswerTimeoutMs ?? SINGLE_ANSWER_TIMEOUT_MS;
    this.randomId = options.randomId ?? (() => `chatcmpl-${crypto.randomUUID()}`);
  }

  get apiKey(): string {
    return this.key;
  }

  setApiKey(key: string): void {
    this.key = key;
  }

  get baseUrl(): string {
    return this.base;
  }

  setBaseUrl(url: string): void {
    this.base = url.replace(/\/+$/, '');
  }

  get endpoint(): string {
    return `${this.base}/v1/chat/completions`;
  }

  /** Merges entries into the extra headers; an entry without a value removes that header. */
  mergeHeaders(headers: Readonly<Record<string, string | null | undefined>>): void {
    for (const [name, value] of Object.entries(headers)) {
      const key = name.toLowerCase();
      if (value === null || value === undefined) this.extra.delete(key);
      else this.extra.set(key, [name, value]);
    }
  }

  /** The extra headers as they stand, in order. */
  get extraHeaders(): readonly (readonly [string, string])[] {
    return [...this.extra.values()];
  }

  /** Content type first, then the extra headers, the key last (it wins over an extra header of its name). */
  requestHeaders(): [string, string][] {
    const out: [string, string][] = [['Content-Type', 'application/json']];
    for (const [key, entry] of this.extra) {
      if (key === 'authorization' || key === 'content-type') continue;
      out.push([entry[0], entry[1]]);
    }
    out.push(['Authorization', `Bearer ${this.key}`]);
    return out;
  }

  private logRequest(kind: string, headers: readonly (readonly [string, string])[], body: string): void {
    if (!this.logRequests) return;
    log.info(`${kind} POST ${this.endpoint} [${redactedHeaders(headers)}] ${body}`);
  }

  /** A streamed answer; the request is sent at once, the body is read as the consumer asks. */
  streamCompletion(model: string, messages: readonly ChatRequestMessage[]): ChatCompletionStream {
    if (this.key === '') return new ChatCompletionStream(Promise.reject(missingKey()), new AbortController());
    const body = JSON.stringify({ model, stream: true, messages });
    const headers = this.requestHeaders();
    this.logRequest('stream', headers, body);
    const abort = new AbortController();
    const opened = this.options
      .fetch(this.endpoint, { method: 'POST', headers, body, signal: abort.signal })
      .then(
        (response) =>
          new ChatStreamReader(
            response.body,
            response.status,
            { now: () => this.options.clock.now(), randomId: this.randomId },
            () => abort.abort(),
          ),
        (e: unknown) => {
          throw connectionError(e);
        },
      );
    return new ChatCompletionStream(opened, abort);
  }

  /** A single answer, or a failure carrying the service's message and the HTTP status. */
  async completion(request: SingleCompletionRequest): Promise<ChatCompletion> {
    if (this.key === '') throw missingKey();
    const payload: Record<string, unknown> = {
      model: request.model,
      messages: request.messages,
      temperature: request.temperature,
      user: request.user,
    };
    if (request.responseFormat) payload.response_format = request.responseFormat;
    const body = JSON.stringify(payload);
    const headers = this.requestHeaders();
    this.logRequest('single', headers, body);
    const abort = new AbortController();
    let timedOut = false;
    const cancelTimer = this.options.clock.setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.singleTimeoutMs);
    try {
      let response: Response;
      try {
        response = await this.options.fetch(this.endpoint, { method: 'POST', headers, body, signal: abort.signal });
      } catch (e) {
        throw timedOut ? this.timeoutError() : connectionError(e);
      }
      let text: string;
      try {
        text = await response.text();
      } catch (e) {
        throw timedOut ? this.timeoutError() : connectionClosedError(e, response.status);
      }
      return parseSingleAnswer(text, response.status);
    } finally {
      cancelTimer();
    }
  }

  private timeoutError(): ChatCompletionError {
    return new ChatCompletionError(`The AI request timed out after ${this.singleTimeoutMs} ms`);
  }
}

function missingKey(): ChatCompletionError {
  return new ChatCompletionError('The AI key is not set; no request was sent');
}

function parseSingleAnswer(text: string, status: number): ChatCompletion {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  const obj = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  const error = obj?.error;
  if (error !== undefined && error !== null) {
    const message = typeof (error as { message?: unknown }).message === 'string' ? (error as { message: string }).message : '';
    throw new ChatCompletionError(message !== '' ? message : JSON.stringify(error), status);
  }
  if (status < 200 || status > 299) throw new ChatCompletionError(`The AI service answered with HTTP status ${status}`, status);
  if (!obj) throw new ChatCompletionError('The AI answer is not a JSON object', status);
  const choices = Array.isArray(obj.choices) ? obj.choices : [];
  return {
    model: typeof obj.model === 'string' ? obj.model : null,
    choices: choices.map((c: unknown) => {
      const message = (c as { message?: { content?: unknown } } | null)?.message;
      const content = message?.content;
      return { message: { content: typeof content === 'string' || Array.isArray(content) ? (content as ChatContent) : null } };
    }),
  };
}

/**
 * One streamed answer. Iterating yields its chunks and throws at its first error (the request
 * is then closed); `cancel` closes it at any time.
 */
export class ChatCompletionStream implements AsyncIterable<ChatCompletionChunk> {
  private reader: ChatStreamReader | null = null;
  private cancelled = false;
  private failed = false;

  constructor(
    private readonly opened: Promise<ChatStreamReader>,
    private readonly abort: AbortController,
  ) {
    // A stream nobody reads must not report its failure as unhandled.
    opened.catch(() => undefined);
  }

  /** The next chunk or error as the reader gives it; null at the end. */
  async nextEvent(): Promise<StreamEvent | null> {
    if (this.cancelled || this.failed) return null;
    if (!this.reader) {
      try {
        this.reader = await this.opened;
      } catch (e) {
        if (this.cancelled) return null;
        this.failed = true;
        return { kind: 'error', error: connectionError(e), fatal: true };
      }
      if (this.cancelled) {
        this.reader.cancel();
        return null;
      }
    }
    return this.reader.next();
  }

  async next(): Promise<IteratorResult<ChatCompletionChunk>> {
    const event = await this.nextEvent();
    if (!event) return { done: true, value: undefined };
    if (event.kind === 'error') {
      this.cancel();
      throw event.error;
    }
    return { done: false, value: event.chunk };
  }

  /** Stops reading and closes the request. */
  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.abort.abort();
    this.reader?.cancel();
  }

  [Symbol.asyncIterator](): AsyncIterator<ChatCompletionChunk> {
    return {
      next: () => this.next(),
      return: async () => {
        this.cancel();
        return { done: true, value: undefined };
      },
    };
  }
}
