/**
 * Turn the chat history into the messages of a streamed request. The default builder serves the
 * how-to-say, meaning and free-question modes (free questions take the last hour's history, an
 * ended conversation only its last exchange); the conversation builder sends a prompt that binds
 * the AI to the topic, the learning language and the lang markup, then the current conversation.
 */
import type { Clock } from '../platform/clock/clock';
import { AiContextTextSanitizer } from './ai_context_text_sanitizer';
import { chatMessage, type ChatRequestMessage } from './chat_completion_types';
import { chatLanguageCodes, type ChatLanguageSettings } from './chat_language_codes';
import type { ChatMessage, CustomMessage, TextMessage } from './chat_message';
import { ConversationEntryMode, ConversationMessageMetadata as Meta, ConversationTopicSnapshot } from './conversation_message_metadata';

/**
 * One hour in milliseconds. A message must be strictly younger than this, so one exactly an hour
 * old is left out.
 */
export const RECENT_HISTORY_WINDOW_MS = 3_600 * 1000;
/**
 * Ten days in milliseconds. Unlike the one-hour window, this limit is inclusive: a text exactly
 * ten days old is still sent.
 */
export const CONVERSATION_HISTORY_MAX_AGE_MS = 864_000 * 1000;
export const CONVERSATION_HISTORY_MAX_COUNT = 250;

const isText = (m: ChatMessage): m is TextMessage => m.kind === 'text';
const isMarker = (m: ChatMessage) => Meta.isEnterMessage(m) || Meta.isExitMessage(m);

/**
 * Every author other than the AI counts as the user. History is sanitised here for both builders,
 * so neither has to do it again.
 */
function historyMessage(m: TextMessage, aiAuthorId: string): ChatRequestMessage {
  return chatMessage(m.authorId === aiAuthorId ? 'assistant' : 'user', AiContextTextSanitizer.sanitize(m.text));
}

export class DefaultOpenAIMessagesBuilder {
  constructor(
    readonly userAuthorId: string,
    readonly aiAuthorId: string,
    private readonly clock: Clock,
  ) {}

  /**
   * The question goes last and unsanitised. The caller passes the id of a question already in the
   * list as `excludedId`; otherwise it would be sent twice.
   */
  build(
    messages: readonly ChatMessage[],
    excludedId: string | null,
    includeHistory: boolean,
    userText: string,
    historyCount: number,
  ): ChatRequestMessage[] {
    const out: ChatRequestMessage[] = [];
    if (includeHistory) {
      for (const m of this.resolveContextMessages(this.collectRecentMessages(messages, excludedId, historyCount))) {
        out.push(historyMessage(m, this.aiAuthorId));
      }
    }
    out.push(chatMessage('user', userText));
    return out;
  }

  private collectRecentMessages(messages: readonly ChatMessage[], excludedId: string | null, count: number): ChatMessage[] {
    const rest = excludedId === null ? [...messages] : messages.filter((m) => m.id !== excludedId);
    const since = this.clock.now() - RECENT_HISTORY_WINDOW_MS;
    // The count is applied before the age, and to messages of all kinds, so fewer than `count` may
    // remain. The outer clamp matters for short lists: with 5 messages and a count of 7, a start
    // of -2 would keep only the last two.
    return rest.slice(Math.max(0, rest.length - Math.max(0, count))).filter((m) => m.createdAt > since);
  }

  /** A window's texts, where an ended conversation gives only its last exchange. */
  resolveContextMessages(window: readonly ChatMessage[]): TextMessage[] {
    const allTexts = () => window.filter(isText);
    // Without a trace of a conversation in the window there is nothing to cut down, so the texts
    // go out as they are.
    if (!window.some((m) => Meta.isConversationMessage(m) || Meta.isConversationText(m))) return allTexts();
    let exit = -1;
    for (let i = window.length - 1; i >= 0; i--) {
      if (Meta.isExitMessage(window[i])) {
        exit = i;
        break;
      }
    }
    // A conversation without an exit in this window is treated as still running and keeps all its
    // texts.
    if (exit < 0) return allTexts();
    const out = this.findLastConversationTurnBeforeExit(window, exit);
    // Conversation texts after the last exit are skipped, since only plain texts belong to the
    // free questions that follow.
    for (const m of window.slice(exit + 1)) if (isText(m) && !Meta.isConversationText(m)) out.push(m);
    return out;
  }

  /**
   * Searches backwards for the nearest user text of a conversation. An AI text overwrites the one
   * found before it, so with A, B1, B2 the result is A and B1. If there is no user text, the
   * earliest AI text is returned alone; if there is neither, the list is empty.
   */
  private findLastConversationTurnBeforeExit(window: readonly ChatMessage[], exit: number): TextMessage[] {
    let ai: TextMessage | null = null;
    let user: TextMessage | null = null;
    for (let i = exit - 1; i >= 0; i--) {
      const m = window[i];
      if (!isText(m) || !Meta.isConversationText(m)) continue;
      if (m.authorId === this.aiAuthorId) {
        ai = m;
      } else {
        user = m;
        break;
      }
    }
    // Puts the question before the answer, although the search met them the other way round.
    return [user, ai].filter((m): m is TextMessage => m !== null);
  }
}

export class ConversationOpenAIMessagesBuilder {
  constructor(
    private readonly settings: ChatLanguageSettings,
    readonly aiAuthorId: string,
    private readonly clock: Clock,
  ) {}

