/**
 * The local backend as its own process with a small heap, under callers that send large bodies
 * without a device token: it refuses them before reading them, keeps none of them, and stays up.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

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
