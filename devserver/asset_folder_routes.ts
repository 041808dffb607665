/**
 * Asset folders a test adds to the app the local backend serves (test mode only): each folder holds "assets/…"
 * files, such as collection packs, which no build ships. Their keys join the build's asset manifest and the
 * files are served at their keys; only the keys found when the server started are answered.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

const MANIFEST = 'assets/AssetManifest.json';

function filesBelow(folder: string): string[] {
  if (!existsSync(folder)) return [];
  const out: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) out.push(...filesBelow(path));
    else out.push(path);
  }
  return out;
}

export function registerAssetFolderRoutes(app: FastifyInstance, folders: readonly string[], staticDir: string | null): void {
  const files = new Map<string, string>();
  for (const root of folders) {
    for (const path of filesBelow(join(root, 'assets'))) files.set(relative(root, path).split(sep).join('/'), path);
  }
  const builtKeys = (): string[] => {
    const path = staticDir ? join(staticDir, MANIFEST) : null;
    if (!path || !existsSync(path)) return [];
    const value: unknown = JSON.parse(readFileSync(path, 'utf8'));
    return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [];
  };
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET') return;
    let key: string;
    try {
      key = decodeURIComponent(req.url.split('?')[0].slice(1));
    } catch {
      return;
    }
    if (key === MANIFEST) {
      return reply.type('application/json').send(JSON.stringify([...new Set([...builtKeys(), ...files.keys()])].sort()));
    }
    const path = files.get(key);
    if (path) return reply.type(key.toLowerCase().endsWith('.json') ? 'application/json' : 'application/octet-stream').send(readFileSync(path));
  });
}
