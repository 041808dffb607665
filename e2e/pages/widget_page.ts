/** Builds the shared-widget page with Vite into a temporary folder and serves it to a page under a fixed origin. */
import { readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { sharedBuild, type BuiltFolder } from '../run_shared_build';

export const WIDGET_PAGE_ORIGIN = 'http://widgets.test';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.map': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/** Built once per test run and shared by the files that serve it (see `sharedBuild`). */
export async function buildWidgetPage(): Promise<BuiltFolder> {
  return sharedBuild('widget-page', async (dir) => {
    await build({
      configFile: false,
      root: resolve(import.meta.dirname),
      base: './',
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir: dir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 8192 },
      worker: { format: 'es' },
    });
  });
}

/** Answers the page's requests under the origin (the fixed one unless given) from the built folder; a path leaving it is refused. */
export async function serveWidgetPage(page: Page, dir: string, origin = WIDGET_PAGE_ORIGIN): Promise<void> {
  await page.route(`${origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    const relative = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1));
    const file = normalize(join(dir, relative));
    if (!file.startsWith(dir)) return route.fulfill({ status: 403 });
    try {
      const body = readFileSync(file);
      return route.fulfill({ status: 200, body, contentType: types[extname(file)] ?? 'application/octet-stream' });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
}
