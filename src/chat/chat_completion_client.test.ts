/*
 * Drives the chat client over real HTTP against a local AI service whose answers are scripted per
 * test. A test usually posts a script, sends a question through the client, and then compares the
 * events it read or the request the service recorded. Streams are covered from chunk parsing to
 * cancelling, and single answers with their errors and time-out. A few tests call the error
 * wording and header masking functions directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_STREAM_PIECES, type AiRequestRecord, type AiScript } from '../../devserver/ai_routes';
import { AppConfig } from '../config/app_config';
import { SystemClock } from '../platform/clock/system_clock';
import { startHarness, type Harness } from '../services/backend/testing/backend_harness';
import { ChatCompletionClient, connectionError, redactedHeaders } from './chat_completion_client';
import { chatMessage, contentText } from './chat_completion_types';
import { OVERLOAD_MESSAGE, type StreamEvent } from './chat_stream_reader';

let h: Harness;
let client: ChatCompletionClient;

// Each test gets its own harness and client, so a replaced key, base URL or merged header does not
// reach the next test. The 400 ms limit replaces the default of 30 seconds and keeps the time-out
// case short.
beforeEach(async () => {
  h = await startHarness();
  client = new ChatCompletionClient({ fetch: globalThis.fetch, clock: new SystemClock(), singleAnswerTimeoutMs: 400 });
  client.setApiKey(AppConfig.data.aiKey);
  client.setBaseUrl(`${AppConfig.data.webHost}/ai`);
});
afterEach(async () => h.close());

/**
 * A script has to be posted before the request it should answer, because streamCompletion sends
 * its request at once.
 */
const script = (s: AiScript) => h.testCall('POST', '/__test/ai/scripts', s);
const requests = async () => (await h.testCall('GET', '/__test/ai/requests')) as AiRequestRecord[];

/** Reads every event of one streamed answer as text: "chunk:<text>@<model>" or "error:<status>:<text>". */
async function readAll(question = 'q'): Promise<string[]> {
  const stream = client.streamCompletion('m-asked', [chatMessage('user', question)]);
  const out: string[] = [];
  // Reading through nextEvent rather than by iteration keeps errors as values, so events that
  // follow a non-fatal error are collected too. The loop ends at null.
  for (let e: StreamEvent | null; (e = await stream.nextEvent()); ) {
    out.push(
      e.kind === 'chunk'
        ? `chunk:${contentText(e.chunk.choices[0]?.delta.content)}@${e.chunk.model}`
        : `error:${e.error.status}:${e.error.message}`,
    );
  }
  return out;
}

const chunk = (content: unknown, extra: Record<string, unknown> = {}) =>
  `data: ${JSON.stringify({ ...extra, choices: [{ delta: { content } }] })}`;

