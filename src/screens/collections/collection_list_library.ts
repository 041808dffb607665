/** The rules of the public collection list library and its preview, apart from their views. */
import { Collection } from '../../db/collection';
import type { CollectionList } from '../../db/collection_list';
import type { LocalMessage } from '../../db/local_message';
import type { Language } from '../../config/language';
import { supportAddress } from '../../config/support_address';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { Lang } from '../../models/lang';
import { TtsVoice } from '../../services/speech/playing_item';
import { boundCharacters } from '../../utils/layout_safe_text';
import { copyMessage } from './collection_list_install_payloads';
import { languageCodeOf } from './collections_page_controller';

export type AnalyticsParams = Record<string, string>;

export function _buildCollectionListAnalyticsParams(learning: Language, native: Language): AnalyticsParams {
  return { learningLang: languageCodeOf(learning), nativeLang: languageCodeOf(native) };
}

export function _buildCollectionListPreviewAnalyticsParams(base: AnalyticsParams, list: CollectionList): AnalyticsParams {
  const params: AnalyticsParams = { ...base, listId: list.id };
  if (list.shareId !== null) params.shareId = list.shareId;
  return params;
}

export function _buildCollectionListDownloadAnalyticsParams(
  base: AnalyticsParams,
  list: CollectionList,
  source: 'list' | 'preview',
): AnalyticsParams {
  return { ..._buildCollectionListPreviewAnalyticsParams(base, list), source };
}

/** A language code as the tags carry it: letters, digits and "-" only. */
const LANG_CODE = /^[A-Za-z0-9-]+$/;

/** Server text in the tagged markdown: "<" is escaped, so it opens no tag of its own. */
function escapeTagText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/</g, '\\<');
}

/** The sentence as a language-tagged element, its trimmed translation in parentheses after it. */
export function _buildLangRaw(item: Collection): string {
  const content = escapeTagText(item.content);
  const element = LANG_CODE.test(item.lang) ? `<lang code="${item.lang}">${content}</lang>` : content;
  const translation = item.translation?.trim() ?? '';
  return translation === '' ? element : `${element}(${escapeTagText(translation)})`;
}

export function _buildLangForCollection(item: Collection): Lang {
  return new Lang({
    code: item.lang,
    text: item.content,
    raw: _buildLangRaw(item),
    translation: item.translation,
    tone: Collection.normalizeTtsTone(item.ttsTone),
  });
}

export function defaultTtsGenderFor(item: Collection): 'male' | null {
  return TtsVoice.requestGenderFor(item.ttsVoice) === 'male' ? 'male' : null;
}

/** The preview's title: the list's, with the number of its sentences (not section rows) once there is one. */
export function previewTitle(list: CollectionList, items: readonly Collection[]): string {
  const n = items.filter((c) => !c.isSection).length;
  const title = boundCharacters(list.title);
  return n >= 1 ? `${title} (${n})` : title;
}

/** The support mail about a pack (or the library), as a "mailto" address; null without a support address. */
export function collectionListIssueMail(l: AppLocalizations, supportEmail: string, list: CollectionList | null): string | null {
  const address = supportAddress(supportEmail);
  if (address === null) return null;
  const title = list?.title.trim() ?? '';
  const name = title === '' ? l.collectionListLibrary : title;
  const summary = list?.summary?.trim() ?? '';
  const description = summary === '' ? '/' : summary;
  const subject = `[VESK] ${l.collectionListIssueMailSubject(name)}`;
  const body = l.collectionListIssueMailBody(name, description);
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * Copies of a previewed pack's chat messages, so that a sentence saved from the sentence dialog can refer to its
 * message: one copy per message for the life of the preview, however often the dialog asks.
 */
export class PreviewMessageCopies {
  private readonly copies = new Map<string, Promise<LocalMessage>>();

  constructor(
    private readonly messages: ReadonlyMap<string, LocalMessage>,
    private readonly d: {
      readonly insertMessage: (message: LocalMessage) => Promise<void>;
      readonly now: () => number;
      readonly uuid: () => string;
    },
  ) {}

  /** Whether the item's message came with the pack. */
  has(item: Collection): boolean {
    return item.messageId !== null && this.messages.has(item.messageId);
  }

  load(item: Collection): Promise<LocalMessage | null> {
    const original = item.messageId === null ? undefined : this.messages.get(item.messageId);
    if (!original) return Promise.resolve(null);
    let copy = this.copies.get(original.id);
    if (!copy) {
      const made = copyMessage(original, this.d.uuid(), this.d.now());
      copy = this.d.insertMessage(made).then(() => made);
      // A failed write is tried again at the next call.
      copy.catch(() => this.copies.delete(original.id));
      this.copies.set(original.id, copy);
    }
    return copy;
  }
}
