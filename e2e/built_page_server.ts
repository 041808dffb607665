/** Builds one test page folder under e2e/ with the app's own build settings and serves it on loopback. */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { build } from 'vite';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

export interface BuiltPageServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Builds one test page folder into a fresh temporary folder and gives that folder. */
export async function buildTestPage(pageFolder: string): Promise<string> {
  // `pageFolder` becomes part of the prefix, so it has to be a single name without a slash.
  // mkdtempSync adds random characters, so two builds of one page do not share a folder.
  const outDir = mkdtempSync(join(tmpdir(), `vesk-${pageFolder}-`));
  const repo = resolve(import.meta.dirname, '..');
  // `outDir` lies outside the Vite root, where Vite leaves old output in place unless
  // `emptyOutDir` is set.
  await build({
    configFile: join(repo, 'vite.config.ts'),
    root: join(repo, 'e2e', pageFolder),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

export async function startBuiltPageServer(pageFolder: string): Promise<BuiltPageServer> {
  const outDir = await buildTestPage(pageFolder);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(outDir, path === '/' ? 'index.html' : path));
    // With `throwIfNoEntry: false` a missing path gives undefined instead of throwing, so missing
    // files and folders both end in a 404.
    if (!file.startsWith(outDir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response
      .writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
      .end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolveListen) => server.listen(0, '127.0.0.1', resolveListen));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    // Requests read their files straight from `outDir`, so the folder is removed only after the
    // server has closed.
    async close() {
      await new Promise((done) => server.close(done));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
