/**
 * At the end of an answer its reading hints are final: builds the map sentence → ruby HTML of
 * every Japanese sentence whose readings change when those hints are applied, ready to be stored
 * with the message. Holds no state between calls.
 */
import { Logger } from '../utils/logger';
import { RubyConverter } from './ruby_converter';
import { RubyReadingHintApplier, type RubyReadingHintApplyResult } from './ruby_reading_hint_applier';
import { RubyReadingHintStore, type RubyReadingHintSet } from './ruby_reading_hints';
import type { RubyTextData } from './ruby_text_data';
import { japaneseSentencesOf } from './stream_ruby_scheduler';

const log = new Logger('RubyReadingHintFinalizer');

export interface RubyReadingHintFinalizerDeps {
  readRubyHtmlCache(text: string, options: { messageId: string | null }): string | null;
  localBaseLoader?(text: string): Promise<RubyTextData[]>;
}

/** The engine's own readings of a sentence, without hints and without cached AI readings. */
async function defaultLocalBaseLoader(text: string): Promise<RubyTextData[]> {
  if (!RubyConverter.isReady) await RubyConverter.initPlatformState();
  // Hints are switched off so that they enter only through applyWithResult, which records the
  // evidence that the comparison needs.
  return RubyConverter.rubyToRubyTextDataListAuto(text, { applyReadingHints: false, useRubyHtmlCache: false });
}

export class RubyReadingHintFinalizer {
  private readonly localBaseLoader: (text: string) => Promise<RubyTextData[]>;

  constructor(private readonly deps: RubyReadingHintFinalizerDeps) {
    this.localBaseLoader = deps.localBaseLoader ?? defaultLocalBaseLoader;
  }

  async buildFinalRubyMapReadyForPersist(messageId: string, text: string): Promise<Map<string, string>> {
    const map = await this.buildFinalRubyMap(messageId, text);
    if (map.size > 0)
      log.fine(`SSE done 后根据最终显式读音 hint 生成 Ruby 修正: messageId=${messageId}, keys=[${[...map.keys()].join(', ')}]`);
    return map;
  }

  /**
   * Works in two rounds. The first gives each distinct sentence its hinted readings, from the
   * cache if that covers every hint occurrence, else with the engine's own segments. The second
   * compares these with the cache as it then stands and keeps only sentences whose HTML differs.
   */
  async buildFinalRubyMap(messageId: string, text: string): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    // This also updates the shared store for the message, so the call has an effect beyond the
    // returned map.
    const hints = RubyReadingHintStore.instance.updateMessageText(messageId, text);
    if (hints.hints.length === 0) return out;
    const sentences = japaneseSentencesOf(text);
    const recorded = new Map<string, RubyReadingHintApplyResult>();
    const seen = new Set<string>();
    for (const sentence of sentences) {
      if (sentence.length === 0 || seen.has(sentence)) continue;
      seen.add(sentence);
      if (!hints.mayApplyToText(sentence)) continue;
      let result = this.applyToCachedRuby(this.deps.readRubyHtmlCache(sentence, { messageId }), hints, messageId);
      // The engine is asked only when the cache is absent or unreadable, or its segments don't
      // take every hint, for instance because a hinted word ends inside a segment.
      if (result === null || !RubyReadingHintApplier.coversEveryTextualHintOccurrence(result.appliedEvidence, hints, sentence)) {
        const local = RubyReadingHintApplier.applyWithResult(await this.localBaseLoader(sentence), hints);
        // The cached readings are current here, so they survive outside the ranges where the local
        // ones add evidence.
        result = result === null ? local : RubyReadingHintApplier.preferStrongerResult(local, result);
      }
      if (result.changed) recorded.set(sentence, result);
    }
    for (const [sentence, result] of recorded) {
      // Read again because the cache may have changed while the loader was awaited; a result from
      // the first round must not replace newer readings that carry the same hints.
      const cachedHtml = this.deps.readRubyHtmlCache(sentence, { messageId });
      const cached = this.applyToCachedRuby(cachedHtml, hints, messageId);
      const final = cached === null ? result : RubyReadingHintApplier.preferStrongerResult(result, cached);
      const html = RubyReadingHintApplier.toRubyHtml(final.data);
      if (html.length > 0 && html !== cachedHtml) out.set(sentence, html);
    }
    return out;
  }

  private applyToCachedRuby(html: string | null, hints: RubyReadingHintSet, messageId: string): RubyReadingHintApplyResult | null {
    if (html === null || html.length === 0) return null;
    // Cached HTML that can't be parsed counts as no cache: the sentence goes on with the engine's
    // readings instead of failing the whole map.
    try {
      return RubyReadingHintApplier.applyWithResult(RubyConverter.parseHtmlToRubyTextData(html), hints);
    } catch (e) {
      log.warning(`解析 message Ruby cache 失败，改用本地基线完成 hint finalizer: messageId=${messageId}`, e);
      return null;
    }
  }
}
