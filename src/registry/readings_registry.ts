/** The AI-readings services of the registry, each made on first use, and their wiring into the reading engine. */
import { ConversationUserRubyPreloader } from '../chat/conversation_user_ruby_preloader';
import { Language } from '../config/language';
import { Collection } from '../db/collection';
import { platform } from '../platform/platform';
import type { R } from '../r';
import { LangTagSyntax } from '../ruby/lang_tag_syntax';
import { RubyConverter } from '../ruby/ruby_converter';
import { RubyReadingHintApplier } from '../ruby/ruby_reading_hint_applier';
import { RubyReadingHintFinalizer } from '../ruby/ruby_reading_hint_finalizer';
import { RubyService } from '../ruby/ruby_service';
import { StreamRubyScheduler } from '../ruby/stream_ruby_scheduler';
import { Words } from '../ruby/words';

/**
 * The three services meet in RubyService's statics and not in each other, so they can be made in
 * any order. wire() has to run before readings are fetched, since it supplies the client that
 * carries out the requests.
 */
export class ReadingsRegistry {
  private _streamRubyScheduler: StreamRubyScheduler | null = null;
  private _rubyReadingHintFinalizer: RubyReadingHintFinalizer | null = null;
  private _conversationUserRubyPreloader: ConversationUserRubyPreloader | null = null;

  constructor(private readonly r: typeof R) {}

  /** Hands the AI reading service its collaborators and plugs it into the engine and the collection. */
  wire(): void {
    const r = this.r;
    RubyService.use({
      // The client, the view port and the language are read on each call, so a later change to
      // them needs no second wire().
      completion: (request) => r.chatCompletionClient.completion(request),
      debugSnackBar: (text) => r.views.developerSnackBar(text),
      isLearningJapanese: () => r.settings.learningLanguage === Language.japanese,
    });
    RubyConverter.configure({
      // The converter and the collection get the same cache read by text and message id, so both
      // find the same reading. With 雨 stored for 'm1', a lookup for 'm1' returns its ruby HTML and
      // one for 'm2' returns null.
      rubyHtmlCache: (text, messageId) => RubyService.getRubyHtmlCache(text, { messageId }),
      applyMessageHints: (list, messageId) => RubyReadingHintApplier.applyMessageHints(list, messageId),
    });
    // Overwrites a static hook, so callers must go through Collection at call time; a reference
    // copied before wire() would still be the old function.
    Collection.rubyHtmlCacheLookup = (text, messageId) => RubyService.getRubyHtmlCache(text, { messageId });
  }

  get streamRubyScheduler(): StreamRubyScheduler {
    const r = this.r;
    return (this._streamRubyScheduler ??= new StreamRubyScheduler({
      clock: platform().clock,
      readRubyHtmlCache: (text, o) => RubyService.getRubyHtmlCache(text, o),
      readRubyHtmlCacheSource: (text, o) => RubyService.getRubyHtmlCacheSource(text, o),
      fetchRubyHtml: (text, o) => RubyService.getRubyHtml(text, o),
      shouldSkipAiRuby: (text, o) => Words.notShouldGetAiRuby(text, o.knownRubyTexts),
      // Passed as a function so that a changed setting can reach a scheduler that already exists.
      maxConcurrentRequests: () => r.settings.rubyHtmlMaxConcurrentRequests,
      isTester: () => r.isTester,
      isLearningJapanese: () => r.settings.learningLanguage === Language.japanese,
    }));
  }

  /**
   * The finalizer is given only a cache read, so it gets no means here of starting a request.
   */
  get rubyReadingHintFinalizer(): RubyReadingHintFinalizer {
    return (this._rubyReadingHintFinalizer ??= new RubyReadingHintFinalizer({
      readRubyHtmlCache: (text, o) => RubyService.getRubyHtmlCache(text, o),
    }));
  }

  get conversationUserRubyPreloader(): ConversationUserRubyPreloader {
    return (this._conversationUserRubyPreloader ??= new ConversationUserRubyPreloader({
      japaneseLangTexts: (text) => LangTagSyntax.allJapaneseLangTexts(text),
      fetchRubyHtml: (text, cacheMessageId) => RubyService.getRubyHtml(text, { cacheMessageId }),
    }));
  }
}
