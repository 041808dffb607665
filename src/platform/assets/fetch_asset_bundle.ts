/** The assets served beside the app (the page, the phone shell's web folder), read over fetch. */
import { ASSET_MANIFEST_PATH, CachingAssetBundle, MissingAssetError, parseAssetManifest } from './asset_bundle';

export class FetchAssetBundle extends CachingAssetBundle {
  constructor(
    private readonly fetchFn: typeof fetch,
    private readonly assetBase: string,
  ) {
    super();
  }

  private url(key: string): string {
    return new URL(key, this.assetBase.endsWith('/') ? this.assetBase : `${this.assetBase}/`).href;
  }

  protected async readManifest(): Promise<readonly string[]> {
    const res = await this.fetchFn(this.url(ASSET_MANIFEST_PATH));
    // A build without the manifest has no listed assets.
    if (res.status === 404) return [];
    if (!res.ok) throw new Error(`Reading ${ASSET_MANIFEST_PATH} failed: HTTP ${res.status}`);
    return parseAssetManifest(await res.text());
  }

  protected async readText(key: string): Promise<string> {
    const res = await this.fetchFn(this.url(key.split('/').map(encodeURIComponent).join('/')));
    if (res.status === 404) throw new MissingAssetError(key);
    if (!res.ok) throw new Error(`Reading asset "${key}" failed: HTTP ${res.status}`);
    return new TextDecoder('utf-8', { fatal: true }).decode(await res.arrayBuffer());
  }
}
