/*
 * Exercises the sample answers end to end: requests go over HTTP to a running dev server through
 * the app's own chat client, and the replies pass through the app's text processor and markdown
 * parser before they are checked. One server, started before the tests, is shared by them all, and
 * the helpers read its address and key when called. Chat questions are streamed and measured as
 * they arrive, while function requests are single completions told apart by their `user` value.
 * Many expected texts come from the sample table, so rewording it can change what passes here.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChatCompletionClient } from '../src/chat/chat_completion_client';
import { chatMessage, contentText, type ChatRequestMessage } from '../src/chat/chat_completion_types';
import { ConversationOpenAIMessagesBuilder } from '../src/chat/open_ai_messages_builders';
import { Language } from '../src/config/language';
import { EnglishAccent, Gender, JapaneseSelfReference, TraditionalChineseType } from '../src/config/settings_enums';
import { LangTextProcessor } from '../src/extensions/lang_text_processor';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { SystemClock } from '../src/platform/clock/system_clock';
import { RubyJsonKanaTailFix, RubyJsonKnownPairFix, RubyJsonMissingOkuriganaFix } from '../src/ruby/ruby_json_fixes';
import { createRubyMarkdownParser } from '../src/ruby/ruby_markdown_parser';
import { ChatOptionType } from '../src/screens/chat/chat_option_type';
import { questionFor, turnHeaders } from '../src/screens/chat/ai_chat_rules';
import { translationPrompt } from '../src/services/translation/lang_translation_service';
import { Lang } from '../src/models/lang';
import { favoriteSummaryPrompt } from '../src/widgets/chat/chat_text_message_actions';
import type { Token } from 'markdown-it';
import { sampleWordings, type SampleNative } from './sample_answer_table';
import { startDevServer, type DevServer } from './server';

/**
 * Set in beforeAll, so helpers may read it only while a test runs, not while the describe blocks
 * are being collected.
 */
let server: DevServer;
let dir: string;

