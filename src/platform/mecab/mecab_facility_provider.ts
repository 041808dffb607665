/**
 * The process's MeCab facility: the WebAssembly build, loaded from disk under Node and from the
 * app's bundle in the page. Tests and tools may put another in place.
 */
import type { MecabModuleSource } from './mecab_module';
import type { NodeMecabModuleSource as NodeForm } from './node_mecab_module_source';
import { mecabModuleUrls } from './mecab_module';
import type { MecabFacility } from './mecab_tagger';
import { WasmMecabFacility } from './wasm_mecab_facility';

let current: MecabFacility | null = null;

export function setMecabFacility(facility: MecabFacility | null): void {
  current = facility;
}

export function mecabFacility(): MecabFacility {
  current ??= new WasmMecabFacility(new LazyModuleSource());
  return current;
}

/** Picks the source by where this file lives: a file: URL means Node. */
class LazyModuleSource implements MecabModuleSource {
  async load() {
    if (mecabModuleUrls().wasmUrl.protocol === 'file:') {
      // Hidden from the bundler: the Node form reads files and never ships to the page.
      const nodeForm = new URL('./node_mecab_module_source.ts', import.meta.url).href;
      const { NodeMecabModuleSource } = (await import(/* @vite-ignore */ nodeForm)) as {
        NodeMecabModuleSource: typeof NodeForm;
      };
      return new NodeMecabModuleSource().load();
    }
    const { WebMecabModuleSource } = await import('./web_mecab_module_source');
    return new WebMecabModuleSource().load();
  }
}
