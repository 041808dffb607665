/*
 * Runs one set of expectations against both asset bundles, so reading over fetch and reading from
 * disk must behave alike. Setup writes the assets to a temporary folder and starts a local server
 * for the same texts. Each run builds a fresh bundle, whose caches therefore start empty.
 */
import { createServer, type Server } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AssetBundle } from './asset_bundle';
import { FetchAssetBundle } from './fetch_asset_bundle';
import { NodeFolderAssetBundle } from './node_folder_asset_bundle';

/** The same assets as a folder and served over loopback, with a manifest and a count of reads per path. */
const files: Record<string, string> = {
  'assets/developer_collections/a b.json': '{"pack":"ä"}',
  'assets/other/x.txt': 'text',
};
let root: string;
let server: Server;
let base: string;
const reads = new Map<string, number>();

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'vesk-bundle-'));
  for (const [key, text] of Object.entries(files)) {
    mkdirSync(join(root, key, '..'), { recursive: true });
    writeFileSync(join(root, key), text);
  }
  server = createServer((req, res) => {
    // The path arrives percent-encoded, "a%20b.json" for "a b.json", and must be decoded to match
    // a key.
    const path = decodeURIComponent(new URL(req.url!, 'http://x').pathname.slice(1));
    reads.set(path, (reads.get(path) ?? 0) + 1);
    if (path === 'assets/AssetManifest.json') return res.end(JSON.stringify(Object.keys(files)));
    if (path in files) return res.end(files[path]);
    res.statusCode = 404;
    res.end();
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address() as { port: number };
  // Has no trailing slash on purpose: the bundle adds it, and "/app/../" then resolves to the
  // server's root.
  base = `http://127.0.0.1:${address.port}/app/..`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

// Factories delay construction, since the base address and folder are not yet set when the cases
// are collected.
describe.each<[string, () => AssetBundle]>([
  ['over fetch', () => new FetchAssetBundle(fetch, base)],
  ['from a folder', () => new NodeFolderAssetBundle([root])],
])('the asset bundle %s', (_name, make) => {
  it('lists the manifest, reads each text once, and refuses keys outside it', async () => {
    reads.clear();
    const bundle = make();
    expect([...(await bundle.keys())].sort()).toEqual(Object.keys(files).sort());
    expect(await bundle.loadString('assets/developer_collections/a b.json')).toBe('{"pack":"ä"}');
    expect(await bundle.loadString('assets/developer_collections/a b.json')).toBe('{"pack":"ä"}');
    if (bundle instanceof FetchAssetBundle) expect(reads.get('assets/developer_collections/a b.json')).toBe(1);
    // The key is missing from the manifest, so it is refused before any file or address is read.
    await expect(bundle.loadString('assets/../secret.txt')).rejects.toThrow('Unable to load asset: "assets/../secret.txt"');
    await expect(bundle.loadString('assets/missing.json')).rejects.toThrow('Unable to load asset');
  });
});
