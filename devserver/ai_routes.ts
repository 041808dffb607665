/**
 * The AI service as the local backend plays it: POST "/ai/v1/chat/completions" under the web
 * host and its proxy twin. It checks the bearer key, streams answers as "data:" lines with
 * keep-alive pings and the closing "[DONE]", and gives single answers as one JSON object.
 *
 * The key is checked before the body is read, and a question may be at most `aiBodyLimit` long.
 * A learner's requests get sample answers (see sample_answers.ts), streamed in pieces with pauses.
 *
 * In test mode, tests script what the next matching requests get (by kind, "user" tag or the
 * last user text: content pieces, model, pauses, raw lines, a cut, an error status) and read back
 * each request's headers (as sent, in order), body (its first `recordedBodyChars` characters),
 * how far its answer got and whether the client closed the connection. Unscripted requests in
 * test mode get a fixed short answer of their kind (a conversation turn a short Japanese reply, a
 * topic review its verdict). Outside test mode nothing is recorded.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BodyRecordBudget, bodyText, maxBodyDepth, nestsDeeperThan, recordedBody } from './body_record';
import type { JapaneseReader } from './japanese_reading';
import {
  CONVERSATION_TEST_REPLY,
  functionAnswer,
  sampleAnswer,
  streamPieces,
  topicReviewAnswer,
  type SampleRequest,
} from './sample_answers';

export type AiKind = 'stream' | 'single';

/** One step of a streamed answer. */
export type AiStreamEvent =
  /** `splitInsideCharacter`: the line goes out in two writes that cut its first multi-byte character. */
  | { content: string; splitInsideCharacter?: boolean }
  | { ping: true }
  | { comment: string }
  /** A line written as it is (a malformed chunk, an error text). */
  | { raw: string }
  | { pauseMs: number }
  /** Writes the start of a chunk line and destroys the socket. */
  | { cut: true };

export interface AiScript {
  /**
   * Which requests it answers: by kind, "user" tag, last user text and the requested model. Reading
   * requests ("function-ruby") are scripted by their sentence and model, with raw `pieces` as the body.
   */
  match?: { kind?: AiKind; user?: string; lastUserText?: string; requestModel?: string };
  /** How many requests it answers; absent: every matching one. */
  times?: number;
  model?: string;
  /** Content pieces, with `pauseMs` between them and `firstTokenDelayMs` before the first. */
  pieces?: string[];
  pauseMs?: number;
  firstTokenDelayMs?: number;
  /** A full streamed answer, step by step (instead of `pieces`). */
  events?: AiStreamEvent[];
  /** An error answer: this status with `body` (text) or `error` (as {"error": ...}). */
  status?: number;
  error?: Record<string, unknown>;
  body?: string;
  contentType?: string;
}

export interface AiRequestRecord {
  readonly path: string;
  /** Header name and value pairs exactly as they arrived. */
  readonly headers: [string, string][];
  /**
   * The body as parsed, or (beyond `recordedBodyChars`) the start of its JSON text; null again, with its
   * size kept, once newer records need the room their budget gives bodies.
   */
  body: unknown;
  /** The length of the body's JSON text. */
  readonly bodySize: number;
  kind: AiKind;
  /** Content pieces written so far. */
  written: number;
  /** The answer was written to its end. */
  finished: boolean;
  /** The connection closed before the answer's end. */
  closedEarly: boolean;
}

const KEY_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A key of the service's secret-key form: "sk-" and 27 lower-case letters and digits. */
export function makeAiKey(): string {
  let key = 'sk-';
  for (let i = 0; i < 27; i++) key += KEY_ALPHABET[randomInt(KEY_ALPHABET.length)];
  return key;
}

export const DEFAULT_STREAM_PIECES = ['Hello', ' from', ' the', ' local', ' AI.'];
export const DEFAULT_SINGLE_ANSWER = 'Local AI answer.';
/** Unscripted single answers by "user" tag, where a plain text would not be what the caller reads. */
const DEFAULT_SINGLE_ANSWERS_BY_USER: Record<string, string> = {
  // The review of a hand-edited translation answers a verdict; the stand-in lets every edit through.
  'function-collection-translation-review': '{"allowed":true}',
};
const DEFAULT_MODEL = 'local-model';
const TOPIC_REVIEW_USER = 'function-conversation-topic-review';

/** The longest question body the service takes (413 beyond it). */
export const aiBodyLimit = 1024 * 1024;
export { recordedBodyChars } from './body_record';
const maxRecords = 200;

