/** Files in the app's own folders (documents, temporary, databases), addressed by "/"-separated paths. */

export type AppFolder = 'documents' | 'temporary' | 'databases';

/** What an entry is; a link (never followed) or a device is `other`. */
export type FileKind = 'file' | 'folder' | 'other';

/** The status of an entry: its kind, its length in bytes (0 for a folder) and its modification time. */
export interface FileStat {
  readonly kind: FileKind;
  readonly size: number;
  /** Milliseconds since the epoch (0 where the storage keeps no time, as for folders in the browser). */
  readonly modifiedMs: number;
}

/** One entry of a recursive listing: its path (the listed folder's path, "/", the relative path) and status. */
export interface FileTreeEntry extends FileStat {
  readonly path: string;
}

/** An entry a recursive listing could not read (a file's status, or a folder's contents): its path and the storage's code. */
export interface FileTreeSkip {
  readonly path: string;
  readonly code: string;
}

/** A recursive listing: the entries read, and those that could not be read and were left out. */
export interface FileTreeListing {
  readonly entries: FileTreeEntry[];
  readonly skipped: FileTreeSkip[];
}

export interface FileStore {
  /** The path of an app folder, for example "documents"; paths below it join with "/". */
  folder(which: AppFolder): string;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array | null>;
  readText(path: string): Promise<string | null>;
  /** Writes the whole file through a temporary sibling and a rename, so readers see old or new. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Removes a file or a folder with its contents; a missing one is no error. */
  delete(path: string): Promise<void>;
  /** Moves a file, replacing the target. */
  rename(from: string, to: string): Promise<void>;
  /** Names of the entries directly under a folder; empty when it is missing. */
  list(folder: string): Promise<string[]>;
  mkdirs(folder: string): Promise<void>;
  /** Size in bytes, or null when missing. */
  size(path: string): Promise<number | null>;
  /** The status of a file or folder without following a link, or null when it is missing. */
  stat(path: string): Promise<FileStat | null>;
  /**
   * Every file and folder below a folder (not the folder itself), sorted by path, links not
   * followed; empty when the folder is missing. An entry that goes away while the listing runs is
   * left out. An entry below the folder that the storage refuses to read (a file's status, or a
   * folder's contents) is left out and named in `skipped`, so one unreadable file does not hide
   * the rest; the folder itself unreadable, and other failures, reject with a `FileSystemError`.
   */
  listRecursive(folder: string): Promise<FileTreeListing>;
}

/** A failure of the storage itself (missing, refused, busy, full), as opposed to a fault of the caller. */
export class FileSystemError extends Error {
  constructor(
    message: string,
    /** The storage's own code: "ENOENT", "EACCES", "NotFoundError", ... */
    readonly code: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FileSystemError';
  }
}

/** Whether an error came from the storage: a `FileSystemError`, a Node error with an errno code, or a browser storage exception. */
export function isFileSystemError(e: unknown): boolean {
  if (e instanceof FileSystemError) return true;
  if (typeof DOMException !== 'undefined' && e instanceof DOMException) return storageExceptionNames.has(e.name);
  const code = (e as { code?: unknown } | null)?.code;
  return e instanceof Error && typeof code === 'string' && /^E[A-Z]+$/.test(code);
}

const storageExceptionNames = new Set([
  'NotFoundError',
  'NotAllowedError',
  'TypeMismatchError',
  'InvalidStateError',
  'NoModificationAllowedError',
  'QuotaExceededError',
  'InvalidModificationError',
  'NotReadableError',
]);

/** The error as a `FileSystemError` when it came from the storage; anything else unchanged. */
export function asFileSystemError(e: unknown, what: string): unknown {
  if (e instanceof FileSystemError || !isFileSystemError(e)) return e;
  const code = e instanceof DOMException ? e.name : String((e as { code: string }).code);
  return new FileSystemError(`${what}: ${(e as Error).message}`, code, { cause: e });
}

/** Joins path parts with "/", dropping empty parts and duplicate separators. */
export function joinPath(...parts: string[]): string {
  return parts
    .flatMap((p) => p.split('/'))
    .filter((p) => p.length > 0)
    .join('/');
}

/** Rejects "..", "." and empty parts so that a name from outside cannot leave its folder. */
export function assertSafePath(path: string): void {
  const parts = path.split('/');
  if (path.length === 0 || parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\') || p.includes('\0'))) {
    throw new Error(`Unsafe file path: ${JSON.stringify(path)}`);
  }
}

/** The name a write uses beside its target until the whole file is there ("name.<random>.tmp"). */
export function temporaryName(name: string): string {
  return `${name}.${Math.random().toString(36).slice(2, 10) || '0'}.tmp`;
}

/** Whether a folder entry is the temporary file of a write that never finished (or is under way). */
export function isTemporaryName(name: string): boolean {
  return /\.[a-z0-9]+\.tmp$/.test(name);
}

export function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}
