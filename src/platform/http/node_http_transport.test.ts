/*
 * Runs NodeHttpTransport through the HttpClient against small servers on the loopback address, so
 * that time-outs, the fallback address, request bodies and certificate checks are seen on real
 * sockets. One HTTP server that can delay its answer and one TCP server that never reads are
 * started before the tests and shared by them. A test builds its own client and transport, usually
 * through the client helper, and closes the transport in a finally block. Name lookups are
 * scripted by passing in a resolver, so the test host names need no DNS entry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import https from 'node:https';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import http from 'node:http';
import type { LookupAddress } from 'node:dns';
import { HttpClient } from '../../services/backend/http_client';
import type { HttpError } from '../../services/backend/http_error';
import { Logger, type LogRecord } from '../../utils/logger';
import { NodeHttpTransport, type Resolver } from './node_http_transport';

let server: http.Server;
let port = 0;
let silent: net.Server;
let silentPort = 0;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The path is relative, so URL needs a base to parse it. "/?wait=500" delays the answer by 500
    // ms; without the parameter the delay is 0.
    const wait = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('wait') ?? 0);
    setTimeout(() => {
      res.setHeader('content-type', 'application/json');
      // Echoing the Host header lets a test see which name the request carried, whatever address
      // the socket went to.
      res.end(JSON.stringify({ host: req.headers.host }));
    }, wait);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // wait must come before address().
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as net.AddressInfo).port;
  // Accepts connections but never reads, so a large upload fills the socket and stalls.
  silent = net.createServer((socket) => socket.pause());
  await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
  silentPort = (silent.address() as net.AddressInfo).port;
});
afterAll(() => {
  server.close();
  silent.close();
});

/**
 * Gives a client whose three time-outs are 300 ms each and whose transport has a fallback for
 * proxy.vesk.test. The default address applies when the argument is left out; an explicit null is
 * passed on as null. The caller has to close the transport.
 */
function client(
  resolver?: Resolver,
  fallback: string | null = '127.0.0.1',
): { http: HttpClient; transport: NodeHttpTransport } {
  const transport = new NodeHttpTransport(resolver);
  transport.installFallback('proxy.vesk.test', fallback);
  const c = new HttpClient(transport);
  c.defaultTimeouts = { connectTimeout: 300, sendTimeout: 300, receiveTimeout: 300 };
  return { http: c, transport };
}

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to one then call, so the
 * error thrown on an unexpected success is not caught by the second handler and fails the test.
 */
async function failure(p: Promise<unknown>): Promise<HttpError> {
  return (await p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  )) as HttpError;
}

describe('time-out kinds', () => {
  it('tells a connect, a send and a receive time-out apart', async () => {
    // A lookup that never answers keeps the connection from opening, so the 300 ms connect limit
    // is the one that runs out.
    const never: Resolver = () => new Promise<LookupAddress[]>(() => undefined);
    const { http: c, transport } = client(never);
    try {
      const connect = await failure(c.request({ method: 'GET', url: `http://proxy.vesk.test:${port}/` }));
      expect(connect.kind).toBe('connectionTimeout');
      // 64 MiB is far more than the socket buffers take while the other end is paused, so the
      // upload cannot finish within 300 ms.
      const big = new Uint8Array(64 * 1024 * 1024);
      const send = await failure(
        c.request({ method: 'POST', url: `http://127.0.0.1:${silentPort}/`, data: big }),
      );
      expect(send.kind).toBe('sendTimeout');
      const receive = await failure(
        c.request({ method: 'GET', url: `http://127.0.0.1:${port}/?wait=1000&password=x` }),
      );
      expect(receive.kind).toBe('receiveTimeout');
      expect(receive.message).not.toContain('password');
      // A request's own time-outs win over the defaults.
      const slow = await c.request({
        method: 'GET',
        url: `http://127.0.0.1:${port}/?wait=500`,
        timeouts: { receiveTimeout: 3000 },
      });
      // The answer comes after 500 ms, past the default of 300 but within the request's own 3000.
      expect(slow.status).toBe(200);
    } finally {
      transport.close();
    }
  });

  it('reports a refused connection as a connection error', async () => {
    const { http: c, transport } = client();
    // Listening once and closing again yields a port number where nothing accepts connections any
    // more.
    const closed = net.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const freePort = (closed.address() as net.AddressInfo).port;
    closed.close();
    try {
      expect((await failure(c.request({ method: 'GET', url: `http://127.0.0.1:${freePort}/` }))).kind).toBe(
        'connectionError',
      );
    } finally {
      transport.close();
    }
  });
});

