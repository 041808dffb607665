/** FileStore over the origin-private file system (browser and the phone's web view). */
import type { AppFolder, FileStat, FileStore, FileTreeEntry, FileTreeListing, FileTreeSkip } from './file_store';
import { asFileSystemError, assertSafePath, baseName, isFileSystemError, parentOf, temporaryName } from './file_store';
import { dropReadAhead, takeReadAhead } from './web_read_ahead';

/** How many file handles a store keeps. */
const FILE_HANDLES = 4096;

export class WebFileStore implements FileStore {
  private rootPromise: Promise<FileSystemDirectoryHandle> | null = null;
  /**
   * The folder handles walked so far, by path: each step of a walk is a round to the browser's storage,
   * and the cache folders are looked in thousands of times. A folder this store deletes leaves with its
   * descendants; one that another tab removed is found gone on use, and the walk is made afresh.
   */
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();
  /**
   * The file handles found so far, by path, the newest last (the oldest go beyond `FILE_HANDLES`). A handle
   * names its path, so it reads what is there now; one whose file is gone is found so on use, dropped, and
   * looked up afresh.
   */
  private readonly files = new Map<string, FileSystemFileHandle>();

  folder(which: AppFolder): string {
    return which;
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootPromise ??= navigator.storage.getDirectory();
    return this.rootPromise;
  }

  /** The folder at `path`; `cached` false walks from the root and renews the cached handles on the way. */
  private async dir(path: string, create: boolean, cached = true): Promise<FileSystemDirectoryHandle | null> {
    if (path === '') return this.root();
    assertSafePath(path);
    const known = cached ? this.folders.get(path) : undefined;
    if (known) return known;
    const parts = path.split('/');
    // Start from the deepest folder on the way that is known already.
    let depth = cached ? parts.length - 1 : 0;
    while (depth > 0 && !this.folders.has(parts.slice(0, depth).join('/'))) depth--;
    let handle = depth > 0 ? this.folders.get(parts.slice(0, depth).join('/'))! : await this.root();
    for (let i = depth; i < parts.length; i++) {
      try {
        handle = await handle.getDirectoryHandle(parts[i], { create });
      } catch (e) {
        if (!create && isNotFound(e)) {
          this.forget(parts.slice(0, i + 1).join('/'));
          return null;
        }
        throw e;
      }
      this.folders.set(parts.slice(0, i + 1).join('/'), handle);
    }
    return handle;
  }

  /**
   * Runs `use` in a folder. A cached handle may name a folder that another tab removed (and perhaps made
   * again): when `use` finds nothing through a cached handle, the folder is walked afresh and `use` runs
   * once more, so a miss costs what a walk cost before and a hit costs no walk at all.
   */
  private async inDir<T>(
    path: string,
    create: boolean,
    use: (handle: FileSystemDirectoryHandle) => Promise<T>,
    missing: T,
  ): Promise<T> {
    const wasCached = path !== '' && this.folders.has(path);
    const handle = await this.dir(path, create);
    if (!handle) return missing;
    try {
      return await use(handle);
    } catch (e) {
      if (!wasCached || !isNotFound(e)) throw e;
      const fresh = await this.dir(path, create, false);
      if (!fresh) return missing;
      return use(fresh);
    }
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    assertSafePath(path);
    const name = baseName(path);
    try {
      const handle = await this.inDir(
        parentOf(path),
        create,
        (parent) => parent.getFileHandle(name, { create }),
        null,
      );
      if (handle) this.keepFile(path, handle);
      return handle;
    } catch (e) {
      if (!create && isNotFound(e)) return null;
      throw e;
    }
  }

  private keepFile(path: string, handle: FileSystemFileHandle): void {
    this.files.delete(path);
    this.files.set(path, handle);
    if (this.files.size > FILE_HANDLES) this.files.delete(this.files.keys().next().value!);
  }

