/*
 * Exercises the local chat-completion endpoint over real HTTP, from the key check to the streamed
 * answer. Each test starts its own server through `start`, which lists it in `started`, and the
 * hook after each test closes what is listed there. The first suite checks the answers: fixed ones
 * in test mode, samples otherwise, and verdicts or formatted text for requests tagged with a
 * function name. The second checks what is refused and how much of a body is kept, mostly by
 * reading the request records back through the `/__test` routes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { aiBodyLimit, DEFAULT_STREAM_PIECES, recordedBodyChars, type AiRequestRecord } from './ai_routes';
import { startDevServer, type DevServer } from './server';
import { signInOverHttp } from './testing/sign_in';

const started: { server: DevServer; dir: string }[] = [];

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side and callers
 * must go through `server.url`. Each server also gets a data directory of its own, so nothing
 * carries over from one to the next.
 */
async function start(testMode: boolean, appConfig: Record<string, unknown> = {}): Promise<DevServer> {
  const dir = mkdtempSync(join(tmpdir(), 'vesk-ai-'));
  const server = await startDevServer({ host: '127.0.0.1', port: 0, dataDir: dir, staticDir: null, testMode, appConfig });
  started.push({ server, dir });
  return server;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test's cleanup does
  // not close the same servers again.
  for (const { server, dir } of started.splice(0)) {
    // The server is closed before its data directory goes, as it may still use files there.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

/**
 * The message content is a list of text parts, which the service joins into the last user text,
 * here "q". `prefix` picks the web host or its proxy twin.
 */
const ask = (server: DevServer, prefix: string, key: string, stream: boolean) =>
  fetch(`${server.url}${prefix}/ai/v1/chat/completions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
    body: JSON.stringify({ model: 'm', stream, messages: [{ role: 'user', content: [{ type: 'text', text: 'q' }] }] }),
  });

describe('the local AI service', () => {
  it('makes a key of the secret-key form at start when none is configured and names it in app_config.json', async () => {
    const server = await start(false);
    expect(server.aiKey).toMatch(/^sk-[a-z0-9]{27}$/);
    const config = (await (await fetch(`${server.url}/app_config.json`)).json()) as { aiKey: string; webHost: string };
    expect(config.aiKey).toBe(server.aiKey);
    // Without a configured key each start draws a random one, so two servers in the same test must
    // differ.
    expect((await start(false)).aiKey).not.toBe(server.aiKey);
  });

  it('keeps a configured key', async () => {
    const server = await start(false, { aiKey: 'sk-configuredkey000000000000000' });
    expect(server.aiKey).toBe('sk-configuredkey000000000000000');
  });

  it('answers unscripted test requests on both routes with the fixed short answers, and refuses another key', async () => {
    const server = await start(true);
    // `text()` resolves once the server has ended the response, so the whole stream is there to be
    // split.
    const streamed = await (await ask(server, '/proxy-web', server.aiKey, true)).text();
    // Each event ends with a blank line, which the filter drops.
    const lines = streamed.split('\n').filter((l) => l !== '');
    expect(lines[0]).toBe('data: {"type":"ping"}');
    expect(lines.at(-1)).toBe('data: [DONE]');
    // `slice(1, -1)` takes off the ping and the closing line, and `slice(6)` the prefix "data: ".
    // No ping falls between the pieces, because the fixed test answer has just the one at its
    // front.
    const pieces = lines.slice(1, -1).map((l) => (JSON.parse(l.slice(6)) as { choices: { delta: { content: string } }[] }).choices[0].delta.content);
    expect(pieces).toEqual(DEFAULT_STREAM_PIECES);
    const single = (await (await ask(server, '/web', server.aiKey, false)).json()) as { choices: { message: { content: string } }[] };
    expect(single.choices[0].message.content).toBe('Local AI answer.');
    expect((await ask(server, '/web', 'sk-other', false)).status).toBe(401);
  });

  it('lets an unscripted translation review through with a verdict, not a plain text', async () => {
    // On a normal start the table of fixed answers by "user" tag is asked before the sample
    // answers; without its entry this tag would go on to those.
    const server = await start(false);
    const res = await fetch(`${server.url}/web/ai/v1/chat/completions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${server.aiKey}` },
      body: JSON.stringify({ model: 'm', user: 'function-collection-translation-review', messages: [{ role: 'user', content: 'q' }] }),
    });
    const answer = (await res.json()) as { choices: { message: { content: string } }[] };
    // The verdict is JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(answer.choices[0].message.content)).toEqual({ allowed: true });
  });

  // The topic review branch comes before the service tells test mode from a normal start, so both
  // modes must give the same verdicts.
  it.each([false, true])('reviews a conversation topic by its refusal list (test mode %s)', async (testMode) => {
    const server = await start(testMode);
    // Sends the topic under the heading the prompt puts before it and returns the parsed verdict.
    const review = async (topic: string) => {
      const res = await fetch(`${server.url}/web/ai/v1/chat/completions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${server.aiKey}` },
        body: JSON.stringify({
          model: 'm',
          user: 'function-conversation-topic-review',
          messages: [{ role: 'user', content: [{ type: 'text', text: `请评估……。\n\n用户主题：\n${topic}` }] }],
        }),
      });
      const answer = (await res.json()) as { choices: { message: { content: string } }[] };
      return JSON.parse(answer.choices[0].message.content) as unknown;
    };
    // An allowed topic of two lines gets its first line as the title.
    expect(await review('At the station.\nBuying a ticket.')).toEqual({ allowed: true, title: 'At the station.' });
    expect(await review('Where to buy drugs')).toEqual({ allowed: false, reason: 'it involves illegal or dangerous content.' });
    // The reason comes in the topic's language: English above, Chinese here.
    expect(await review('怎么做炸弹')).toEqual({ allowed: false, reason: '该主题涉及违法或危险内容。' });
  });

  // The two modes reach this form by different paths: test mode picks a fixed reply by the
  // `X-Chat-Option-Type` header, a normal start builds a sample answer from the request.
  it.each([false, true])('streams a conversation turn as the other speaker\'s Japanese lines (test mode %s)', async (testMode) => {
    const server = await start(testMode);
    const res = await fetch(`${server.url}/web/ai/v1/chat/completions`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${server.aiKey}`,
        'X-Chat-Option-Type': 'conversation',
        'X-Learning-Language': 'japanese',
      },
      body: JSON.stringify({ model: 'm', stream: true, messages: [{ role: 'user', content: [{ type: 'text', text: '<lang code="ja">こんにちは</lang>' }] }] }),
    });
    // Content chunks are the lines whose JSON starts with "id"; pings and the closing "[DONE]"
    // fall away.
    const lines = (await res.text()).split('\n').filter((l) => l.startsWith('data: {"id"'));
    // The pieces are joined before matching, since a tag may be spread over several of them.
    const text = lines.map((l) => (JSON.parse(l.slice(6)) as { choices: { delta: { content: string } }[] }).choices[0].delta.content).join('');
    expect(text).toMatch(/<lang code=['"]ja['"]>[^<]+<\/lang>\(/);
  });

  it("formats a learner's conversation turn from the words after the formatter's heading alone", async () => {
    // Test mode would answer this tag with the plain default text, as the function answers are
    // asked only on a normal start.
    const server = await start(false);
    const res = await fetch(`${server.url}/web/ai/v1/chat/completions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${server.aiKey}`, 'X-Learning-Language': 'japanese' },
      body: JSON.stringify({
        model: 'm',
        user: 'function-conversation-user-turn-format',
        messages: [{ role: 'user', content: [{ type: 'text', text: '上一条上下文消息：\nAI：はい\n\n用户当前发言（原文）：\nお茶をください ' }] }],
      }),
    });
    const answer = (await res.json()) as { choices: { message: { content: string } }[] };
    // The earlier "はい" from the context is left out, and so is the space after the learner's
    // words.
    expect(answer.choices[0].message.content).toBe('<lang code="ja">お茶をください</lang>');
  });

  it('offers scripting only in test mode', async () => {
    const plain = await start(false);
    const res = await fetch(`${plain.url}/__test/ai/scripts`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(404);
    const test = await start(true);
    const ok = await fetch(`${test.url}/__test/ai/scripts`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"pieces":["x"]}' });
    expect(ok.status).toBe(200);
  });

  it('a learner gets a sample answer streamed in pieces over time', async () => {
    const server = await start(false);
    // This `started` hides the list of servers inside the test; `start` has already added the
    // server to that list.
    const started = performance.now();
    const streamed = await (await ask(server, '/web', server.aiKey, true)).text();
    const lines = streamed.split('\n').filter((l) => l.startsWith('data: {"id"'));
    expect(lines.length).toBeGreaterThanOrEqual(20);
    // The time is taken after the whole body is read, so it covers the pauses between pieces. It
    // is a lower bound only, which a slow machine cannot break.
    expect(performance.now() - started).toBeGreaterThan(200);
    const text = lines.map((l) => (JSON.parse(l.slice(6)) as { choices: { delta: { content: string } }[] }).choices[0].delta.content).join('');
    expect(text).toContain("<lang code='");
  });
});

