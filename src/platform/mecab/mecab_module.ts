/** The exports of the WebAssembly build of MeCab (vendor/mecab/build.mjs names them). */
export interface MecabWasmFs {
  mkdir(path: string): void;
  writeFile(path: string, data: Uint8Array | string, options?: { canOwn?: boolean }): void;
  unlink(path: string): void;
  rmdir(path: string): void;
  readdir(path: string): string[];
  analyzePath(path: string): { exists: boolean };
}

export interface MecabWasmModule {
  FS: MecabWasmFs;
  /** The module's memory as bytes; replaced when the memory grows, so read it afresh each time. */
  HEAPU8: Uint8Array;
  /** The same memory as 32-bit words, replaced together with `HEAPU8`. */
  HEAPU32: Uint32Array;
  UTF8ToString(ptr: number): string;
  stringToUTF8(text: string, ptr: number, maxBytes: number): void;
  lengthBytesUTF8(text: string): number;
  _mecab_new2(args: number): number;
  _mecab_sparse_tostr2(mecab: number, text: number, length: number): number;
  _mecab_strerror(mecab: number): number;
  _mecab_destroy(mecab: number): void;
  _mecab_version(): number;
  /**
   * Parses like `_mecab_sparse_tostr2` and answers the address of 32-bit words: the node count,
   * then for each node between BOS and EOS its surface's start and length in UTF-16 code units
   * of the input and the address of its feature text; 0 when the parse fails.
   */
  _node_offsets_parse(mecab: number, text: number, length: number): number;
  _malloc(size: number): number;
  _free(ptr: number): void;
}

export type MecabModuleFactory = (options: { wasmBinary: Uint8Array }) => Promise<MecabWasmModule>;

/** Where the module's loader and its binary come from (files in Node, the app's bundle in the page). */
export interface MecabModuleSource {
  load(): Promise<{ factory: MecabModuleFactory; wasmBinary: Uint8Array }>;
}

/** The build's outputs, resolved against this file so that the bundler ships them with the app. */
export function mecabModuleUrls(): { moduleUrl: URL; wasmUrl: URL } {
  return {
    moduleUrl: new URL('../../../vendor/mecab/out/mecab.mjs', import.meta.url),
    wasmUrl: new URL('../../../vendor/mecab/out/mecab.wasm', import.meta.url),
  };
}
