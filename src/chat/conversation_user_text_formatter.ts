/**
 * Rewrites a conversation turn into the app's lang markup with one single-answer request: one
 * element in the learning language and a native-language translation or remark in parentheses.
 * Common Japanese phrases come from the built-in presets without a request. Where the result no
 * longer holds what the user typed, the typed text goes into the `original` attribute. It never
 * fails: any failure gives the user's text wrapped as it is.
 */
import { Logger } from '../utils/logger';
import { AiContextTextSanitizer } from './ai_context_text_sanitizer';
import { chatMessage, contentText, type ChatCompletion, type SingleCompletionRequestLike } from './chat_completion_types';
import { chatLanguageCodes, type ChatLanguageSettings } from './chat_language_codes';
import type { ChatMessage } from './chat_message';
import { ConversationLangOriginalTextCodec } from './conversation_lang_original_text_codec';
import { ConversationMessageMetadata } from './conversation_message_metadata';
import { ConversationUserTextPresets } from './conversation_user_text_presets';

const log = new Logger('ConversationUserTextFormatter');

export const FORMATTER_MODEL = 'deepseek-chat-official';
/**
 * Sent as the user field of the request; the tests script and recognise formatter requests by it.
 */
export const FORMATTER_USER = 'function-conversation-user-turn-format';
export const FORMATTER_TEMPERATURE = 0.2;

/**
 * The one client method the formatter needs, so any object with a matching completion can be
 * passed in.
 */
export interface SingleAnswerClient {
  completion(request: SingleCompletionRequestLike): Promise<ChatCompletion>;
}

/**
 * Turns a loosely formatted answer into text that begins with a lang tag. The code fence goes
 * first, then full-width parentheses become ASCII, then any words before the first tag are cut. An
 * answer "Sure!" followed by an element keeps just the element.
 */
export function normalizeFormattedUserText(answer: string, userText: string, code: string): string {
  let t = answer.trim();
  if (t.startsWith('```')) t = t.replace(/^```[a-zA-Z]*\s*/, '').replace(/\s*```$/, '').trim();
  // Touches only parentheses that follow a closing tag; those inside the sentence keep their
  // width. White space between the tag and the parentheses is dropped as well.
  t = t.replace(/<\/lang>\s*（([^）]*)）/g, '</lang>($1)');
  const at = t.toLowerCase().indexOf('<lang');
  if (at > 0) t = t.slice(at).trim();
  // Without any tag the answer is given up and the user's own text is wrapped instead, so a
  // refusal by the AI is not shown as the user's words.
  return ConversationMessageMetadata.startsWithLangTag(t) ? t : `<lang code="${code}">${userText}</lang>`;
}

export class ConversationUserTextFormatter {
  constructor(
    private readonly settings: ChatLanguageSettings,
    readonly aiAuthorId: string,
    private readonly client: SingleAnswerClient,
  ) {}

  /**
   * Tries the presets first, then asks the AI with the previous message as context.
   */
  async format(previous: ChatMessage | null, text: string): Promise<string> {
    const preset = ConversationUserTextPresets.formatOrNull(this.settings, text);
    // A preset can change the text too: " は い " becomes "はい", so the typed "は い" is kept in the
    // attribute.
    if (preset !== null) return ConversationLangOriginalTextCodec.attachOriginalTextWhenChanged(preset, text);
    const s = this.settings;
    // Read before the try block because the catch branch needs the code for its wrapper.
    const c = chatLanguageCodes[s.learningLanguage];
    try {
      const l = s.getLanguageName(s.learningLanguage);
      const n = s.getLanguageName(s.nativeLanguage, { traditionalChineseDetailMode: true });
      // A previous message that is not text still names its speaker, with an empty string passed
      // to the sanitizer.
      const context =
        previous === null
          ? '无'
          : `${previous.authorId === this.aiAuthorId ? 'AI' : '用户'}：${AiContextTextSanitizer.sanitize(previous.kind === 'text' ? previous.text : '')}`;
      // The pieces are joined without a separator, so each carries its own spaces and punctuation.
      // The requested shape, an element followed by parentheses, is what the normalising and the
      // comparison afterwards look for; change them together.
      const system = [
        '你是语言学习 App 的“对话练习用户发言格式化器”，只负责把用户刚发出的这一轮发言整理成可用于会话练习的文本。\n用户正在练习的语言是 ',
        l,
        '，lang code 是 "',
        c,
        '"；用户母语是 ',
        n,
        '。\n你必须结合上一条上下文消息判断用户这次想表达什么，但不要代替 AI 助手继续对话，也不要回答用户的问题。\n无论是纠正用户使用 ',
        l,
        ' 写下的原文，还是把用户的母语翻译成 ',
        l,
        '，都必须保持用户原文的语体、礼貌程度和敬语层级。不得把口语或常体改成敬体、敬语或更正式的表达，也不得把敬体、敬语或正式表达改成口语或常体。\n如果用户原文已经主要使用 ',
        l,
        '，请保留用户原文作为 lang 标签内容：<lang code="',
        c,
        '">原文</lang>(翻译，',
        n,
        ')。\n如果原文是 ',
        l,
        ' 但有明显不自然、不妥当或语法问题，可以在标签后用 ',
        n,
        ' 写一句说明，说明为何不自然、不妥当或语法问题，格式为：<lang code="',
        c,
        '">原文</lang>(说明，',
        n,
        ')。\n如果用户原文不是 ',
        l,
        '，请根据上一条上下文把它翻译成一条地道、自然、适合继续对话且与用户原文的语体、礼貌程度和敬语层级一致的 ',
        l,
        ' 发言，格式为：<lang code="',
        c,
        '">翻译，',
        l,
        '</lang>(原文)。\n只输出最终这一条格式化 <lang> 文本，不要 Markdown，不要代码块，不要标题，不要额外解释。',
      ].join('');
      const user = `上一条上下文消息：\n${context}\n\n用户当前发言（原文）：\n${text}`;
      const answer = await this.client.completion({
        model: FORMATTER_MODEL,
        messages: [chatMessage('system', system), chatMessage('user', user)],
        temperature: FORMATTER_TEMPERATURE,
        user: FORMATTER_USER,
      });
      const answerText = contentText(answer.choices[0]?.message.content).trim();
      // Normalising must come before the attribute is decided, since that step looks for lang
      // elements and reads the parentheses behind them. A blank answer ends up as the wrapped user
      // text.
      const normalized = normalizeFormattedUserText(answerText, text, c);
      return ConversationLangOriginalTextCodec.attachOriginalTextWhenChanged(normalized, text);
    } catch (e) {
      log.warning(`格式化会话发言失败: ${e instanceof Error ? e.message : String(e)}`);
      // The element holds exactly what was typed, so no original attribute is needed here.
      return `<lang code="${c}">${text}</lang>`;
    }
  }
}
