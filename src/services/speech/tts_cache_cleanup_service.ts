/**
 * Measures the audio cache and deletes the files that no saved sentence on the device can use any
 * more. `analyze` scans both cache folders and matches every reference; `clearUnusedCache` deletes
 * the unreferenced files of that very scan, after checking that each is still unreferenced and
 * unchanged. Only files under the two roots whose place and name are a cache file's are ever deleted.
 */
import { isFileSystemError, type FileStore } from '../../platform/files/file_store';
import { Logger } from '../../utils/logger';
import type { TtsCacheCollectionReference } from './tts_cache_collection_reference';
import type { TtsCacheFileIdentity } from './tts_cache_file_identity';
import {
  TtsCacheScanPhase,
  type TtsCacheAnalysis,
  type TtsCacheCleanupResult,
  type TtsCacheRoots,
  type TtsCacheScanProgress,
} from './tts_cache_scan_types';

export interface TtsCacheCleanupServiceDeps {
  /** The references of every saved sentence on the device (the loader's `load`). */
  loadReferences: () => Promise<TtsCacheCollectionReference[]>;
  resolveCacheFileIdentity: (text: string, lang: string | null, options: { gender?: string | null; tone?: string | null }) => TtsCacheFileIdentity;
  roots: () => TtsCacheRoots;
  files: Pick<FileStore, 'stat' | 'listRecursive' | 'delete'>;
  /** A zero-length delay: lets the screen draw between slices of matching. */
  yieldToEventLoop: () => Promise<void>;
}

interface TtsCacheFileSnapshot {
  readonly path: string;
  readonly size: number;
  readonly modifiedMs: number;
  readonly isKnownCacheFile: boolean;
}

interface TtsCacheInternalScan {
  readonly roots: TtsCacheRoots;
  readonly unreferenced: readonly TtsCacheFileSnapshot[];
  readonly analysis: TtsCacheAnalysis;
}

const log = new Logger('TtsCacheCleanupService');

const referencesPerSlice = 64;
/** Files recorded between two yields while the listing is taken in. */
const filesPerSlice = 1024;
const shardPattern = /^[0-9a-f]{2}$/;
const currentNamePattern = /^([0-9a-f]{32})(?:_zh)?\.mp3$/;
const legacyNamePattern = /^[0-9a-f]{32}\.mp3$/;

export class TtsCacheCleanupService {
  private lastScan: TtsCacheInternalScan | null = null;

  constructor(private readonly deps: TtsCacheCleanupServiceDeps) {}

  async analyze(onProgress: (progress: TtsCacheScanProgress) => void = () => undefined): Promise<TtsCacheAnalysis> {
    this.lastScan = null;
    const scan = await this._scan(onProgress);
    this.lastScan = scan;
    return scan.analysis;
  }

  async clearUnusedCache(): Promise<TtsCacheCleanupResult> {
    const scan = this.lastScan;
    this.lastScan = null;
    if (scan === null) throw new Error('A completed TTS cache analysis is required before cleanup.');
    const result = { deletedFileCount: 0, deletedBytes: 0, protectedFileCount: 0, failedFileCount: 0 };
    if (scan.unreferenced.length === 0) return result;
    const reachable = await this._buildReachablePaths(scan.roots, await this.deps.loadReferences());
    for (const file of scan.unreferenced) {
      if (reachable.has(file.path)) {
        result.protectedFileCount++;
        continue;
      }
      try {
        const now = await this.deps.files.stat(file.path);
        if (now === null) continue;
        if (now.kind !== 'file' || now.size !== file.size || now.modifiedMs !== file.modifiedMs) {
          result.failedFileCount++;
          continue;
        }
        await this.deps.files.delete(file.path);
        result.deletedFileCount++;
        result.deletedBytes += file.size;
      } catch (e) {
        if (!isFileSystemError(e)) throw e;
        result.failedFileCount++;
      }
    }
    return result;
  }

  async _scan(onProgress: (progress: TtsCacheScanProgress) => void): Promise<TtsCacheInternalScan> {
    const roots = this.deps.roots();
    onProgress({ phase: TtsCacheScanPhase.scanningFiles, fileCount: 0, totalBytes: 0, processedReferences: 0, totalReferences: 0 });
    const files: TtsCacheFileSnapshot[] = [];
    let totalBytes = 0;
    const currentRoot = _normalizeAbsolutePath(roots.current);
    for (const root of [roots.current, roots.legacy]) {
      const normalizedRoot = _normalizeAbsolutePath(root);
      const isCurrent = normalizedRoot === currentRoot;
      // The listing gives each entry's status without following links; a file gone meanwhile is left out,
      // and so is one the storage cannot read: it is neither counted nor ever deleted, and the rest is scanned.
      const { entries, skipped } = await this.deps.files.listRecursive(root);
      if (skipped.length > 0) {
        log.warning(`left out ${skipped.length} unreadable entries under ${root}: ${skipped.slice(0, 3).map((e) => `${e.path} (${e.code})`).join(', ')}`);
      }
      for (const entry of entries) {
        if (!entry.path.toLowerCase().endsWith('.mp3') || entry.kind !== 'file') continue;
        const path = _normalizeAbsolutePath(entry.path);
        const prefix = `${normalizedRoot}/`;
        files.push({
          path,
          size: entry.size,
          modifiedMs: entry.modifiedMs,
          isKnownCacheFile: path.startsWith(prefix) && this._isKnownRelativePath(path.slice(prefix.length), isCurrent),
        });
        totalBytes += entry.size;
        onProgress({ phase: TtsCacheScanPhase.scanningFiles, fileCount: files.length, totalBytes, processedReferences: 0, totalReferences: 0 });
        if (files.length % filesPerSlice === 0) await this.deps.yieldToEventLoop();
      }
    }
    const references = await this.deps.loadReferences();
    const total = references.length;
    onProgress({ phase: TtsCacheScanPhase.matchingCollections, fileCount: files.length, totalBytes, processedReferences: 0, totalReferences: total });
    const reachable = new Set<string>();
    for (let i = 0; i < total; i++) {
      this._addReferencePaths(reachable, roots, references[i]);
      onProgress({
        phase: TtsCacheScanPhase.matchingCollections,
        fileCount: files.length,
        totalBytes,
        processedReferences: i + 1,
        totalReferences: total,
      });
      if ((i + 1) % referencesPerSlice === 0 && i + 1 < total) await this.deps.yieldToEventLoop();
    }
    const unreferenced = files.filter((f) => f.isKnownCacheFile && !reachable.has(f.path));
    return {
      roots,
      unreferenced,
      analysis: {
        fileCount: files.length,
        totalBytes,
        unusedFileCount: unreferenced.length,
        unusedBytes: unreferenced.reduce((sum, f) => sum + f.size, 0),
      },
    };
  }

