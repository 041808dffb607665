import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { writeLicenses } from './scripts/licenses.mjs';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Writes "assets/AssetManifest.json" for the app's asset bundle: every file under public/assets/ as its asset key
 * ("assets/..."), sorted. The build emits it; the dev server answers it from the folder as it is.
 */
const MANIFEST = 'assets/AssetManifest.json';

function listAssetKeys(publicDir: string): string[] {
  const root = join(publicDir, 'assets');
  const out: string[] = [];
  const walk = (folder: string) => {
    let names: string[];
    try {
      names = readdirSync(folder);
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(folder, name);
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else if (stat.isFile() && relative(publicDir, path).split(sep).join('/') !== MANIFEST) {
        out.push(relative(publicDir, path).split(sep).join('/'));
      }
    }
  };
  walk(root);
  return out.sort();
}

function assetManifestPlugin(publicDir: string): Plugin {
  return {
    name: 'vesk-asset-manifest',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url || new URL(req.url, 'http://x').pathname !== `/${MANIFEST}`) return next();
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(listAssetKeys(publicDir)));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: JSON.stringify(listAssetKeys(publicDir)) });
    },
  };
}

/**
 * Lists the licences into public/assets/ when the app itself is built or served. A build of another
 * page with this config (a browser test's page, a benchmark's) has a public folder of its own: the
 * list is not part of it, and those builds, often several side by side, would each run npm for it
 * and race on the one file.
 */
function licencesPlugin(): Plugin {
  let appRoot = false;
  return {
    name: 'vesk-licenses',
    configResolved(config) {
      appRoot = resolve(config.root) === resolve(import.meta.dirname);
    },
    buildStart() {
      if (appRoot) writeLicenses();
    },
  };
}

/**
 * The page's small first entry (src/boot.ts) as a script of its own ahead of the app's: the browser
 * runs it as soon as its few modules are in, while the app's code is still compiled and evaluated.
 * Only the app's own page has it.
 */
function bootEntryPlugin(): Plugin {
  let appRoot = false;
  let building = false;
  return {
    name: 'vesk-boot-entry',
    configResolved(config) {
      appRoot = resolve(config.root) === resolve(import.meta.dirname);
      building = config.command === 'build';
    },
    options(options) {
      if (!appRoot || !building) return;
      const input = options.input ?? resolve(import.meta.dirname, 'index.html');
      const inputs = typeof input === 'string' ? [input] : Array.isArray(input) ? input : Object.values(input);
      return { ...options, input: { ...Object.fromEntries(inputs.map((i, n) => [n === 0 ? 'index' : `input${n}`, i])), boot: resolve(import.meta.dirname, 'src/boot.ts') } };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!appRoot) return html;
        let src = '/src/boot.ts';
        if (ctx.bundle) {
          const chunk = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry && c.name === 'boot');
          if (!chunk) return html;
          src = `./${chunk.fileName}`;
        }
        return [{ tag: 'script', attrs: { type: 'module', crossorigin: true, src }, injectTo: 'head-prepend' }];
      },
    },
  };
}

// One config for the app, the dev server and the start-up benchmark's blank page.
export default defineConfig({
  base: './',
  // The licences page reads the components the build carries, listed afresh at each build.
  plugins: [react(), assetManifestPlugin(resolve(import.meta.dirname, 'public')), licencesPlugin(), bootEntryPlugin()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1' },
});