  build(
    appendUserTurn: boolean,
    messages: readonly ChatMessage[],
    excludedId: string | null,
    userText: string,
  ): ChatRequestMessage[] {
    // The latest enter marker decides both the topic and where the history starts. Exits are not
    // looked at here, so a conversation that was left can still supply the history.
    const enterIndex = lastIndexWhere(messages, Meta.isEnterMessage);
    const topic = enterIndex < 0 ? ConversationTopicSnapshot.empty : Meta.topicOf(messages[enterIndex] as CustomMessage);
    const out: ChatRequestMessage[] = [chatMessage('system', this.prompt(topic))];
    for (const m of this.collectCurrentConversationTextMessages(messages, enterIndex, excludedId)) {
      out.push(historyMessage(m, this.aiAuthorId));
    }
    // Unlike the default builder, this one sanitises the new turn as well.
    if (appendUserTurn) out.push(chatMessage('user', AiContextTextSanitizer.sanitize(userText)));
    return out;
  }

  /**
   * Takes the texts after the enter marker, preceded by those of the previous conversation when
   * the marker asks to continue it. The filters for mark, age and excluded id run before the
   * count, so the 250 places go only to texts that can be sent.
   */
  private collectCurrentConversationTextMessages(
    messages: readonly ChatMessage[],
    enterIndex: number,
    excludedId: string | null,
  ): TextMessage[] {
    if (enterIndex < 0) return [];
    const marker = messages[enterIndex] as CustomMessage;
    const after = messages.slice(enterIndex + 1);
    const scope =
      Meta.entryModeOf(marker) === ConversationEntryMode.continueLastConversation
        ? [...latestConversationSegmentBefore(messages, enterIndex), ...after]
        : after;
    const since = this.clock.now() - CONVERSATION_HISTORY_MAX_AGE_MS;
    const kept = scope.filter(
      (m): m is TextMessage => isText(m) && m.id !== excludedId && Meta.isConversationText(m) && m.createdAt >= since,
    );
    // The clamp keeps short lists whole: with 200 texts a start of -50 would keep only the last
    // 50.
    return kept.slice(Math.max(0, kept.length - CONVERSATION_HISTORY_MAX_COUNT));
  }

  private prompt(topic: ConversationTopicSnapshot): string {
    const s = this.settings;
    const l = s.getLanguageName(s.learningLanguage);
    // The detail mode gives the regional form of traditional Chinese, such as the Taiwan one, so
    // that the translations come in the user's own variant.
    const n = s.getLanguageName(s.nativeLanguage, { traditionalChineseDetailMode: true });
    const c = chatLanguageCodes[s.learningLanguage];
    const title = topic.title.trim();
    const content = topic.content.trim();
    const t = title === '' ? '未设置' : title;
    const k = content === '' ? '用户没有设置具体主题，请进行轻量的自由会话练习。' : content;
    // The variable parts sit between fixed pieces and are joined without separators, so
    // punctuation and line breaks must be in the pieces themselves. The language code is used
    // twice and the native name three times.
    return [
      '你正在陪用户进行主题会话练习。请围绕下面的主题自然回应用户，保持口语化，并根据用户水平适当降低难度。对话正文必须使用用户正在学习的语言：',
      l,
      '。每一句对话正文都必须单独放进一个 lang 标签里，lang code 必须是 "',
      c,
      '"，并在每个标签后用括号附上',
      n,
      '翻译。\n每个 lang 标签还可以包含 tone 属性（如果是平常说话语气，则不提供），从以下标签内容中挑选适合的语气、情绪或说话方式：\nhappy, sad, angry, scared, excited, singing, shouting, whispering, speaking fast, speaking slowly, crying, nervous, confident, surprised, upset, delighted, soft tone, laughing\ntone 属性只用上述的英文关键词，不要写方括号。单句格式必须类似：<lang code="',
      c,
      '" tone="...">回复内容</lang>(',
      n,
      '翻译)；例如中文用户学习日语时可写：<lang code="ja" tone="sad">疲れた。</lang>(累了)\n如果回复包含多句，请每一句都分别使用这个格式，句与句之间用一个换行分隔。\n不要一次性回复太多，通常回复 1 到 3 句即可；可自然地反问一个简短问题，引导对话继续。\n正常情况下，回复必须直接以 <lang 开头。只有确有必要的安全、合规或重要风险提醒，才可以在第一个 lang 标签前用',
      n,
      '写一段简短说明。除必要说明、lang 标签和括号翻译外，不要添加标题、项目符号或其它解释。\n\n主题标题：',
      t,
      '\n主题内容：',
      k,
    ].join('');
  }
}

/**
 * Searches the indexes below `before`, which is itself excluded, and gives -1 when nothing
 * matches.
 */
function lastIndexWhere(messages: readonly ChatMessage[], test: (m: ChatMessage) => boolean, before = messages.length): number {
  for (let i = before - 1; i >= 0; i--) if (test(messages[i])) return i;
  return -1;
}

/** The previous conversation's messages before the enter marker at `a`, up to its exit (or to `a`). */
function latestConversationSegmentBefore(messages: readonly ChatMessage[], a: number): ChatMessage[] {
  if (a === 0) return [];
  // Starts from a conversation text rather than a marker, so a conversation entered and left
  // without a word is passed over for an older one that has texts.
  const b = lastIndexWhere(messages, Meta.isConversationText, a);
  if (b < 0) return [];
  // With no marker before that text this is -1, and the segment then starts at index 0.
  const c = lastIndexWhere(messages, isMarker, b);
  let d = -1;
  // The enter marker at `a` is a marker too, so the search stops there at the latest. It stops
  // earlier at the previous conversation's exit.
  for (let i = b + 1; i < messages.length; i++) {
    if (isMarker(messages[i])) {
      d = i;
      break;
    }
  }
  const end = d >= 0 && d <= a ? d : a;
  // Both markers stay outside the slice. Plain texts inside it are removed later by the caller's
  // filter.
  return messages.slice(c + 1, end);
}
