/** Test support: the app's assets over loopback HTTP and an engine started on the real dictionary. */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { join, normalize } from 'node:path';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { setPlatform } from '../../platform/platform';
import { Settings } from '../../config/settings';
import { makeTestSettings } from '../../config/testing/settings_test_support';
import { dictionaryCopiesSettled } from '../mecab_dictionary_installer';
import { RubyConverter } from '../ruby_converter';
import { Words } from '../words';
import { createWordsDatabase } from '../../registry/readings_wiring';

const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));

export interface AssetServer {
  url: string;
  requests: string[];
  close(): Promise<void>;
}

/** Serves public/ as the web app's host does; records each request path. */
export async function startAssetServer(): Promise<AssetServer> {
  const requests: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    requests.push(path);
    const file = normalize(join(publicDir, path));
    if (!file.startsWith(publicDir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-length': statSync(file).size });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    requests,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

/**
 * A memory platform whose assets come from the loopback server, and the engine started on it; with
 * `shippedWords`, beside the word database the app ships (installed from the assets as at start-up).
 */
export async function startEngine(
  server: AssetServer,
  overrides: Partial<MemoryPlatform> = {},
  options: { shippedWords?: boolean } = {},
): Promise<MemoryPlatform> {
  const p = createMemoryPlatform({ assetBase: server.url, ...overrides });
  setPlatform(p);
  // The engine reads the learning language and the annotation mode from the store; its defaults serve here.
  Settings.install(makeTestSettings().settings);
  if (options.shippedWords === true) Words.install(createWordsDatabase(Settings.instance, () => undefined));
  RubyConverter.resetForTests();
  await RubyConverter.initPlatformState();
  if (!RubyConverter.isReady) throw new Error('the reading engine did not start');
  // The dictionary's copies are written behind the opened tagger; the checks look at the stored files.
  await dictionaryCopiesSettled();
  return p;
}
