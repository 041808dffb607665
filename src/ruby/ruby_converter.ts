/**
 * The Japanese reading engine: opens MeCab on the app's dictionary and turns a sentence into
 * reading segments (hiragana over every word whose written form differs from its reading).
 * State lives once per process in static members; the start-up steps are shared pending results
 * that are cleared on failure so that the next call tries again.
 */
import { AppConfig } from '../config/app_config';
import { Language } from '../config/language';
import { Settings } from '../config/settings';
import { platform } from '../platform/platform';
import { mecabFacility } from '../platform/mecab/mecab_facility_provider';
import type { MecabFacility, MecabToken } from '../platform/mecab/mecab_tagger';
import { MecabError } from '../platform/mecab/mecab_tagger';
import { Logger } from '../utils/logger';
import { DayReadings } from './day_readings';
import { FixedRubyRules, fixedBeforeOrAfterNumber, isNumber } from './fixed_ruby_rules';
import { KanaConverter } from './kana_converter';
import { fetchAssetReader, MecabDictionaryInstaller } from './mecab_dictionary_installer';
import { RubyAnnotationMode } from './ruby_annotation_mode';
import { RubyBracketRemover } from './ruby_bracket_remover';
import { RubyHtml } from './ruby_html';
import { dropSmallKanaReading, optimizeRubyDataList } from './ruby_reading_edges';
import { RubyTextData } from './ruby_text_data';
import { Tagger } from './tagger';
import { ToText } from './to_text';
import { isEndNode, tokenKanaReading } from './token_reading';
import { Words } from './words';

const log = new Logger('RubyConverter');

/**
 * What the engine takes from its neighbours. The settings are read from `Settings`; the AI
 * reading cache and the reading hints answer nothing until their services plug in here.
 */
export interface RubyConverterHooks {
  annotationMode(): RubyAnnotationMode;
  /** True while the user learns Japanese (reading hints apply only then). */
  isLearningJapanese(): boolean;
  /** The AI ruby HTML cached for a normalised sentence and chat message, if any. */
  rubyHtmlCache(text: string, messageId: string | null): string | null;
  applyMessageHints(list: RubyTextData[], messageId: string | null): RubyTextData[];
  /** The MeCab facility and the dictionary installer; platform defaults when left out. */
  facility(): MecabFacility;
  dictionaryInstaller(): MecabDictionaryInstaller;
}

const defaultHooks: RubyConverterHooks = {
  annotationMode: () => Settings.instance.rubyAnnotationMode,
  isLearningJapanese: () => Settings.instance.learningLanguage === Language.japanese,
  rubyHtmlCache: () => null,
  applyMessageHints: (list) => list,
  facility: () => mecabFacility(),
  dictionaryInstaller: () =>
    new MecabDictionaryInstaller(platform().files, fetchAssetReader(platform().fetch, platform().assetBase)),
};

export interface RubyOptions {
  ruby?: string | null;
  messageId?: string | null;
  useRubyHtmlCache?: boolean;
}

const cacheLimit = 300;
// The options of a segment with a reading, filled for each one: the segment copies the reading
// out at once, and a fresh object for each of them would be one more allocation a token.
const readingOptions = { ruby: '' };
// Every character that trimming removes; the analyser leaves these out of its tokens.
function isWhiteSpace(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0x85) return false;
  return (
    c === 0x85 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

// JavaScript's \s and NEL: the characters of isWhiteSpace.
const anyWhiteSpace = /[\s\u0085]/;

function isAllWhiteSpace(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isWhiteSpace(text.charCodeAt(i))) return false;
  return text.length > 0;
}
function isSingleAsciiLetter(text: string): boolean {
  if (text.length !== 1) return false;
  const c = text.charCodeAt(0) | 0x20;
  return c >= 0x61 && c <= 0x7a;
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim().length === 0;
}

