/**
 * What the sentence dialog's Collect button does: choose the list (the list picker, or straight
 * into the list the user confirmed by picking it twice in a row), store the sentence pointing at
 * its chat message, keep one answer's sentences together in the answer's order at the top, and
 * re-save a sentence the list already holds with the same voice instead of doubling it. It runs
 * on after the dialog has closed, so every screen step asks for a context that is still mounted.
 */
import { Collection } from '../db/collection';
import type { CollectionList } from '../db/collection_list';
import { CollectionPreferences } from '../db/collection_preferences';
import type { LocalMessage } from '../db/local_message';
import type { AppLocalizations } from '../i18n/app_localizations';
import type { Lang } from '../models/lang';
import type { BuildContext } from '../navigator_key';
import type { TypedPreferences } from '../platform/preferences/typed_preferences';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { TtsVoice } from '../services/speech/playing_item';
import { Logger } from '../utils/logger';

const log = new Logger('LangDialogAddFlow');

type Prefs = Pick<TypedPreferences, 'getString' | 'getBool' | 'setString' | 'setBool' | 'remove'>;

/** One add into a given list. */
export interface AddToCollectionResult {
  readonly success: boolean;
  readonly message: string | null;
  readonly item: Collection | null;
  /** A new item was inserted (not an existing one replaced or moved). */
  readonly created: boolean;
}

const failure: AddToCollectionResult = { success: false, message: null, item: null, created: false };

export const AUTO_ADD_SNACK_BAR_MS = 10_000;

export interface LangDialogAddFlowDeps {
  readonly database: () => Pick<SQLiteDatabase, 'collectionDao' | 'collectionListDao' | 'messageDao' | 'runInTransaction'>;
  readonly preferences: () => Promise<Prefs>;
  readonly alwaysShowCollectionSelection: () => boolean;
  /** The dialog's context while it is mounted, else the navigator's; none when neither is. */
  readonly context: () => BuildContext | null;
  /** The list picker with a list preselected; the picked list, or none when it was closed. */
  readonly pickList: (context: BuildContext, preselectedListId: string | null) => Promise<CollectionList | null>;
  /** Moves an item to the top of a list; tells the user itself, never throws. */
  readonly moveItemToCollection: (context: BuildContext, item: Collection, listId: string) => Promise<void>;
  /** The ruby HTML the streaming annotation cached for this sentence of this message. */
  readonly rubyHtmlCache: (text: string, messageId: string | null) => string | null;
  readonly requestTranslation: (lang: Lang, item: Collection) => Promise<void>;
  readonly prefetch: (text: string, lang: string | null, economy: boolean, options: { tone: string | null; gender: string | null }) => Promise<void>;
  readonly showSnackBar: (text: string) => void;
  readonly showActionSnackBar: (text: string, actionLabel: string, onAction: () => void, durationMs: number) => void;
  readonly lightImpact: () => void;
  readonly now: () => number;
  readonly uuid: () => string;
}

function startWithoutWaiting(what: string, work: () => Promise<unknown>): void {
  void work().catch((e: unknown) => log.warning(`${what} failed: ${String(e)}`, e));
}

/** Where each content first occurs in the answer; -1 when it does not. */
function answerOrder(items: Collection[], text: string): Collection[] {
  return items
    .map((item, i) => ({ item, i, at: text.indexOf(item.content) }))
    .sort((a, b) => a.at - b.at || a.i - b.i)
    .map((x) => x.item);
}

export class LangDialogAddFlow {
  constructor(private readonly d: LangDialogAddFlowDeps) {}

  private localizations(): AppLocalizations | null {
    const context = this.d.context();
    return context?.mounted ? context.localizations : null;
  }

