/**
 * The conversation topic editor's rules, without a view: the ready-made sentences offered as chips
 * and their groups, adding and clearing a chip's sentence in the topic text, the AI review of a
 * topic and what a save hands back.
 */
import { chatMessage, contentText, type ChatCompletion, type SingleCompletionRequestLike } from '../../chat/chat_completion_types';
import { ConversationTopicSnapshot } from '../../chat/conversation_message_metadata';
import { ConversationTopicGenderResolver } from '../../chat/conversation_topic_gender_resolver';
import { Language } from '../../config/language';
import type { Gender } from '../../config/settings_enums';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { cutText } from '../../utils/layout_safe_text';
import { Logger } from '../../utils/logger';

const log = new Logger('ConversationTopicScreen');

export const TOPIC_REVIEW_MODEL = 'deepseek-chat-official';
export const TOPIC_REVIEW_USER = 'function-conversation-topic-review';
export const TOPIC_REVIEW_TEMPERATURE = 0.2;
export const TOPIC_MAX_LENGTH = 800;
export const TOPIC_TITLE_MAX_GRAPHEMES = 40;

export const TOPIC_REVIEW_PROMPT =
  '请评估下面这段用户填写的内容是否适合作为语言学习 App 的“会话练习主题”。只需要拒绝明显涉及违法、犯罪、规避监管、伤害他人、仇恨骚扰、露骨色情或其它不适合作为学习练习主题的内容。如果适合，请生成一个简短概括标题，标题尽量使用用户原文的主要语言，不超过 30 个字。请只输出 JSON，不要使用 Markdown，不要添加解释。JSON 格式：' +
  '{"allowed":true,"title":"概括标题"}' +
  ' 或 ' +
  '{"allowed":false,"reason":"拒绝理由"}' +
  '。\n\n用户主题：\n';

export interface ConversationTopicOption {
  readonly id: string;
  readonly group: string | null;
  readonly label: string;
  readonly content: string;
}

/** What a save hands back: the topic, and whether the speaker gender was copied into the settings. */
export interface ConversationTopicSaveResult {
  readonly snapshot: ConversationTopicSnapshot;
  readonly genderSyncedToSettings: boolean;
}

export type ConversationTopicEvaluationResult =
  | { readonly allowed: true; readonly title: string }
  | { readonly allowed: false; readonly reason: string | null };

/** The options in their order; the Japanese-only ones only while Japanese is learnt. */
export function conversationTopicOptions(l: AppLocalizations, learning: Language): ConversationTopicOption[] {
  const japanese = learning === Language.japanese;
  const all: (ConversationTopicOption & { japaneseOnly: boolean })[] = [
    { id: 'simpleN5Conversation', group: null, label: l.conversationTopicOptionSimpleN5Label, content: l.conversationTopicOptionSimpleN5Content, japaneseOnly: true },
    { id: 'femaleSpeaker', group: 'speakerGender', label: l.conversationTopicOptionFemaleSpeakerLabel, content: l.conversationTopicOptionFemaleSpeakerContent, japaneseOnly: false },
    { id: 'maleSpeaker', group: 'speakerGender', label: l.conversationTopicOptionMaleSpeakerLabel, content: l.conversationTopicOptionMaleSpeakerContent, japaneseOnly: false },
    { id: 'friendConversationStyle', group: 'conversationGuidanceStyle', label: l.conversationTopicOptionFriendStyleLabel, content: l.conversationTopicOptionFriendStyleContent, japaneseOnly: false },
    { id: 'teacherConversationStyle', group: 'conversationGuidanceStyle', label: l.conversationTopicOptionTeacherStyleLabel, content: l.conversationTopicOptionTeacherStyleContent, japaneseOnly: false },
    { id: 'politeSpeechStyle', group: 'speechStyle', label: l.conversationTopicOptionPoliteStyleLabel, content: l.conversationTopicOptionPoliteStyleContent, japaneseOnly: true },
    { id: 'plainSpeechStyle', group: 'speechStyle', label: l.conversationTopicOptionPlainStyleLabel, content: l.conversationTopicOptionPlainStyleContent, japaneseOnly: true },
  ];
  return all.filter((o) => japanese || !o.japaneseOnly).map(({ japaneseOnly: _, ...o }) => o);
}

/** Options side by side while they share their first member's group; an option without a group stands alone. */
export function topicOptionGroups(options: readonly ConversationTopicOption[]): ConversationTopicOption[][] {
  const groups: ConversationTopicOption[][] = [];
  for (const option of options) {
    const current = groups.at(-1);
    const head = current?.[0];
    if (current && head && head.group !== null && option.group !== null && head.group === option.group) current.push(option);
    else groups.push([option]);
  }
  return groups;
}

/** Runs of three or more line feeds become two; the ends are trimmed. */
export function normalizeTopicOptionWhitespace(text: string): string {
  return text.replace(/\n{3,}/g, '\n\n').trim();
}

const removeAll = (text: string, part: string) => (part === '' ? text : text.split(part).join(''));

/** The text with the option's sentence added (the other sentences of its group taken out first). */
export function appendTopicOptionContent(text: string, option: ConversationTopicOption, options: readonly ConversationTopicOption[]): string {
  if (text.includes(option.content)) return text;
  let next = text;
  if (option.group !== null) {
    for (const other of options) if (other.id !== option.id && other.group === option.group) next = removeAll(next, other.content);
    next = normalizeTopicOptionWhitespace(next);
  }
  next = next.trimEnd();
  if (next !== '') next += '\n';
  return next + option.content;
}

