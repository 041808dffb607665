/**
 * Puts the dictionary in place: the app's asset folder "assets/naist-jdic" is copied file by file
 * into the documents folder "naist-jdic" where a file is missing, beside an empty "mecabrc".
 * "sys.dic" ships gzip-compressed and is inflated here. A file present is kept unless it is an
 * incomplete copy (a start cut off while copying: empty, or shorter than its own header says),
 * which is copied again; leftovers of interrupted writes are removed.
 */
import type { FileStore } from '../platform/files/file_store';
import { isTemporaryName, joinPath } from '../platform/files/file_store';
import type { MecabDictionaryFiles } from '../platform/mecab/mecab_tagger';
import { AppDirectoryCache } from '../utils/app_directory_cache';
import { Logger } from '../utils/logger';

const log = new Logger('RubyConverter');

export const dictionaryAssetFolder = 'assets/naist-jdic';
export const dictionaryFileNames = [
  'char.bin',
  'dicrc',
  'left-id.def',
  'matrix.bin',
  'pos-id.def',
  'rewrite.def',
  'right-id.def',
  'sys.dic',
  'unk.dic',
];

/** Compressed form of an asset, by file name. */
const compressedAssets: Record<string, string> = { 'sys.dic': 'sys.dic.gz' };

export type AssetReader = (path: string) => Promise<Uint8Array>;

