/**
 * Makes entries on disk unreadable to every NodeFileStore of this process, as a refused permission does,
 * also where tests run as root (whom permissions never refuse): a folder of one of the names cannot be
 * listed, and a file of one of the names gives no status. Answers a function that undoes it.
 */
import { promises as fs } from 'node:fs';
import * as nodePath from 'node:path';

export function refuseReadingOnDisk(names: readonly string[]): () => void {
  const { lstat, readdir } = fs;
  const refused = (path: unknown) => names.includes(nodePath.basename(String(path)));
  const denied = (syscall: string, path: unknown) =>
    Object.assign(new Error(`EACCES: permission denied, ${syscall} '${String(path)}'`), { code: 'EACCES', errno: -13, syscall, path: String(path) });
  fs.lstat = (async (path: Parameters<typeof lstat>[0], ...rest: unknown[]) => {
    const stats = await (lstat as (...args: unknown[]) => ReturnType<typeof lstat>).call(fs, path, ...rest);
    if (refused(path) && !stats.isDirectory()) throw denied('lstat', path);
    return stats;
  }) as typeof lstat;
  fs.readdir = (async (path: Parameters<typeof readdir>[0], ...rest: unknown[]) => {
    if (refused(path)) throw denied('scandir', path);
    return (readdir as (...args: unknown[]) => ReturnType<typeof readdir>).call(fs, path, ...rest);
  }) as typeof readdir;
  return () => {
    fs.lstat = lstat;
    fs.readdir = readdir;
  };
}
