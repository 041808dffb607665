/**
 * The rules of a sentence row's action menu: which entries it offers, the voices it can switch to,
 * the mastered toggle, the voice change and the administrators' rewriting prompt. No React here.
 */
import type { Collection } from '../../db/collection';
import { CollectionTagUtils } from '../../db/collection_tag_utils';
import type { CollectionDao } from '../../db/collection_dao';
import { StringExtension } from '../../extensions/string_extension';
import {
  CollectionTtsVoiceOption,
  CollectionTtsVoiceOptions,
  resolveCollectionTtsVoiceOptions,
} from '../../services/speech/playing_item';
import { MEMORY_CURVE_LIST_ID } from '../../services/playback/collection_playback_target';
import { Logger } from '../../utils/logger';

const log = new Logger('CollectionItemActions');

export const MASTERED_INFO_DIALOG_SHOWN_KEY = 'mastered_info_dialog_shown';

export type ItemMenuEntry =
  | 'tags'
  | 'insertSection'
  | 'move'
  | 'reorder'
  | 'pronunciation'
  | 'voice'
  | 'translation'
  | 'delete'
  | 'copy'
  | 'copyWithTranslation'
  | 'copyContext'
  | 'mastered'
  | 'selectionHelp';

export interface ItemMenuFlags {
  readonly isShadowingMode: boolean;
  readonly isSearchResult: boolean;
  readonly canReorder: boolean;
  readonly canInsertSectionAbove: boolean;
  readonly voiceOptionCount: number;
  readonly showCopyContentWithTranslation: boolean;
  readonly isAdmin: boolean;
}

/** True when the trimmed text has kana and nothing but kana and punctuation. */
export function isKanaOnly(content: string): boolean {
  const text = content.trim();
  return StringExtension.anyHiraganaOrKatakana(text) && StringExtension.isAllHiraganaOrKatakana(text);
}

/** The menu's entries for the item, in order. */
export function itemMenuEntries(item: Collection, f: ItemMenuFlags): ItemMenuEntry[] {
  const out: ItemMenuEntry[] = [];
  const normal = !f.isShadowingMode;
  if (!f.isSearchResult) out.push('tags');
  if (normal && f.canInsertSectionAbove) out.push('insertSection');
  if (normal) out.push('move');
  if (normal && f.canReorder) out.push('reorder');
  if (item.lang === 'ja' && !isKanaOnly(item.content)) out.push('pronunciation');
  if (f.voiceOptionCount > 1) out.push('voice');
  out.push('translation');
  if (normal) out.push('delete');
  out.push('copy');
  if (normal && f.showCopyContentWithTranslation) out.push('copyWithTranslation');
  if (normal && f.isAdmin) out.push('copyContext');
  if (normal && !f.isSearchResult) out.push('mastered', 'selectionHelp');
  return out;
}

export interface VoiceQuota {
  prepareLangDialogTtsQuota(): Promise<void>;
  readonly langDialogPlayFishTtsCountS: number;
  readonly langDialogPlayFishTtsCountMaleS: number;
}

/** The voices a Japanese sentence may switch to today; other items of its list with the same text keep theirs. */
export async function loadTtsVoiceOptions(
  item: Collection,
  quota: VoiceQuota,
  dao: Pick<CollectionDao, 'findCollectionsByContent'>,
): Promise<CollectionTtsVoiceOption[]> {
  if (item.isSection || item.lang !== 'ja') return [];
  await quota.prepareLangDialogTtsQuota();
  const male = quota.langDialogPlayFishTtsCountMaleS;
  const plain = quota.langDialogPlayFishTtsCountS;
  const options = resolveCollectionTtsVoiceOptions(item.ttsVoice, item.lang, male, plain);
  if (options.length <= 1) return options;
  const same = await dao.findCollectionsByContent(item.content);
  const used = new Set<string | null>(
    same.filter((c) => c.id !== item.id && c.collectionListId === item.collectionListId).map((c) => c.ttsVoice ?? null),
  );
  return resolveCollectionTtsVoiceOptions(item.ttsVoice, item.lang, male, plain, used);
}

