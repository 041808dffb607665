/**
 * The local backend as its own process with a small heap, under callers that send large bodies
 * without a device token: it refuses them before reading them, keeps none of them, and stays up.
 * Every route that takes a body is tried, as a server registers them; and in test mode the request
 * records keep only a bounded start of the bodies of signed-in callers.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { recordedBodiesChars, recordedBodyChars } from './body_record';
import { startDevServer } from './server';
import { signInOverHttp } from './testing/sign_in';

const root = resolve(__dirname, '..');
const running: { child: ChildProcess; dir: string; exited: Promise<number | null> }[] = [];

interface Started {
  url: string;
  child: ChildProcess;
  /** The process's last words on stderr. */
  stderr: () => string;
}

async function startProcess(testMode: boolean, heapMb: number): Promise<Started> {
  const dir = mkdtempSync(join(tmpdir(), 'vesk-unread-'));
  const args = [`--max-old-space-size=${heapMb}`, '--import', 'tsx', 'devserver/main.ts', '--port', '0', '--static', 'none', '--data', dir];
  if (testMode) args.push('--test-mode');
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, VESK_CONFIG: join(dir, 'none.json') } });
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  running.push({ child, dir, exited });
  let err = '';
  child.stderr!.on('data', (d: Buffer) => (err = (err + d.toString()).slice(-4000)));
  const url = await new Promise<string>((done, fail) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) done(m[1]);
    });
    void exited.then((code) => fail(new Error(`the backend ended (${code}) before it listened: ${err}`)));
  });
  return { url, child, stderr: () => err };
}

afterEach(async () => {
  for (const { child, dir, exited } of running.splice(0)) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  }
});

const MB = 1024 * 1024;
/** A JSON upload body of about `size` bytes: one long base64 field. */
const bigBody = (size: number) => new TextEncoder().encode(JSON.stringify({ text: 'x', language: 'ja', data: 'A'.repeat(size) }));

/** Sends the whole body; the status, or "closed" when the server ended the connection first. */
function post(url: string, body: Uint8Array<ArrayBuffer>): Promise<number | 'closed'> {
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).then(
    async (res) => {
      await res.arrayBuffer().catch(() => undefined);
      return res.status;
    },
    () => 'closed' as const,
  );
}

const routes = ['/api/tts/upload', '/api/tts/fish/admin-cache'];

