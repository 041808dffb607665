/** The process's MeCab facility: the WebAssembly build, loaded from the platform's module source. */
import { platform } from '../platform';
import type { MecabModuleSource } from './mecab_module';
import type { MecabFacility } from './mecab_tagger';
import { WasmMecabFacility } from './wasm_mecab_facility';

let current: { source: MecabModuleSource; facility: MecabFacility } | null = null;

/** One facility per module source: a test that sets up another platform gets a facility of its own. */
export function mecabFacility(): MecabFacility {
  const source = platform().mecabSource;
  if (current?.source !== source) current = { source, facility: new WasmMecabFacility(source) };
  return current.facility;
}