  /** Chooses the target list and adds; the item added, replaced or moved, or none. */
  async onAddLangToCollectionList(lang: Lang, message: LocalMessage | null, voice: string | null): Promise<Collection | null> {
    const prefs = await this.d.preferences();
    const lastPicked = await CollectionPreferences.loadLastSelectedCollectionListId(prefs);
    const autoAddId = await CollectionPreferences.loadLastAutoAddCollectionListId(prefs);
    const confirmed = await CollectionPreferences.loadHasConfirmedAutoAddCollectionList(prefs);
    const db = this.d.database();
    const existing = (await db.collectionDao.findCollectionsByContent(lang.text)).filter((c) => (c.ttsVoice ?? null) === (voice ?? null));

    if (this.d.alwaysShowCollectionSelection() || existing.length > 0) {
      return this.showCollectionSelectionSheet(existing[0]?.collectionListId ?? lastPicked, lang, message, voice);
    }
    if (autoAddId !== null && confirmed) {
      const list = await db.collectionListDao.findCollectionListById(autoAddId);
      if (!list || list.deleted) {
        await CollectionPreferences.saveLastAutoAddCollectionListId(null, { prefs });
        await CollectionPreferences.saveHasConfirmedAutoAddCollectionList(false, prefs);
      } else {
        const result = await this.addLangToSpecificCollectionList(lang, message, list, voice);
        if (result.success) {
          await CollectionPreferences.saveLastAutoAddCollectionListId(list.id, { prefs });
          await CollectionPreferences.saveLastSelectedCollectionListId(list.id, prefs);
          await CollectionPreferences.saveHasConfirmedAutoAddCollectionList(true, prefs);
          this.showAutoAddSuccessSnackBar(result, list, lang, message, voice);
          return result.item;
        }
      }
    }
    return this.showCollectionSelectionSheet(lastPicked, lang, message, voice);
  }

  /** The list picker; the item its pick produced, or none when it was closed without one. */
  async showCollectionSelectionSheet(
    preselectedListId: string | null,
    lang: Lang,
    message: LocalMessage | null,
    voice: string | null,
    options: { collectionToChange?: Collection | null } = {},
  ): Promise<Collection | null> {
    const context = this.d.context();
    if (!context?.mounted) {
      log.warning('no mounted context for the list picker');
      return null;
    }
    const list = await this.d.pickList(context, preselectedListId);
    if (!list) return null;
    return this.pick(list, lang, message, voice, options.collectionToChange ?? null);
  }

  /** A pick of list `list`: add into it, or move `collectionToChange` there; then remember the pick. */
  async pick(list: CollectionList, lang: Lang, message: LocalMessage | null, voice: string | null, collectionToChange: Collection | null): Promise<Collection | null> {
    const context = this.d.context();
    const prefs = await this.d.preferences();
    const pickedTwice = (await CollectionPreferences.loadLastSelectedCollectionListId(prefs)) === list.id;
    let result: AddToCollectionResult;
    let added = false;
    if (collectionToChange === null || collectionToChange.collectionListId === list.id) {
      result = await this.addLangToSpecificCollectionList(lang, message, list, voice);
      added = true;
    } else {
      if (!context?.mounted) {
        log.warning('no mounted context for the move');
        return null;
      }
      await this.d.moveItemToCollection(context, collectionToChange, list.id);
      result = { success: true, message: null, item: collectionToChange.withFields({ collectionListId: list.id }), created: false };
    }
    if (!result.success) return null;
    await CollectionPreferences.saveLastSelectedCollectionListId(list.id, prefs);
    if (pickedTwice) {
      await CollectionPreferences.saveLastAutoAddCollectionListId(list.id, { prefs });
      await CollectionPreferences.saveHasConfirmedAutoAddCollectionList(true, prefs);
    } else {
      await CollectionPreferences.saveLastAutoAddCollectionListId(null, { prefs });
      await CollectionPreferences.saveHasConfirmedAutoAddCollectionList(false, prefs);
    }
    this.d.lightImpact();
    if (added && result.message !== null) this.d.showSnackBar(result.message);
    return result.item;
  }

  /** The 10-second snack bar after an automatic add; its Change moves a new item, or adds again elsewhere. */
  showAutoAddSuccessSnackBar(result: AddToCollectionResult, list: CollectionList, lang: Lang, message: LocalMessage | null, voice: string | null): void {
    const l = this.localizations();
    if (!l) {
      log.warning('no catalogue for the automatic-add snack bar');
      return;
    }
    this.d.lightImpact();
    const toChange = result.created ? result.item : null;
    this.d.showActionSnackBar(
      result.message ?? l.addedToCollection(list.title),
      l.change,
      () => void this.showCollectionSelectionSheet(list.id, lang, message, voice, { collectionToChange: toChange }),
      AUTO_ADD_SNACK_BAR_MS,
    );
  }