  /** Whether a file's place and name under its root are those of a cache file. */
  _isKnownCachePath(path: string, isCurrentRoot: boolean, root: string): boolean {
    const prefix = `${_normalizeAbsolutePath(root)}/`;
    const normalized = _normalizeAbsolutePath(path);
    if (!normalized.startsWith(prefix)) return false;
    return this._isKnownRelativePath(normalized.slice(prefix.length), isCurrentRoot);
  }

  private _isKnownRelativePath(relative: string, isCurrentRoot: boolean): boolean {
    const parts = relative.split('/');
    if (isCurrentRoot) {
      if (parts.length !== 2 || !shardPattern.test(parts[0])) return false;
      const name = currentNamePattern.exec(parts[1]);
      return name !== null && name[1].startsWith(parts[0]);
    }
    return parts.length === 1 && legacyNamePattern.test(parts[0]);
  }

  async _buildReachablePaths(roots: TtsCacheRoots, references: readonly TtsCacheCollectionReference[]): Promise<Set<string>> {
    const reachable = new Set<string>();
    for (let i = 0; i < references.length; i++) {
      this._addReferencePaths(reachable, roots, references[i]);
      if ((i + 1) % referencesPerSlice === 0 && i + 1 < references.length) await this.deps.yieldToEventLoop();
    }
    return reachable;
  }

  /** The paths of every file the sentence and its translation can be played from. */
  _addReferencePaths(reachable: Set<string>, roots: TtsCacheRoots, reference: TtsCacheCollectionReference): void {
    const gender = reference.ttsVoice === 'male_s' ? 'male' : null;
    const texts = _nonEmptyVariants(reference.sourceText, { alsoProtect: reference.content, additionallyProtect: reference.additionalTtsTexts });
    const languages = _languageVariants(reference.sourceLanguage);
    for (const text of texts) {
      for (const language of languages) {
        this._addTargetPaths(reachable, roots, this.deps.resolveCacheFileIdentity(text, language, { tone: reference.tone, gender }));
      }
    }
    if (reference.translationText !== null) {
      const translationLanguages = _languageVariants(reference.translationLanguage);
      // A translation without its language is played in Chinese.
      if (reference.translationLanguage === null) translationLanguages.add('zh');
      for (const text of _nonEmptyVariants(reference.translationText)) {
        for (const language of translationLanguages) {
          this._addTargetPaths(reachable, roots, this.deps.resolveCacheFileIdentity(text, language, {}));
        }
      }
    }
  }

  _addTargetPaths(reachable: Set<string>, roots: TtsCacheRoots, identity: TtsCacheFileIdentity): void {
    // The names are hexadecimal digits and a fixed ending: only the roots need normalising, once a scan.
    const { current, legacy } = this._normalizedRoots(roots);
    reachable.add(`${current}/${identity.shardName}/${identity.currentFileName}`);
    reachable.add(`${legacy}/${identity.cacheKey}.mp3`);
  }

  private rootsSeen: { roots: TtsCacheRoots; current: string; legacy: string } | null = null;

  private _normalizedRoots(roots: TtsCacheRoots): { current: string; legacy: string } {
    if (this.rootsSeen?.roots !== roots) {
      this.rootsSeen = { roots, current: _normalizeAbsolutePath(roots.current), legacy: _normalizeAbsolutePath(roots.legacy) };
    }
    return this.rootsSeen;
  }
}

/** Each given text unchanged and trimmed, empty ones left out. */
export function _nonEmptyVariants(
  text: string,
  options: { alsoProtect?: string | null; additionallyProtect?: readonly string[] } = {},
): Set<string> {
  const out = new Set<string>();
  for (const t of [text, options.alsoProtect ?? '', ...(options.additionallyProtect ?? [])]) {
    if (t.length > 0) out.add(t);
    const trimmed = t.trim();
    if (trimmed.length > 0) out.add(trimmed);
  }
  return out;
}

/** The code unchanged and trimmed; only the missing code when there is none. */
export function _languageVariants(language: string | null): Set<string | null> {
  if (language === null) return new Set([null]);
  return new Set([language, language.trim()]);
}

/**
 * App paths are absolute below the store's root already; normalising drops empty and "." parts and
 * resolves "..", so two spellings of one file compare equal.
 */
export function _normalizeAbsolutePath(path: string): string {
  const out: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') out.pop();
    else out.push(part);
  }
  return out.join('/');
}
