/** The MeCab module from vendor/mecab/out on disk (Node: tests, tools, the benchmark). */
import { readFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { MecabModuleFactory, MecabModuleSource } from './mecab_module';
import { mecabModuleUrls } from './mecab_module';

export class NodeMecabModuleSource implements MecabModuleSource {
  /** `outDir`: the build's output folder; by default the one beside the sources. */
  constructor(private readonly outDir?: string) {}

  async load(): Promise<{ factory: MecabModuleFactory; wasmBinary: Uint8Array }> {
    const urls = mecabModuleUrls();
    const modulePath = this.outDir ? `${this.outDir}/mecab.mjs` : fileURLToPath(urls.moduleUrl);
    const wasmPath = this.outDir ? `${this.outDir}/mecab.wasm` : fileURLToPath(urls.wasmUrl);
    let wasmBinary: Uint8Array;
    try {
      wasmBinary = new Uint8Array(await readFile(wasmPath));
    } catch (e) {
      throw new Error(
        `The MeCab module is not built (${wasmPath}); run "node vendor/mecab/build.mjs": ${String(e)}`,
        { cause: e },
      );
    }
    // Node 20 must be handed the binary: the loader would otherwise try fetch() on a file path.
    const loaded = (await import(/* @vite-ignore */ pathToFileURL(modulePath).href)) as {
      default: MecabModuleFactory;
    };
    return { factory: loaded.default, wasmBinary };
  }
}
