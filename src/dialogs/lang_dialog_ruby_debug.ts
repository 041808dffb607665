/** The sentence dialog's reading diagnostics ("AI Ruby Debug"): fourteen lines about the sentence's readings. */
import type { LocalMessage } from '../db/local_message';
import type { Lang } from '../models/lang';
import { Logger } from '../utils/logger';

/**
 * Passed to the catch below, so a failed message load leaves a trace even though the report itself
 * still comes out.
 */
const log = new Logger('LangDialogRubyDebug');

export interface RubyDebugSources {
  findMessageById(id: string): Promise<LocalMessage | null>;
  rubyHtmlCache(text: string, messageId: string | null): string | null;
  /** The cache source as text, for example "RubyHtmlCacheSource.aiRuby". */
  rubyHtmlCacheSource(text: string, messageId: string | null): string;
  /**
   * Asked twice for the same sentence, with no known texts and then with the message's hint texts,
   * so the two answers show whether the hints change the outcome.
   */
  notShouldGetAiRuby(text: string, knownRubyTexts: readonly string[]): Promise<boolean>;
  hintsForMessage(messageId: string | null): { readonly hints: readonly { readonly text: string }[]; readonly conflicts: ReadonlySet<string> };
  schedulerSnapshot(messageId: string | null, text: string): string;
}

export interface RubyDebugInputs {
  readonly lang: Lang;
  readonly messageId: string | null;
  readonly conversationMessageId: string | null;
  readonly messageLoader: ((lang: Lang) => Promise<LocalMessage | null>) | null;
}

/**
 * Treats an empty id like a missing one, so '' falls through to the next candidate instead of
 * being looked up.
 */
const nonEmpty = (id: string | null): string | null => (id !== null && id.length > 0 ? id : null);

export async function buildRubyDebugText(inputs: RubyDebugInputs, s: RubyDebugSources): Promise<string> {
  const { lang } = inputs;
  const lookupId = nonEmpty(inputs.messageId) ?? nonEmpty(inputs.conversationMessageId);
  let message: LocalMessage | null = null;
  try {
    // The loader runs when neither id is usable. An id that finds nothing leaves the message null
    // and does not fall back to the loader.
    if (lookupId !== null) message = await s.findMessageById(lookupId);
    else if (inputs.messageLoader) message = await inputs.messageLoader(lang);
  } catch (e) {
    // After a failed load the report goes on, with the two lines about the message text reading
    // "unknown".
    log.warning(`loading the message for the diagnostics failed: ${String(e)}`, e);
  }
  const id = inputs.messageId ?? inputs.conversationMessageId ?? message?.id ?? null;
  // Gives the length instead of the HTML to keep the line short: a cached string of 12 characters
  // prints as exists(12).
  const exists = (html: string | null) => (html === null ? 'none' : `exists(${html.length})`);
  const hintSet = s.hintsForMessage(id);
  const hintTexts = hintSet.hints.map((h) => h.text);
  const text = message?.text ?? null;
  // The awaits run in order while the list is built, and an error from a source rejects the whole
  // call; refreshDiagnostics in LangDialogState catches it.
  return [
    `content: ${lang.text}`,
    `raw: ${lang.raw}`,
    `messageId: ${id ?? 'null'}`,
    `messageTextLength: ${text === null ? 'unknown' : text.length}`,
    `messageTextContainsContent: ${text === null ? 'unknown' : String(text.includes(lang.text))}`,
    `rubyCache: ${exists(s.rubyHtmlCache(lang.text, id))}`,
    `rubyCacheSource: ${s.rubyHtmlCacheSource(lang.text, id)}`,
    `latestRubyCache: ${exists(s.rubyHtmlCache(lang.text, null))}`,
    `notShouldWithoutHints: ${String(await s.notShouldGetAiRuby(lang.text, []))}`,
    `notShouldWithHints: ${String(await s.notShouldGetAiRuby(lang.text, hintTexts))}`,
    `hintTexts: ${hintTexts.length === 0 ? '[]' : hintTexts.join(', ')}`,
    `hintConflicts: ${hintSet.conflicts.size === 0 ? '[]' : [...hintSet.conflicts].join(', ')}`,
    'scheduler:',
    s.schedulerSnapshot(id, lang.text),
  ].join('\n');
}