/** Today's remaining count of a voice, as the voice sheet shows it. */
export function remainingOf(option: CollectionTtsVoiceOption, quota: VoiceQuota): number {
  return option === CollectionTtsVoiceOption.maleS ? quota.langDialogPlayFishTtsCountMaleS : quota.langDialogPlayFishTtsCountS;
}

export interface VoiceChangeDeps {
  readonly dao: Pick<CollectionDao, 'updateCollectionTtsVoice'>;
  readonly quota: { decrementLangDialogPlayFishTtsCountS(): Promise<void>; decrementLangDialogPlayFishTtsCountMaleS(): Promise<void> };
  readonly now: () => number;
  readonly performSync: () => void;
}

/** Stores the chosen voice and uses one of its counts; false when nothing was to change. */
export async function changeTtsVoice(item: Collection, option: CollectionTtsVoiceOption | null, deps: VoiceChangeDeps): Promise<boolean> {
  if (option === null || option === CollectionTtsVoiceOptions.fromTtsVoice(item.ttsVoice)) return false;
  await deps.dao.updateCollectionTtsVoice(item.id, CollectionTtsVoiceOptions.ttsVoiceOf(option), deps.now());
  if (option === CollectionTtsVoiceOption.maleS) await deps.quota.decrementLangDialogPlayFishTtsCountMaleS();
  else await deps.quota.decrementLangDialogPlayFishTtsCountS();
  deps.performSync();
  return true;
}

export interface MasteredDeps {
  readonly dao: Pick<CollectionDao, 'updateCollection'>;
  readonly prefs: { getBool(key: string): boolean | null; setBool(key: string, value: boolean): Promise<void> };
  /** The one-time explanation; resolves when it is closed by any means. */
  readonly explain: () => Promise<void>;
  readonly selectedCollectionListId: () => string | null;
  readonly now: () => number;
  readonly selectionClick: () => void;
}

/** Flips the mastered mark; answers whether the memory-curve note is due (the item became mastered there). */
export async function toggleMastered(item: Collection, deps: MasteredDeps): Promise<boolean> {
  const at = deps.now();
  const becomesMastered = !item.isMastered;
  if (becomesMastered && deps.prefs.getBool(MASTERED_INFO_DIALOG_SHOWN_KEY) !== true) {
    await deps.explain();
    await deps.prefs.setBool(MASTERED_INFO_DIALOG_SHOWN_KEY, true);
  }
  try {
    await deps.dao.updateCollection(item.copyWith({ isMastered: becomesMastered, updatedAt: at, syncState: 0 }));
  } catch (e) {
    log.severe(`Error updating collection: ${e instanceof Error ? e.message : String(e)}`, e);
    return false;
  }
  deps.selectionClick();
  return becomesMastered && deps.selectedCollectionListId() === MEMORY_CURVE_LIST_ID;
}

const fence = (label: string, body: string) => `\`\`\`${label}\n${body}\n\`\`\``;

/** The administrators' prompt for new example sentences in the spirit of this one. */
export function collectionContextPrompt(item: Collection, sourceText: string): string {
  const notes = CollectionTagUtils.decodeTags(item.tags).join('\n');
  const layout = [1, 2]
    .map((n) =>
      [`### 新例句 ${n}`, fence('新例句', '（新例句）'), '评分：（满分 10 分）', '中文翻译：（翻译）', fence('新笔记', '（新笔记）')].join('\n\n'),
    )
    .join('\n\n');
  return [
    '请根据下面的原例句写出新的日语例句：保留原例句的语法，只需与原例句不同。',
    fence('原例句', item.content),
    fence('笔记', notes),
    fence('markdown', sourceText),
    '请给出最好的两个新例句：知识点和语法与原例句相同，与笔记一致，适合 N3 或 N2 水平的学习者。直接按下面的格式回答：',
    layout,
  ].join('\n\n');
}

/** The text of the chat message the item came from; empty when it has none or it is gone. */
export async function sourceTextOf(
  item: Collection,
  messages: { findMessageById(id: string): Promise<{ readonly text?: string | null } | null> },
): Promise<string> {
  if (!item.messageId) return '';
  return (await messages.findMessageById(item.messageId))?.text ?? '';
}
