/** Fetches readings for the Japanese sentences of a formatted conversation turn, one after another. */
import { Logger } from '../utils/logger';

const log = new Logger('ConversationUserRubyPreloader');

export interface ConversationUserRubyPreloaderDeps {
  /** The texts of the text's Japanese lang elements that carry no readings in parentheses. */
  readonly japaneseLangTexts: (text: string) => readonly string[];
  /** The ruby HTML of a Japanese text, cached for the message; empty or null when there is none. */
  readonly fetchRubyHtml: (text: string, cacheMessageId: string) => Promise<string | null>;
}

export class ConversationUserRubyPreloader {
  constructor(private readonly deps: ConversationUserRubyPreloaderDeps) {}

  async loadJapaneseRubies(text: string, messageId: string): Promise<Map<string, string>> {
    const texts: string[] = [];
    let found: readonly string[];
    try {
      found = this.deps.japaneseLangTexts(text);
    } catch (e) {
      log.warning(`提取日语句子失败: ${String(e)}`);
      found = [];
    }
    for (const t of found.map((x) => x.trim())) if (t !== '' && !texts.includes(t)) texts.push(t);
    const out = new Map<string, string>();
    for (const t of texts) {
      try {
        const html = await this.deps.fetchRubyHtml(t, messageId);
        if (html) out.set(t, html);
      } catch (e) {
        log.warning(`获取注音失败 (${messageId}): ${String(e)}`);
      }
    }
    return out;
  }
}
