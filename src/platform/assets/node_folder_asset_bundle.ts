/**
 * Assets from folders on disk (Node: tests, benchmarks, the local backend's fixture packs). Each folder is
 * the root that holds "assets/"; the keys are every file below "assets/" of every folder, the later folder
 * winning for a key both hold.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { CachingAssetBundle } from './asset_bundle';

export class NodeFolderAssetBundle extends CachingAssetBundle {
  private readonly owners = new Map<string, string>();

  constructor(private readonly roots: readonly string[]) {
    super();
  }

  protected async readManifest(): Promise<readonly string[]> {
    this.owners.clear();
    for (const root of this.roots) {
      for (const file of await listFiles(join(root, 'assets'))) {
        this.owners.set(relative(root, file).split(sep).join('/'), root);
      }
    }
    return [...this.owners.keys()].sort();
  }

  protected async readText(key: string): Promise<string> {
    const root = this.owners.get(key);
    if (root === undefined) throw new Error(`Unable to load asset: "${key}"`);
    const bytes = await readFile(join(root, ...key.split('/')));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
}

async function listFiles(folder: string): Promise<string[]> {
  let entries;
  try {
    entries = await readdir(folder, { withFileTypes: true });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw e;
  }
  const out: string[] = [];
  for (const entry of entries) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) out.push(...(await listFiles(path)));
    else if (entry.isFile()) out.push(path);
  }
  return out;
}
