/**
 * AI readings of one Japanese sentence: asks the chat-completion service for the sentence's
 * readings as JSON, accepts the known answer shapes, repairs known AI errors, lays the message's
 * reading hints over the result, refuses answers whose texts do not add up to the sentence, and
 * keeps the results per chat message for the life of the process. State lives in static members;
 * the registry hands the collaborators over with `use`.
 */
import type { ChatCompletion, ChatRequestMessage } from '../chat/chat_completion_types';
import { chatMessage } from '../chat/chat_completion_types';
import { StringExtension } from '../extensions/string_extension';
import { Fabric } from '../fabric';
import { lastCharacter } from '../utils/end_characters';
import { Logger } from '../utils/logger';
import { KanaConverter } from './kana_converter';
import type { RubyAnnotationContext } from './ruby_annotation_context';
import { RubyConverter } from './ruby_converter';
import {
  RubyJsonKanaTailFix,
  RubyJsonKnownPairFix,
  RubyJsonMissingOkuriganaFix,
  RubyJsonMissingOuterArrayFix,
  RubyJsonTrailingPunctuationFix,
} from './ruby_json_fixes';
import { RubyReadingHintApplier, type RubyReadingHintApplyResult } from './ruby_reading_hint_applier';
import { RubyReadingHintStore } from './ruby_reading_hints';
import { RubyTextData } from './ruby_text_data';
import { Words } from './words';

const log = new Logger('RubyService');

/**
 * Tells where a cached HTML came from. It is stored beside the HTML per message and sentence, and
 * none is what a lookup reports when nothing is cached.
 */
export enum RubyHtmlCacheSource {
  none = 'none',
  aiRuby = 'aiRuby',
  /**
   * A weak label: addRubyMap keeps an earlier aiRuby or restoredOrExternal instead of replacing it
   * with this one.
   */
  hintFinalizer = 'hintFinalizer',
  /**
   * The default when a caller names no source, and the answer for HTML that is cached without a
   * recorded source.
   */
  restoredOrExternal = 'restoredOrExternal',
}

export function rubyHtmlCacheSourceText(source: RubyHtmlCacheSource): string {
  return `RubyHtmlCacheSource.${source}`;
}

export interface RubyServiceDeps {
  /** One non-streaming chat completion (the app's chat-completion client). */
  completion(request: {
    model: string;
    messages: readonly ChatRequestMessage[];
    temperature: number;
    user: string;
    responseFormat?: Record<string, unknown>;
  }): Promise<ChatCompletion>;
  /** Developer diagnostics; the view shows them only in debug mode or to administrators. */
  debugSnackBar(text: string): void;
  /**
   * When false, getRubyHtml leaves the reading hints out and uses the repaired AI segments
   * directly.
   */
  isLearningJapanese(): boolean;
}

/**
 * Stands in until `use` is called. The rejecting completion is caught in getRubyJson, so
 * getRubyHtml then ends in null instead of throwing.
 */
const noDeps: RubyServiceDeps = {
  completion: () => Promise.reject(new Error('RubyService has no chat-completion client')),
  debugSnackBar: () => {},
  isLearningJapanese: () => true,
};

/**
 * The message id is kept with the HTML so that addRubyMap notices when the same HTML arrives from
 * another message.
 */
interface LatestRubyHtmlEntry {
  readonly messageId: string;
  readonly html: string;
}

const isBlank = (text: string | null | undefined): boolean => text === null || text === undefined || text.trim().length === 0;

/**
 * Not awaited, so reporting does not delay the answer. The event name says failed even for repairs
 * that worked; the reason tells them apart.
 */
function reportRepair(reason: string): void {
  void Fabric.logEvent('AiRubyFailed', { reason });
}

/** A decoding failure of the answer (as opposed to a request failure). */
class RubyJsonError extends Error {}

/**
 * The two fences are removed independently, so an answer with just one of them still works. They
 * are looked for at the very ends of the answer, and trimming comes last.
 */
function stripFence(answer: string): string {
  let text = answer;
  if (text.startsWith('```json')) text = text.slice(7);
  if (text.endsWith('```')) text = text.slice(0, -3);
  return text.trim();
}

/**
 * Finds the list of segments by trying the array itself, then "result", then "text-ruby", then the
 * first value if that is an array. {"segments": [...], "note": "x"} gives the array under
 * segments. What comes back need not be a list, so the caller has to check it.
 */
