/** Reads a text asset of the app from the platform's asset base. */
import type { PlatformServices } from '../platform/platform';

export type AssetTextLoader = (assetPath: string) => Promise<string>;

/** Loads "assets/..." as UTF-8 text against the platform's asset base; a status other than 2xx is an error. */
export function platformAssetTextLoader(platform: () => Pick<PlatformServices, 'fetch' | 'assetBase'>): AssetTextLoader {
  return async (assetPath) => {
    const p = platform();
    const res = await p.fetch(new URL(assetPath, p.assetBase).toString());
    if (!res.ok) throw new Error(`Asset ${assetPath} answered ${res.status}`);
    return new TextDecoder('utf-8').decode(await res.arrayBuffer());
  };
}
