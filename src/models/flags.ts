/** The server flags ("/flags/vesk"); the connection check copies them into the settings. */
import { asObject, optBool, optInt, type JsonObject } from './json_reader';

/**
 * The first two flags keep null for "the server did not say", which a reader can tell from false.
 * The others always have a value once read by fromJson.
 */
export class Flags {
  constructor(
    readonly test: boolean | null,
    readonly highRefreshRate: boolean | null,
    readonly useFishTts: boolean,
    readonly useServerAzureTts: boolean,
    readonly showAccentTextInReply: boolean,
    readonly androidNotificationAudioMixing: boolean,
    readonly rubyHtmlMaxConcurrentRequests: number,
  ) {}

  /**
   * The defaults use ??, so they replace only a missing or null flag: an explicit false stays
   * false, and a request limit of 0 stays 0. A limit of 3.7 becomes 3, and a missing one becomes
   * 2.
   */
  static fromJson(json: unknown): Flags {
    const o = asObject(json, 'Flags');
    return new Flags(
      optBool(o, 'test', 'Flags'),
      optBool(o, 'highRefreshRate', 'Flags'),
      optBool(o, 'useFishTts', 'Flags') ?? true,
      optBool(o, 'useServerAzureTts', 'Flags') ?? true,
      optBool(o, 'showAccentTextInReply', 'Flags') ?? true,
      optBool(o, 'androidNotificationAudioMixing', 'Flags') ?? true,
      optInt(o, 'rubyHtmlMaxConcurrentRequests', 'Flags') ?? 2,
    );
  }

  /**
   * Defaults are written out like received values, so a flag the server omitted reads back as set.
   */
  toJson(): JsonObject {
    return {
      test: this.test,
      highRefreshRate: this.highRefreshRate,
      useFishTts: this.useFishTts,
      useServerAzureTts: this.useServerAzureTts,
      showAccentTextInReply: this.showAccentTextInReply,
      androidNotificationAudioMixing: this.androidNotificationAudioMixing,
      rubyHtmlMaxConcurrentRequests: this.rubyHtmlMaxConcurrentRequests,
    };
  }
}