/** Reads "assets/..." through a fetch function against the app's asset base. */
export function fetchAssetReader(fetchFn: typeof fetch, assetBase: string): AssetReader {
  return async (path) => {
    const url = new URL(path, assetBase.endsWith('/') ? assetBase : `${assetBase}/`).href;
    const response = await fetchFn(url);
    if (!response.ok) throw new Error(`Failed to load the asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
}

export async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  // A server may already have taken the gzip layer off (Content-Encoding); the magic bytes tell.
  if (bytes.length < 2 || bytes[0] !== 0x1f || bytes[1] !== 0x8b) return bytes;
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** MeCab's dictionaries state their own size in their header (XOR this magic number). */
const dictionaryMagic = 0xef718f77;

/**
 * Whether an installed file is a whole copy. The binary files tell their size from their header
 * (the dictionaries their byte count, the matrix its two dimensions, the character table its
 * category count); the text files are never empty. "mecabrc" is empty on purpose.
 */
export function isCompleteDictionaryFile(name: string, bytes: Uint8Array): boolean {
  if (name === 'mecabrc') return true;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = bytes.byteLength;
  switch (name) {
    case 'sys.dic':
    case 'unk.dic':
      return size >= 4 && (view.getUint32(0, true) ^ dictionaryMagic) >>> 0 === size;
    case 'matrix.bin':
      return size >= 4 && size === 4 + 2 * view.getUint16(0, true) * view.getUint16(2, true);
    case 'char.bin':
      return size >= 4 && size === 4 + 32 * view.getUint32(0, true) + 4 * 0xffff;
    default:
      return size > 0;
  }
}

/**
 * The copies of the last installation, under way or ended (each one's failure is logged, not thrown).
 * An installation waits for them first, so that it never clears the temporary file of a copy that is
 * still being written.
 */
let copies: Promise<void> = Promise.resolve();

/** Answers once the dictionary copies that an installation started have been written or have failed. */
export function dictionaryCopiesSettled(): Promise<void> {
  return copies;
}

export class MecabDictionaryInstaller {
  private readonly inMemory = new Map<string, Uint8Array>();

  constructor(
    private readonly files: FileStore,
    private readonly readAsset: AssetReader,
  ) {}

  /** The dictionary folder in the documents folder. */
  async folder(): Promise<string> {
    return joinPath(
      await AppDirectoryCache.getApplicationDocumentsDirectory(),
      dictionaryAssetFolder.split('/').pop()!,
    );
  }

  /**
   * Copies what is missing or incomplete; answers the names copied. The fetched files are held for
   * opening the tagger and written to storage behind it (see `dictionaryCopiesSettled`): a start
   * cut off before a copy is whole leaves only a temporary file, and the next start copies it again.
   */
  async install(): Promise<string[]> {
    await copies;
    const folder = await this.folder();
    await this.files.mkdirs(folder);
    for (const name of await this.files.list(folder)) {
      if (isTemporaryName(name)) await this.files.delete(joinPath(folder, name));
    }
    const copied: string[] = [];
    // The files are read at once (each read is a round to the storage), and every missing asset is
    // fetched (and inflated) as soon as its file is found missing, while the ones before it are written.
    const loads = new Map<string, Promise<Uint8Array>>();
    const reads = dictionaryFileNames.map((name) => {
      const read = this.files.readBytes(joinPath(folder, name));
      read.then(
        (present) => {
          if (present === null || !isCompleteDictionaryFile(name, present)) this.startLoad(loads, name);
        },
        () => undefined,
      );
      return read;
    });
    if (!(await this.files.exists(joinPath(folder, 'mecabrc'))))
      await this.files.writeBytes(joinPath(folder, 'mecabrc'), new Uint8Array());
    for (const [i, name] of dictionaryFileNames.entries()) {
      const present = await reads[i];
      if (present !== null) {
        if (isCompleteDictionaryFile(name, present)) {
          // Read now to be checked, so kept for opening the tagger rather than read again.
          this.inMemory.set(name, present);
          continue;
        }
        log.warning(
          `Incomplete MeCab dictionary file ${name} (${present.byteLength} bytes), copying it again`,
        );
      }
      this.startLoad(loads, name);
    }
    for (const name of dictionaryFileNames) {
      const load = loads.get(name);
      if (load === undefined) continue;
      const bytes = await load;
      if (!isCompleteDictionaryFile(name, bytes))
        throw new Error(`The MeCab dictionary asset ${name} is incomplete (${bytes.byteLength} bytes)`);
      this.inMemory.set(name, bytes);
      copied.push(name);
    }
    if (copied.length > 0) copies = this.writeCopies(folder, copied.map((name) => [name, this.inMemory.get(name)!]));
    return copied;
  }

  /** Writes the fetched files in order; writeBytes replaces through a rename, so none is ever left short. */
  private async writeCopies(folder: string, files: [string, Uint8Array][]): Promise<void> {
    const written: string[] = [];
    for (const [name, bytes] of files) {
      try {
        await this.files.writeBytes(joinPath(folder, name), bytes);
        written.push(name);
      } catch (e) {
        log.warning(`Copying the MeCab dictionary file ${name} failed, copied again at the next start: ${String(e)}`);
      }
    }
    if (written.length > 0) log.info(`Copied MeCab dictionary files: ${written.join(', ')}`);
  }

  /** Starts fetching an asset unless it is under way. */
  private startLoad(loads: Map<string, Promise<Uint8Array>>, name: string): void {
    if (loads.has(name)) return;
    const load = this.loadAsset(name);
    // A load is awaited in its turn; one left behind by an earlier failure is no error of its own.
    load.catch(() => undefined);
    loads.set(name, load);
  }

  private async loadAsset(name: string): Promise<Uint8Array> {
    const compressed = compressedAssets[name];
    return compressed
      ? gunzip(await this.readAsset(`${dictionaryAssetFolder}/${compressed}`))
      : this.readAsset(`${dictionaryAssetFolder}/${name}`);
  }

  /** The installed dictionary's files, for opening the tagger. */
  async read(): Promise<MecabDictionaryFiles> {
    const folder = await this.folder();
    const out = new Map<string, Uint8Array>();
    for (const name of [...dictionaryFileNames, 'mecabrc']) {
      // Files checked or copied just now are taken from memory rather than read back from storage.
      const bytes = this.inMemory.get(name) ?? (await this.files.readBytes(joinPath(folder, name)));
      if (bytes === null) throw new Error(`The MeCab dictionary file ${name} is missing`);
      out.set(name, bytes);
    }
    this.inMemory.clear();
    return out;
  }
}
