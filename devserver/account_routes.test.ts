/*
 * Runs the account endpoints over real HTTP, against a server started for each test on its own
 * empty data folder. A test first lowers the proof-of-work flags through a test-only route, then
 * computes a matching proof, asks for a code, reads that code back and signs in with a second
 * proof made over the address and the code. The order matters, because the flags decide which
 * proofs pass and a code sign-in needs a stored code. The running server is held in one shared
 * variable so that it is closed after each test, even a failed one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer, type DevServer } from './server';

let server: DevServer | null = null;
afterEach(async () => {
  await server?.close();
  // Cleared so that a test whose start fails does not close the previous server a second time.
  server = null;
});

/**
 * Port 0 lets the system pick a free port, so tests must build addresses from the returned `url`.
 * The fresh folder keeps accounts and codes of one test out of the next.
 */
async function start(testMode = true): Promise<{ s: DevServer; dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vesk-devserver-'));
  server = await startDevServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    staticDir: null,
    testMode,
    appConfig: {},
  });
  return { s: server, dataDir };
}

/** A proof by the same rule the app uses, with the given clock and window. */
function prove(
  input: string,
  difficulty: number,
  timeWindow: number,
  clock = Date.now(),
): { nonce: string; hash: string } {
  // Tries counters until the hash has enough leading hex zeros: 16 tries on average for difficulty
  // 1, about 65,536 for difficulty 4. The window number is part of the hash, so a clock of 120,500
  // with a window of 60,000 hashes window 2.
  for (let i = 0; ; i++) {
    const nonce = `${clock}${i}`;
    const hash = createHash('sha256')
      .update(`${nonce}${input}${Math.floor(clock / timeWindow)}`)
      .digest('hex');
    // Difficulty 0 asks for an empty prefix, so the first hash is taken whatever it is.
    if (hash.startsWith('0'.repeat(difficulty))) return { nonce, hash };
  }
}

/**
 * Sends the JSON content type only along with a body, since Fastify refuses a request that
 * declares JSON and carries nothing. An empty answer gives a null body; any other answer must be
 * JSON, or the parse throws.
 */