  /** Adds the sentence into one list. */
  async addLangToSpecificCollectionList(lang: Lang, message: LocalMessage | null, list: CollectionList, voice: string | null): Promise<AddToCollectionResult> {
    const l = this.localizations();
    if (!l) {
      log.warning('no catalogue for the add');
      return failure;
    }
    try {
      const db = this.d.database();
      const items = await db.collectionDao.findCollectionsByListId(list.id);
      const now = this.d.now();
      const messageId = message?.id ?? null;
      const messageText = message?.text ?? null;
      const tone = Collection.normalizeTtsTone(lang.tone);
      const duplicate = items.find((c) => c.content === lang.text && (c.ttsVoice ?? null) === (voice ?? null));
      const gender = TtsVoice.requestGenderFor(voice);

      if (!duplicate) {
        const fresh = new Collection({
          id: this.d.uuid(),
          content: lang.text,
          lang: lang.code ?? '',
          ruby: this.d.rubyHtmlCache(lang.text, messageId),
          index: 0,
          collectionListId: list.id,
          messageId,
          deleted: false,
          deletedAt: 0,
          createdAt: now,
          updatedAt: now,
          syncState: 0,
          hasSyncedTts: true,
          isTtsUploaded: false,
          isMastered: false,
          isCopied: false,
          ttsTone: tone,
          ttsVoice: voice,
        });
        const run: Collection[] = [];
        let next: Collection | null = null;
        if (messageText !== null && messageId !== null) {
          for (const item of items) {
            if (item.messageId !== messageId) {
              next = item;
              break;
            }
            run.push(item);
          }
        }
        let item: Collection;
        if (run.length > 0 && messageText !== null) {
          const ordered = answerOrder([...run, fresh], messageText);
          const base = next !== null ? next.index - ordered.length - 1 : 0;
          // The rows are written whole: each is read again inside the write's transaction, so a
          // translation saved meanwhile (an earlier add's) stays and an item deleted meanwhile stays deleted.
          item = await db.runInTransaction(async (tx) => {
            const current = new Map((await tx.collectionDao.findCollectionsByListId(list.id)).map((c) => [c.id, c]));
            const written: Collection[] = [];
            ordered.forEach((c, i) => {
              const latest = c.id === fresh.id ? fresh : current.get(c.id);
              if (latest) written.push(latest.withFields({ index: base + i, createdAt: now - i, updatedAt: now - i, syncState: 0 }));
            });
            await tx.collectionDao.insertOrUpdateCollections(written);
            return written.find((c) => c.id === fresh.id)!;
          });
        } else {
          item = fresh.withFields({ index: items.length > 0 ? items[0].index - 1 : 0 });
          await db.collectionDao.insertOrUpdate(item);
        }
        startWithoutWaiting('translation of an added sentence', () => this.d.requestTranslation(lang, item));
        startWithoutWaiting('speech prefetch of an added sentence', () => this.d.prefetch(lang.text, lang.code, true, { tone, gender }));
        startWithoutWaiting('marking the message for upload', () => db.messageDao.tryMarkMessageNeedSync(message));
        return { success: true, message: l.addedToCollection(list.title), item, created: true };
      }

      const toneChanged = Collection.normalizeTtsTone(duplicate.ttsTone) !== tone;
      const replacement = {
        id: duplicate.id,
        index: items[0].index - 1,
        ruby: this.d.rubyHtmlCache(lang.text, messageId) ?? duplicate.ruby,
        messageId,
        createdAt: now,
        updatedAt: now,
        syncState: 0,
        ttsTone: tone,
        hasSyncedTts: toneChanged ? false : duplicate.hasSyncedTts,
        isTtsUploaded: toneChanged ? false : duplicate.isTtsUploaded,
      };
      await db.collectionDao.replaceDuplicateCollection(replacement);
      startWithoutWaiting('marking the message for upload', () => db.messageDao.tryMarkMessageNeedSync(message));
      if (toneChanged) startWithoutWaiting('speech prefetch of a re-saved sentence', () => this.d.prefetch(lang.text, lang.code, true, { tone, gender }));
      const item = duplicate.withFields(replacement);
      return { success: true, message: `${l.addedToCollection(list.title)}\n${l.replacedExistingCollection}`, item, created: false };
    } catch (e) {
      log.severe(`添加收藏失败: ${e instanceof Error ? e.message : String(e)}`, e);
      this.d.showSnackBar(l.failedToAddCollection);
      return failure;
    }
  }
}
