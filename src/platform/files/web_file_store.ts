/** FileStore over the origin-private file system (browser and the phone's web view). */
import type { AppFolder, FileStore } from './file_store';
import { assertSafePath, baseName, parentOf } from './file_store';

export class WebFileStore implements FileStore {
  private rootPromise: Promise<FileSystemDirectoryHandle> | null = null;

  folder(which: AppFolder): string {
    return which;
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootPromise ??= navigator.storage.getDirectory();
    return this.rootPromise;
  }

  private async dir(path: string, create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let handle = await this.root();
    if (path === '') return handle;
    assertSafePath(path);
    for (const part of path.split('/')) {
      try {
        handle = await handle.getDirectoryHandle(part, { create });
      } catch (e) {
        if (!create && isNotFound(e)) return null;
        throw e;
      }
    }
    return handle;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    assertSafePath(path);
    const parent = await this.dir(parentOf(path), create);
    if (!parent) return null;
    try {
      return await parent.getFileHandle(baseName(path), { create });
    } catch (e) {
      if (!create && isNotFound(e)) return null;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    if ((await this.file(path, false).catch(() => null)) !== null) return true;
    return (await this.dir(path, false).catch(() => null)) !== null;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const handle = await this.file(path, false);
    if (!handle) return null;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    // createWritable writes into a swap file and swaps it in on close, so readers see old or new.
    const handle = await this.file(path, true);
    const writable = await handle!.createWritable();
    await writable.write(data as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async delete(path: string): Promise<void> {
    assertSafePath(path);
    const parent = await this.dir(parentOf(path), false);
    if (!parent) return;
    try {
      await parent.removeEntry(baseName(path), { recursive: true });
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = await this.readBytes(from);
    if (bytes === null) throw new Error(`No file at ${from}`);
    await this.writeBytes(to, bytes);
    await this.delete(from);
  }

  async list(folder: string): Promise<string[]> {
    const handle = await this.dir(folder, false);
    if (!handle) return [];
    const names: string[] = [];
    for await (const name of (handle as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  }

  async mkdirs(folder: string): Promise<void> {
    await this.dir(folder, true);
  }

  async size(path: string): Promise<number | null> {
    const handle = await this.file(path, false);
    return handle ? (await handle.getFile()).size : null;
  }
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}
