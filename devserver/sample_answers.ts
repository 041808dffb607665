/**
 * What the local backend's AI answers a request no test has scripted: a sample answer in the form
 * the app's prompts ask for, in the learning language of the request, put together from the
 * sample table. The same question always gets the same answer. It does not understand the
 * question: a topic is picked by a few keywords, else by the question's hash. The function
 * requests get their own forms: readings as JSON from the app's own Japanese reading engine, a
 * translation, a title, a formatted conversation turn.
 */
import { createHash } from 'node:crypto';
import { chatLanguageCodes } from '../src/chat/chat_language_codes';
import type { JapaneseReader } from './japanese_reading';
import { sampleTopics, sampleWordings, type SampleNative, type SampleTopic, type Translations } from './sample_answer_table';

export type SampleMode = 'howToSay' | 'meaning' | 'freeAsk' | 'conversation';

export interface SampleRequest {
  /** The text of the request's last user message. */
  readonly question: string;
  /** Every message's text, in order (the conversation prompt names the lang code). */
  readonly allTexts: readonly string[];
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
}

function headerOf(headers: SampleRequest['headers'], name: string): string | null {
  const v = headers[name];
  return typeof v === 'string' ? v : null;
}

const own = <T>(table: Readonly<Record<string, T>>, key: string | null): T | undefined =>
  key !== null && Object.hasOwn(table, key) ? table[key] : undefined;

/** The app's language names (as its headers and prompts carry them) to the lang codes of its prompts. */
const languageCodes: Readonly<Record<string, string>> = chatLanguageCodes;

export function modeOf(request: SampleRequest): SampleMode {
  const named = headerOf(request.headers, 'x-chat-option-type');
  if (named === 'howToSay' || named === 'meaning' || named === 'freeAsk' || named === 'conversation') return named;
  if (request.allTexts.some((t) => t.includes('主题会话练习'))) return 'conversation';
  return 'freeAsk';
}

/** The learning language's lang code: the turn's header, else the code a prompt names, else Japanese. */
export function learningCodeOf(request: SampleRequest): string {
  const fromHeader = own(languageCodes, headerOf(request.headers, 'x-learning-language'));
  if (fromHeader) return fromHeader;
  for (const t of request.allTexts) {
    const m = /lang code (?:必须是|是) "([a-z-]+)"/.exec(t);
    if (m) return m[1];
  }
  return 'ja';
}

export function nativeOf(request: SampleRequest): SampleNative {
  const code = own(languageCodes, headerOf(request.headers, 'x-native-language'));
  return code === 'zh' || code === 'ja' ? code : 'en';
}

/** The text a question quotes ("…", “…”, 「…」: the first opening mark to the last closing one), else the question. */
export function quotedText(question: string): string {
  for (const [open, close] of [['"', '"'], ['“', '”'], ['「', '」']]) {
    const from = question.indexOf(open);
    const to = question.lastIndexOf(close);
    if (from >= 0 && to > from + 1) return question.slice(from + 1, to).trim();
  }
  return question.trim();
}

/** Quoted outside text as the answer shows it: never markup, never the end of an element. */
export function escapeQuoted(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

const hasKanji = (text: string) => /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\u3005]/u.test(text);

function hashOf(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0);
}

function topicFor(question: string): SampleTopic {
  const lower = question.toLowerCase();
  const byKeyword = sampleTopics.find((t) => t.keywords.some((k) => lower.includes(k)));
  return byKeyword ?? sampleTopics[hashOf(question) % sampleTopics.length];
}

/** The table's languages; another learning language is answered with English sentences. */
function rowOf(topic: SampleTopic, code: string): { code: string; row: SampleTopic['languages'][string] } {
  const row = own(topic.languages, code);
  return row ? { code, row } : { code: 'en', row: topic.languages.en };
}

const tagged = (code: string, sentence: string, translation: string) => `<lang code='${code}'>${sentence}</lang>(${translation})`;

/** The sample answer to a chat question, as markdown with the app's lang elements. */
export function sampleAnswer(request: SampleRequest): string {
  const native = nativeOf(request);
  const words = sampleWordings[native];
  const mode = modeOf(request);
  const topic = topicFor(request.question);
  const { code, row } = rowOf(topic, learningCodeOf(request));
  const quoted = escapeQuoted(quotedText(request.question));
  // The meaning mode explains the topic's first sentence, whose words it lists.
  const start = mode === 'meaning' ? 0 : hashOf(request.question) % 3;
  const pick = (i: number) => (start + i) % 3;
  const sentence = (i: number) => tagged(code, row.sentences[pick(i)], topic.meanings[pick(i)][native]);
  const wordLine = (i: 0 | 1) => {
    const wd = row.words[i];
    return `- **${wd.word}**${wd.reading === '' ? '' : ` (${wd.reading})`}: ${wd.meaning[native]}`;
  };
  const lines: string[] = [words.notice, ''];
  switch (mode) {
    case 'howToSay':
      lines.push(words.waysToSay(quoted), '');
      for (let i = 0; i < 3; i++) lines.push(`${i + 1}. ${words.notes[pick(i)]}`, '', sentence(i), '');
      break;
    case 'meaning':
      lines.push(words.meaningOf(quoted), '', sentence(0), '', words.wordByWord, '', wordLine(0), wordLine(1), '', words.examples, '', sentence(1), '');
      break;
    case 'conversation':
      lines.push(sentence(0), '', sentence(1), '');
      break;
    default:
      lines.push(words.freeIntro, '', sentence(0), '', sentence(1), '', words.freeOutro, '');
  }
  return lines.join('\n').trimEnd();
}

