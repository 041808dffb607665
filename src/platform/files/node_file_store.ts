/** FileStore over a folder on disk (Node: tests and developer tools). */
import { promises as fs } from 'node:fs';
import * as nodePath from 'node:path';
import type { Stats } from 'node:fs';
import type { AppFolder, FileStat, FileStore, FileTreeEntry, FileTreeListing, FileTreeSkip } from './file_store';
import { asFileSystemError, assertSafePath, isFileSystemError, parentOf, temporaryName } from './file_store';

/**
 * Maps app paths with forward slashes onto files below one root folder. Every public method that
 * touches the disk turns its path into an absolute one through `abs`, which runs the safety check
 * first. Writes go through `writeBytes` and text reads through `readBytes`, so both forms share
 * one set of rules. `exists`, `size` and `list` turn a failure into an empty answer, while reading
 * and `stat` do so for a missing entry only. No state is kept between calls, so changes made by
 * other processes show at once.
 */
export class NodeFileStore implements FileStore {
  constructor(private readonly root: string) {}

  folder(which: AppFolder): string {
    return which;
  }

  private abs(path: string): string {
    assertSafePath(path);
    // Splitting on the slash lets `join` put the platform's own separator between the parts.
    return nodePath.join(this.root, ...path.split('/'));
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(this.abs(path));
      return true;
    } catch {
      return false;
    }
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await fs.readFile(this.abs(path)));
    } catch (e) {
      // Only a missing file is null: a folder at the path, a refused permission or an unsafe path
      // still throws.
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const target = this.abs(path);
    // The temporary file lies in this folder too, so the folder must exist before the write.
    await fs.mkdir(nodePath.dirname(target), { recursive: true });
    // Written beside the target and renamed over it, so readers see the old file or the new one.
    const temp = nodePath.join(nodePath.dirname(target), temporaryName(nodePath.basename(target)));
    try {
      await fs.writeFile(temp, data);
      await fs.rename(temp, target);
    } catch (e) {
      // A failed clean-up is swallowed so that the caller gets the error of the write itself.
      await fs.rm(temp, { force: true }).catch(() => undefined);
      throw e;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async delete(path: string): Promise<void> {
    await fs.rm(this.abs(path), { recursive: true, force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.abs(to);
    // The target is already checked here, so an unsafe one makes no folder.
    if (parentOf(to)) await fs.mkdir(nodePath.dirname(target), { recursive: true });
    await fs.rename(this.abs(from), target);
  }

  async list(folder: string): Promise<string[]> {
    try {
      return (await fs.readdir(this.abs(folder))).sort();
    } catch {
      return [];
    }
  }

  async mkdirs(folder: string): Promise<void> {
    await fs.mkdir(this.abs(folder), { recursive: true });
  }

  async size(path: string): Promise<number | null> {
    try {
      return (await fs.stat(this.abs(path))).size;
    } catch {
      return null;
    }
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      // `lstat` describes a link itself, not what it points to.
      return statOf(await fs.lstat(this.abs(path)));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw asFileSystemError(e, `stat ${path}`);
    }
  }

  async listRecursive(folder: string): Promise<FileTreeListing> {
    const out: FileTreeEntry[] = [];
    const skipped: FileTreeSkip[] = [];
    // Names read from the disk join the folder's own absolute path: one safety check for the whole walk.
    const walk = async (dir: string, absDir: string): Promise<void> => {
      let names: string[];
      try {
        names = await fs.readdir(absDir);
      } catch (e) {
        const code = (e as NodeJS.ErrnoException).code;
        // Below the start, a folder may vanish or become a file after its `lstat`; a start that is
        // a file is an error.
        if (code === 'ENOENT' || (code === 'ENOTDIR' && dir !== folder)) return;
        // A folder below that cannot be read (no permission, an I/O error) leaves out its contents only.
        if (dir !== folder && isFileSystemError(e)) return void skipped.push({ path: dir, code: String(code) });
        throw asFileSystemError(e, `list ${dir}`);
      }
      for (const name of names) {
        const path = `${dir}/${name}`;
        const abs = nodePath.join(absDir, name);
        let stats: Stats;
        try {
          // Links are not followed, so a link back to a parent cannot make the walk endless.
          stats = await fs.lstat(abs);
        } catch (e) {
          const code = (e as NodeJS.ErrnoException).code;
          if (code === 'ENOENT') continue;
          if (isFileSystemError(e)) {
            skipped.push({ path, code: String(code) });
            continue;
          }
          throw asFileSystemError(e, `stat ${path}`);
        }
        const stat = statOf(stats);
        // Added before its contents are read: an unreadable folder is both an entry and a skipped
        // path.
        out.push({ path, ...stat });
        if (stat.kind === 'folder') await walk(path, abs);
      }
    };
    await walk(folder, this.abs(folder));
    // Compares whole paths by UTF-16 code units, so `Tts/ab.txt` comes between `Tts/ab` and
    // `Tts/ab/x.mp3`.
    const byPath = (a: { path: string }, b: { path: string }) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);
    return { entries: out.sort(byPath), skipped: skipped.sort(byPath) };
  }

  /** The absolute path on disk of an app path (for drivers that open files themselves). */
  absolutePath(path: string): string {
    return this.abs(path);
  }
}

function statOf(stats: Stats): FileStat {
  // A folder's size is given as 0 because the disk's own figure differs between file systems.
  const kind = stats.isSymbolicLink() ? 'other' : stats.isFile() ? 'file' : stats.isDirectory() ? 'folder' : 'other';
  return { kind, size: kind === 'folder' ? 0 : stats.size, modifiedMs: stats.mtimeMs };
}
