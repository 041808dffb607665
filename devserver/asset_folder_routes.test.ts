/*
 * Starts two servers over the same built folder and the same folder of test assets, one in test
 * mode and one not, and asks them over HTTP what they serve. The first must add the extra pack to
 * its manifest and serve it to the pack loader; the second must show no trace of it. The second
 * also answers the checks of cache headers and gzip. Both are started once and shared, and the
 * tests only read from them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadBundledDeveloperCollectionPacks } from '../src/developer_tools/collection_pack/developer_collection_pack_definition';
import { fixturePack, packText } from '../src/developer_tools/collection_pack/testing/pack_fixture';
import { FetchAssetBundle } from '../src/platform/assets/fetch_asset_bundle';
import { startDevServer, type DevServer } from './server';

/**
 * Parent folders are made for each key, and `recursive` lets several files share one that already
 * exists. An empty object gives an empty folder, which serves as a server's data folder.
 */
function folder(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'vesk-assetdir-'));
  for (const [key, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, key)), { recursive: true });
    writeFileSync(join(root, key), text);
  }
  return root;
}

let server: DevServer;
let plain: DevServer;
const dirs: string[] = [];
const pack = fixturePack({ title: '夹具句库' });

beforeAll(async () => {
  const built = folder({
    'assets/AssetManifest.json': JSON.stringify(['assets/images/a.png']),
    'assets/images/a.png': 'png',
    'assets/index-CeFSwhY_.js': 'export {};',
    'assets/images/photo-CeFSwhY_.js': 'export {};',
    'assets/silent_0.5s.m4a': 'm4a',
    'index.html': '<p>app</p>',
  });
  // `folder` writes text, while gzip output is binary, so this file is written apart, once
  // `assets` exists.
  mkdirSync(join(built, 'assets/naist-jdic'));
  writeFileSync(join(built, 'assets/naist-jdic/sys.dic.gz'), gzipSync(Buffer.from('dictionary bytes')));
  const fixtures = folder({ 'assets/developer_collections/fixture.json': packText(pack) });
  dirs.push(built, fixtures);
  // Port 0 has the system pick a free port, so both servers can run at once.
  const options = { host: '127.0.0.1', port: 0, staticDir: built, appConfig: {}, assetFolders: [fixtures] };
  server = await startDevServer({ ...options, dataDir: folder({}), testMode: true });
  plain = await startDevServer({ ...options, dataDir: folder({}), testMode: false });
});
afterAll(async () => {
  await server.close();
  await plain.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

describe('asset folders of a test', () => {
  it('join the built manifest and serve their packs to the app’s catalogue, in test mode only', async () => {
    const bundle = new FetchAssetBundle(fetch, `${server.url}/`);
    // The manifest on disk names only the image. The pack's key is merged in, and comes first
    // because the keys are sorted.
    expect(await bundle.keys()).toEqual(['assets/developer_collections/fixture.json', 'assets/images/a.png']);
    const packs = await loadBundledDeveloperCollectionPacks(bundle);
    expect(packs.map((p) => [p.title, p.collectionListId])).toEqual([['夹具句库', pack.collectionList.id]]);
    expect(await new FetchAssetBundle(fetch, `${plain.url}/`).keys()).toEqual(['assets/images/a.png']);
    expect((await fetch(`${plain.url}/assets/developer_collections/fixture.json`)).status).toBe(404);
  });
});

describe('the built app', () => {
  // Of these four, only the hashed name directly under `assets/` may be cached for a year; the
  // same hash one folder deeper is not enough.
  it.each([
    ['assets/index-CeFSwhY_.js', 'public, max-age=31536000, immutable'],
    ['assets/images/photo-CeFSwhY_.js', 'public, max-age=0'],
    ['assets/silent_0.5s.m4a', 'public, max-age=0'],
    ['index.html', 'public, max-age=0'],
  ])('serves %s with "%s"', async (path, cacheControl) => {
    const res = await fetch(`${plain.url}/${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  it('sends a pre-compressed file as gzip-encoded, so the browser hands the page the inflated bytes', async () => {
    const res = await fetch(`${plain.url}/assets/naist-jdic/sys.dic.gz`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe('gzip');
    // fetch inflates the body because of the content-encoding header; without it these would still
    // be gzip bytes.
    expect(new TextDecoder().decode(await res.arrayBuffer())).toBe('dictionary bytes');
  });
});
