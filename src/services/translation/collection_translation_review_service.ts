/**
 * The AI's verdict on a hand-edited translation before it is stored: lenient, rejecting only
 * translations that miss the sentence, are in another language, add politics, are unsafe or
 * empty. The verdict gates the editor only; the edited text enters the prompt as text.
 */
import type { ChatCompletion, SingleCompletionRequestLike } from '../../chat/chat_completion_types';
import { chatMessage } from '../../chat/chat_completion_types';
import { Logger } from '../../utils/logger';

const log = new Logger('CollectionTranslationReviewService');

export const REVIEW_MODEL = 'deepseek-flash-official';
export const REVIEW_USER_TAG = 'function-collection-translation-review';
export const REVIEW_TEMPERATURE = 0.2;

export enum CollectionTranslationReviewReason {
  notMatching = 'not_matching',
  wrongLanguage = 'wrong_language',
  political = 'political',
  unsafe = 'unsafe',
  emptyOrMeaningless = 'empty_or_meaningless',
  unknown = 'unknown',
}

const reasonCodes = new Set<string>(Object.values(CollectionTranslationReviewReason));

export const CollectionTranslationReviewReasons = {
  /** The reason of exactly this wire code; `unknown` for anything else. */
  fromCode(code: string | null | undefined): CollectionTranslationReviewReason {
    return typeof code === 'string' && reasonCodes.has(code) ? (code as CollectionTranslationReviewReason) : CollectionTranslationReviewReason.unknown;
  },
};

export interface CollectionTranslationReviewResult {
  readonly allowed: boolean;
  readonly failed: boolean;
  readonly reasonCode: CollectionTranslationReviewReason | null;
}

export const reviewAllowed: CollectionTranslationReviewResult = { allowed: true, failed: false, reasonCode: null };
export const reviewFailed: CollectionTranslationReviewResult = { allowed: false, failed: true, reasonCode: null };
const rejected = (reasonCode: CollectionTranslationReviewReason | null): CollectionTranslationReviewResult => ({ allowed: false, failed: false, reasonCode });

export function reviewPrompt(translation: string, sentence: string, sentenceLang: string, nativeName: string, nativeSpeechCode: string): string {
  return [
    '请评估用户为语言学习 App 收藏句子手动编辑的翻译是否可以保存。请宽松判断：只要翻译大体表达原文意思，允许自然化表达、语气调整、礼貌程度调整和轻微意译。只拒绝这些情况：翻译与原文完全偏离；翻译不是目标母语；翻译加入了原文没有的政治相关内容，尤其是政治敏感或煽动性内容；翻译包含明显违法、露骨色情、仇恨攻击、伤害他人等不适合作为语言学习翻译保存的内容；翻译为空、敷衍或无意义。请只输出 JSON，不要使用 Markdown，不要添加解释。允许格式：',
    '{"allowed":true}',
    '。拒绝格式：',
    '{"allowed":false,"reasonCode":"not_matching"}',
    '。reasonCode 只能是 not_matching、wrong_language、political、unsafe、empty_or_meaningless、unknown 之一。\n\n原文语言代码：',
    sentenceLang,
    '\n目标母语：',
    nativeName,
    '\n目标母语 TTS 语言码：',
    nativeSpeechCode,
    '\n原文：\n',
    sentence,
    '\n\n用户编辑后的翻译：\n',
    translation,
  ].join('');
}

/** The text parts of the first choice's message, joined and trimmed. */
function replyText(completion: ChatCompletion): string {
  const content = completion.choices[0]?.message.content;
  if (typeof content === 'string') return content.trim();
  if (!Array.isArray(content)) return '';
  let out = '';
  for (const part of content as readonly { text?: unknown }[]) out += typeof part?.text === 'string' ? part.text : '';
  return out.trim();
}

export class CollectionTranslationReviewService {
  constructor(private readonly completion: (request: SingleCompletionRequestLike) => Promise<ChatCompletion>) {}

  /** The verdict; a check that could not complete gives the failed result. Never throws. */
  async review(args: {
    translation: string;
    sentence: string;
    sentenceLang: string;
    nativeSpeechCode: string;
    nativeName: string;
  }): Promise<CollectionTranslationReviewResult> {
    try {
      const answer = await this.completion({
        model: REVIEW_MODEL,
        messages: [chatMessage('user', reviewPrompt(args.translation, args.sentence, args.sentenceLang, args.nativeName, args.nativeSpeechCode))],
        temperature: REVIEW_TEMPERATURE,
        user: REVIEW_USER_TAG,
      });
      if (answer.choices.length === 0) throw new Error('the answer has no choices');
      return CollectionTranslationReviewService.parseResponse(replyText(answer));
    } catch (e) {
      log.warning(`translation review failed: ${e instanceof Error ? e.message : String(e)}`, e);
      return reviewFailed;
    }
  }

  /** The verdict in a reply, which may wrap its JSON object in other text or a fenced block. */
  static parseResponse(text: string): CollectionTranslationReviewResult {
    const first = text.indexOf('{');
    const last = text.lastIndexOf('}');
    const json = first >= 0 && last >= 0 && first < last ? text.slice(first, last + 1) : text;
    let decoded: unknown;
    try {
      decoded = JSON.parse(json);
    } catch {
      return reviewFailed;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return reviewFailed;
    const { allowed, reasonCode } = decoded as Record<string, unknown>;
    if (allowed === true) return reviewAllowed;
    if (allowed === false) {
      if (reasonCode === undefined || reasonCode === null) return rejected(null);
      return rejected(CollectionTranslationReviewReasons.fromCode(typeof reasonCode === 'string' ? reasonCode : JSON.stringify(reasonCode)));
    }
    return reviewFailed;
  }
}
