/**
 * Puts the dictionary in place: the app's asset folder "assets/naist-jdic" is copied file by file
 * into the documents folder "naist-jdic" where a file is missing (files present are never
 * replaced), beside an empty "mecabrc". "sys.dic" ships gzip-compressed and is inflated here.
 */
import type { FileStore } from '../platform/files/file_store';
import { joinPath } from '../platform/files/file_store';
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

export class MecabDictionaryInstaller {
  private readonly justCopied = new Map<string, Uint8Array>();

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

  /** Copies what is missing; answers the names copied. */
  async install(): Promise<string[]> {
    const folder = await this.folder();
    await this.files.mkdirs(folder);
    const copied: string[] = [];
    if (!(await this.files.exists(joinPath(folder, 'mecabrc'))))
      await this.files.writeBytes(joinPath(folder, 'mecabrc'), new Uint8Array());
    for (const name of dictionaryFileNames) {
      const target = joinPath(folder, name);
      if (await this.files.exists(target)) continue;
      const compressed = compressedAssets[name];
      const bytes = compressed
        ? await gunzip(await this.readAsset(`${dictionaryAssetFolder}/${compressed}`))
        : await this.readAsset(`${dictionaryAssetFolder}/${name}`);
      // writeBytes replaces through a rename, so an interrupted copy never leaves a short file.
      await this.files.writeBytes(target, bytes);
      this.justCopied.set(name, bytes);
      copied.push(name);
    }
    if (copied.length > 0) log.info(`Copied MeCab dictionary files: ${copied.join(', ')}`);
    return copied;
  }

  /** The installed dictionary's files, for opening the tagger. */
  async read(): Promise<MecabDictionaryFiles> {
    const folder = await this.folder();
    const out = new Map<string, Uint8Array>();
    for (const name of [...dictionaryFileNames, 'mecabrc']) {
      // Files copied just now are taken from memory rather than read back from storage.
      const bytes = this.justCopied.get(name) ?? (await this.files.readBytes(joinPath(folder, name)));
      if (bytes === null) throw new Error(`The MeCab dictionary file ${name} is missing`);
      out.set(name, bytes);
    }
    this.justCopied.clear();
    return out;
  }
}