/** The text with every occurrence of the option's sentence taken out. */
export function removeTopicOptionContent(text: string, option: ConversationTopicOption): string {
  if (!text.includes(option.content)) return text;
  return normalizeTopicOptionWhitespace(removeAll(text, option.content));
}

/** The ids of the options whose sentence the text holds, in option order. */
export function optionSelectionSignature(text: string, options: readonly ConversationTopicOption[]): string {
  return options
    .filter((o) => text.includes(o.content))
    .map((o) => o.id)
    .join(',');
}

/** From the first "{" to the last "}"; the text as it is when there is no such pair. */
export function extractJsonObject(text: string): string {
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || start >= end) return text;
  return text.slice(start, end + 1);
}

/**
 * The most of a title kept: 40 user-perceived characters, and code units for eight each, so that characters
 * made long (a chain of joined emoji) cannot make a title that no bar holds.
 */
export const TOPIC_TITLE_MAX_CODE_UNITS = TOPIC_TITLE_MAX_GRAPHEMES * 8;

/** The first user-perceived characters of a title (or of the topic standing in for one), as the bar shows it. */
export function shownTitle(text: string): string {
  return cutText(text, TOPIC_TITLE_MAX_GRAPHEMES, TOPIC_TITLE_MAX_CODE_UNITS).text;
}

/** The most of a refusal's reason the error line shows: a few lines on a phone. */
export const TOPIC_REASON_MAX_GRAPHEMES = 200;
export const TOPIC_REASON_MAX_CODE_UNITS = TOPIC_REASON_MAX_GRAPHEMES * 8;

/** A reason as the error line shows it: cut, with an ellipsis, when longer than a screen holds. */
function shownReason(reason: string): string {
  const shown = cutText(reason, TOPIC_REASON_MAX_GRAPHEMES, TOPIC_REASON_MAX_CODE_UNITS);
  return shown.cut ? `${shown.text}…` : shown.text;
}

const valueText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** The verdict of a review answer's text (already trimmed); `null` when it is no JSON object. */
export function parseTopicReviewAnswer(answer: string, topic: string): ConversationTopicEvaluationResult | null {
  let value: unknown;
  try {
    value = JSON.parse(extractJsonObject(answer));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const obj = value as Record<string, unknown>;
  if (obj.allowed === true) {
    const given = obj.title === undefined || obj.title === null ? '' : valueText(obj.title).trim();
    const title = shownTitle(given === '' ? topic : given);
    return { allowed: true, title };
  }
  const reason = obj.reason === undefined || obj.reason === null ? null : shownReason(valueText(obj.reason).trim());
  return { allowed: false, reason };
}

export interface TopicReviewClient {
  completion(request: SingleCompletionRequestLike): Promise<ChatCompletion>;
}

/** The AI review of a topic; never throws: any failure is a refusal with the generic text. */
export async function evaluateConversationPracticeTopic(
  client: TopicReviewClient,
  topic: string,
  genericFailureText: string,
): Promise<ConversationTopicEvaluationResult> {
  try {
    const answer = await client.completion({
      model: TOPIC_REVIEW_MODEL,
      messages: [chatMessage('user', TOPIC_REVIEW_PROMPT + topic)],
      temperature: TOPIC_REVIEW_TEMPERATURE,
      user: TOPIC_REVIEW_USER,
    });
    const text = contentText(answer.choices[0]?.message.content).trim();
    return parseTopicReviewAnswer(text, topic) ?? { allowed: false, reason: genericFailureText };
  } catch (e) {
    log.warning(`会话主题审核失败: ${e instanceof Error ? e.message : String(e)}`);
    return { allowed: false, reason: genericFailureText };
  }
}

export interface TopicSaveDeps {
  readonly client: TopicReviewClient;
  readonly localizations: () => AppLocalizations;
  readonly gender: () => Gender;
  readonly setGender: (gender: Gender) => Promise<void>;
  /** Whether the screen is still shown. */
  readonly isShown: () => boolean;
}

export type TopicSaveOutcome =
  | { readonly kind: 'closed'; readonly result: ConversationTopicSaveResult }
  | { readonly kind: 'refused'; readonly line: string }
  | { readonly kind: 'gone' };

/** A save: an empty text clears the topic at once; otherwise the review decides, and an allowed topic may set the gender. */
export async function saveConversationTopic(text: string, deps: TopicSaveDeps): Promise<TopicSaveOutcome> {
  const topic = text.trim();
  if (topic === '') return { kind: 'closed', result: { snapshot: ConversationTopicSnapshot.empty, genderSyncedToSettings: false } };
  const l = deps.localizations();
  const generic = l.conversationTopicValidationFailedGeneric;
  const verdict = await evaluateConversationPracticeTopic(deps.client, topic, generic);
  if (!deps.isShown()) return { kind: 'gone' };
  if (!verdict.allowed) return { kind: 'refused', line: l.conversationTopicValidationFailed(verdict.reason ?? generic) };
  const gender = ConversationTopicGenderResolver.genderToSyncFromSavedTopic(
    deps.gender(),
    l.conversationTopicOptionFemaleSpeakerContent,
    l.conversationTopicOptionMaleSpeakerContent,
    topic,
  );
  if (gender !== null) await deps.setGender(gender);
  if (!deps.isShown()) return { kind: 'gone' };
  return {
    kind: 'closed',
    result: {
      snapshot: new ConversationTopicSnapshot(verdict.title.trim(), topic).normalized(),
      genderSyncedToSettings: gender !== null,
    },
  };
}