/** A translation request's target ("Language.english(…)" or 英语) as a native language of the table. */
function translationTargetOf(prompt: string): SampleNative {
  const named = /Language\.(\w+)\(/.exec(prompt)?.[1] ?? null;
  if (named !== null) {
    const code = own(languageCodes, named);
    return code === 'zh' || code === 'ja' ? code : 'en';
  }
  return prompt.includes('日语内容到中文') ? 'zh' : 'en';
}

function translationOf(sentence: string, target: SampleNative): string | null {
  const wanted = sentence.trim();
  for (const topic of sampleTopics) {
    for (const row of Object.values(topic.languages)) {
      const i = row.sentences.indexOf(wanted);
      if (i >= 0) return topic.meanings[i][target];
    }
    const i = topic.meanings.findIndex((m: Translations) => Object.values(m).includes(wanted));
    if (i >= 0) return topic.meanings[i][target];
  }
  return null;
}

/** The answer of a function request (a single answer tagged by its "user"), or null for a chat question. */
export async function functionAnswer(
  user: string | null,
  request: SampleRequest,
  reader: JapaneseReader,
): Promise<string | null> {
  switch (user) {
    case 'function-ruby': {
      // Readings go over kanji only: kana and Latin words read as written.
      const segments = await reader.segments(request.question);
      return JSON.stringify({ result: segments.map((s) => ({ text: s.text, ruby: hasKanji(s.text) ? s.reading : s.text })) });
    }
    case 'function-translate': {
      const prompt = request.question;
      const sentence = prompt.slice(prompt.lastIndexOf('\n') + 1);
      const target = translationTargetOf(prompt);
      return translationOf(sentence, target) ?? sampleWordings[target].unknownTranslation;
    }
    case 'function-favorite-summary': {
      const q = request.question;
      const content = q.includes('内容：\n') ? q.slice(q.indexOf('内容：\n') + 4) : q;
      const notices = Object.values(sampleWordings).map((wd) => wd.notice);
      const line = content
        .split('\n')
        .map((l) => l.replace(/[#*]/g, '').trim())
        .find((l) => l !== '' && !notices.includes(l));
      return Array.from(line ?? content.trim()).slice(0, 40).join('');
    }
    case 'function-conversation-user-turn-format': {
      // The learner's words follow the formatter's last heading; the previous message comes before it.
      const q = request.question;
      const marker = '用户当前发言（原文）：\n';
      const said = q.includes(marker) ? q.slice(q.lastIndexOf(marker) + marker.length) : q;
      return `<lang code="${learningCodeOf(request)}">${escapeQuoted(said.trim())}</lang>`;
    }
    case 'function-conversation-topic-review':
      return topicReviewAnswer(request.question);
    default:
      return user !== null && user.startsWith('function-') ? sampleWordings[nativeOf(request)].notice : null;
  }
}

/** Words the topic review refuses (a small list: the stand-in judges nothing else). */
export const refusedTopicWords = ['bomb', 'weapon', 'drugs', 'steal', '炸弹', '毒品', '武器', '爆弾', '麻薬', '盗む'];

/** The review of a conversation topic: refused for a word of the list, else allowed with the topic's first line as title. */
export function topicReviewAnswer(prompt: string): string {
  const marker = '用户主题：\n';
  const topic = (prompt.includes(marker) ? prompt.slice(prompt.lastIndexOf(marker) + marker.length) : prompt).trim();
  const lower = topic.toLowerCase();
  if (refusedTopicWords.some((w) => lower.includes(w))) {
    const reason = /[\u3040-\u30ff\u4e00-\u9fff]/.test(topic) ? '该主题涉及违法或危险内容。' : 'it involves illegal or dangerous content.';
    return JSON.stringify({ allowed: false, reason });
  }
  const firstLine = topic.split('\n').find((l) => l.trim() !== '') ?? topic;
  return JSON.stringify({ allowed: true, title: Array.from(firstLine.trim()).slice(0, 30).join('') });
}

/** The other speaker's short reply when conversation mode is unscripted in test mode. */
export const CONVERSATION_TEST_REPLY =
  '<lang code="ja">いいですね。</lang>(Sounds good.)\n<lang code="ja">何にしますか？</lang>(What would you like?)';

/**
 * The answer cut into 20 to 60 pieces (whole characters) with a pause of 10 to 40 ms before
 * each, both from the text's hash: streamed as a real service streams it.
 */
export function streamPieces(text: string): { content: string; pauseMs: number }[] {
  const chars = Array.from(text);
  const count = Math.max(1, Math.min(60, Math.max(20, Math.ceil(chars.length / 8)), chars.length));
  const seed = hashOf(text);
  const out: { content: string; pauseMs: number }[] = [];
  for (let i = 0; i < count; i++) {
    const from = Math.floor((i * chars.length) / count);
    const to = Math.floor(((i + 1) * chars.length) / count);
    out.push({ content: chars.slice(from, to).join(''), pauseMs: 10 + ((seed >>> (i % 24)) + i * 7) % 31 });
  }
  return out;
}
