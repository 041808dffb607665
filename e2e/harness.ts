/** One test's stack: a local backend on a free port with its own data folder, serving the built app, and Chromium. */
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { backendTestCaller } from '../src/services/backend/testing/backend_harness';
import { launchChromium } from './chromium';

export interface Stack {
  readonly url: string;
  readonly dataDir: string;
  readonly server: DevServer;
  readonly browser: Browser;
  /** A page in a fresh browser context (its own storage), console lines collected. */
  /** A page in a fresh context; `locale` and `timezoneId` set what the browser reports, `permissions` are granted. */
  newPage(options?: { locale?: string; timezoneId?: string; permissions?: string[] }): Promise<Page>;
  /** Console lines of every page this stack opened, in order. */
  readonly consoleLines: string[];
  /** A call of the backend's test routes ("/__test/..."), its JSON answer decoded; a refusal throws. */
  testCall(method: string, path: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

export const distDir = resolve(import.meta.dirname, '..', 'dist');

/** `assetFolders`: folders of "assets/…" files (collection packs, say) served beside the built app and listed in its manifest. */
export async function startStack(options: { appConfig?: Record<string, unknown>; assetFolders?: readonly string[] } = {}): Promise<Stack> {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const dataDir = mkdtempSync(join(tmpdir(), 'vesk-e2e-'));
  const server = await startDevServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    staticDir: distDir,
    testMode: true,
    appConfig: options.appConfig ?? {},
    assetFolders: options.assetFolders,
  });
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  const consoleLines: string[] = [];
  return {
    url: `${server.url}/`,
    dataDir,
    server,
    browser,
    consoleLines,
    async newPage(options = {}) {
      const context = await browser.newContext(options);
      contexts.push(context);
      const page = await context.newPage();
      page.on('console', (m) => consoleLines.push(m.text()));
      page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
      return page;
    },
    testCall: backendTestCaller(server.url),
    async stop() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The analytics entries a page wrote to its console, in order. */
export function analyticsEntries(lines: readonly string[]): { kind: string; name?: string; params?: Record<string, unknown> }[] {
  return lines
    .filter((l) => l.startsWith('[analytics] '))
    .map((l) => JSON.parse(l.slice('[analytics] '.length)) as { kind: string; name?: string; params?: Record<string, unknown> });
}