export class RubyConverter {
  static readonly tagger = new Tagger();
  private static hooks: RubyConverterHooks = defaultHooks;
  private static ready = false;
  private static taggerFuture: Promise<void> | null = null;
  private static platformStateFuture: Promise<void> | null = null;
  private static readonly listCache = new Map<string, RubyTextData[]>();
  private static readonly rules = new FixedRubyRules(() => RubyConverter.clearCache());
  private static readonly brackets = new RubyBracketRemover(() => RubyConverter.tagger);

  /** Puts the neighbours in place (the registry at start-up; tests). */
  static configure(hooks: Partial<RubyConverterHooks>): void {
    RubyConverter.hooks = { ...RubyConverter.hooks, ...hooks };
  }

  static get isReady(): boolean {
    return RubyConverter.ready;
  }

  static get fixedMap() {
    return RubyConverter.rules.fixedMap;
  }

  static initTagger(): Promise<void> {
    if (RubyConverter.taggerFuture) return RubyConverter.taggerFuture;
    const future = RubyConverter.openTagger();
    RubyConverter.taggerFuture = future;
    future.catch(() => {
      if (RubyConverter.taggerFuture === future) RubyConverter.taggerFuture = null;
    });
    return future;
  }

  private static async openTagger(): Promise<void> {
    const facility = RubyConverter.hooks.facility();
    facility.version().then(
      (v) => log.info(`MeCab platform version: ${v}`),
      (e) => log.warning(`Failed to get platform version: ${String(e)}`),
    );
    try {
      const installer = RubyConverter.hooks.dictionaryInstaller();
      await installer.install();
      const files = await installer.read();
      RubyConverter.tagger.open(await facility.openTagger(files));
    } catch (e) {
      // Missing assets, storage and analyser failures are the platform's: the engine stays not
      // ready and the next start-up call tries again.
      if (e instanceof MecabError) throw e;
      throw new MecabError(`Failed to open the MeCab tagger: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  static initPlatformState(): Promise<void> {
    if (RubyConverter.platformStateFuture) return RubyConverter.platformStateFuture;
    const future = RubyConverter.platformStateStep();
    RubyConverter.platformStateFuture = future;
    const clear = () => {
      if (RubyConverter.platformStateFuture === future) RubyConverter.platformStateFuture = null;
    };
    future.then(() => {
      if (!RubyConverter.ready) clear();
    }, clear);
    return future;
  }

  private static async platformStateStep(): Promise<void> {
    if (RubyConverter.ready) return;
    try {
      await RubyConverter.initTagger();
      try {
        // Host words that the analyser cuts are trusted only where the engine reads them right.
        Words.useLocalReadings((text) =>
          RubyConverter.rubyToRubyTextDataList(text, { useRubyHtmlCache: false }),
        );
        await Words.copyWordDatabase(RubyConverter.tagger);
      } catch (e) {
        // Start-up goes on without readings; the next call installs the word database again.
        log.warning(`Words database installation failed, retried on the next call: ${String(e)}`);
        return;
      }
      RubyConverter.ready = true;
    } catch (e) {
      if (e instanceof MecabError) {
        log.warning(`MeCab 初始化失败（PlatformException），等待下次调用重试: ${String(e)}`);
        return;
      }
      throw e;
    }
  }

  /** Refreshes the fixed-reading rules from the cache file and the web host. */
  static loadFixedRubyFromUrl(): Promise<void> {
    const p = platform();
    return RubyConverter.rules.loadFromUrl({
      files: p.files,
      fetch: p.fetch,
      webHost: AppConfig.data.webHost,
    });
  }

  static loadFixedRubyMap(text: string): void {
    RubyConverter.rules.loadFixedRubyMap(text);
  }

  static clearCache(): void {
    RubyConverter.listCache.clear();
  }

  static parseHtmlToRubyTextData(html: string): RubyTextData[] {
    return RubyHtml.parse(html);
  }

  static katakanaToHiragana(text: string): string {
    return KanaConverter.katakanaToHiragana(text);
  }

  static isNumber(text: string): boolean {
    return isNumber(text);
  }

  static fixedBeforeOrAfterNumber(token: MecabToken, tokens: readonly MecabToken[], i: number): boolean {
    return fixedBeforeOrAfterNumber(token, tokens, i);
  }

  static fixed(tokens: MecabToken[]): MecabToken[] {
    return RubyConverter.rules.fixed(tokens);
  }

  static removeRubyBrackets(text: string): string {
    return RubyConverter.brackets.removeRubyBrackets(text);
  }

  static removeRubyBracketsWithMecab(text: string): string {
    return RubyConverter.brackets.removeRubyBracketsWithMecab(text);
  }

  static onPreRubyToRubyTextDataList(text: string): string {
    return RubyConverter.removeRubyBrackets(text.includes('\\n') ? text.replaceAll('\\n', ' ') : text);
  }

  /**
   * The AI readings (ruby html) that the reading cache holds for a sentence of a message, as the
   * screens' entry point below reads them; none before the engine is ready. A view that keeps its
   * drawn readings compares this to see when they are out of date.
   */
  static cachedRubyHtmlFor(text: string, messageId: string | null): string | null {
    if (!RubyConverter.ready) return null;
    return RubyConverter.hooks.rubyHtmlCache(RubyConverter.onPreRubyToRubyTextDataList(text), messageId);
  }

  /** The cached entry point of the screens. */
  static rubyToRubyTextDataListAuto(
    text: string,
    options: RubyOptions & { applyReadingHints?: boolean } = {},
  ): RubyTextData[] {
    const hooks = RubyConverter.hooks;
    const messageId = options.messageId ?? null;
    const useRubyHtmlCache = options.useRubyHtmlCache ?? true;
    const mode = hooks.annotationMode();
    const explicit = isBlank(options.ruby) ? null : options.ruby!;
    let key: string | null = null;
    if (explicit !== null || RubyConverter.ready) {
      const keyText = explicit !== null ? text : RubyConverter.onPreRubyToRubyTextDataList(text);
      const aiHtml = explicit === null && useRubyHtmlCache ? hooks.rubyHtmlCache(keyText, messageId) : null;
      key = JSON.stringify([keyText, explicit, aiHtml, mode]);
    }
    let list: RubyTextData[] | undefined = key === null ? undefined : RubyConverter.listCache.get(key);
    if (list !== undefined) {
      RubyConverter.listCache.delete(key!);
      RubyConverter.listCache.set(key!, list);
      list = [...list];
    } else {
      const args = { ruby: options.ruby, messageId, useRubyHtmlCache };
      list =
        mode === RubyAnnotationMode.morphological
          ? RubyConverter.rubyToRubyTextDataList(text, args)
          : optimizeRubyDataList(RubyConverter.rubyToRubyTextDataList(text, args)).map((d) =>
              dropSmallKanaReading(d),
            );
      if (key !== null) {
        RubyConverter.listCache.set(key, [...list]);
        while (RubyConverter.listCache.size > cacheLimit) {
          RubyConverter.listCache.delete(RubyConverter.listCache.keys().next().value!);
        }
      }
    }
    if (options.applyReadingHints === false) return list;
    return hooks.isLearningJapanese() ? hooks.applyMessageHints(list, messageId) : list;
  }

  /** The uncached pipeline. */
  static rubyToRubyTextDataList(text: string, options: RubyOptions = {}): RubyTextData[] {
    if (!isBlank(options.ruby)) return RubyHtml.parse(options.ruby!);
    if (!RubyConverter.ready) throw new Error('RubyConverter is not initialized');
    const normalised = RubyConverter.onPreRubyToRubyTextDataList(text);
    if (options.useRubyHtmlCache ?? true) {
      const aiHtml = RubyConverter.hooks.rubyHtmlCache(normalised, options.messageId ?? null);
      if (!isBlank(aiHtml)) {
        const mine = RubyConverter.analyse(normalised);
        const ai = RubyHtml.parse(aiHtml!);
        if (ToText.toAllRubyText(mine) === ToText.toAllRubyText(ai)) return mine;
        if (ToText.toText(mine) === ToText.toText(ai)) return ai;
        log.fine(`AI 注音字面不一样: ${ToText.toText(ai)} / ${ToText.toText(mine)}`);
        return mine;
      }
    }
    const started = performance.now();
    const out: RubyTextData[] = [];
    if (!DayReadings.mayCut(normalised)) RubyConverter.analyseInto(normalised, out);
    else {
      for (const piece of DayReadings.split(normalised)) {
        if ('segment' in piece) out.push(piece.segment);
        else RubyConverter.analyseInto(piece.analyse, out);
      }
    }
    const took = performance.now() - started;
    if (took > 1) log.severe(`rubyToRubyTextDataList 处理耗时过长: ${took.toFixed(3)}ms，文本: ${text}`);
    return out;
  }

  /** The analyser pass on one piece of text. */
  static analyse(piece: string): RubyTextData[] {
    const out: RubyTextData[] = [];
    RubyConverter.analyseInto(piece, out);
    return out;
  }

  private static analyseInto(piece: string, out: RubyTextData[]): void {
    if (piece.length === 0) return;
    // White space, each with the number of other characters before it, to be put back in place
    // (two parallel lists; most pieces have none, so they are made on the first one).
    let spaceChars: string[] | null = null;
    let spaceAt: number[] | null = null;
    let nonSpace = 0;
    // The pattern finds the same characters as isWhiteSpace, in one native scan.
    if (anyWhiteSpace.test(piece))
      for (let i = 0; i < piece.length; i++) {
        // Every white-space character lies in the basic plane, so code units serve.
        if (isWhiteSpace(piece.charCodeAt(i))) {
          (spaceChars ??= []).push(piece[i]);
          (spaceAt ??= []).push(nonSpace);
        } else nonSpace++;
      }
    const tokens = RubyConverter.fixed(RubyConverter.tagger.parse(piece));
    const spaceCount = spaceChars === null ? 0 : spaceChars.length;
    let emitted = 0;
    let next = 0;
    let previousSurface: string | null = null;
    for (let k = 0; k < tokens.length; k++) {
      const token = tokens[k];
      if (isEndNode(token)) continue;
      const surface = token.surface;
      // A surface of white space alone (which this dictionary may hand back for some spaces) is
      // already among the noted spaces.
      if (isAllWhiteSpace(surface)) continue;
      while (next < spaceCount && spaceAt![next] === emitted) out.push(new RubyTextData(spaceChars![next++]));
      const reading: string =
        previousSurface === 'の' && surface === '後'
          ? KanaConverter.katakanaToHiragana('アト')
          : tokenKanaReading(token);
      const noReading =
        reading === surface ||
        isSingleAsciiLetter(surface) ||
        surface === '(' ||
        surface === ')' ||
        surface === ',';
      if (noReading) out.push(new RubyTextData(surface));
      else {
        readingOptions.ruby = reading;
        out.push(new RubyTextData(surface, readingOptions));
      }
      emitted += surface.length;
      previousSurface = surface;
    }
    while (next < spaceCount && spaceAt![next] === emitted) out.push(new RubyTextData(spaceChars![next++]));
    // Spaces the analyser's surfaces did not reach (it dropped characters) still keep their order.
    while (next < spaceCount) out.push(new RubyTextData(spaceChars![next++]));
  }

  /** The whole text's kana reading by the analyser. */
  static async rubyString(text: string): Promise<string> {
    await RubyConverter.initPlatformState();
    const tokens = RubyConverter.fixed(RubyConverter.tagger.parse(text));
    let out = '';
    for (const t of tokens) if (!isEndNode(t)) out += tokenKanaReading(t);
    return out;
  }

  /** Back to the state before start-up (tests). */
  static resetForTests(): void {
    RubyConverter.tagger.close();
    RubyConverter.ready = false;
    RubyConverter.taggerFuture = null;
    RubyConverter.platformStateFuture = null;
    RubyConverter.listCache.clear();
    RubyConverter.hooks = defaultHooks;
  }
}