describe('proxy fallback connection', () => {
  const records: LogRecord[] = [];
  let stop: () => void = () => undefined;
  beforeAll(() => {
    stop = Logger.onRecord((r) => records.push(r));
  });
  afterAll(() => stop());

  // A function, so the rejected promise is made when the lookup is asked for and not while the
  // table is built, where nothing would handle it. The code is what the expected log line shows as
  // error=ENOTFOUND.
  const dnsError = () =>
    Promise.reject(Object.assign(new Error('getaddrinfo ENOTFOUND proxy.vesk.test'), { code: 'ENOTFOUND' }));
  it.each([
    {
      name: 'the name resolves',
      resolver: (async () => [{ address: '127.0.0.1', family: 4 }]) as Resolver,
      ok: true,
      log: null,
    },
    {
      name: 'the lookup finds nothing',
      resolver: (async () => []) as Resolver,
      ok: true,
      log: 'Corvane proxy DNS returned empty result: proxy.vesk.test -> 127.0.0.1',
    },
    {
      name: 'the lookup fails',
      resolver: dnsError as Resolver,
      ok: true,
      log: 'Corvane proxy DNS failed: proxy.vesk.test -> 127.0.0.1, error=ENOTFOUND',
    },
    {
      name: 'the lookup breaks otherwise',
      resolver: (() => Promise.reject(new Error('boom'))) as Resolver,
      ok: false,
      log: null,
    },
    {
      name: 'the name resolves to a dead address',
      resolver: (async () => [{ address: '127.0.0.2', family: 4 }]) as Resolver,
      ok: false,
      log: null,
    },
  ])('when $name', async ({ resolver, ok, log }) => {
    // Emptied in place, because the log subscriber keeps pushing to this same array.
    records.length = 0;
    const { http: c, transport } = client(resolver);
    try {
      // The condition reads as (ok || log) ? port : 9, so the two cases with neither go to port 9
      // and the others reach the shared server.
      const p = c.request({ method: 'GET', url: `http://proxy.vesk.test:${ok || log ? port : 9}/` });
      if (ok) {
        const res = await p;
        // The request still names the real host.
        expect(JSON.parse(new TextDecoder().decode(res.bytes))).toEqual({ host: `proxy.vesk.test:${port}` });
      } else {
        await expect(p).rejects.toBeTruthy();
      }
      // Looked at after the request has settled; the text must equal a whole log message.
      if (log) expect(records.map((r) => r.message)).toContain(log);
    } finally {
      transport.close();
    }
  });

  it('never sends other hosts through the fallback', async () => {
    let asked = 0;
    const { http: c, transport } = client(async () => {
      asked++;
      return [];
    });
    try {
      expect((await c.request({ method: 'GET', url: `http://127.0.0.1:${port}/` })).status).toBe(200);
      expect(asked).toBe(0);
      expect(NodeHttpTransport.shouldUseFallbackAdapter('https://proxy.vesk.test/x', 'proxy.vesk.test')).toBe(
        true,
      );
      expect(NodeHttpTransport.shouldUseFallbackAdapter('https://api.vesk.test/x', 'proxy.vesk.test')).toBe(
        false,
      );
    } finally {
      transport.close();
    }
  });
});

describe('request bodies', () => {
  it('sends exactly the bytes of a view over a larger buffer', async () => {
    // No byte count can be -1, so a body that never arrived is not mistaken for an empty one.
    let received = -1;
    const echo = http.createServer((req, res) => {
      let n = 0;
      req.on('data', (chunk: Buffer) => (n += chunk.length));
      req.on('end', () => {
        received = n;
        res.end();
      });
    });
    await new Promise<void>((r) => echo.listen(0, '127.0.0.1', r));
    const { http: c, transport } = client();
    try {
      // The view covers bytes 10 to 19 of a 1000-byte buffer: 10 bytes must arrive, where sending
      // the underlying buffer would give 1000.
      const whole = new Uint8Array(1000);
      await c.request({
        method: 'POST',
        url: `http://127.0.0.1:${(echo.address() as net.AddressInfo).port}/`,
        data: whole.subarray(10, 20),
      });
      expect(received).toBe(10);
    } finally {
      transport.close();
      echo.close();
    }
  });
});

describe('TLS through the fallback address', () => {
  /** A self-signed certificate for one host name, made by the system's openssl. */
  function certificateFor(host: string): { key: string; cert: string } {
    // A new directory for each call keeps the key and certificate of one case apart from those of
    // another.
    const dir = mkdtempSync(join(tmpdir(), 'vesk-tls-'));
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        `/CN=${host}`,
        '-addext',
        `subjectAltName=DNS:${host}`,
        '-keyout',
        join(dir, 'k.pem'),
        '-out',
        join(dir, 'c.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'k.pem'), 'utf8'), cert: readFileSync(join(dir, 'c.pem'), 'utf8') };
  }

  it.each([
    { name: 'the real host name', certHost: 'proxy.vesk.test', ok: true },
    { name: 'another host name', certHost: 'other.vesk.test', ok: false },
  ])(
    'verifies a certificate for $name while the socket goes to the fixed address',
    async ({ certHost, ok }) => {
      const { key, cert } = certificateFor(certHost);
      const tlsServer = https.createServer({ key, cert }, (req, res) => res.end(String(req.headers.host)));
      await new Promise<void>((r) => tlsServer.listen(0, '127.0.0.1', r));
      const tlsPort = (tlsServer.address() as net.AddressInfo).port;
      // The self-signed certificate is its own issuer, so passing it as ca lets the chain check
      // pass and leaves the host name as the difference between the cases. The empty lookup result
      // sends the socket to the fallback address.
      const transport = new NodeHttpTransport(async () => [], { ca: cert });
      transport.installFallback('proxy.vesk.test', '127.0.0.1');
      const c = new HttpClient(transport);
      try {
        const p = c.request({ method: 'GET', url: `https://proxy.vesk.test:${tlsPort}/` });
        if (ok) expect(new TextDecoder().decode((await p).bytes)).toBe(`proxy.vesk.test:${tlsPort}`);
        else await expect(p).rejects.toMatchObject({ kind: 'connectionError' });
      } finally {
        transport.close();
        tlsServer.close();
      }
    },
  );
});
