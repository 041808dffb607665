/*
 * Drives the real HttpClient against loopback servers to check where a redirected request may go
 * and what it takes along. Two of the three servers are registered in AppConfig as own hosts and
 * the third stays foreign. Each case asks the first server for a "/go" path whose query names the
 * status and target, then judges the client's outcome and what the servers recorded. The servers
 * are shared by the whole run, so their records are emptied after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppConfig } from '../../config/app_config';
import type { HttpTransport } from '../../platform/http/http_transport';
import { NodeHttpTransport } from '../../platform/http/node_http_transport';
import { PlainHttpTransport } from '../../platform/http/plain_http_transport';
import { HttpClient, type HttpMethod } from './http_client';
import { HttpError } from './http_error';
import { TokenInterceptor } from './token_interceptor';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A loopback server that records what reached it; "/go?status=&to=" answers a redirect, anything else 200. */
async function recordingServer(): Promise<{ url: string; seen: Seen[]; close(): Promise<void> }> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Recording waits for the end of the request, so a body that arrives in several chunks is
    // stored whole.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const query = new URL(req.url ?? '/', 'http://x').searchParams;
      if (req.url?.startsWith('/go')) {
        res.writeHead(Number(query.get('status')), { location: query.get('to') ?? '/' }).end();
      } else res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
    });
  });
  // Port 0 makes the system pick a free port, which address() can report only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

let own: Awaited<ReturnType<typeof recordingServer>>;
let ownProxy: Awaited<ReturnType<typeof recordingServer>>;
let foreign: Awaited<ReturnType<typeof recordingServer>>;

beforeAll(async () => {
  [own, ownProxy, foreign] = await Promise.all([recordingServer(), recordingServer(), recordingServer()]);
  AppConfig.set({ apiBase: `${own.url}/api`, proxyApiBase: `${ownProxy.url}/api` });
});
afterAll(async () => {
  AppConfig.reset();
  await Promise.all([own.close(), ownProxy.close(), foreign.close()]);
});
afterEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  for (const s of [own, ownProxy, foreign]) s.seen.length = 0;
});

function clientOn(transport: HttpTransport, signedIn: boolean): HttpClient {
  const client = new HttpClient(transport);
  client.defaultTimeouts = { connectTimeout: 2000, sendTimeout: 2000, receiveTimeout: 2000 };
  const account = {
    email: signedIn ? 'mei@example.com' : null,
    getToken: async () => (signedIn ? 'tok-1' : null),
  };
  client.addRequestInterceptor(new TokenInterceptor(account).onRequest);
  return client;
}

type Target = 'foreign' | 'same origin' | 'other own host';
/**
 * A function, since the case table is built before beforeAll has started the servers and given
 * them URLs.
 */
const targetUrl = (target: Target) =>
  target === 'foreign'
    ? `${foreign.url}/steal`
    : target === 'same origin'
      ? `${own.url}/api/ok`
      : `${ownProxy.url}/api/ok`;

const transports: { name: string; make: () => HttpTransport; followsOwnHops: boolean }[] = [
  { name: 'the Node transport', make: () => new NodeHttpTransport(), followsOwnHops: true },
  // fetch cannot tell where a redirect leads in a page, so the ordinary transport follows none for such requests.
  { name: 'the ordinary transport', make: () => new PlainHttpTransport(), followsOwnHops: false },
];

describe.each(transports)(
  'redirects of requests that carry credentials, over $name',
  ({ make, followsOwnHops }) => {
    // "own" in follow means the outcome depends on the transport: followed where followsOwnHops is
    // true, refused elsewhere.
    const cases: {
      status: number;
      method: HttpMethod;
      signedIn: boolean;
      path: string;
      to: Target;
      follow: boolean | 'own';
    }[] = [
      { status: 302, method: 'GET', signedIn: true, path: '/go', to: 'foreign', follow: false },
      { status: 307, method: 'POST', signedIn: true, path: '/go', to: 'foreign', follow: false },
      { status: 301, method: 'GET', signedIn: true, path: '/go', to: 'foreign', follow: false },
      // Signed out, an e-mail in the path is still the user's.
      {
        status: 302,
        method: 'GET',
        signedIn: false,
        path: '/go/accounts2/mei@example.com',
        to: 'foreign',
        follow: false,
      },
      { status: 307, method: 'POST', signedIn: true, path: '/go', to: 'same origin', follow: 'own' },
      { status: 302, method: 'GET', signedIn: true, path: '/go', to: 'other own host', follow: 'own' },
      // Nothing to lose: a signed-out request without an e-mail follows as before.
      { status: 302, method: 'GET', signedIn: false, path: '/go', to: 'foreign', follow: true },
    ];

    it.each(cases)(
      '$status $method (signed in: $signedIn, $path) to $to',
      async ({ status, method, signedIn, path, to, follow }) => {
        const transport = make();
        const client = clientOn(transport, signedIn);
        // Encoding keeps the target a single query value, which the server decodes before sending
        // it as the location.
        const url = `${own.url}${path}?status=${status}&to=${encodeURIComponent(targetUrl(to))}`;
        try {
          // A rejection becomes the outcome value, so followed and refused cases share the checks
          // below.
          const outcome = await client
            .request({ method, url, data: method === 'POST' ? '{"password":"secret"}' : undefined })
            .catch((e: unknown) => e as HttpError);
          // The host outside ours never hears the token, the e-mail or the body.
          for (const hit of foreign.seen) {
            expect(hit.headers['x-token']).toBeUndefined();
            expect(hit.headers['x-email']).toBeUndefined();
            expect(hit.body).not.toContain('secret');
          }
          // For a 307 to the same origin, follow is "own": the Node transport must end with 200,
          // the ordinary one with an HttpError.
          const followed = follow === true || (follow === 'own' && followsOwnHops);
          if (followed) {
            expect(outcome).toMatchObject({ status: 200 });
          } else {
            expect(outcome).toBeInstanceOf(HttpError);
            expect(outcome).toMatchObject({ kind: 'other' });
            expect((outcome as HttpError).message).toContain('redirect not followed');
            expect((outcome as HttpError).message).not.toContain('mei@example.com');
            // Refusal must come before the hop: the foreign server may not see even a request
            // stripped of its headers.
            if (to === 'foreign') expect(foreign.seen).toEqual([]);
          }
        } finally {
          transport.close();
        }
      },
    );
  },
);

// Runs on the Node transport alone, as the ordinary one follows no redirect for a request with
// credentials.
it('a hop to another of our own hosts keeps the headers there', async () => {
  const transport = new NodeHttpTransport();
  try {
    const client = clientOn(transport, true);
    await client.request({
      method: 'GET',
      url: `${own.url}/go?status=307&to=${encodeURIComponent(`${ownProxy.url}/api/ok`)}`,
    });
    // Comparing the whole list also proves that the second host was reached exactly once.
    expect(ownProxy.seen.map((s) => [s.headers['x-token'], s.headers['x-email']])).toEqual([
      ['tok-1', 'mei@example.com'],
    ]);
  } finally {
    transport.close();
  }
});