function allTexts(body: Record<string, unknown>): string[] {
  const messages = Array.isArray(body.messages) ? (body.messages as unknown[]) : [];
  return messages.map((m) => {
    const content = (m as { content?: unknown } | null)?.content;
    if (typeof content === 'string') return content;
    if (Array.isArray(content)) return (content as { text?: unknown }[]).map((p) => (typeof p?.text === 'string' ? p.text : '')).join('');
    return '';
  });
}

function lastUserText(body: Record<string, unknown>): string | null {
  const messages = Array.isArray(body.messages) ? (body.messages as unknown[]) : [];
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i] as { role?: unknown; content?: unknown } | null;
    if (m?.role !== 'user') continue;
    if (typeof m.content === 'string') return m.content;
    if (Array.isArray(m.content)) {
      return (m.content as { text?: unknown }[]).map((p) => (typeof p?.text === 'string' ? p.text : '')).join('');
    }
    return '';
  }
  return null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AiStandIn {
  private scripts: AiScript[] = [];
  readonly requests: AiRequestRecord[] = [];
  private serial = 0;
  private readonly budget: BodyRecordBudget;

  constructor(
    readonly key: string,
    private readonly options: { testMode: boolean; reader: JapaneseReader; recordBudget?: BodyRecordBudget },
  ) {
    this.budget = options.recordBudget ?? new BodyRecordBudget();
  }

  /** Forgets the requests recorded so far. */
  clearRequests(): void {
    for (const record of this.requests.splice(0)) this.budget.release(record);
  }

  addScript(script: AiScript): void {
    this.scripts.push({ ...script });
  }

  clearScripts(): void {
    this.scripts = [];
  }

  private take(kind: AiKind, body: Record<string, unknown>): AiScript | null {
    const user = typeof body.user === 'string' ? body.user : null;
    const last = lastUserText(body);
    const script = this.scripts.find((s) => {
      const m = s.match ?? {};
      return (
        (m.kind === undefined || m.kind === kind) &&
        (m.user === undefined || m.user === user) &&
        (m.lastUserText === undefined || m.lastUserText === last) &&
        (m.requestModel === undefined || m.requestModel === body.model)
      );
    });
    if (!script) return null;
    if (script.times !== undefined && --script.times <= 0) this.scripts = this.scripts.filter((s) => s !== script);
    return script;
  }

  register(app: FastifyInstance): void {
    app.post(
      '/ai/v1/chat/completions',
      {
        bodyLimit: aiBodyLimit,
        // Before the body is read: a caller without the key sends nothing that stays.
        onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
          if (req.headers.authorization !== `Bearer ${this.key}`) {
            return reply.code(401).send({
              error: { message: 'Incorrect API key provided.', type: 'invalid_request_error', code: 'invalid_api_key' },
            });
          }
        },
      },
      (req, reply) => this.handle(req, reply),
    );
  }

  private recordOf(req: FastifyRequest, kind: AiKind): AiRequestRecord {
    const raw = req.raw.rawHeaders;
    const headers: [string, string][] = [];
    for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i], raw[i + 1]]);
    const recorded = recordedBody(req);
    const record: AiRequestRecord = {
      path: req.url,
      headers,
      body: recorded?.body ?? null,
      bodySize: recorded?.bodySize ?? 0,
      kind,
      written: 0,
      finished: false,
      closedEarly: false,
    };
    if (recorded) this.budget.hold(record, recorded.keptChars, () => (record.body = null));
    return record;
  }

  private async handle(req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const kind: AiKind = body.stream === true ? 'stream' : 'single';
    const testMode = this.options.testMode;
    const record: AiRequestRecord = testMode
      ? this.recordOf(req, kind)
      : { path: req.url, headers: [], body: null, bodySize: 0, kind, written: 0, finished: false, closedEarly: false };
    if (testMode) {
      this.requests.push(record);
      if (this.requests.length > maxRecords) this.budget.release(this.requests.shift()!);
    }
    // A chat body nests a few levels; one nested far deeper is refused before anything walks it.
    const text = bodyText(req);
    if (text !== undefined && nestsDeeperThan(text, maxBodyDepth)) {
      record.finished = true;
      return reply.code(400).send({
        error: { message: `The request body nests deeper than ${maxBodyDepth} levels.`, type: 'invalid_request_error', code: null },
      });
    }
    const script = testMode ? this.take(kind, body) : null;
    const model = script?.model ?? (typeof body.model === 'string' ? body.model : DEFAULT_MODEL);
    const sample: SampleRequest | null = testMode
      ? null
      : { question: lastUserText(body) ?? '', allTexts: allTexts(body), headers: req.headers };

    if (script?.status !== undefined) {
      record.finished = true;
      if (script.body !== undefined) {
        return reply
          .code(script.status)
          .type(script.contentType ?? 'application/json')
          .send(script.body);
      }
      return reply.code(script.status).send({ error: script.error ?? { message: `error ${script.status}` } });
    }
    if (kind === 'single') {
      // Requests the app makes under a function name of their own have a fixed answer of their form.
      const byUser = typeof body.user === 'string' ? DEFAULT_SINGLE_ANSWERS_BY_USER[body.user] : undefined;
      let text: string;
      if (script?.pieces) text = script.pieces.join('');
      else if (body.user === TOPIC_REVIEW_USER) text = topicReviewAnswer(lastUserText(body) ?? '');
      else if (sample) {
        const user = typeof body.user === 'string' ? body.user : null;
        text = byUser ?? (await functionAnswer(user, sample, this.options.reader)) ?? sampleAnswer(sample);
      } else text = byUser ?? DEFAULT_SINGLE_ANSWER;
      record.finished = true;
      return reply.send({
        id: `chatcmpl-local-${++this.serial}`,
        object: 'chat.completion',
        created: Math.floor(Date.now() / 1000),
        model,
        choices: [{ index: 0, message: { role: 'assistant', content: text }, finish_reason: 'stop' }],
      });
    }
    // Unscripted conversation turns in test mode get the other speaker's short reply.
    const conversation = !script && testMode && req.headers['x-chat-option-type'] === 'conversation';
    await this.stream(reply, record, model, conversation ? { pieces: streamPieces(CONVERSATION_TEST_REPLY).map((p) => p.content) } : script, sample);
    return reply;
  }

  private eventsOf(script: AiScript | null, sample: SampleRequest | null): AiStreamEvent[] {
    if (script?.events) return script.events;
    if (!script && sample) {
      const events: AiStreamEvent[] = [{ ping: true }];
      streamPieces(sampleAnswer(sample)).forEach((piece, i) => {
        if (i > 0 && i % 8 === 0) events.push({ ping: true });
        events.push({ pauseMs: piece.pauseMs }, { content: piece.content });
      });
      return events;
    }
    const pieces = script?.pieces ?? DEFAULT_STREAM_PIECES;
    const events: AiStreamEvent[] = [{ ping: true }];
    if (script?.firstTokenDelayMs) events.push({ pauseMs: script.firstTokenDelayMs });
    pieces.forEach((content, i) => {
      if (i > 0 && script?.pauseMs) events.push({ pauseMs: script.pauseMs });
      events.push({ content });
    });
    return events;
  }

  private async stream(
    reply: FastifyReply,
    record: AiRequestRecord,
    model: string,
    script: AiScript | null,
    sample: SampleRequest | null,
  ): Promise<void> {
    reply.hijack();
    const res = reply.raw;
    let closed = false;
    res.on('close', () => {
      closed = true;
      if (!record.finished) record.closedEarly = true;
    });
    res.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache' });
    const id = `chatcmpl-local-${++this.serial}`;
    const created = Math.floor(Date.now() / 1000);
    const chunk = (content: string) =>
      `data: ${JSON.stringify({
        id,
        object: 'chat.completion.chunk',
        created,
        model,
        choices: [{ index: 0, delta: { content }, finish_reason: null }],
      })}\n\n`;
    for (const event of this.eventsOf(script, sample)) {
      if (closed) return;
      if ('pauseMs' in event) {
        await sleep(event.pauseMs);
      } else if ('content' in event) {
        const line = Buffer.from(chunk(event.content), 'utf8');
        const cut = event.splitInsideCharacter ? line.findIndex((b) => b >= 0xc0) + 1 : 0;
        if (cut > 0) {
          res.write(line.subarray(0, cut));
          await sleep(30);
          if (closed) return;
          res.write(line.subarray(cut));
        } else {
          res.write(line);
        }
        record.written++;
      } else if ('ping' in event) {
        res.write('data: {"type":"ping"}\n\n');
      } else if ('comment' in event) {
        res.write(`: ${event.comment}\n\n`);
      } else if ('raw' in event) {
        res.write(`${event.raw}\n`);
      } else if ('cut' in event) {
        res.write('data: {"id":"cut","choices":[{"delta":{"content":"hal');
        await sleep(20);
        res.destroy();
        return;
      }
    }
    if (closed) return;
    res.write('data: [DONE]\n\n');
    record.finished = true;
    res.end();
  }
}

export function registerAiTestRoutes(app: FastifyInstance, ai: AiStandIn): void {
  app.post('/__test/ai/scripts', async (req) => {
    ai.addScript(req.body as AiScript);
    return { result: true };
  });
  app.delete('/__test/ai/scripts', async () => {
    ai.clearScripts();
    return { result: true };
  });
  app.get('/__test/ai/requests', async () => ai.requests);
  app.delete('/__test/ai/requests', async () => {
    ai.clearRequests();
    return { result: true };
  });
}
