/**
 * The rules of the manual add page: typed or pasted text added to a list as one item, or split into sentences,
 * edited and pruned, and added as one item per sentence above everything the list had.
 */
import { Collection } from '../../db/collection';
import type { CollectionList } from '../../db/collection_list';
import { Language } from '../../config/language';
import { Lang } from '../../models/lang';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { ChangeNotifier } from '../../utils/change_notifier';
import { decomposeSentences } from '../../utils/decompose_sentences';
import { languageCodeOf } from './collections_page_controller';

/**
 * Counted in UTF-16 units, as string length is. The page's text field and its counter apply it;
 * the controller does not check it.
 */
export const MANUAL_ADD_MAX_LENGTH = 1500;
/** The pause between two items of a batch. */
export const BATCH_ITEM_PAUSE_MS = 200;
/** The text of the failure when the list already holds the sentence without a voice. */
export const ALREADY_IN_LIST = '该内容已存在于收藏夹中';

/**
 * Covers the hiragana and katakana blocks. Text in kanji alone does not match, so "今日" depends on
 * the chosen language. There is no g flag, so test() carries no position over from one call to the
 * next.
 */
const KANA = /[\u3040-\u30FF]/;

export interface ManualAddDeps {
  /**
   * Called anew for each operation, so the controller holds no database handle of its own.
   */
  readonly database: () => Pick<SQLiteDatabase, 'collectionDao' | 'collectionListDao'>;
  readonly now: () => number;
  readonly uuid: () => string;
  readonly sleep: (ms: number) => Promise<void>;
  /**
   * Null and a rejection end the same way: the item is stored without a reading.
   */
  readonly fetchRubyHtml: (text: string) => Promise<string | null>;
  readonly notShouldGetAiRuby: (text: string) => Promise<boolean>;
  readonly requestTranslation: (lang: Lang, item: Collection) => Promise<void>;
  /**
   * Economy is true for a single add and for a batch of at most three sentences.
   */
  readonly prefetch: (text: string, lang: string, economy: boolean) => Promise<void>;
  readonly performSync: () => Promise<unknown>;
  readonly log: (message: string) => void;
}

/** What the page gives the rules: whether it is still shown, closing it, and its messages. */
export interface ManualAddView {
  readonly mounted: () => boolean;
  readonly close: () => void;
  readonly showSnackBar: (text: string) => void;
  readonly addedToCollection: (title: string) => string;
  readonly failedToAddCollection: () => string;
  readonly showBatchProgress: () => void;
  readonly closeBatchProgress: () => void;
}

/**
 * Starts the work without waiting for it. A rejection ends up in the log, so a failed translation,
 * prefetch or sync cannot undo or fail an add that is already stored.
 */
function background(what: string, action: () => Promise<unknown>, log: (m: string) => void): void {
  void action().catch((e: unknown) => log(`${what} failed: ${String(e)}`));
}

/**
 * Holds the page's state and tells listeners after a change. Text goes in through setContent;
 * press either splits it into sentences or stores it, as one item or as a batch. Stored items pass
 * through _addCollectionItem in both cases. A view must be attached for messages and closing to
 * happen, and for a list loaded by start to be accepted.
 */
export class ManualAddCollectionController extends ChangeNotifier {
  content = '';
  list: CollectionList | null = null;
  language: Language | null = null;
  adding = false;
  /**
   * Set by the first text that is not blank and not reset afterwards, so clearing the field does
   * not bring the page's opening warning back.
   */
  typed = false;
  decomposed = false;
  /**
   * Replaced by a new array on a change, not altered in place.
   */
  sentences: string[] = [];
  /**
   * Also the stop signal: the batch loop reads it before each item and ends once it is false.
   */
  batchRunning = false;
  /**
   * The number of items finished before the current one, so it runs from 0 to n - 1 in a full
   * batch of n.
   */
  batchDone = 0;
  severalSentences = false;
  /** Raised by every new list of split sentences, so the view keys their editors afresh. */
  sentencesSerial = 0;
  private view: ManualAddView | null = null;

  constructor(private readonly d: ManualAddDeps) {
    super();
  }

  attachView(view: ManualAddView | null): void {
    this.view = view;
  }

  /**
   * False without a view as well as after unmounting. Code that resumes after an await checks it
   * before touching the page.
   */
  private get shown(): boolean {
    return this.view?.mounted() ?? false;
  }