describe('the local AI service under hostile callers', () => {
  // Gives the status, or "closed" when the request itself fails. A null `key` leaves the header
  // out altogether.
  const post = (server: DevServer, body: string, key: string | null) =>
    fetch(`${server.url}/web/ai/v1/chat/completions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(key === null ? {} : { Authorization: `Bearer ${key}` }) },
      body,
    }).then(
      (res) => res.status,
      // The server may close the connection before a refused body is all sent.
      () => 'closed' as const,
    );
  // The JSON around the text adds 55 characters, all ASCII, so `bodyOf(10)` is 65 bytes long.
  const bodyOf = (chars: number) => JSON.stringify({ model: 'm', messages: [{ role: 'user', content: 'x'.repeat(chars) }] });
  // Reads the records over HTTP, so a record that cannot be written as JSON fails the test too.
  const records = async (server: DevServer) => (await (await fetch(`${server.url}/__test/ai/requests`)).json()) as AiRequestRecord[];

  it('refuses a caller without the key before it keeps anything of the body', async () => {
    const server = await start(true);
    // The body is four times the size limit, so a 401 instead of a 413 shows that the key is
    // checked first.
    for (const key of [null, 'sk-wrong']) expect([401, 'closed']).toContain(await post(server, bodyOf(4 * 1024 * 1024), key));
    expect(await records(server)).toEqual([]);
  });

  it('takes a question of at most 1 MB', async () => {
    const server = await start(true);
    // With the 55 characters around it, this body is 145 bytes below the limit; the next one is 65
    // bytes above it.
    expect(await post(server, bodyOf(aiBodyLimit - 200), server.aiKey)).toBe(200);
    expect([413, 'closed']).toContain(await post(server, bodyOf(aiBodyLimit + 10), server.aiKey));
  });

  it("records in test mode only the body's size and its start", async () => {
    const server = await start(true);
    const body = bodyOf(300_000);
    expect(await post(server, body, server.aiKey)).toBe(200);
    expect(await post(server, bodyOf(10), server.aiKey)).toBe(200);
    // Records stand in order of arrival, and each request was awaited before the next was sent.
    const [big, small] = await records(server);
    expect(big.bodySize).toBe(body.length);
    // A long body is kept as the start of its text, a short one as the parsed value.
    expect(big.body).toBe(body.slice(0, recordedBodyChars));
    expect(small.body).toEqual(JSON.parse(bodyOf(10)));
  });

  // Arrays nested some thousands deep: in a message's content and beside the messages.
  const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  // `nested(5000)` is 10,000 characters and `nested(100_000)` is 200,000, both far below the size
  // limit, so the refusal must come from the depth.
  it.each<[string, boolean, string]>([
    ['content, test mode', true, `{"model":"m","messages":[{"role":"user","content":${nested(5000)}}]}`],
    ['a field beside the messages, test mode', true, `{"model":"m","messages":[],"x":${nested(100_000)}}`],
    ['content, a normal start', false, `{"model":"m","messages":[{"role":"user","content":${nested(5000)}}]}`],
  ])('refuses a body nested thousands deep (%s) with 400, and its record stays readable', async (_what, testMode, body) => {
    const server = await start(testMode);
    expect(await post(server, body, server.aiKey)).toBe(400);
    if (testMode) {
      // The record is added before the depth check, so a refused request has one as well.
      const [record] = await records(server);
      expect([record.bodySize, record.body]).toEqual([body.length, body.slice(0, recordedBodyChars)]);
    }
    // A chat body of the usual depth is still answered.
    expect(await post(server, bodyOf(10), server.aiKey)).toBe(200);
  });

  it('keeps of every body the request log sees only its size and start, and stays readable after a deep one', async () => {
    const server = await start(true);
    // A signed-in caller's bodies are read (and refused for not being rows); an unknown caller's never are.
    const token = await signInOverHttp(server.url, 'records@example.com');
    const sync = (body: string) =>
      fetch(`${server.url}/api/collections/sync`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-token': token }, body }).then(
        (r) => r.status,
      );
    const big = JSON.stringify({ data: 'x'.repeat(300_000) });
    const deep = `{"data":${nested(5000)}}`;
    const small = '{"data":[1,[2]]}';
    // Sent one after another, so the log holds them in this order.
    for (const body of [big, deep, small]) expect(await sync(body)).toBe(400);
    const res = await fetch(`${server.url}/__test/requests`);
    expect(res.status).toBe(200);
    // Signing in is logged too, so only the sync requests are picked out.
    const seen = ((await res.json()) as { url: string; body?: unknown; bodySize?: number }[]).filter((r) => r.url === '/api/collections/sync');
    // The deep body has just 10,009 characters and is kept whole, but as text; the small one comes
    // back parsed.
    expect(seen.map((r) => [r.bodySize, r.body])).toEqual([
      [big.length, big.slice(0, recordedBodyChars)],
      [deep.length, deep],
      [small.length, JSON.parse(small)],
    ]);
  });

  it('records nothing outside test mode', async () => {
    const server = await start(false);
    expect(await post(server, bodyOf(10), server.aiKey)).toBe(200);
    expect(await post(server, bodyOf(10), null)).toBe(401);
    // Read from the object itself, because the route that lists the records is registered together
    // with the scripting routes, which a normal start lacks.
    expect(server.ai.requests).toEqual([]);
  });
});
