/** The MeCab module shipped in the app's bundle, fetched by the page. */
import type { MecabModuleFactory, MecabModuleSource } from './mecab_module';
import { mecabModuleUrls } from './mecab_module';

type Loaded = { factory: MecabModuleFactory; wasmBinary: Uint8Array };

async function fetchModule(fetchFn: typeof fetch): Promise<Loaded> {
  const { moduleUrl, wasmUrl } = mecabModuleUrls();
  const response = await fetchFn(wasmUrl.href);
  if (!response.ok) throw new Error(`Failed to fetch the MeCab module: HTTP ${response.status}`);
  const wasmBinary = new Uint8Array(await response.arrayBuffer());
  const loaded = (await import(/* @vite-ignore */ moduleUrl.href)) as { default: MecabModuleFactory };
  return { factory: loaded.default, wasmBinary };
}

let preloaded: Promise<Loaded> | null = null;

/** Starts fetching the module's files while the page's own code loads; the first `load` takes them. */
export function preloadMecabModule(): void {
  if (preloaded) return;
  preloaded = fetchModule(globalThis.fetch.bind(globalThis));
  preloaded.catch(() => undefined);
}

export class WebMecabModuleSource implements MecabModuleSource {
  constructor(private readonly fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)) {}

  async load(): Promise<Loaded> {
    const early = preloaded;
    preloaded = null;
    if (early) {
      // A failed preload is no answer: the module is fetched again as it would have been.
      const loaded = await early.catch(() => null);
      if (loaded) return loaded;
    }
    return fetchModule(this.fetchFn);
  }
}
