/** MeCab compiled to WebAssembly: one module instance, each tagger on its own dictionary folder. */
import type { MecabModuleSource, MecabWasmModule } from './mecab_module';
import type { MecabDictionaryFiles, MecabFacility, MecabTagger, MecabToken } from './mecab_tagger';
import { MecabError, ParsedMecabToken, SharedFeatures, parseMecabOutput } from './mecab_tagger';

// Files that MeCab maps into its memory when it opens; their file-system copies are dropped
// right after, so the large dictionary is held once.
const mappedFiles = ['sys.dic', 'matrix.bin'];
const decoder = new TextDecoder('utf-8');
const encoder = new TextEncoder();
// Feature texts are decoded once per dictionary entry; a long-running session that meets more
// distinct entries than this starts the memo afresh.
const featureMemoLimit = 100_000;
const recentBits = 12;

/** A dictionary entry's feature text, its fields, and the surface it last came back with. */
interface FeatureEntry {
  raw: string;
  shared: SharedFeatures;
  surface: string;
}

const nulOrSurrogate = /[\0\ud800-\udfff]/;

/**
 * True when the text holds a lone surrogate (or a NUL, which `parse` splits off before): the input
 * bytes then do not map one to one onto the text's code units, so such a text takes the text form.
 */
function needsTextForm(text: string): boolean {
  if (!nulOrSurrogate.test(text)) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0) return true;
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = c <= 0xdbff && i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next < 0xdc00 || next > 0xdfff) return true;
      i++;
    }
  }
  return false;
}

/**
 * Writes the text as UTF-8 (as TextEncoder would) and answers the number of bytes, or -1 as soon
 * as it meets a NUL or a surrogate, leaving the bytes written so far. For the short texts of
 * sentences this loop is faster than a call to the encoder.
 */
export function encodeWithoutNulOrSurrogate(text: string, out: Uint8Array): number {
  let p = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      if (c === 0) return -1;
      out[p++] = c;
    } else if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
    } else if (c >= 0xd800 && c <= 0xdfff) {
      return -1;
    } else {
      out[p++] = 0xe0 | (c >> 12);
      out[p++] = 0x80 | ((c >> 6) & 0x3f);
      out[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p;
}

export class WasmMecabFacility implements MecabFacility {
  private modulePromise: Promise<MecabWasmModule> | null = null;
  private folderCount = 0;

  constructor(private readonly source: MecabModuleSource) {}

  private module(): Promise<MecabWasmModule> {
    this.modulePromise ??= (async () => {
      const { factory, wasmBinary } = await this.source.load();
      return factory({ wasmBinary });
    })();
    this.modulePromise.catch(() => (this.modulePromise = null));
    return this.modulePromise;
  }

  async version(): Promise<string> {
    const m = await this.module();
    return m.UTF8ToString(m._mecab_version());
  }

  async openTagger(dictionary: MecabDictionaryFiles): Promise<MecabTagger> {
    const m = await this.module();
    const folder = `/dic${++this.folderCount}`;
    for (const name of dictionary.keys()) {
      if (!/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name))
        throw new MecabError(`Bad dictionary file name: ${name}`);
    }
    m.FS.mkdir(folder);
    for (const [name, data] of dictionary) {
      // The file system may keep the caller's bytes instead of a copy; they are dropped after opening.
      m.FS.writeFile(`${folder}/${name}`, data, { canOwn: true });
    }
    if (!dictionary.has('mecabrc')) m.FS.writeFile(`${folder}/mecabrc`, '');
    const args = `-r ${folder}/mecabrc -d ${folder}`;
    const argsPtr = allocString(m, args);
    const handle = m._mecab_new2(argsPtr.ptr);
    m._free(argsPtr.ptr);
    for (const name of mappedFiles) {
      if (m.FS.analyzePath(`${folder}/${name}`).exists) m.FS.unlink(`${folder}/${name}`);
    }
    if (handle === 0) {
      const reason = m.UTF8ToString(m._mecab_strerror(0));
      removeFolder(m, folder);
      throw new MecabError(`MeCab could not open the dictionary: ${reason}`);
    }
    return new WasmMecabTagger(m, handle, folder);
  }
}

/** Drops a dictionary folder's files from the module's file system. */
function removeFolder(m: MecabWasmModule, folder: string): void {
  for (const name of m.FS.readdir(folder))
    if (name !== '.' && name !== '..') m.FS.unlink(`${folder}/${name}`);
  m.FS.rmdir(folder);
}

function allocString(m: MecabWasmModule, text: string): { ptr: number; length: number } {
  const length = m.lengthBytesUTF8(text);
  const ptr = m._malloc(length + 1);
  m.stringToUTF8(text, ptr, length + 1);
  return { ptr, length };
}

class WasmMecabTagger implements MecabTagger {
  private buffer = 0;
  private capacity = 0;
  private input: Uint8Array | null = null;
  private inputHeap: Uint8Array | null = null;
  /** Feature texts and their fields by their address in the dictionary's memory (fixed while the tagger is open). */
  private readonly features = new Map<number, FeatureEntry>();
  /** The feature last met at each slot of a table by address hash (no feature lies at address 0). */
  private readonly recentAddresses = new Uint32Array(1 << recentBits);
  private readonly recentFeatures = new Array<FeatureEntry>(1 << recentBits);

  constructor(
    private readonly m: MecabWasmModule,
    private handle: number,
    private readonly folder: string,
  ) {}