function pickList(decoded: unknown): unknown {
  if (Array.isArray(decoded)) return decoded;
  if (typeof decoded === 'object' && decoded !== null) {
    const o = decoded as Record<string, unknown>;
    if ('result' in o && o.result !== undefined && o.result !== null) return o.result;
    if ('text-ruby' in o && o['text-ruby'] !== undefined && o['text-ruby'] !== null) return o['text-ruby'];
    const first = Object.values(o)[0];
    if (Array.isArray(first)) return first;
    return decoded;
  }
  return decoded;
}

/**
 * Gives null for anything but a string field of a plain object. The caller passes the element
 * after the current one, which is undefined at the end of the list.
 */
function stringAt(value: unknown, key: string): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = (value as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

/**
 * getRubyHtml is the main path: it looks in the cache, gets an answer through getRubyJson, repairs
 * each element, applies the reading hints, compares the texts with the sentence and stores the
 * HTML through addRubyMap. The three static maps are written together there, so add entries
 * through addRubyMap and not directly, or the source and the latest entry will lag behind the
 * HTML.
 */
export class RubyService {
  private static deps: RubyServiceDeps = noDeps;
  /**
   * From trimmed message id to sentence to HTML. The sentence is the exact key, spaces included.
   */
  static readonly messageRubyHtmlMap = new Map<string, Map<string, string>>();
  private static readonly messageRubyHtmlSourceMap = new Map<string, Map<string, RubyHtmlCacheSource>>();
  /**
   * The last HTML stored for a sentence by any message. It is read only when a lookup has no
   * message id.
   */
  private static readonly latestRubyHtmlByText = new Map<string, LatestRubyHtmlEntry>();

  /**
   * Merges over the defaults, not over the dependencies already in place: passing one function in
   * a second call puts the others back to their defaults.
   */
  static use(deps: Partial<RubyServiceDeps>): void {
    RubyService.deps = { ...noDeps, ...deps };
  }

  static resetForTests(): void {
    RubyService.deps = noDeps;
    RubyService.messageRubyHtmlMap.clear();
    RubyService.messageRubyHtmlSourceMap.clear();
    RubyService.latestRubyHtmlByText.clear();
  }

  /**
   * Gives the HTML, or null when the sentence is refused or the answer cannot be used. Turning
   * useCache off skips the lookup, and turning writeMessageCache off skips the store; the two are
   * independent. The message id also selects the reading hints, even with both turned off.
   */
  static async getRubyHtml(
    text: string,
    options: { cacheMessageId?: string | null; context?: RubyAnnotationContext | null; useCache?: boolean; writeMessageCache?: boolean } = {},
  ): Promise<string | null> {
    const { cacheMessageId = null, context = null, useCache = true, writeMessageCache = true } = options;
    const deps = RubyService.deps;
    // A sentence with one of these four tags already holds readings, so it is not sent. A lone <
    // passes.
    if (text.includes('<') && ['<ruby>', '<rt>', '</ruby>', '</rt>'].some((t) => text.includes(t))) {
      const note = `Text already contains ruby tags: ${text}, skip getRubyHtml`;
      log.warning(note);
      deps.debugSnackBar(note);
      return null;
    }
    if (useCache) {
      // With a null or blank id this takes the latest HTML of any message for the sentence.
      const cached = RubyService.getRubyHtmlCache(text, { messageId: cacheMessageId });
      if (cached !== null) return cached;
    }
    // The second model is asked only when the first gives null, meaning its request failed or had
    // no content. An answer that arrives but cannot be decoded further down ends the call with
    // null.
    const answer =
      (await RubyService.getRubyJson(text, context, 'gemini')) ?? (await RubyService.getRubyJson(text, context, 'deepseek-chat'));
    if (answer === null) {
      deps.debugSnackBar(`获取 Ruby 失败: ${text}`);
      return null;
    }
    try {
      const stripped = stripFence(answer);
      let decoded: unknown;
      try {
        decoded = JSON.parse(stripped);
      } catch (e) {
        // Just a syntax error is worth the repair, as with objects separated by commas but no
        // brackets around them. If the repair finds nothing, the original error goes to the outer
        // catch, which turns it into null.
        if (!(e instanceof SyntaxError)) throw e;
        const repaired = RubyJsonMissingOuterArrayFix.tryDecode(stripped);
        if (repaired === null) throw e;
        decoded = repaired;
        reportRepair('Ruby JSON 缺少最外层数组方括号并已修复, gemini');
      }
      const list = pickList(decoded);
      if (!Array.isArray(list) || list.length === 0) {
        deps.debugSnackBar(`获取 Ruby 失败: rubyList: ${JSON.stringify(list) ?? String(list)}`);
        return null;
      }
      let joined = '';
      let segments: RubyTextData[] = [];
      for (let i = 0; i < list.length; i++) {
        const element: unknown = list[i];
        if (typeof element !== 'object' || element === null || Array.isArray(element))
          throw new RubyJsonError(`element ${i} is not an object`);
        const o = element as Record<string, unknown>;
        // A text that is absent or null counts as empty and adds nothing to the joined text.
        // Another type throws, and the whole answer is dropped.
        const rawText = o.text ?? '';
        if (typeof rawText !== 'string') throw new RubyJsonError(`"text" of element ${i} is not a string`);
        const segText = rawText;
        let ruby: unknown = o.ruby;
        if (typeof ruby === 'string' && ruby.length > 0) {
          // The next element is passed as it came from the AI, not yet repaired, because one
          // repair needs to see whether this reading swallowed the next kana. The last element
          // gets undefined.
          ruby = await RubyService.repairElement(segText, ruby, list[i + 1]);
        }
        joined += segText;
        // A reading equal to its text is dropped, so は read は gets no ruby. A reading that is not
        // a string is dropped too, without failing the answer.
        segments.push(new RubyTextData(segText, { ruby: typeof ruby === 'string' && ruby !== segText ? ruby : null }));
      }
      // Must run before the comparison below: 雨 + です。 for the sentence 雨です would otherwise be
      // refused because of the added 。 alone.
      const aligned = RubyJsonTrailingPunctuationFix.alignExtraTrailingPunctuation(joined, text, segments);
      if (aligned !== null) {
        joined = aligned.text;
        segments = aligned.segments;
        reportRepair('ruby 末尾多出句末标点并已对齐, gemini');
      }
      const result: RubyReadingHintApplyResult = deps.isLearningJapanese()
        ? await RubyService.applyReadingHintsWithLocalFallback(segments, cacheMessageId, text)
        : { data: segments, changed: false, appliedEvidence: [] };
      const html = RubyReadingHintApplier.toRubyHtml(result.data);
      // Compares the AI's own texts, after the punctuation alignment, with the sentence. A
      // skipped, added or altered character refuses the whole answer, since its readings would sit
      // on the wrong text.
      if (joined === text) {
        if (!isBlank(cacheMessageId) && writeMessageCache) {
          RubyService.addRubyMap(new Map([[text, html]]), cacheMessageId, { source: RubyHtmlCacheSource.aiRuby });
        }
        return html;
      }
      log.warning(`AI ruby text differs from the sentence: ${joined} / ${text}`);
      deps.debugSnackBar(`获取 Ruby 失败，字面不一样，舍弃: \n${joined}\n${text}`);
      reportRepair('字面不一样, gemini');
      return null;
    } catch (e) {
      log.warning(`Error converting Ruby JSON to HTML: ${String(e)}`, e);
      deps.debugSnackBar(`Error converting Ruby JSON to HTML: ${String(e)}`);
      return null;
    }
  }

  /** The per-element repairs, in their order; the first that changes the reading wins. */
  private static async repairElement(text: string, ruby: string, next: unknown): Promise<string> {
    // Known wrong pairs come first because the checks below cannot detect them: 彼 read かの does not
    // end in kana and would pass unchanged.
    const known = RubyJsonKnownPairFix.fixKnownWrongRuby(ruby, text);
    if (known !== null && known !== ruby) {
      reportRepair('catalog 已知 text/ruby 误标, gemini');
      return known;
    }
    // Hiragana reads as written, so the text itself is the reading. がふる with がふった gives がふる, and
    // the caller then drops it as equal to the text.
    if (StringExtension.isAllHiragana(text) && ruby !== text) {
      RubyService.deps.debugSnackBar(`全假名且 ruby 不一样，尝试采用 text 作为 ruby: \ntext: ${text}\nruby: ${text}`);
      reportRepair('全假名且 ruby 不一样, gemini');
      return text;
    }
    const lastText = lastCharacter(text);
    // A text that ends in hiragana should have a reading that ends in the same character. 食べ with
    // たべる ends in る instead of べ and goes on to the repairs; a matching end skips them and the
    // MeCab call.
    if (StringExtension.isAllHiragana(lastText) && lastText !== lastCharacter(ruby)) {
      const tail = RubyJsonKanaTailFix.fixSwallowedNextSingleHiraganaRuby(stringAt(next, 'ruby'), stringAt(next, 'text'), ruby, text);
      if (tail !== null && tail !== ruby) {
        reportRepair('ruby 吞并下一个单字符假名, gemini');
        return tail;
      }
      const okurigana = RubyJsonMissingOkuriganaFix.fixKnownMissingOkuriganaRuby(ruby, text);
      // MeCab is asked only when the list of known cases gives null. The reported reason below
      // depends on which of the two supplied the reading.
      const fixed = okurigana ?? (await RubyService.completeRubyWithMecabPrefixFallback(ruby, text));
      if (fixed !== ruby) {
        reportRepair(okurigana !== null ? 'ruby 缺失已知多音词送假名, gemini' : 'ruby 缺失 MeCab 后缀, gemini');
        return fixed;
      }
    }
    return ruby;
  }

  /**
   * Gives the raw answer of one model. A failed request, an answer without choices and empty
   * content all become null, which is the signal for the caller to try the other model.
   */
  static async getRubyJson(text: string, context: RubyAnnotationContext | null, model: string): Promise<string | null> {
    try {
      const messages: ChatRequestMessage[] = [];
      // A context with neither earlier texts nor references adds no system message, so the request
      // is the same as one without a context.
      if (context !== null && (context.previousJapaneseTexts.length > 0 || context.rubyReferences.length > 0)) {
        messages.push(chatMessage('system', context.toSystemPromptText()));
      }
      messages.push(chatMessage('user', text));
      const answer = await RubyService.deps.completion({
        model,
        messages,
        temperature: 0.1,
        user: 'function-ruby',
        responseFormat: { type: 'json_object' },
      });
      const choice = answer.choices[0];
      if (choice === undefined) throw new Error('the answer has no choices');
      const content = choice.message.content;
      if (content === null || content === undefined) return null;
      if (typeof content === 'string') return content;
      let out = '';
      // Content may come as a list of parts. Their texts are joined without a separator, because
      // the JSON may be split across parts at any point; a part without text adds nothing.
      for (const part of content) {
        const t = typeof part.text === 'string' ? part.text : '';
        if ((typeof part.type === 'string' && part.type.toLowerCase() === 'text') || t.length > 0) out += t;
      }
      return out;
    } catch (e) {
      log.warning(`Error getting Ruby text: ${String(e)}`, e);
      RubyService.deps.debugSnackBar(`Error getting Ruby text: ${String(e)}`);
      return null;
    }
  }

  static getRubyHtmlCache(text: string, options: { messageId?: string | null } = {}): string | null {
    if (isBlank(text)) return null;
    const id = options.messageId?.trim() ?? '';
    if (id.length > 0) {
      // With a message id the search ends here: HTML of another message is not used, since the
      // same sentence can have other hints there. Blank HTML counts as not cached.
      const html = RubyService.messageRubyHtmlMap.get(id)?.get(text);
      return html === undefined || isBlank(html) ? null : html;
    }
    const latest = RubyService.latestRubyHtmlByText.get(text)?.html;
    return latest === undefined || isBlank(latest) ? null : latest;
  }

  static getRubyHtmlCacheSource(text: string, options: { messageId?: string | null } = {}): RubyHtmlCacheSource {
    const id = options.messageId?.trim() ?? '';
    // Unlike getRubyHtmlCache, a lookup without a message id gives none, even if some message has
    // the sentence, because sources are kept per message.
    if (isBlank(text) || id.length === 0) return RubyHtmlCacheSource.none;
    const stored = RubyService.messageRubyHtmlSourceMap.get(id)?.get(text);
    if (stored !== undefined) return stored;
    const html = RubyService.messageRubyHtmlMap.get(id)?.get(text);
    return html !== undefined && !isBlank(html) ? RubyHtmlCacheSource.restoredOrExternal : RubyHtmlCacheSource.none;
  }

  static addRubyMap(
    map: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
    messageId: string | null | undefined,
    options: { source?: RubyHtmlCacheSource } = {},
  ): void {
    const source = options.source ?? RubyHtmlCacheSource.restoredOrExternal;
    const id = messageId?.trim() ?? '';
    if (id.length === 0) return;
    const entries = map instanceof Map ? [...map] : Object.entries(map);
    let changed = false;
    for (const [text, html] of entries) {
      // Skipped before the maps are created, so a call with nothing but empty entries leaves no
      // empty map for the message.
      if (text.length === 0 || html.length === 0) continue;
      let htmlMap = RubyService.messageRubyHtmlMap.get(id);
      if (htmlMap === undefined) RubyService.messageRubyHtmlMap.set(id, (htmlMap = new Map()));
      let sourceMap = RubyService.messageRubyHtmlSourceMap.get(id);
      if (sourceMap === undefined) RubyService.messageRubyHtmlSourceMap.set(id, (sourceMap = new Map()));
      // HTML that has no recorded source counts as restoredOrExternal, so it too keeps its label
      // when a hintFinalizer result replaces it.
      const previous =
        sourceMap.get(text) ?? (htmlMap.has(text) ? RubyHtmlCacheSource.restoredOrExternal : RubyHtmlCacheSource.none);
      const next =
        source === RubyHtmlCacheSource.hintFinalizer &&
        (previous === RubyHtmlCacheSource.aiRuby || previous === RubyHtmlCacheSource.restoredOrExternal)
          ? previous
          : source;
      if (htmlMap.get(text) !== html) {
        htmlMap.set(text, html);
        changed = true;
      }
      if (sourceMap.get(text) !== next) {
        sourceMap.set(text, next);
        changed = true;
      }
      // The last writer wins: if m2 stores 雨 after m1, a lookup without an id gives m2's HTML,
      // while m1 keeps its own.
      const latest = RubyService.latestRubyHtmlByText.get(text);
      if (latest === undefined || latest.messageId !== id || latest.html !== html) {
        RubyService.latestRubyHtmlByText.set(text, { messageId: id, html });
        changed = true;
      }
    }
    // Cleared once after the loop, and only if something changed, so storing the same map again
    // from the same message leaves the converter's cached results in place.
    if (changed) RubyConverter.clearCache();
  }

  static async applyReadingHintsWithLocalFallback(
    segments: readonly RubyTextData[],
    messageId: string | null,
    text: string,
  ): Promise<RubyReadingHintApplyResult> {
    let hints = RubyReadingHintStore.instance.hintsForMessage(messageId);
    let ai = RubyReadingHintApplier.applyWithResult(segments, hints);
    // Reads hints and ai at the time of the call, so the same check works again after both are
    // replaced below. Without hints it is true, and the local converter is not started.
    const covered = () =>
      hints.hints.length === 0 || RubyReadingHintApplier.coversEveryTextualHintOccurrence(ai.appliedEvidence, hints, text);
    if (covered()) return ai;
    try {
      if (!RubyConverter.isReady) {
        await RubyConverter.initPlatformState();
        // The message may have been updated while the converter was starting, so the hints are
        // read again and applied anew before deciding whether the local reading is still needed.
        hints = RubyReadingHintStore.instance.hintsForMessage(messageId);
        ai = RubyReadingHintApplier.applyWithResult(segments, hints);
        if (covered()) return ai;
      }
      // The AI's cuts can stop a hint from applying, as when 日本語 is one segment and the hint is
      // 日本. The local converter may cut the sentence differently. Its own hint step is off because
      // the hints are applied right after, where their evidence is recorded for the comparison.
      const local = RubyConverter.rubyToRubyTextDataListAuto(text, {
        messageId,
        applyReadingHints: false,
        useRubyHtmlCache: false,
      });
      const localResult = RubyReadingHintApplier.applyWithResult(local, hints);
      return RubyReadingHintApplier.preferStrongerResult(localResult, ai);
    } catch (e) {
      // The local reading is just an addition, so its failure keeps the AI result with the hints
      // that did fit.
      log.warning(`构建本地 hint 候选失败，保留 AI Ruby: messageId=${messageId ?? ''}`, e);
      return ai;
    }
  }

  static async completeRubyWithMecabPrefixFallback(ruby: string, text: string): Promise<string> {
    if (ruby.length === 0 || text.length === 0) return ruby;
    try {
      const local = await RubyConverter.rubyString(text);
      if (local.length === 0) return ruby;
      // The reading is turned into hiragana before the comparison, so a katakana one can match as
      // well. Only a local reading that continues the given one is taken: たべ becomes たべる for 食べる,
      // while くう stays, because MeCab then read the word differently.
      return local.startsWith(KanaConverter.katakanaToHiragana(ruby)) ? local : ruby;
    } catch (e) {
      log.warning(`MeCab ruby fallback failed: ${text} -> ${ruby}`, e);
      return ruby;
    }
  }

  /** 2: no AI readings needed (or nothing to read); 1: AI readings cached; 0: missing. */
  static hasAiRubyOrNoNeedAiRuby(text: string, messageId: string | null): number {
    if (isBlank(text)) return 2;
    // The cache is checked before the word rule, so a text that already has readings gives 1 even
    // if it would not need any. A null id accepts the latest reading of any message.
    if (RubyService.getRubyHtmlCache(text, { messageId }) !== null) return 1;
    return Words.debugNotShouldGetAiRuby(text) ? 2 : 0;
  }
}
