/** The MeCab module shipped in the app's bundle, fetched by the page. */
import type { MecabModuleFactory, MecabModuleSource } from './mecab_module';
import { mecabModuleUrls } from './mecab_module';

export class WebMecabModuleSource implements MecabModuleSource {
  constructor(private readonly fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)) {}

  async load(): Promise<{ factory: MecabModuleFactory; wasmBinary: Uint8Array }> {
    const { moduleUrl, wasmUrl } = mecabModuleUrls();
    const response = await this.fetchFn(wasmUrl.href);
    if (!response.ok) throw new Error(`Failed to fetch the MeCab module: HTTP ${response.status}`);
    const wasmBinary = new Uint8Array(await response.arrayBuffer());
    const loaded = (await import(/* @vite-ignore */ moduleUrl.href)) as { default: MecabModuleFactory };
    return { factory: loaded.default, wasmBinary };
  }
}
