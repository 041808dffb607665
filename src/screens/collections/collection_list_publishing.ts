/**
 * Administrators publish one of their lists, or make it private again, from the list menu. Publishing gives the
 * list a new share id and the language pair the library offers it under; the change reaches the backend by sync.
 */
import type { CollectionList } from '../../db/collection_list';
import type { Language } from '../../config/language';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { languageCodeOf } from './collections_page_controller';

/** The administrator texts are fixed, not catalogue messages. */
export const PUBLISH_TEXTS = {
  publishEntry: '公开此收藏夹',
  unpublishEntry: '取消公开此收藏夹',
  publishTitle: '公开收藏夹',
  publishText: '确定要公开此收藏夹吗？',
  unpublishTitle: '取消公开收藏夹',
  unpublishText: '确定要取消公开此收藏夹吗？',
  no: '取消',
  yes: '确定',
} as const;

export interface CollectionListPublisherDeps {
  readonly database: () => Pick<SQLiteDatabase, 'collectionDao' | 'collectionListDao'>;
  readonly now: () => number;
  readonly uuid: () => string;
  readonly nativeLanguage: () => Language;
  /** Asks the administrator; anything but true is no. */
  readonly confirm: (title: string, text: string) => Promise<boolean | null>;
  readonly performSync: () => void;
  readonly reload: () => void;
  readonly severe: (message: string) => void;
}

export function publicToggleEntryText(list: CollectionList): string {
  return list.isPublic === true ? PUBLISH_TEXTS.unpublishEntry : PUBLISH_TEXTS.publishEntry;
}

export class CollectionListPublisher {
  constructor(private readonly d: CollectionListPublisherDeps) {}

  async _confirmCollectionPublicChange(toPublic: boolean): Promise<boolean> {
    const answer = toPublic
      ? await this.d.confirm(PUBLISH_TEXTS.publishTitle, PUBLISH_TEXTS.publishText)
      : await this.d.confirm(PUBLISH_TEXTS.unpublishTitle, PUBLISH_TEXTS.unpublishText);
    return answer === true;
  }

  /** The most frequent trimmed value among the list's items; ties go to the one seen first; none gives the native language's code. */
  private async resolve(list: CollectionList, field: 'lang' | 'translationLang'): Promise<string> {
    const items = await this.d.database().collectionDao.findCollectionsByListId(list.id);
    const counts = new Map<string, number>();
    let best: string | null = null;
    for (const item of items) {
      const value = item[field]?.trim() ?? '';
      if (value === '') continue;
      const count = (counts.get(value) ?? 0) + 1;
      counts.set(value, count);
      if (best === null || count > counts.get(best)!) best = value;
    }
    return best ?? languageCodeOf(this.d.nativeLanguage());
  }

  _resolveCollectionPublicLang(list: CollectionList): Promise<string> {
    return this.resolve(list, 'lang');
  }

  _resolveCollectionPublicTranslationLang(list: CollectionList): Promise<string> {
    return this.resolve(list, 'translationLang');
  }

  async _toggleCollectionListPublicState(list: CollectionList): Promise<void> {
    const toPublic = list.isPublic !== true;
    if (!(await this._confirmCollectionPublicChange(toPublic))) return;
    const now = this.d.now();
    const dao = this.d.database().collectionListDao;
    // Read again: a sync or another screen may have changed the list while the dialog was open.
    const fresh = await dao.findCollectionListById(list.id);
    if (!fresh) {
      this.d.severe(`无法找到收藏夹 ${list.id} 的最新数据，取消操作`);
      return;
    }
    try {
      let updated: CollectionList;
      if (toPublic) {
        const shareId = this.d.uuid();
        const lang = await this._resolveCollectionPublicLang(fresh);
        const translationLang = await this._resolveCollectionPublicTranslationLang(fresh);
        updated = fresh.copyWith({ isPublic: true, shareId, lang, translationLang, syncState: 0, updatedAt: now });
      } else {
        updated = fresh.copyWith({ isPublic: false, syncState: 0, updatedAt: now });
      }
      await dao.updateCollectionList(updated);
      this.d.performSync();
      this.d.reload();
    } catch (e) {
      this.d.severe(`更新收藏夹公开状态失败: ${String(e)}`);
    }
  }
}
