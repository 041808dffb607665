/*
 * Drives the app's HTTP client inside a Chromium page against two loopback servers, one standing
 * for the app's own host and one for another host. The setup starts both servers and the server of
 * the built page. Each test opens that page, waits for its ready mark and has it request a
 * redirect from the own host to the foreign one. What the foreign server recorded then shows
 * whether the client followed.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { startBuiltPageServer, type BuiltPageServer } from './built_page_server';
import type { HttpPageAnswer } from './http_page/http_page';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A loopback server open to every origin that records what reached it; "/go?status=&to=" redirects. */
async function recordingServer(): Promise<{ url: string; seen: Seen[]; close(): Promise<void> }> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded once the body is complete and before the method is looked at, so a CORS preflight
      // leaves an OPTIONS entry as well.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': '*',
      };
      const query = new URL(req.url ?? '/', 'http://x').searchParams;
      if (req.method === 'OPTIONS') res.writeHead(204, cors).end();
      else if (req.url?.startsWith('/go'))
        res.writeHead(Number(query.get('status')), { ...cors, location: query.get('to') ?? '/' }).end();
      else res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{"ok":true}');
    });
  });
  // Port 0 takes a free port, so two of these servers can run at once; the address is known only
  // after listening starts.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

let pages: BuiltPageServer;
let browser: Browser;
let own: Awaited<ReturnType<typeof recordingServer>>;
let foreign: Awaited<ReturnType<typeof recordingServer>>;

beforeAll(async () => {
  [pages, own, foreign] = await Promise.all([
    startBuiltPageServer('http_page'),
    recordingServer(),
    recordingServer(),
  ]);
  browser = await launchChromium();
});

// The optional calls let this run when the setup failed before every variable was set.
afterAll(async () => {
  await browser?.close();
  await Promise.all([pages?.close(), own?.close(), foreign?.close()]);
});

async function send(
  page: Page,
  url: string,
  method: 'GET' | 'POST',
  signedIn: boolean,
): Promise<HttpPageAnswer> {
  // The arguments cross into the page as one serialised tuple. The API base lies on the own
  // server, which makes that one the app's host.
  return page.evaluate(
    ([u, m, base, s]) =>
      (
        window as unknown as {
          httpPage: { request(...a: unknown[]): Promise<HttpPageAnswer> };
        }
      ).httpPage.request(u, m, base, s),
    [url, method, `${own.url}/api`, signedIn] as const,
  );
}

test.each([
  { status: 302, method: 'GET' as const },
  { status: 307, method: 'POST' as const },
])(
  'in the page, a $status answer to a signed-in $method does not take the token to another host',
  async ({ status, method }) => {
    // Both cases share this server, and the signed-out request at the end of one leaves entries
    // behind.
    foreign.seen.length = 0;
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(pages.url);
    await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');

    // Encoded, so that the whole target URL arrives as the single value of "to".
    const to = encodeURIComponent(`${foreign.url}/steal`);
    const answer = await send(page, `${own.url}/go?status=${status}&to=${to}`, method, true);
    expect(
      foreign.seen.filter((s) => s.headers['x-token'] !== undefined || s.body.includes('secret')),
    ).toEqual([]);
    // Stricter than the check before it: not even a preflight or a bare request may arrive.
    expect(foreign.seen).toEqual([]);
    expect(answer.error).toMatchObject({ name: 'HttpError', kind: 'other' });
    expect(answer.error?.message).toContain('redirect not followed');

    // A signed-out request carries nothing of the user's and follows as before.
    expect(await send(page, `${own.url}/go?status=302&to=${to}`, 'GET', false)).toEqual({ status: 200 });
    // Looks for a GET among the entries, so a preflight beside it would not matter.
    expect(foreign.seen.map((s) => s.method)).toContain('GET');
    await context.close();
  },
);