  parse(text: string): MecabToken[] {
    if (this.handle === 0) throw new MecabError('The tagger is closed');
    // Most texts hold neither a NUL nor a surrogate: they are written in one pass that also
    // finds out, and skip the checks below.
    const written = encodeWithoutNulOrSurrogate(text, this.inputFor(text));
    if (written >= 0) {
      this.m.HEAPU8[this.buffer + written] = 0;
      return this.parseWritten(text, written);
    }
    // The analyser reads its input as a C string, so a NUL would end the text there: each part
    // between NULs is parsed on its own and each NUL comes back as a token of its own, without
    // features, so that the surfaces still cover the whole text.
    if (text.includes('\0')) {
      const tokens: MecabToken[] = [];
      text.split('\0').forEach((part, i) => {
        if (i > 0) tokens.push(new ParsedMecabToken('\0', ''));
        if (part.length > 0) tokens.push(...this.parsePart(part).slice(0, -1));
      });
      tokens.push(new ParsedMecabToken('EOS', ''));
      return tokens;
    }
    return this.parsePart(text);
  }

  /**
   * The input buffer with room for the text, grown when needed (a malloc per call would dominate
   * short sentences); UTF-8 takes at most three bytes per UTF-16 code unit.
   */
  private inputFor(text: string): Uint8Array {
    const m = this.m;
    const need = text.length * 3 + 1;
    if (need > this.capacity) {
      if (this.buffer) m._free(this.buffer);
      this.capacity = Math.max(1024, need * 2);
      this.buffer = m._malloc(this.capacity);
      this.input = null;
    }
    // The view on the buffer is kept until the buffer moves or the module's memory grows (which
    // hands out a new heap array).
    if (this.input === null || this.inputHeap !== m.HEAPU8) {
      this.inputHeap = m.HEAPU8;
      this.input = m.HEAPU8.subarray(this.buffer, this.buffer + this.capacity - 1);
    }
    return this.input;
  }

  /** Parses a text without NUL, which may hold surrogates; the answer ends with the node "EOS". */
  private parsePart(text: string): MecabToken[] {
    const { written } = encoder.encodeInto(text, this.inputFor(text));
    this.m.HEAPU8[this.buffer + written] = 0;
    if (needsTextForm(text)) return this.parseText(written);
    return this.parseWritten(text, written);
  }

  /** Parses the text already written to the input buffer, whose bytes map one to one onto its code units. */
  private parseWritten(text: string, written: number): MecabToken[] {
    const m = this.m;
    const at = m._node_offsets_parse(this.handle, this.buffer, written);
    // A failed parse goes through the text form, which answers the analyser's own error.
    if (at === 0) return this.parseText(written);
    // The node answer: surfaces are slices of the text, feature texts are decoded once each.
    const words = m.HEAPU32;
    let w = at >>> 2;
    const count = words[w++];
    const tokens = new Array<MecabToken>(count + 1);
    for (let i = 0; i < count; i++, w += 3) {
      const start = words[w];
      const length = words[w + 1];
      const feature = this.feature(words[w + 2]);
      // An entry mostly comes back with the surface it had before: that string is taken again
      // instead of a new slice, which saves an allocation for most tokens.
      let surface = feature.surface;
      if (surface.length !== length || !text.startsWith(surface, start))
        surface = feature.surface = text.slice(start, start + length);
      tokens[i] = new ParsedMecabToken(surface, feature.raw, feature.shared);
    }
    tokens[count] = new ParsedMecabToken('EOS', '');
    return tokens;
  }

  private feature(address: number): FeatureEntry {
    // A small table by a hash of the address answers most tokens before the map is asked.
    const slot = Math.imul(address, 0x9e3779b1) >>> (32 - recentBits);
    if (this.recentAddresses[slot] === address && address !== 0) return this.recentFeatures[slot];
    let feature = this.features.get(address);
    if (feature === undefined) {
      const heap = this.m.HEAPU8;
      const raw = decoder.decode(heap.subarray(address, heap.indexOf(0, address)));
      feature = { raw, shared: new SharedFeatures(raw.length === 0 ? [] : raw.split(',')), surface: '' };
      if (this.features.size >= featureMemoLimit) this.features.clear();
      this.features.set(address, feature);
    }
    this.recentAddresses[slot] = address;
    this.recentFeatures[slot] = feature;
    return feature;
  }

  /** The analyser's text answer for the input already in the buffer. */
  private parseText(written: number): MecabToken[] {
    const m = this.m;
    const out = m._mecab_sparse_tostr2(this.handle, this.buffer, written);
    if (out === 0)
      throw new MecabError(`MeCab failed to parse: ${m.UTF8ToString(m._mecab_strerror(this.handle))}`);
    // The answer is one NUL-terminated string; finding its end with indexOf (memchr) and decoding
    // it in one call is several times faster than the loader's byte-by-byte scan.
    const heap = m.HEAPU8;
    const end = heap.indexOf(0, out);
    return parseMecabOutput(decoder.decode(heap.subarray(out, end < 0 ? heap.length : end)));
  }

  close(): void {
    if (this.handle === 0) return;
    this.m._mecab_destroy(this.handle);
    this.handle = 0;
    this.features.clear();
    this.recentAddresses.fill(0);
    removeFolder(this.m, this.folder);
    if (this.buffer) this.m._free(this.buffer);
    this.buffer = 0;
    this.capacity = 0;
    this.input = null;
    this.inputHeap = null;
  }
}