describe('the stream reader over the local AI service', () => {
  const errorList = (message: string) => JSON.stringify([{ error: { code: 503, message, status: 'UNAVAILABLE' } }]);
  // Errors inside a stream carry status 200, the status the answer was opened with. Whether a
  // later chunk still appears shows if the error ended the stream: after the error object on a
  // plain line "B" is still read, while after the one in a "data:" event it is not. The end marker
  // counts only as a whole payload, spaces around it allowed, so "say [DONE] now" stays text.
  it.each<{ name: string; script: AiScript; events: (string | RegExp)[] }>([
    {
      name: 'pings are skipped, the model name is read',
      script: { model: 'm-x', events: [{ ping: true }, { content: 'A' }, { ping: true }, { content: 'B' }] },
      events: ['chunk:A@m-x', 'chunk:B@m-x'],
    },
    {
      name: 'content as a list of parts, a chunk without id or created',
      script: {
        events: [{ raw: chunk([{ type: 'text', text: 'x' }, { type: 'text', text: 'y' }, { type: 'text' }]) }],
      },
      events: ['chunk:xy@null'],
    },
    {
      name: 'comment lines produce nothing',
      script: { events: [{ comment: 'keep-alive' }, { content: 'A' }, { comment: 'still here' }] },
      events: ['chunk:A@m-asked'],
    },
    {
      name: 'a chunk whose text holds the end marker is kept',
      script: { events: [{ content: 'say [DONE] now' }, { raw: 'data:  [DONE] ' }] },
      events: ['chunk:say [DONE] now@m-asked'],
    },
    {
      name: 'an error object with an empty message reports the error object',
      script: { status: 400, body: '{"error":{"message":"","code":"bad_request"}}' },
      events: ['error:400:{"message":"","code":"bad_request"}'],
    },
    {
      name: 'an error object spread over lines is read once it is whole',
      script: { status: 429, body: '{\n  "error": {\n    "message": "Rate limit reached"\n  }\n}\n' },
      events: ['error:429:Rate limit reached'],
    },
    {
      name: 'an error list with the overload sentence',
      script: { status: 503, body: errorList(OVERLOAD_MESSAGE) },
      events: [`error:503:${OVERLOAD_MESSAGE}`],
    },
    {
      name: 'an error list without it reports the whole body',
      script: { status: 503, body: errorList('Backend unavailable') },
      events: [`error:503:${errorList('Backend unavailable')}`],
    },
    {
      name: 'a malformed payload ends the stream with an error',
      script: { events: [{ content: 'A' }, { raw: 'data: {"choices": [' }, { content: 'B' }] },
      events: ['chunk:A@m-asked', /^error:200:Malformed chunk/],
    },
    {
      name: 'a JSON payload that is no object ends the stream with an error',
      script: { events: [{ raw: 'data: [1,2]' }, { content: 'B' }] },
      events: ['error:200:Malformed chunk in the AI answer: not a JSON object'],
    },
    {
      name: 'a closing chunk with an empty choices list (the usage chunk) is a chunk, not an error',
      script: { events: [{ content: 'A' }, { raw: 'data: {"id":"u","choices":[],"usage":{"total_tokens":9}}' }] },
      events: ['chunk:A@m-asked', 'chunk:@null'],
    },
    {
      name: 'a chunk without choices at all ends the stream with an error',
      script: { events: [{ raw: 'data: {"id":"x","object":"chat.completion.chunk"}' }, { content: 'B' }] },
      events: ['error:200:An AI answer chunk came without choices'],
    },
    {
      name: 'an error object as a "data:" event mid-stream ends it with the service\'s message',
      script: { events: [{ content: 'A' }, { raw: 'data: {"error":{"message":"Upstream timed out","code":504}}' }, { content: 'B' }] },
      events: ['chunk:A@m-asked', 'error:200:Upstream timed out'],
    },
    {
      name: 'an error object on a plain line mid-stream reports the service\'s message',
      script: { events: [{ content: 'A' }, { raw: '{"error":{"message":"Quota exceeded"}}' }, { content: 'B' }] },
      events: ['chunk:A@m-asked', 'error:200:Quota exceeded', 'chunk:B@m-asked'],
    },
    {
      name: 'a stream cut short mid-line',
      script: { events: [{ content: 'A' }, { cut: true }] },
      events: ['chunk:A@m-asked', /^error:200:Connection closed while receiving data/],
    },
    {
      name: 'a character split across two reads stays whole',
      script: { events: [{ content: 'はい、日本語', splitInsideCharacter: true }] },
      events: ['chunk:はい、日本語@m-asked'],
    },
    {
      name: 'an error page without a readable error ends with its status',
      script: { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      events: ['error:502:The AI service answered with HTTP status 502'],
    },
  ])('$name', async ({ script: s, events }) => {
    await script(s);
    const got = await readAll();
    // The length is checked first because the loop below walks only the expected events and would
    // miss surplus ones. Regular expressions stand where only the start of a message is fixed.
    expect(got).toHaveLength(events.length);
    events.forEach((want, i) => (typeof want === 'string' ? expect(got[i]).toBe(want) : expect(got[i]).toMatch(want)));
  });

  it('a slow first token arrives: streams have no time-out of their own', async () => {
    // 900 ms is well beyond the client's limit of 400 ms, which completion applies and
    // streamCompletion does not.
    await script({ pieces: ['late'], firstTokenDelayMs: 900 });
    expect(await readAll()).toEqual(['chunk:late@m-asked']);
  });

  it('reads on demand and a cancel closes the connection, which the service sees', async () => {
    // The pauses leave time to cancel after the first piece, before the service has written all
    // four.
    await script({ pieces: ['one', 'two', 'three', 'four'], pauseMs: 400 });
    const stream = client.streamCompletion('m', [chatMessage('user', 'q')]);
    const first = await stream.next();
    expect(contentText(first.value!.choices[0].delta.content)).toBe('one');
    stream.cancel();
    // After a cancel, next reports the end instead of throwing the abort as an error.
    expect(await stream.next()).toEqual({ done: true, value: undefined });
    // The service notices the closed connection some time after the cancel, so its record is
    // polled rather than read once.
    await expect.poll(async () => (await requests()).at(-1)?.closedEarly, { timeout: 3000 }).toBe(true);
    // Fewer than four written pieces shows that the answer was really cut short, not merely left
    // unread.
    expect((await requests()).at(-1)!.written).toBeLessThan(4);
  });

  it('iterating throws at the first error', async () => {
    await script({ events: [{ content: 'A' }, { cut: true }] });
    const texts: string[] = [];
    // Wrapping the loop in a function turns its throw into a rejected promise that can be awaited,
    // while `texts` keeps what arrived before the error.
    const read = async () => {
      for await (const c of client.streamCompletion('m', [chatMessage('user', 'q')])) texts.push(contentText(c.choices[0].delta.content));
    };
    await expect(read()).rejects.toThrow('Connection closed while receiving data');
    expect(texts).toEqual(['A']);
  });

  it('sends the headers in order, the key last, and the body keys in order', async () => {
    // The extra Authorization value must lose to the client's own key: requestHeaders skips that
    // name and appends the real one last.
    client.mergeHeaders({ 'X-Chat-Option-Type': 'freeAsk', 'X-Token': 'tok', Authorization: 'Bearer stolen', 'X-Gone': 'x' });
    // Names are matched without regard to case. The null removes "X-Gone", and the second option
    // type replaces the first value but keeps its place ahead of "X-Token", since a Map keeps the
    // position of an existing key.
    client.mergeHeaders({ 'X-Gone': null, 'x-chat-option-type': 'meaning' });
    const messages = [chatMessage('system', 'sys'), chatMessage('user', 'hi')];
    const stream = client.streamCompletion('deepseek-chat', messages);
    // Draining the stream makes sure the service has handled the request before its record is
    // read.
    while (await stream.nextEvent());
    const seen = (await requests()).at(-1)!;
    const names = seen.headers.map(([n]) => n.toLowerCase());
    // The platform's fetch adds headers of its own, so only the names under test are kept before
    // the order is compared.
    const ours = names.filter((n) => ['content-type', 'x-chat-option-type', 'x-token', 'authorization', 'x-gone'].includes(n));
    expect(ours).toEqual(['content-type', 'x-chat-option-type', 'x-token', 'authorization']);
    const value = (n: string) => seen.headers.find(([k]) => k.toLowerCase() === n)![1];
    expect(value('authorization')).toBe(`Bearer ${AppConfig.data.aiKey}`);
    expect(value('x-chat-option-type')).toBe('meaning');
    expect(value('content-type')).toBe('application/json');
    expect(seen.path).toBe('/web/ai/v1/chat/completions');
    // Comparing the serialized text makes the order of the keys count, which toEqual would ignore.
    expect(JSON.stringify(seen.body)).toBe(JSON.stringify({ model: 'deepseek-chat', stream: true, messages }));
  });

  it('a wrong key is refused by the service; no key is refused before sending', async () => {
    client.setApiKey('sk-wrong');
    expect(await readAll()).toEqual(['error:401:Incorrect API key provided.']);
    client.setApiKey('');
    // The count is taken after the wrong-key request, which did reach the service; the two
    // attempts with an empty key must leave it unchanged.
    const before = (await requests()).length;
    // The status is null because no HTTP answer exists. A stream delivers the missing key as its
    // first event, whereas completion rejects.
    expect((await readAll())[0]).toMatch(/^error:null:The AI key is not set/);
    await expect(client.completion({ model: 'm', messages: [], temperature: 0, user: 'u' })).rejects.toThrow('The AI key is not set');
    expect((await requests()).length).toBe(before);
  });
});

describe('single answers', () => {
  it('are scripted by "user" tag, with the body in order', async () => {
    // The script is tied to one `user` tag, and its two pieces come back joined as one content
    // string.
    await script({ match: { kind: 'single', user: 'function-conversation-user-turn-format' }, pieces: ['<lang code="ja">', 'はい</lang>'] });
    const messages = [chatMessage('user', 'x')];
    const answer = await client.completion({
      model: 'deepseek-chat-official',
      messages,
      temperature: 0.2,
      user: 'function-conversation-user-turn-format',
    });
    expect(contentText(answer.choices[0].message.content)).toBe('<lang code="ja">はい</lang>');
    // Another tag does not match the script and gets the service's default answer.
    const other = await client.completion({ model: 'm', messages, temperature: 1, user: 'other' });
    expect(contentText(other.choices[0].message.content)).toBe('Local AI answer.');
    // Two requests were sent, so the scripted one is second from the end. Its body has no
    // response_format key because none was asked for.
    const body = (await requests()).at(-2)!.body;
    expect(Object.keys(body as object)).toEqual(['model', 'messages', 'temperature', 'user']);
  });

  it.each<{ name: string; script: AiScript; error: RegExp; status: number | null }>([
    { name: 'an error object', script: { status: 429, error: { message: 'Rate limited' } }, error: /^Rate limited$/, status: 429 },
    { name: 'an HTML error page', script: { status: 500, body: '<html/>', contentType: 'text/html' }, error: /HTTP status 500/, status: 500 },
    { name: 'a time-out', script: { events: [], firstTokenDelayMs: 1 }, error: /timed out after 400 ms/, status: null },
  ])('fail with $name', async ({ script: s, error, status }) => {
    // Only the time-out row has `events`. It is served by a fault rule that delays the path once
    // by 1500 ms, against the client's 400 ms; the other rows post their script, limited to single
    // answers.
    if (s.events) {
      // A single answer held past the client's time-out.
      await h.testCall('POST', '/__test/faults', { path: '/web/ai/v1/chat/completions', delayMs: 1500, times: 1 });
    } else {
      await script({ ...s, match: { kind: 'single' } });
    }
    // Catching the rejection gives the error as a value, so message and status can both be
    // checked. An answer that arrived after all would fail too, as it has no message.
    const failure = await client.completion({ model: 'm', messages: [], temperature: 0, user: 'u' }).catch((e: unknown) => e);
    expect((failure as Error).message).toMatch(error);
    // A time-out has no status because the request was aborted before a response came.
    expect((failure as { status: number | null }).status).toBe(status);
  });
});

describe('connection failures', () => {
  // Mimics the shape of a failed fetch in Node: a general TypeError whose `cause` holds the code
  // and the precise message.
  const failure = (code: string, message: string) => Object.assign(new TypeError('fetch failed'), { cause: Object.assign(new Error(message), { code }) });
  it.each([
    ['a reset', failure('ECONNRESET', 'read ECONNRESET'), 'Connection reset by peer (read ECONNRESET)'],
    ['a broken handshake', failure('ERR_SSL_WRONG_VERSION_NUMBER', 'wrong version number'), 'Connection terminated during handshake (wrong version number)'],
    ['a refused connection', failure('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:9'), 'fetch failed: connect ECONNREFUSED 127.0.0.1:9'],
  ])('%s is worded for the chat page', (_name, error, text) => {
    expect(connectionError(error).message).toBe(text);
  });

  // streamCompletion itself does not throw here; the rejected fetch is kept until the first
  // nextEvent, which returns it as an error event with a null status.
  it('an unreachable service fails the stream at its first read', async () => {
    client.setBaseUrl('http://127.0.0.1:9/ai');
    expect((await readAll())[0]).toMatch(/^error:null:fetch failed/);
  });
});

describe('scripts by the last user text', () => {
  it('answer only the matching question', async () => {
    await script({ match: { lastUserText: 'special' }, pieces: ['matched'] });
    // A question that does not match gets the default pieces and leaves the script in place for
    // the next one.
    expect(await readAll('other')).toEqual(DEFAULT_STREAM_PIECES.map((p) => `chunk:${p}@m-asked`));
    expect(await readAll('special')).toEqual(['chunk:matched@m-asked']);
  });
});

describe('request logging', () => {
  it('never shows the key, the token or the e-mail', () => {
    // Masking ignores case, so "X-Token" and "x-email" are both hidden, while names, order and the
    // harmless "X-Proxy" value stay readable.
    const text = redactedHeaders([
      ['Authorization', 'Bearer sk-secret'],
      ['X-Token', 'tok'],
      ['x-email', 'a@b.c'],
      ['X-Proxy', 'false'],
    ]);
    expect(text).toBe('Authorization: ***, X-Token: ***, x-email: ***, X-Proxy: false');
  });
});
