/** The Japanese reading engine. (Start-up subset; the engine replaces it.) */
let taggerFuture: Promise<void> | null = null;
let platformStateFuture: Promise<void> | null = null;

export class RubyConverter {
  static initTagger(): Promise<void> {
    return (taggerFuture ??= Promise.resolve());
  }

  static initPlatformState(): Promise<void> {
    return (platformStateFuture ??= RubyConverter.initTagger());
  }

  static async loadFixedRubyFromUrl(): Promise<void> {}
}