  async start(listId: string | null): Promise<void> {
    if (listId === null || listId === '') return;
    try {
      const list = await this.d.database().collectionListDao.findCollectionListById(listId);
      // The page may have gone while the list was loading, so this is checked after the await. A
      // list that is unknown or marked deleted leaves the selection as it was.
      if (list && !list.deleted && this.shown) {
        this.list = list;
        this.notifyListeners();
      }
    } catch (e) {
      this.d.log(`Loading the list ${listId} failed: ${String(e)}`);
    }
  }

  setContent(text: string): void {
    this.content = text;
    const trimmed = text.trim();
    if (trimmed !== '') this.typed = true;
    // Split sentences belong to the text they came from, so new text discards them together with
    // their edits and removals.
    if (this.decomposed) {
      this.decomposed = false;
      this.sentences = [];
    }
    // Worked out again on each change. "One apple. Two pears." gives two sentences and turns the
    // button to splitting; a single sentence leaves it on confirm.
    this.severalSentences = trimmed !== '' && decomposeSentences(trimmed).length >= 2;
    this.notifyListeners();
  }

  setLanguage(language: Language): void {
    this.language = language;
    this.notifyListeners();
  }

  selectList(list: CollectionList): void {
    this.list = list;
    this.notifyListeners();
  }

  decompose(): void {
    const trimmed = this.content.trim();
    if (trimmed === '') return;
    const sentences = decomposeSentences(trimmed);
    if (sentences.length === 0) return;
    this.sentences = sentences;
    this.sentencesSerial++;
    this.decomposed = true;
    // This moves the button from splitting to confirming. Left true, the next press would split
    // again and throw away the edits.
    this.severalSentences = false;
    this.notifyListeners();
  }

  editSentence(position: number, text: string): void {
    if (position < 0 || position >= this.sentences.length) return;
    // The serial stays the same here, so the editor being typed in is not rebuilt.
    this.sentences = this.sentences.map((s, i) => (i === position ? text : s));
    this.notifyListeners();
  }

  removeSentence(position: number): void {
    if (position < 0 || position >= this.sentences.length) return;
    // Removing the last remaining sentence leaves decomposed true with an empty list, which
    // canConfirm refuses.
    this.sentences = this.sentences.filter((_, i) => i !== position);
    this.notifyListeners();
  }

  get canConfirm(): boolean {
    if (this.list === null || this.language === null || this.adding) return false;
    // One blank sentence blocks the whole batch until it is filled in or removed.
    if (this.decomposed) return this.sentences.length > 0 && this.sentences.every((s) => s.trim() !== '') && !this.batchRunning;
    return this.content.trim() !== '';
  }

  /** "Decompose" while the text has several sentences, else "Confirm". */
  get buttonDecomposes(): boolean {
    return this.severalSentences;
  }

  async press(): Promise<void> {
    // Comes before the canConfirm check, so splitting works with no list or language chosen yet.
    if (this.severalSentences) {
      this.decompose();
      return;
    }
    if (this.language === null || !this.canConfirm) return;
    if (this.decomposed) await this._batchAddCollections();
    else await this._singleAddCollection(this.content.trim());
  }

  /**
   * Stores one item and starts its follow-up work. Without baseIndex it reads the list, refuses a
   * duplicate and takes the place above the top item. With baseIndex the caller has already fixed
   * the place, so neither the read nor the duplicate check takes place.
   */
  async _addCollectionItem(text: string, list: CollectionList, language: Language, economy: boolean, baseIndex?: number): Promise<Collection> {
    const now = this.d.now();
    const dao = this.d.database().collectionDao;
    let index: number;
    if (baseIndex !== undefined) {
      index = baseIndex;
    } else {
      const items = await dao.findCollectionsByListId(list.id);
      if (items.some((c) => c.content === text && (c.ttsVoice ?? null) === null)) throw new Error(ALREADY_IN_LIST);
      // The first item returned is taken as the top of the list. A top index of 5 gives 4, and an
      // empty list starts at 0; indexes may go below zero.
      index = items.length > 0 ? items[0]!.index - 1 : 0;
    }
    const code = languageCodeOf(language);
    let ruby: string | null = null;
    // The skip check is asked only when the language or the kana test calls for a reading.
    if ((language === Language.japanese || KANA.test(text)) && !(await this.d.notShouldGetAiRuby(text))) {
      try {
        ruby = await this.d.fetchRubyHtml(text);
      } catch (e) {
        this.d.log(`The AI reading of "${text}" failed: ${String(e)}`);
      }
    }
    const item = new Collection({
      id: this.d.uuid(),
      content: text,
      lang: code,
      ruby,
      index,
      collectionListId: list.id,
      deleted: false,
      deletedAt: 0,
      createdAt: now,
      updatedAt: now,
      syncState: 0,
      hasSyncedTts: true,
      isTtsUploaded: false,
      isMastered: false,
      isCopied: false,
    });
    // Awaited before the background work starts, so translation, prefetch and sync follow a
    // finished write.
    await dao.insertOrUpdate(item);
    const lang = new Lang({ code, text, raw: text });
    background('The translation', () => this.d.requestTranslation(lang, item), this.d.log);
    background('The speech prefetch', () => this.d.prefetch(text, code, economy), this.d.log);
    background('The sync', () => this.d.performSync(), this.d.log);
    return item;
  }

