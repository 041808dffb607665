/** The greeting clips shipped with the app, spoken without asking any provider. */

import type { PlatformServices } from '../../platform/platform';

export type AssetLoader = (assetPath: string) => Promise<Uint8Array>;

export class Parlo {
  static readonly getAsset = 'assets/tts/ぱるれ.mp3';
  static readonly hiAsset = 'assets/tts/こんにちは.mp3';
  static readonly goodMorningLAsset = 'assets/tts/good_morning_L.mp3';
  static readonly goodMorningSAsset = 'assets/tts/おはよう.mp3';

  constructor(private readonly load: AssetLoader) {}

  /** Loads an asset from the platform's asset base. */
  static platformAssetLoader(platform: () => Pick<PlatformServices, 'fetch' | 'assetBase'>): AssetLoader {
    return async (assetPath) => {
      const p = platform();
      const res = await p.fetch(new URL(assetPath, p.assetBase).toString());
      if (!res.ok) throw new Error(`Asset ${assetPath} answered ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    };
  }

  get(): Promise<Uint8Array> {
    return this.load(Parlo.getAsset);
  }

  hi(): Promise<Uint8Array> {
    return this.load(Parlo.hiAsset);
  }

  goodMorningL(): Promise<Uint8Array> {
    return this.load(Parlo.goodMorningLAsset);
  }

  goodMorningS(): Promise<Uint8Array> {
    return this.load(Parlo.goodMorningSAsset);
  }

  /** The clip of a fixed greeting, or null when the text is not one. */
  clipFor(text: string): Promise<Uint8Array> | null {
    if (text === 'ぱるれ') return this.get();
    if (text === 'こんにちは。' || text === 'こんにちは') return this.hi();
    const bare = text.endsWith('。') ? text.slice(0, -1) : text;
    if (bare === 'おはようございます' || bare === 'おはようこ\u3099さ\u3099います') return this.goodMorningL();
    if (text === 'おはよう。' || text === 'おはよう') return this.goodMorningS();
    return null;
  }
}
