/**
 * Writes "assets/AssetManifest.json" for the app's asset bundle: every file under public/assets/ as its
 * asset key ("assets/..."), sorted. The build emits it; the dev server answers it from the folder as it is.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const MANIFEST = 'assets/AssetManifest.json';

export function listAssetKeys(publicDir: string): string[] {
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

export function assetManifestPlugin(publicDir: string): Plugin {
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