beforeAll(async () => {
  // A fresh directory with a random suffix, so parallel runs do not share data.
  dir = mkdtempSync(join(tmpdir(), 'vesk-samples-'));
  // Port 0 lets the system choose a free port, which is why clients take the address from
  // `server.url`.
  server = await startDevServer({ host: '127.0.0.1', port: 0, dataDir: dir, staticDir: null, testMode: false, appConfig: {} });
});
afterAll(async () => {
  // The server closes before its data directory is removed, so it is not still using files that
  // disappear.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Partial, because the table has only three native languages; the `!` at the lookups holds only
 * for languages in `natives`.
 */
const nativeCodes: Partial<Record<Language, SampleNative>> = { [Language.english]: 'en', [Language.chinese]: 'zh', [Language.japanese]: 'ja' };

/**
 * Builds a new client per question, since the headers depend on the question, the mode and both
 * languages.
 */
function clientFor(question: string, mode: ChatOptionType, learning: Language, native: Language): ChatCompletionClient {
  const client = new ChatCompletionClient({ fetch: globalThis.fetch, clock: new SystemClock(), singleAnswerTimeoutMs: 20_000 });
  client.setApiKey(server.aiKey);
  client.setBaseUrl(`${server.url}/web/ai`);
  // The sample code reads mode and languages from the request headers. Without them it would fall
  // back to the free or conversation mode, to a code named in a prompt or Japanese, and to English
  // as native language.
  client.mergeHeaders(
    turnHeaders(question, mode, {
      learningLanguage: learning,
      nativeLanguage: native,
      englishAccent: EnglishAccent.american,
      traditionalChineseType: TraditionalChineseType.taiwan,
      gender: Gender.notProvided,
      japaneseSelfReference: JapaneseSelfReference.notProvided,
    }),
  );
  return client;
}

function messagesFor(question: string, mode: ChatOptionType, learning: Language, native: Language): ChatRequestMessage[] {
  if (mode !== ChatOptionType.conversation) return [chatMessage('user', question)];
  const settings = { learningLanguage: learning, nativeLanguage: native, getLanguageName: (l: Language) => l };
  return new ConversationOpenAIMessagesBuilder(settings, 'ai', new SystemClock()).build(true, [], null, question);
}

interface Streamed {
  text: string;
  /**
   * Counts every chunk event, including any without text.
   */
  chunks: number;
  /** Milliseconds from the first chunk to the end of the answer. */
  spreadMs: number;
}

async function ask(question: string, mode: ChatOptionType, learning: Language, native: Language): Promise<Streamed> {
  const stream = clientFor(question, mode, learning, native).streamCompletion('deepseek-chat', messagesFor(question, mode, learning, native));
  let text = '';
  let chunks = 0;
  let first = 0;
  for (let e = await stream.nextEvent(); e; e = await stream.nextEvent()) {
    // An error event fails the test with its own message instead of leaving a shortened answer to
    // compare.
    if (e.kind !== 'chunk') throw new Error(`stream error ${e.error.message}`);
    // The clock starts at the first chunk, so connecting and the first pause are not part of the
    // spread.
    if (chunks++ === 0) first = performance.now();
    text += contentText(e.chunk.choices[0]?.delta.content);
  }
  return { text, chunks, spreadMs: performance.now() - first };
}

const processor = (learning: Language, native: Language) =>
  new LangTextProcessor({
    learningLanguage: () => learning,
    nativeLanguage: () => native,
    showAccentTextInReply: () => false,
    processWordsWithAccent: async (t) => t,
    isMiui: () => false,
    isFromGooglePlay: () => false,
    isTester: () => false,
    firstAIAnswerTag: () => false,
    setFirstAIAnswerTag: async () => undefined,
  });

const md = createRubyMarkdownParser({ extractOriginalText: () => null });

/** The parsed answer's lang elements and its plain texts, as the chat renders them. */
function parsed(text: string): { langs: { code: string; text: string; translation: string }[]; texts: string[] } {
  const langs: { code: string; text: string; translation: string }[] = [];
  const texts: string[] = [];
  const walk = (tokens: Token[]) => {
    for (const t of tokens) {
      if (t.type === 'lang') {
        // A missing translation becomes an empty string, which the tests then report as a failed
        // expectation.
        const meta = t.meta as { code: string; translation?: string };
        langs.push({ code: meta.code, text: t.content, translation: meta.translation ?? '' });
      } else if (t.type === 'text') texts.push(t.content);
      // markdown-it keeps inline tokens in the `children` of block tokens, so a flat loop would
      // miss the sentences.
      if (t.children) walk(t.children);
    }
  };
  walk(md.parse(text, {}));
  return { langs, texts };
}

/**
 * The codes must be keys of the table's `languages`; a language without a row is answered in
 * English and would fail the code check.
 */
const learningRows: [Language, string][] = [
  [Language.japanese, 'ja'],
  [Language.chinese, 'zh'],
  [Language.cantonese, 'yue'],
  [Language.korean, 'ko'],
  [Language.english, 'en'],
  [Language.french, 'fr'],
  [Language.german, 'de'],
  [Language.spanish, 'es'],
];
const natives = [Language.english, Language.chinese, Language.japanese];
const modes = [ChatOptionType.howToSay, ChatOptionType.meaning, ChatOptionType.freeAsk, ChatOptionType.conversation];

describe('sample answers of the local AI', () => {
  it.each(learningRows)('in %s: every mode answers tagged sentences with translations, the same each time, spread over time', async (learning, code) => {
    // Rotates the three native languages over the rows: Japanese (0) pairs with English, Cantonese
    // (2) with Japanese, Korean (3) with English again.
    const native = natives[learningRows.findIndex(([l]) => l === learning) % natives.length];
    const l = lookupAppLocalizations({ languageCode: nativeCodes[native]! });
    // The modes run together because each answer is deliberately slow: 20 to 60 pieces with pauses
    // of 10 to 40 ms, asked for twice.
    await Promise.all(
      modes.map(async (mode) => {
        const question = questionFor(l, mode, learning, 'I would like a cup of coffee');
        const answer = await ask(question, mode, learning, native);
        expect(answer.text.split('\n')[0]).toBe(sampleWordings[nativeCodes[native]!].notice);
        const { langs } = parsed(await processor(learning, native).process(answer.text, { learningLanguage: learning }));
        // Two is the smallest count among the modes; only howToSay gives three sentences.
        expect(langs.length, `${mode}: ${answer.text}`).toBeGreaterThanOrEqual(2);
        for (const lang of langs) {
          expect(lang.code).toBe(code);
          expect(lang.translation.trim()).not.toBe('');
        }
        expect(answer.chunks).toBeGreaterThanOrEqual(20);
        expect(answer.chunks).toBeLessThanOrEqual(60);
        // With at least 20 pieces, 19 pauses of 10 ms or more follow the first chunk, so 190 ms is
        // the least expected and 150 leaves a margin.
        expect(answer.spreadMs).toBeGreaterThan(150);
        expect((await ask(question, mode, learning, native)).text).toBe(answer.text);
        // The other two modes never print the learner's text.
        if (mode !== ChatOptionType.freeAsk && mode !== ChatOptionType.conversation) {
          expect(answer.text).toContain('I would like a cup of coffee');
        }
      }),
    );
  });

  it.each(['<script>document.title</script>', 'a </lang> b & <lang code="en">x</lang>'])('a question holding markup shows as text: %s', async (typed) => {
    const l = lookupAppLocalizations({ languageCode: 'en' });
    for (const mode of [ChatOptionType.howToSay, ChatOptionType.meaning]) {
      const answer = await ask(questionFor(l, mode, Language.japanese, typed), mode, Language.japanese, Language.english);
      const { langs, texts } = parsed(await processor(Language.japanese, Language.english).process(answer.text));
      // Joined first, because the parser may split the typed text over several tokens.
      expect(texts.join('')).toContain(typed);
      // `every` is true for an empty list, so the length check below is needed too.
      expect(langs.every((x) => x.code === 'ja' && !x.text.includes(typed))).toBe(true);
      expect(langs.length).toBeGreaterThanOrEqual(2);
    }
  });
});

describe('function requests of the local AI', () => {
  // The mode header does not matter here: the server picks the function by `user` before any chat
  // answer is made.
  const single = async (user: string, text: string, extra: Record<string, unknown> = {}) => {
    const client = clientFor(text, ChatOptionType.howToSay, Language.japanese, Language.english);
    const answer = await client.completion({ model: 'gemini', messages: [chatMessage('user', text)], temperature: 0.1, user, ...extra });
    return contentText(answer.choices[0].message.content);
  };

  it.each(['今日は雨です。', '3月1日に東京へ行きます。', '駅へはどう行けばいいですか？', '猫が好き です', 'コーヒーを一杯ください。'])(
    'readings of %s come as JSON the repairs leave unchanged, from the app\'s own analyser',
    async (sentence) => {
      const answer = await single('function-ruby', sentence, { responseFormat: { type: 'json_object' } });
      const list = (JSON.parse(answer) as { result: { text: string; ruby: string }[] }).result;
      expect(list.map((e) => e.text).join('')).toBe(sentence);
      list.forEach((e, i) => {
        // A null from a repair means it found nothing to change, hence the fallback to the same
        // reading.
        expect(RubyJsonKnownPairFix.fixKnownWrongRuby(e.ruby, e.text) ?? e.ruby).toBe(e.ruby);
        expect(RubyJsonMissingOkuriganaFix.fixKnownMissingOkuriganaRuby(e.ruby, e.text) ?? e.ruby).toBe(e.ruby);
        const next = list[i + 1];
        expect(RubyJsonKanaTailFix.fixSwallowedNextSingleHiraganaRuby(next?.ruby ?? null, next?.text ?? null, e.ruby, e.text) ?? e.ruby).toBe(e.ruby);
      });
      // Guards against an answer that merely repeats the text: at least one kanji segment must
      // have a reading without kanji.
      expect(list.some((e) => /[一-龯]/.test(e.text) && !/[一-龯]/.test(e.ruby))).toBe(true);
      // Kana words read as written: no reading over them.
      for (const e of list) if (!/[一-龯]/.test(e.text)) expect(e.ruby).toBe(e.text);
    },
  );

  it('translates a sample sentence into the target the prompt names, and says so for another one', async () => {
    // The server takes the text after the prompt's last line break as the sentence and reads
    // "english" out of "Language.english(" as the target.
    const prompt = (text: string) => translationPrompt(new Lang({ code: 'ja', text, raw: text }), 'Language.english(English)');
    expect(await single('function-translate', prompt('コーヒーを一杯ください。'))).toBe("I'd like a cup of coffee, please.");
    expect(await single('function-translate', prompt('全然知らない文です。'))).toBe(sampleWordings.en.unknownTranslation);
  });

  it('gives a favourite a short title from the message', async () => {
    // The notice and blank lines are skipped, so the heading is the first usable line and loses
    // its "##".
    const title = await single('function-favorite-summary', `${favoriteSummaryPrompt}${sampleWordings.en.notice}\n\n## Ways to say "coffee"\n\nmore`);
    expect(title).toBe('Ways to say "coffee"');
  });
});