describe('large bodies without a device token', () => {
  it.each(routes)('%s answers 401 while the body is still on its way', async (path) => {
    const server = await startProcess(false, 256);
    const status = await new Promise<number>((done, fail) => {
      const req = request(`${server.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': String(60 * MB) },
      });
      req.on('response', (res) => {
        res.resume();
        done(res.statusCode ?? 0);
        req.destroy();
      });
      req.on('error', (e) => fail(e));
      // One megabyte of sixty: the answer cannot wait for the rest, which never comes.
      req.write(Buffer.alloc(MB, 0x20));
    });
    expect(status).toBe(401);
  }, 30_000);

  it.each<[string, boolean, number]>([
    // The request recorder keeps what it saw of each body: before, the whole body of each one.
    ['one after another in test mode', true, 1],
    // Eight at once, each read and parsed whole before, are more than the small heap holds.
    ['eight at once in a normal start', false, 8],
  ])('the backend stays up under twenty-four of 60 MB, %s', async (_how, testMode, atOnce) => {
    const server = await startProcess(testMode, 64);
    const body = bigBody(60 * MB);
    for (let sent = 0; sent < 24; sent += atOnce) {
      const statuses = await Promise.all(
        Array.from({ length: atOnce }, (_, i) => post(`${server.url}${routes[(sent + i) % 2]}`, body)),
      );
      for (const s of statuses) expect([401, 'closed']).toContain(s);
    }
    expect([server.child.exitCode, server.child.signalCode, server.stderr()]).toEqual([null, null, '']);
    const flags = await fetch(`${server.url}/api/flags/vesk`);
    expect(flags.status).toBe(200);
    if (testMode) {
      const seen = (await (await fetch(`${server.url}/__test/requests`)).json()) as { url: string; body?: unknown }[];
      expect(seen.filter((r) => routes.includes(r.url))).toHaveLength(24);
      expect(seen.every((r) => r.body === undefined)).toBe(true);
    }
  }, 120_000);
});

/** The process's resident memory now and at its peak, in MB, as the kernel counts it. */
function memoryOf(child: ChildProcess): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)![1]);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

interface BodyRoute {
  method: string;
  path: string;
  bodyLimit: number | undefined;
}

/** Path parameters as a caller would fill them. */
const sampleParams: Record<string, string> = { email: 'nobody@example.com', region: 'local-1' };

/** Every route that takes a body, as a server started in this mode registers it, with a path that reaches it. */
async function bodyRoutes(testMode: boolean): Promise<BodyRoute[]> {
  const dir = mkdtempSync(join(tmpdir(), 'vesk-routes-'));
  const server = await startDevServer({ host: '127.0.0.1', port: 0, dataDir: dir, staticDir: null, testMode, appConfig: {} });
  await server.close();
  rmSync(dir, { recursive: true, force: true });
  return server.routes.flatMap((r) =>
    r.methods
      .filter((m) => !['GET', 'HEAD', 'TRACE'].includes(m))
      .map((method) => ({
        method,
        path: r.url.replace(/:(\w+)/g, (_, name: string) => sampleParams[name] ?? 'x').replace(/\*/g, 'x'),
        bodyLimit: r.bodyLimit,
      })),
  );
}

/** Requests for what no route serves: an unknown path, and known paths under a method they do not take. */
const unknownRoutes: BodyRoute[] = [
  ['POST', '/api/no/such/route'],
  ['PUT', '/web/nothing-here'],
  ['POST', '/api/flags/vesk'],
  ['PATCH', '/api/collections/sync'],
  ['OPTIONS', '/api/collections/sync'],
  ['DELETE', '/'],
].map(([method, path]) => ({ method, path, bodyLimit: undefined }));

/**
 * Sends the headers of a request that declares a 60 MB body and none of the body: the status, which can
 * only come before the body is read. A route that waits for the body never answers.
 */
function answerBeforeBody(url: string, { method, path }: BodyRoute): Promise<number> {
  return new Promise<number>((done, fail) => {
    const req = request(`${url}${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'content-length': String(60 * MB) },
    });
    req.on('response', (res) => {
      res.resume();
      done(res.statusCode ?? 0);
      req.destroy();
    });
    req.on('error', (e) => fail(e));
    req.flushHeaders();
  });
}

/** Sends a whole body; the status, or "closed" when the server ended the connection first. */
function send(url: string, { method, path }: BodyRoute, body: Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) {
  return fetch(`${url}${path}`, { method, headers: { 'content-type': 'application/json', ...headers }, body }).then(
    async (res) => {
      await res.arrayBuffer().catch(() => undefined);
      return res.status;
    },
    () => 'closed' as const,
  );
}

describe.each([
  ['a normal start', false],
  ['test mode', true],
])('every route that takes a body, in %s', (_mode, testMode) => {
  it('names its own limit and answers a caller without a token before reading a declared 60 MB body', async () => {
    const routes = await bodyRoutes(testMode);
    // The five sync uploads under each of the three backend bases at least.
    expect(routes.filter((r) => r.method === 'POST' && r.path.endsWith('/sync')).length).toBeGreaterThanOrEqual(15);
    expect(routes.filter((r) => r.bodyLimit === undefined)).toEqual([]);
    const server = await startProcess(testMode, 64);
    const answers: [string, number][] = [];
    for (const route of [...routes, ...unknownRoutes]) {
      answers.push([`${route.method} ${route.path}`, await answerBeforeBody(server.url, route)]);
    }
    // 401/403: the caller is checked first; 413: a route with no caller to check refuses the size; 404: nothing there.
    expect(answers.filter(([, status]) => ![401, 403, 404, 413].includes(status))).toEqual([]);
    expect(answers.filter(([route]) => unknownRoutes.some((u) => `${u.method} ${u.path}` === route)).map(([, s]) => s)).toEqual(
      unknownRoutes.map(() => 404),
    );
    expect(answers.filter(([route]) => /^POST \/api\/[a-z_]+\/sync$/.test(route)).map(([, s]) => s)).toEqual([401, 401, 401, 401, 401]);
    expect([server.child.exitCode, server.child.signalCode, server.stderr()]).toEqual([null, null, '']);
  }, 120_000);

  it('stays up, its memory level, under thirty-two whole bodies of 60 MB from callers without a token, eight at once', async () => {
    const routes = [...(await bodyRoutes(testMode)), ...unknownRoutes];
    const server = await startProcess(testMode, 64);
    const before = memoryOf(server.child);
    const body = bigBody(60 * MB);
    // Spread over the routes so that each kind of answer is among them.
    const picked = Array.from({ length: 32 }, (_, i) => routes[Math.floor((i * routes.length) / 32)]);
    for (let sent = 0; sent < picked.length; sent += 8) {
      const statuses = await Promise.all(picked.slice(sent, sent + 8).map((route) => send(server.url, route, body)));
      for (const s of statuses) expect([401, 403, 404, 413, 'closed']).toContain(s);
    }
    expect([server.child.exitCode, server.child.signalCode, server.stderr()]).toEqual([null, null, '']);
    expect((await fetch(`${server.url}/api/flags/vesk`)).status).toBe(200);
    // Eight bodies read at once would be 480 MB; none read leaves the peak where the start left it, give or take.
    expect(memoryOf(server.child).peak - before.peak).toBeLessThan(64);
  }, 180_000);
});

describe('the request records of test mode, under signed-in callers', () => {
  it('keep a bounded start of each body, a summary of each form without its bytes, and little in all, at a 64 MB heap', async () => {
    const server = await startProcess(true, 64);
    const token = await signInOverHttp(server.url, 'bodies@example.com');
    const signedIn = { 'x-token': token };
    const sync: BodyRoute = { method: 'POST', path: '/api/collections/sync', bodyLimit: undefined };
    // Seventy-two real uploads of one 2 MB item: 144 MB in all, more than twice the heap; records beyond their budget.
    const row = (i: number) => ({
      _id: 'big-item',
      content: `${i} ${'あ'.repeat(700_000)}`,
      lang: 'ja',
      index: 0,
      collection_list_id: 'L',
      created_at: 1,
      updated_at: 1 + i,
    });
    const texts: string[] = [];
    for (let i = 0; i < 72; i++) {
      const text = JSON.stringify([row(i)]);
      texts.push(text);
      expect(await send(server.url, sync, new TextEncoder().encode(text), signedIn)).toBe(200);
    }
    const beforeForms = memoryOf(server.child);
    // Forty recognition uploads of 4 MB each (not audio, so refused once read and recorded): 160 MB of bytes.
    const audio = new Uint8Array(4 * MB).fill(0x41);
    for (let i = 0; i < 40; i++) {
      const form = new FormData();
      form.append('language', 'ja');
      form.append('audio', new Blob([audio], { type: 'audio/wav' }), 'clip.wav');
      const res = await fetch(`${server.url}/api/asr`, { method: 'POST', headers: signedIn, body: form });
      await res.arrayBuffer();
      expect(res.status).toBe(400);
    }
    expect([server.child.exitCode, server.child.signalCode, server.stderr()]).toEqual([null, null, '']);
    expect(memoryOf(server.child).rss - beforeForms.rss).toBeLessThan(96);

    const seen = (await (await fetch(`${server.url}/__test/requests`)).json()) as { url: string; body?: unknown; bodySize?: number }[];
    const uploads = seen.filter((r) => r.url === sync.path);
    expect(uploads.map((r) => r.bodySize)).toEqual(texts.map((t) => t.length));
    // The newest keep the start of their text; the oldest let theirs go when the budget needed the room.
    const kept = uploads.filter((r) => r.body !== undefined);
    expect(kept.length).toBeGreaterThan(32);
    expect(kept.length).toBeLessThan(72);
    expect(kept.map((r) => r.body)).toEqual(texts.slice(-kept.length).map((t) => t.slice(0, recordedBodyChars)));
    const forms = seen.filter((r) => r.url === '/api/asr');
    expect(forms).toHaveLength(40);
    for (const r of forms) {
      expect(r.body).toEqual({ fields: { language: 'ja' }, files: { audio: { contentType: 'audio/wav', size: 4 * MB } } });
    }
    const heldChars = seen.reduce((n, r) => n + (r.body === undefined ? 0 : typeof r.body === 'string' ? r.body.length : JSON.stringify(r.body).length), 0);
    expect(heldChars).toBeLessThanOrEqual(recordedBodiesChars);
  }, 180_000);
});