async function call(
  s: DevServer,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: unknown,
) {
  const res = await fetch(`${s.url}${path}`, {
    method,
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
}

describe('local backend accounts', () => {
  it('answers 401 for a token it does not know, and for a token of another account', async () => {
    const { s } = await start();
    expect((await call(s, 'GET', '/api/accounts2/a@b.co', { 'x-token': 'made-up' })).status).toBe(401);
    expect((await call(s, 'GET', '/api/accounts2/a@b.co')).status).toBe(401);
    await call(s, 'PUT', '/__test/flags/pow', {}, { difficulty: 1, time_window: 60_000 });
    const p = prove('a@b.co', 1, 60_000);
    expect(
      (await call(s, 'POST', `/api/accounts2/a@b.co/new_verification_code?nonce=${p.nonce}&hash=${p.hash}`))
        .status,
    ).toBe(200);
    const code = ((await call(s, 'GET', '/__test/verification_code?email=a@b.co')).body as { code: string })
      .code;
    // Signing in needs a proof of its own, over "address:code" and not the address alone.
    const q = prove(`a@b.co:${code}`, 1, 60_000);
    const signed = await call(
      s,
      'POST',
      `/api/accounts2/a@b.co?verification_code=${code}&nonce=${q.nonce}&hash=${q.hash}`,
      { 'x-device-id': 'd1', 'x-device-name': 'My%20Phone' },
    );
    expect(signed.status).toBe(200);
    const account = signed.body as { tokens: { access_token: string; device_name: string }[] };
    expect(account.tokens[0].device_name).toBe('My Phone');
    const token = account.tokens[0].access_token;
    expect((await call(s, 'GET', '/api/accounts2/a@b.co', { 'x-token': token })).status).toBe(200);
    expect((await call(s, 'GET', '/api/accounts2/other@b.co', { 'x-token': token })).status).toBe(401);
  });

  it.each([
    { name: 'no proof', query: '', status: 400 },
    { name: 'a stale clock', query: 'stale', status: 400 },
    { name: 'too few zeros', query: 'weak', status: 400 },
    { name: 'a time window of 0', query: 'zero', status: 400 },
  ])('refuses a code request with $name', async ({ query }) => {
    const { s } = await start();
    await call(
      s,
      'PUT',
      '/__test/flags/pow',
      {},
      { difficulty: 2, time_window: query === 'zero' ? 0 : 60_000 },
    );
    let qs = '';
    if (query === 'stale') {
      // An hour-old clock lies 60 windows of 60,000 ms back, so the zeros are right but the window
      // is not.
      const p = prove('a@b.co', 2, 60_000, Date.now() - 60 * 60_000);
      qs = `?nonce=${p.nonce}&hash=${p.hash}`;
    } else if (query === 'weak') {
      const p = prove('a@b.co', 0, 60_000);
      // About one unforced hash in 256 starts with "00" by chance and would pass; the test then
      // sends no proof, which must be refused as well.
      qs = p.hash.startsWith('00') ? '' : `?nonce=${p.nonce}&hash=${p.hash}`;
    } else if (query === 'zero') {
      // The proof is made for a window of 60,000 while the server is set to 0, and must be
      // refused.
      const p = prove('a@b.co', 2, 60_000);
      qs = `?nonce=${p.nonce}&hash=${p.hash}`;
    }
    expect((await call(s, 'POST', `/api/accounts2/a@b.co/new_verification_code${qs}`)).status).toBe(400);
  });

  it('mails the code to its outbox and offers no test routes outside test mode', async () => {
    const { s, dataDir } = await start(false);
    // The flag route is absent outside test mode, so this proof must satisfy the settings a fresh
    // server starts with.
    const p = prove('z@b.co', 4, 300);
    expect(
      (await call(s, 'POST', `/api/accounts2/z@b.co/new_verification_code?nonce=${p.nonce}&hash=${p.hash}`))
        .status,
    ).toBe(200);
    expect(readFileSync(join(dataDir, 'outbox.log'), 'utf8')).toMatch(/to=z@b\.co verification code \d{6}/);
    expect((await call(s, 'GET', '/__test/verification_code?email=z@b.co')).status).toBe(404);
    expect((await call(s, 'PUT', '/__test/flags/pow', {}, { difficulty: 0, time_window: 1 })).status).toBe(
      404,
    );
  });

  it('refuses a sign-up with a short password without creating the account or using up the code', async () => {
    const { s } = await start();
    await call(s, 'PUT', '/__test/flags/pow', {}, { difficulty: 1, time_window: 60_000 });
    const p = prove('new@b.co', 1, 60_000);
    await call(s, 'POST', `/api/accounts2/new@b.co/new_verification_code?nonce=${p.nonce}&hash=${p.hash}`);
    const code = ((await call(s, 'GET', '/__test/verification_code?email=new@b.co')).body as { code: string })
      .code;
    const signUp = (password: string) => {
      // With both given, the code and the password are joined without a separator, as the server
      // does. The hash covers the plain password; the space in "long enough" is only encoded in
      // the URL.
      const q = prove(`new@b.co:${code}${password}`, 1, 60_000);
      return call(
        s,
        'POST',
        `/api/accounts2/new@b.co?verification_code=${code}&password=${password}&nonce=${q.nonce}&hash=${q.hash}`,
        { 'x-device-id': 'd1' },
      );
    };
    expect(await signUp('short')).toEqual({ status: 400, body: { error: 'password too short' } });
    expect((await call(s, 'GET', '/api/accounts2/new@b.co/is_registered')).body).toBe(false);
    // The same code must still work here, which shows that the refused attempt did not use it up.
    expect((await signUp('long enough')).status).toBe(200);
    // The code is spent by now, so this signs in by password alone and the proof covers
    // "address:password".
    const q = prove('new@b.co:long enough', 1, 60_000);
    expect(
      (
        await call(
          s,
          'POST',
          `/api/accounts2/new@b.co?password=long%20enough&nonce=${q.nonce}&hash=${q.hash}`,
        )
      ).status,
    ).toBe(200);
  });

  it('refuses an address that is not one', async () => {
    const { s } = await start();
    expect((await call(s, 'GET', '/api/accounts2/not-an-address/is_registered')).status).toBe(400);
  });
});