  async _singleAddCollection(text: string): Promise<void> {
    // Taken before the first await, so choosing another list or language meanwhile does not affect
    // the item or the message.
    const list = this.list;
    const language = this.language;
    if (!list || language === null) return;
    this.adding = true;
    this.notifyListeners();
    try {
      await this._addCollectionItem(text, list, language, true);
      // The item stays stored even if the user has left; just the closing and the message are
      // dropped.
      if (this.shown) {
        this.view?.close();
        this.view?.showSnackBar(this.view.addedToCollection(list.title));
      }
    } catch (e) {
      this.d.log(`Adding failed: ${String(e)}`);
      if (this.shown) this.view?.showSnackBar(this.view.failedToAddCollection());
    }
    if (this.shown) {
      this.adding = false;
      this.notifyListeners();
    }
  }

  async _batchAddCollections(): Promise<void> {
    const list = this.list;
    const language = this.language;
    if (!list || language === null || this.sentences.length === 0) return;
    // A trimmed copy, so the batch works on fixed texts whatever happens to the editors meanwhile.
    const sentences = this.sentences.map((s) => s.trim());
    const n = sentences.length;
    this.batchRunning = true;
    this.batchDone = 0;
    this.notifyListeners();
    this.view?.showBatchProgress();
    try {
      const items = await this.d.database().collectionDao.findCollectionsByListId(list.id);
      // Read once for the whole batch; the places of the new items are counted down from here.
      const top = items.length > 0 ? items[0]!.index - 1 : 0;
      let stopped = false;
      // The last sentence first: each stands above the one after it, all above the list's old items.
      for (let i = n - 1; i >= 0; i--) {
        if (!this.batchRunning) {
          stopped = true;
          break;
        }
        this.batchDone = n - 1 - i;
        this.notifyListeners();
        // With three sentences and an old top index of 5, top is 4: the last sentence gets 4 - 0 =
        // 4, the middle one 3 and the first 2. Going backwards means that a batch cut short leaves
        // the closing part of the text in order, with no gap above the old items.
        await this._addCollectionItem(sentences[i]!, list, language, n <= 3, top - (n - 1 - i));
        await this.d.sleep(BATCH_ITEM_PAUSE_MS);
      }
      // batchRunning is read again because a stop during the last item ends the loop normally,
      // without setting stopped. The page then stays open, as with an earlier stop.
      if (!stopped && this.batchRunning && this.shown) {
        this.view?.closeBatchProgress();
        this.view?.close();
        this.view?.showSnackBar(this.view.addedToCollection(list.title));
      }
    } catch (e) {
      this.d.log(`Adding the sentences failed: ${String(e)}`);
      if (this.shown) {
        // Sentences stored before the failure remain in the list; the page stays open with the
        // sentences still shown.
        this.view?.closeBatchProgress();
        this.view?.showSnackBar(this.view.failedToAddCollection());
      }
    }
    if (this.shown) {
      this.batchRunning = false;
      this.notifyListeners();
    }
  }

  /** The progress dialog's stop: the item being written finishes, the rest are not started. */
  stopBatch(): void {
    // Seen by the loop at its next pass. Nothing is interrupted and stored items are not taken
    // back.
    this.batchRunning = false;
    this.view?.closeBatchProgress();
    this.notifyListeners();
  }
}
