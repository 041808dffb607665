/** Moving items to another list, with what the user is told about it. */
import type { BuildContext } from '../navigator_key';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { Logger } from '../utils/logger';
import type { Collection } from './collection';
import { CollectionPreferences } from './collection_preferences';

const log = new Logger('CollectionDaoExt');

/** What a move reaches beyond the database; the app's services by default. */
export interface MoveDependencies {
  database(): SQLiteDatabase;
  now(): number;
  rememberTargetList(listId: string): Promise<void>;
  requestTranslation(item: Collection): Promise<void>;
  prefetch(item: Collection): Promise<void>;
  performSync(): Promise<unknown>;
  showSnackBar(text: string): void;
}

async function appDependencies(): Promise<MoveDependencies> {
  const [{ R }, { LangDialogState }, { showSnackBar }] = await Promise.all([
    import('../r'),
    import('../dialogs/lang_dialog_state'),
    import('../widgets/snack_bars'),
  ]);
  return {
    database: () => R.sqlite,
    now: () => Date.now(),
    rememberTargetList: (listId) => CollectionPreferences.saveLastAutoAddCollectionListId(listId),
    requestTranslation: (item) => LangDialogState.requestTranslationForCollection(item),
    prefetch: (item) =>
      R.tts.prefetch(item.content, item.lang, true, {
        tone: item.normalizedTtsTone,
        gender: item.ttsRequestGender,
      }),
    performSync: () => R.syncService.performSync(),
    showSnackBar: (text) => showSnackBar(text),
  };
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Starts work whose outcome the move does not wait for; its failure is only logged. */
function startWithoutWaiting(work: () => Promise<unknown>): void {
  void work().catch((e: unknown) => log.warning('Background work after a move failed', e));
}

/** The index above the list's top item (the smallest index minus one; -1 for an empty list). */
async function topIndex(db: SQLiteDatabase, listId: string): Promise<number> {
  const top = await db.collectionDao.findCollectionsByListIdAscLimit(listId, 1);
  return top.length === 0 ? 0 : top[0].index;
}

export const CollectionDaoExt = {
  /** Moves one item to the top of another list. Never throws: a failure is logged and shown. */
  async moveItemToCollection(
    context: BuildContext,
    item: Collection,
    targetListId: string,
    deps?: MoveDependencies,
  ): Promise<void> {
    let d: MoveDependencies | null = deps ?? null;
    try {
      d ??= await appDependencies();
      const db = d.database();
      const now = d.now();
      // The top of the list, as the batch move does; minus the item count could land it below negative indexes.
      const index = (await topIndex(db, targetListId)) - 1;
      await db.collectionDao.updateCollection(
        item.withFields({ collectionListId: targetListId, index, updatedAt: now, syncState: 0 }),
      );
      await d.rememberTargetList(targetListId);
      if (item.translation === null) {
        const work = d;
        startWithoutWaiting(() => work.requestTranslation(item));
        startWithoutWaiting(() => work.prefetch(item));
      }
      const sync = d;
      startWithoutWaiting(() => sync.performSync());
      const list = await db.collectionListDao.findCollectionListById(targetListId);
      if (list && context.mounted && context.localizations)
        d.showSnackBar(context.localizations.movedToCollection(list.title));
    } catch (e) {
      log.severe(`移动收藏项目失败: ${errorText(e)}`, e);
      if (d && context.mounted && context.localizations)
        d.showSnackBar(context.localizations.moveFailed(errorText(e)));
    }
  },

  /** Moves items above the target list's top item, the last given on top. Answers whether it worked. */
  async moveItemsToCollection(
    context: BuildContext,
    items: readonly Collection[],
    targetListId: string,
    deps?: MoveDependencies,
  ): Promise<boolean> {
    if (items.length === 0) return true;
    let d: MoveDependencies | null = deps ?? null;
    try {
      d ??= await appDependencies();
      const db = d.database();
      const now = d.now();
      const top = await topIndex(db, targetListId);
      await db.collectionDao.updateCollections(
        items.map((item, i) =>
          item.withFields({
            collectionListId: targetListId,
            index: top - 1 - i,
            updatedAt: now,
            syncState: 0,
          }),
        ),
      );
      await d.rememberTargetList(targetListId);
      const sync = d;
      startWithoutWaiting(() => sync.performSync());
      const list = await db.collectionListDao.findCollectionListById(targetListId);
      if (list && context.mounted && context.localizations)
        d.showSnackBar(context.localizations.moveItemsSuccess(items.length, list.title));
      return true;
    } catch (e) {
      log.severe(`批量移动收藏项目失败: ${errorText(e)}`, e);
      if (d && context.mounted && context.localizations)
        d.showSnackBar(context.localizations.moveItemsFailed(errorText(e)));
      return false;
    }
  },
};
