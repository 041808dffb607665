/**
 * The app's own assets (the files under public/assets/, addressed "assets/..."): the keys the build listed
 * in its manifest, and their texts, read once per key for the life of the process.
 */
export interface AssetBundle {
  /** Every asset key of the build, as the manifest lists them. */
  keys(): Promise<readonly string[]>;
  /** The UTF-8 text of an asset; fails for a key the manifest does not list. */
  loadString(key: string): Promise<string>;
}

/** The manifest the build writes beside the assets: a JSON array of asset keys. */
export const ASSET_MANIFEST_PATH = 'assets/AssetManifest.json';

export class MissingAssetError extends Error {
  constructor(readonly key: string) {
    super(`Unable to load asset: "${key}"`);
    this.name = 'MissingAssetError';
  }
}

/** Reads the manifest's JSON text; anything but an array of strings is refused. */
export function parseAssetManifest(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((k) => typeof k === 'string')) {
    throw new Error(`${ASSET_MANIFEST_PATH} is not a JSON array of asset keys`);
  }
  return value as string[];
}

/**
 * The caching shared by every form: the manifest once, each text once. Only keys of the manifest are read,
 * so no outside text can make the bundle fetch or open another path. A failed read is not kept.
 */
export abstract class CachingAssetBundle implements AssetBundle {
  private manifest: Promise<readonly string[]> | null = null;
  private readonly texts = new Map<string, Promise<string>>();

  protected abstract readManifest(): Promise<readonly string[]>;
  protected abstract readText(key: string): Promise<string>;

  keys(): Promise<readonly string[]> {
    if (!this.manifest) {
      const reading = this.readManifest();
      this.manifest = reading;
      reading.catch(() => {
        if (this.manifest === reading) this.manifest = null;
      });
    }
    return this.manifest;
  }

  async loadString(key: string): Promise<string> {
    const cached = this.texts.get(key);
    if (cached) return cached;
    if (!(await this.keys()).includes(key)) throw new MissingAssetError(key);
    const again = this.texts.get(key);
    if (again) return again;
    const reading = this.readText(key);
    this.texts.set(key, reading);
    reading.catch(() => {
      if (this.texts.get(key) === reading) this.texts.delete(key);
    });
    return reading;
  }
}
