/** Files in the app's own folders (documents, temporary, databases), addressed by "/"-separated paths. */

export type AppFolder = 'documents' | 'temporary' | 'databases';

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