  /**
   * Runs `use` on the existing file at `path`, with its kept handle when there is one: a lookup saved on
   * every read of a file seen before (the speech cache asks a file's size and then reads it). When the kept
   * handle finds nothing, the file is looked up afresh once.
   */
  private async withFile<T>(path: string, use: (handle: FileSystemFileHandle) => Promise<T>): Promise<T | null> {
    assertSafePath(path);
    const kept = this.files.get(path);
    if (kept) {
      try {
        return await use(kept);
      } catch (e) {
        if (!isNotFound(e)) throw e;
        this.files.delete(path);
      }
    }
    const handle = await this.file(path, false);
    if (!handle) return null;
    try {
      return await use(handle);
    } catch (e) {
      if (!isNotFound(e)) throw e;
      this.files.delete(path);
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    if ((await this.file(path, false).catch(() => null)) !== null) return true;
    return (await this.dir(path, false).catch(() => null)) !== null;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const early = takeReadAhead(path);
    if (early) {
      const bytes = await early;
      if (bytes) return bytes;
    }
    return this.withFile(path, async (handle) => new Uint8Array(await (await handle.getFile()).arrayBuffer()));
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  /**
   * Writes under a temporary name beside the target and moves it into place when it is whole. A
   * writable left open (a tab closed half-way) is dropped by the browser, and opening the target
   * itself would have created it empty: here the target is the old file or the new one, and at
   * worst an empty or whole temporary file is left, which `isTemporaryName` recognises.
   */
  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    assertSafePath(path);
    dropReadAhead(path);
    const name = baseName(path);
    const tempName = temporaryName(name);
    await this.inDir(
      parentOf(path),
      true,
      async (parent) => {
        const temp = await parent.getFileHandle(tempName, { create: true });
        try {
          const writable = await temp.createWritable();
          try {
            await writable.write(data as Uint8Array<ArrayBuffer>);
            await writable.close();
          } catch (e) {
            await writable.abort().catch(() => undefined);
            throw e;
          }
          await this.moveFile(temp, parent, name, () => parent.removeEntry(tempName));
        } catch (e) {
          await parent.removeEntry(tempName).catch(() => undefined);
          throw e;
        }
      },
      undefined,
    );
  }

  /** Moves a file handle to a name in a folder, replacing a file there. */
  private async moveFile(
    handle: FileSystemFileHandle,
    parent: FileSystemDirectoryHandle,
    name: string,
    removeSource: () => Promise<void>,
  ): Promise<void> {
    const movable = handle as FileSystemFileHandle & {
      move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (typeof movable.move === 'function') {
      await movable.move(parent, name);
      return;
    }
    // Without move(): copy into the target through its own writable, then drop the source.
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    const target = await parent.getFileHandle(name, { create: true });
    const writable = await target.createWritable();
    await writable.write(bytes);
    await writable.close();
    await removeSource();
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async delete(path: string): Promise<void> {
    assertSafePath(path);
    dropReadAhead(path);
    this.forget(path);
    try {
      await this.inDir(
        parentOf(path),
        false,
        (parent) => parent.removeEntry(baseName(path), { recursive: true }),
        undefined,
      );
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  /** Drops the cached handles of a folder or file and of everything under it. */
  private forget(path: string): void {
    // Files are kept only below folders that are kept: a path that is no kept folder has no kept files
    // below it, so deleting thousands of files one by one looks through none of the kept handles.
    const folder = this.folders.has(path);
    this.files.delete(path);
    for (const known of [...this.folders.keys()])
      if (known === path || known.startsWith(`${path}/`)) this.folders.delete(known);
    if (!folder) return;
    for (const known of [...this.files.keys()]) if (known.startsWith(`${path}/`)) this.files.delete(known);
  }

  async rename(from: string, to: string): Promise<void> {
    dropReadAhead(from);
    dropReadAhead(to);
    const source = await this.file(from, false);
    if (!source) throw new Error(`No file at ${from}`);
    assertSafePath(to);
    // A moved handle names its new path: neither path keeps it.
    this.forget(from);
    this.files.delete(to);
    await this.inDir(
      parentOf(to),
      true,
      (parent) => this.moveFile(source, parent, baseName(to), () => this.delete(from)),
      undefined,
    );
  }

  async list(folder: string): Promise<string[]> {
    const names = await this.inDir(
      folder,
      false,
      async (handle) => {
        const found: string[] = [];
        for await (const name of (handle as unknown as { keys(): AsyncIterable<string> }).keys())
          found.push(name);
        return found;
      },
      [],
    );
    return names.sort();
  }

  async mkdirs(folder: string): Promise<void> {
    await this.dir(folder, true);
  }

  size(path: string): Promise<number | null> {
    return this.withFile(path, async (handle) => (await handle.getFile()).size);
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      // A folder is no file here (a type mismatch, taken as missing) and is looked up as a folder next.
      const file = await this.file(path, false);
      if (file) return await statOfHandle(file);
      const dir = await this.dir(path, false);
      return dir ? await statOfHandle(dir) : null;
    } catch (e) {
      if (isNotFound(e)) return null;
      throw asFileSystemError(e, `stat ${path}`);
    }
  }

  /** Walks with the handles of the folders it has reached, so each entry costs one step, not a walk from the root. */
  async listRecursive(folder: string): Promise<FileTreeListing> {
    const out: FileTreeEntry[] = [];
    const skipped: FileTreeSkip[] = [];
    let start: FileSystemDirectoryHandle | null;
    try {
      start = await this.dir(folder, false);
    } catch (e) {
      if (isNotFound(e)) return { entries: [], skipped: [] };
      throw asFileSystemError(e, `list ${folder}`);
    }
    if (!start) return { entries: [], skipped: [] };
    const walk = async (handle: FileSystemDirectoryHandle, dir: string): Promise<void> => {
      const children: [string, FileSystemHandle][] = [];
      try {
        for await (const child of (handle as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
          children.push(child);
        }
      } catch (e) {
        // A folder removed while it is walked ends its part of the listing.
        if (isNotFound(e)) return;
        // A folder below that the storage refuses to read leaves out its contents only.
        if (dir !== folder && isFileSystemError(e)) return void skipped.push({ path: dir, code: storageCode(e) });
        throw asFileSystemError(e, `list ${dir}`);
      }
      // The entries of one folder are read together: each status is a round trip to the storage.
      const stats = await Promise.all(
        children.map(async ([name, child]) => {
          try {
            return await statOfHandle(child);
          } catch (e) {
            if (isNotFound(e)) return null;
            if (isFileSystemError(e)) {
              skipped.push({ path: `${dir}/${name}`, code: storageCode(e) });
              return null;
            }
            throw asFileSystemError(e, `stat ${dir}/${name}`);
          }
        }),
      );
      for (let i = 0; i < children.length; i++) {
        const stat = stats[i];
        if (stat === null) continue;
        const [name, child] = children[i];
        const path = `${dir}/${name}`;
        out.push({ path, ...stat });
        if (child.kind === 'directory') await walk(child as FileSystemDirectoryHandle, path);
      }
    };
    await walk(start, folder);
    const byPath = (a: { path: string }, b: { path: string }) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);
    return { entries: out.sort(byPath), skipped: skipped.sort(byPath) };
  }
}

/** The origin-private file system has no links: every entry is a file or a folder. */
async function statOfHandle(handle: FileSystemHandle): Promise<FileStat> {
  if (handle.kind === 'directory') return { kind: 'folder', size: 0, modifiedMs: 0 };
  const file = await (handle as FileSystemFileHandle).getFile();
  return { kind: 'file', size: file.size, modifiedMs: file.lastModified };
}

/** The storage's name for one of its failures: the exception's name, or the code it carries. */
function storageCode(e: unknown): string {
  return e instanceof DOMException ? e.name : String((e as { code?: unknown }).code);
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}
