/**
 * The collections page's state and work, without the view: the lists and rows it shows, the list it serves, the
 * play-all road with its commit chain, pause, stop and resume. The page reads it through `useListenable`.
 */
import { globalActionBarKey } from './collections_action_bar_state';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import type { Observable, Subscription } from 'rxjs';
import type { Settings } from '../../config/settings';
import { Language } from '../../config/language';
import { Collection, SECTION_TYPE } from '../../db/collection';
import { CollectionDaoExt, type MoveDependencies } from '../../db/collection_dao_ext';
import { CollectionList } from '../../db/collection_list';
import { CollectionSectionUtils } from '../../db/collection_section_utils';
import type { LocalMessage } from '../../db/local_message';
import { MonthlySectionUtils } from '../../db/monthly_section_utils';
import type { AppLocalizations } from '../../i18n/app_localizations';
import type { Clock } from '../../platform/clock/clock';
import type { AndroidNotificationPermissionService } from '../../services/playback/android_notification_permission_service';
import { MediaControlListener2 } from '../../services/playback/media_control_listener2';
import { DEFAULT_SLEEP_MINUTES, type LastCollectionPlaybackTargetRecord } from '../../services/playback/sleep_home_widget_service';
import { CollectionsPageSleepHomeWidgetExtension } from './collections_page_sleep_home_widget';
import { CollectionPlaybackResumeCoordinator } from '../../services/playback/collection_playback_resume_coordinator';
import type { CollectionPlaybackSessionController } from '../../services/playback/collection_playback_session_controller';
import {
  CollectionPlaybackMode,
  CollectionPlaybackTarget,
  CollectionPlaybackTargetKind,
  MEMORY_CURVE_LIST_ID,
  RECENTS_LIST_ID,
} from '../../services/playback/collection_playback_target';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { CollectionsScrolling, ScrollToItemOptions } from './collections_scrolling';
import { Logger } from '../../utils/logger';
import {
  _buildPlaybackSequence,
  _getFirstVisibleItemIndex,
  type FirstVisibleMeasure,
  playingItemOf,
  type RandomSource,
} from './collections_playback_sequence';
import { type CollectionsSpeech, isStoppedPlayingItem, type PlayingItem } from './collections_speech';
import { CollectionPageModes, keepShownOrder } from './collection_reorder';
import { keepUnchangedRows, sameRowObjects } from './shown_rows';
import { CollectionSectionActions } from './collection_sections';
import { specialCollectionLists } from './collection_list_sheet_controller';
import { distinctUntilChanged, map } from 'rxjs';
import { drawMemoryCurve, liveMemoryCurveRows, type SpecialListsSource } from '../../services/collections/memory_curve_draw';
import { failureText } from '../../services/backend/service_message';

const log = new Logger('CollectionsPageState');

/**
 * Picked from the selected list id: `RECENTS_LIST_ID` gives `recents`, `MEMORY_CURVE_LIST_ID`
 * gives `memoryCurve`, and another id gives `normal`. The mode decides where the rows come from,
 * how they are sorted and which name a row shows, so it must be set before a rows stream is
 * subscribed.
 */
export enum SpecialListMode {
  normal = 'normal',
  recents = 'recents',
  memoryCurve = 'memoryCurve',
}

/**
 * The answer of the position dialog. A dismissed dialog answers null instead, and then nothing is
 * played. `beginning` leaves the start id null after scrolling up; `current` starts at the first
 * visible row.
 */
export enum PlayPositionChoice {
  beginning = 'beginning',
  current = 'current',
}

/** A restart from a sentence waits this long before it commits. */
export const RESTART_FROM_ITEM_WAIT_MS = 1038;
/** A pause is repeated this long later unless a pause or resume came in between. */
export const PAUSE_REPEAT_MS = 338;
/** A resumed session must report playing within this time. */
export const RESUME_TIMEOUT_MS = 3000;
/** "Play from beginning" scrolls to the top and waits this long. */
const SCROLL_TO_TOP_WAIT_MS = 300;
/**
 * How long the notice stays when the source has playable items but the sequence built from them is
 * empty.
 */
const ALL_MASTERED_SNACK_MS = 6000;

/** What the page reads and writes of the database. */
export interface CollectionsPageData {
  /**
   * An emission may hold deleted lists: the page filters them out itself before it shows or counts
   * them.
   */
  findAllCollectionListAsStream(): Observable<CollectionList[]>;
  findAllCollectionList(): Promise<CollectionList[]>;
  insertCollectionList(list: CollectionList): Promise<void>;
  /**
   * The order of the emitted rows does not matter, because `_handleCollectionsUpdate` sorts them
   * by index, then by creation time.
   */
  findCollectionsByListIdAsStream(listId: string): Observable<Collection[]>;
  /**
   * `time` is the clock's reading in milliseconds. The page does not take the row out of its state
   * after this call; it waits for the rows stream to emit again.
   */
  softDeleteCollection(id: string, time: number): Promise<void>;
  updateCollections(items: readonly Collection[]): Promise<void>;
  insertCollection(item: Collection): Promise<void>;
  findMessageById(id: string): Promise<LocalMessage | null>;
  findCollectionListById(id: string): Promise<CollectionList | null>;
}

/** The page's reads and writes over the open account database, asked for it at each call. */
export function collectionsPageDataOver(
  db: () => Pick<SQLiteDatabase, 'collectionListDao' | 'collectionDao' | 'messageDao'>,
): CollectionsPageData {
  // Neither the database nor a DAO is kept: `db()` runs inside each arrow, so a call made after
  // the account database was replaced reaches the new one. Calling `db()` once up here would pin
  // the one that was open at construction.
  return {
    findAllCollectionListAsStream: () => db().collectionListDao.findAllCollectionListAsStream(),
    findAllCollectionList: () => db().collectionListDao.findAllCollectionList(),
    insertCollectionList: (l) => db().collectionListDao.insertOrUpdate(l),
    findCollectionsByListIdAsStream: (id) => db().collectionDao.findCollectionsByListIdAsStream(id),
    softDeleteCollection: (id, t) => db().collectionDao.softDeleteCollection(id, t),
    updateCollections: (items) => db().collectionDao.updateCollections(items),
    insertCollection: (item) => db().collectionDao.insertOrUpdate(item),
    findMessageById: (id) => db().messageDao.findMessageById(id),
    findCollectionListById: (id) => db().collectionListDao.findCollectionListById(id),
  };
}

/** The recents and memory-curve lists; they draw their rows from every list. */
export type SpecialListsPort = SpecialListsSource;

/** The shadowing practice the page hosts. */
export interface ShadowingPort {
  /**
   * While true, choosing a list is refused, the selection cannot be changed, and both play buttons
   * go to `playFocusedItem` instead of the play-all road.
   */
  readonly isShadowingMode: boolean;
  showCannotSwitchCollectionsSnack(): void;
  playFocusedItem(options: { scrollToFocused: boolean }): Promise<void>;
  /** The sorted rows of the shown list, while the mode is on. */
  handleCollectionsUpdateWhileShadowing?(rows: readonly Collection[]): Promise<void>;
  /** Leaves shadowing mode for a widget tap (stopping playback unless told to keep it). */
  _exitShadowingModeForSleepHomeWidget?(keepPlayback: boolean): Promise<void>;
}

/** What the page asks of the view it is shown in; every call happens only while the page is mounted. */
export interface CollectionsPageView {
  showSnackBar(text: string, options?: { durationMs?: number }): void;
  showPlayPositionDialog(item: Collection): Promise<PlayPositionChoice | null>;
  showPlaybackPermissionDialog(): Promise<boolean | null>;
  confirmDelete(item: Collection): Promise<boolean>;
  askSectionTitle(): Promise<string | null>;
  confirmRandomPlaybackIntro(): Promise<boolean>;
  showLinkedChatMessage(message: LocalMessage, question: LocalMessage | null): void;
  openVerticalPlaybackScreen(initial: Collection | null): Promise<void>;
  measureFirstVisible(): FirstVisibleMeasure | null;
  /** An automatic scroll to a row (the page's own rules: user scrolling, the same row, the ends). */
  scrollToItem(id: string, options?: ScrollToItemOptions): void;
  scrollToTop(): void;
  /**
   * Needed where a scroll follows a state change: the new rows have to be laid out before a row's
   * position can be found.
   */
  afterNextFrame(callback: () => void): void;
}

export interface CollectionsPageDeps {
  /**
   * A function, not a value, because the account can change while the page lives. Its answer is
   * compared with the id taken at construction whenever work comes back from a wait.
   */
  readonly accountId: () => string | null;
  readonly data: CollectionsPageData;
  readonly settings: Pick<
    Settings,
    | 'selectedCollectionListId'
    | 'setSelectedCollectionListId'
    | 'nativeLanguage'
    | 'learningLanguage'
    | 'playTranslation'
    | 'randomPlaybackInfoConfirmed'
    | 'setRandomPlaybackInfoConfirmed'
    | 'markCollectionShadowingTestModeHintAsShown'
  >;
  readonly speech: CollectionsSpeech;
  readonly sessions: CollectionPlaybackSessionController;
  /** The sleep countdown; a page without the widget flow (tests of other parts) may give only `cancel`. */
  readonly countdown: { readonly isRunning?: boolean; start?(seconds: number): void; cancel(options: { notifyEvent?: boolean }): void };
  /**
   * The countdown keeps pause retries of its own beside the page's repeated pause. An explicit
   * resume has to drop both, or one of them would pause the run again.
   */
  readonly countdownPlayback: { cancelPendingPauseRetriesForExplicitResume(sessionId: string): void };
  /**
   * Marked when the wait before the repeated pause begins, and cleared as the last step of a stop.
   */
  readonly mediaControl: { markSleepCountdownPauseStarted(now: number): void; clearPaused(): void };
  readonly widget: {
    saveLastTarget(accountId: string, target: CollectionPlaybackTarget): Promise<void>;
    syncSnapshot(accountId: string | null): Promise<void>;
    // The widget tap's flow and the saved targets; absent in tests of other parts of the page.
    loadDeviceDurationMinutes?(): Promise<number>;
    loadLastTargetRecord?(accountId: string): Promise<LastCollectionPlaybackTargetRecord | null>;
    removeLastTargetIfMatches?(accountId: string, expected: LastCollectionPlaybackTargetRecord): Promise<boolean>;
    reconcileCollectionListTargets?(accountId: string, titlesById: ReadonlyMap<string, string>): Promise<void>;
    /** Whether a widget tap plays in random order. */
    alwaysRandom?(): boolean;
  };
  readonly permission: Pick<AndroidNotificationPermissionService, 'ensurePermissionForPlayback'>;
  readonly specialLists: SpecialListsPort;
  readonly shadowing: ShadowingPort;
  /**
   * The snack bar is left out because the page supplies its own, which falls silent once the page
   * is disposed.
   */
  readonly move: Omit<MoveDependencies, 'showSnackBar'>;
  /**
   * Null when no texts are at hand. Labels then become empty strings, and a message read through
   * `?.` becomes undefined, which `snack` drops.
   */
  readonly localizations: () => AppLocalizations | null;
  readonly performSync: () => void;
  /**
   * Resolves when the account's first sync onto this device, if one is in flight, has ended (until then the device
   * lacks the account's lists and sentences); at once otherwise. Absent: the device is taken as filled.
   */
  readonly untilFirstSyncEnds?: () => Promise<void>;
  /**
   * Timestamps and timed waits of the controller go through this clock, so replacing it controls
   * the restart delay, the repeated pause, the search retries and the highlight together.
   */
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly uuid: () => string;
  readonly deviceName: () => Promise<string>;
  /** Ends the play-time measurement and schedules its upload (every stop of the page's playback runs it). */
  readonly onStopRecordingStatistics: () => void;
}

/**
 * What a play request was asked for, frozen before the first wait. Later steps compare it with the
 * page's state then, so a run asked for list A does not start after the user has moved to list B
 * or changed account.
 */
interface CollectionPlaybackSessionIntent {
  readonly accountId: string;
  readonly target: CollectionPlaybackTarget;
  readonly mode: CollectionPlaybackMode;
}

/** The code stored in items for a language. */
export function languageCodeOf(language: Language): string {
  // There is no default branch: with strict null checks, a `Language` member added without a case
  // makes the compiler report a missing return. Regions and scripts are not kept, so Brazilian
  // Portuguese gives `pt`, and the two Chinese members share one code and cannot be told apart
  // from it afterwards.
  switch (language) {
    case Language.chinese:
    case Language.traditionalChinese:
      return 'zh';
    case Language.english:
      return 'en';
    case Language.japanese:
      return 'ja';
    case Language.korean:
      return 'ko';
    case Language.french:
      return 'fr';
    case Language.german:
      return 'de';
    case Language.vietnamese:
      return 'vi';
    case Language.nepali:
      return 'ne';
    case Language.russian:
      return 'ru';
    case Language.spanish:
      return 'es';
    case Language.burmese:
      return 'my';
    case Language.thai:
      return 'th';
    case Language.portugueseBrazil:
      return 'pt';
    case Language.cantonese:
      return 'yue';
    case Language.indonesian:
      return 'id';
    case Language.filipino:
      return 'fil';
    case Language.malay:
      return 'ms';
    case Language.turkish:
      return 'tr';
  }
}

/**
 * JavaScript can throw values that are not errors, so those are turned into a string instead of
 * reading a missing `message`.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function dateKey(ms: number): string {
  // The parts are read in the device's time zone, not UTC, so the same instant can give different
  // days on two devices. `getMonth()` counts from 0: for 5 March 2024 it returns 2, which becomes
  // 3, is padded to `03`, and gives `2024-03-05`.
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The process-wide playing flag that every page instance shares. */
let processIsPlaying = false;
/**
 * Holds one callback per living controller, added in the constructor and removed in `dispose()`.
 */
const playingFlagListeners = new Set<() => void>();

export class CollectionsPageController extends ChangeNotifier {
  /** Collection playback is shown as running. */
  static get isPlaying(): boolean {
    return processIsPlaying;
  }

  static set isPlaying(value: boolean) {
    // Setting the same value again tells nobody, so callers may assign without checking and cause
    // no extra redraw.
    if (processIsPlaying === value) return;
    processIsPlaying = value;
    // Runs over a copy, because a listener may dispose or create a page and so change the set
    // during the loop.
    for (const l of [...playingFlagListeners]) l();
  }

  /**
   * The time lives in `MediaControlListener2`; this is a read-only way to it.
   * `onBottomActionButtonPlayPressed` writes it.
   */
  static get lastBottomPlayTapAt(): number | null {
    return MediaControlListener2.lastBottomPlayTapAt;
  }

  /**
   * Taken once in the constructor. If another account becomes current, `_ownsCurrentAccount` turns
   * false for good or until that account returns, and late results for this page are dropped.
   */
  readonly _pageAccountId: string | null;
  /**
   * In recents and memory-curve mode this is a list made by `specialCollectionLists`, not one of
   * `_collectionLists`. Null before a list was chosen and after the last list has gone.
   */
  _currentCollectionList: CollectionList | null = null;
  /**
   * The rows as shown, month headers and section rows included. The code here replaces the array
   * instead of changing it in place, which is what lets an update be compared with what is shown.
   */
  _collections: readonly Collection[] = [];
  _collectionLists: readonly CollectionList[] = [];
  /**
   * List id to title, rebuilt with each accepted lists emission. Rows in recents come from many
   * lists, and their names are looked up here.
   */
  _collectionListTitles = new Map<string, string>();
  _specialListMode = SpecialListMode.normal;
  /**
   * True from subscribing or choosing another list until its rows are shown. It also forces the
   * first redraw of a list that turns out to be empty.
   */
  _isLoading = true;
  _hasCollectionLists = false;
  /**
   * Tells an empty list that has answered from one whose rows are still on their way: reset at
   * each new load, set when rows arrive. The widget flow reads it.
   */
  _collectionsLoaded = false;
  /** Told after the list's rows were shown outside shadowing mode (the reminder recovery check follows). */
  onCollectionsShown: (() => void) | null = null;
  /**
   * The number of the newest rows load. A load remembers the number it raised, and its callbacks
   * are ignored once a later load, a list change or disposal has raised it further.
   */
  _collectionContentLoadSerial = 0;
  /**
   * The row marked as playing. It is set to the first item when a run is committed, before sound
   * starts, and then follows the player's item stream.
   */
  _playingItemId: string | null = null;
  /**
   * The number of the newest play request. It is raised when a request begins, so an older one
   * that is still in a dialog, a delay or the commit chain finds itself outdated and gives up.
   */
  _playbackRequestSerial = 0;
  /**
   * Raised by a pause and by a resume. The delayed second pause runs only if the number is still
   * its own.
   */
  _pauseRequestSerial = 0;
  /**
   * The tail of the queue of commits. It is stored in a form that cannot reject, so one failed
   * commit does not block the next.
   */
  _playbackCommitChain: Promise<unknown> = Promise.resolve();
  /**
   * Runs in parallel with `_selectedItems`: same items, same order. Change both in one rebuild.
   */
  _selectedIds: string[] = [];
  _selectedItems: Collection[] = [];
  _isTestMode = false;
  _revealedIds = new Set<string>();
  _isImmersiveMode = false;
  _isReorderMode = false;
  _highlightedCollectionId: string | null = null;
  /** The memory-curve label of each drawn row; rebuilt at every draw. */
  _memoryCurveCategoryByItemId = new Map<string, string>();
  /** Section rows: play, rename and the navigator. */
  readonly _sections: CollectionSectionActions;
  /** Reorder, test, immersive and reverse. */
  readonly _modes: CollectionPageModes;
  /** The widget tap's launch flow. */
  readonly _sleepWidget: CollectionsPageSleepHomeWidgetExtension;

  /**
   * `done` guards against a second completion. The promise is only ever resolved, so those waiting
   * for it need no error path.
   */
  private readonly snapshotCompleter: { done: boolean; resolve: () => void; promise: Promise<void> };
  private _collectionListsSubscription: Subscription | null = null;
  private _collectionsSubscription: Subscription | null = null;
  private _playingStateSubscription: Subscription | null = null;
  private readonly _collectionPlaybackResumeCoordinator: CollectionPlaybackResumeCoordinator;
  private view: CollectionsPageView | null = null;
  private disposed = false;
  private started = false;
  private readonly removeSessionListener: () => void;
  /**
   * Kept as a field because the set needs the very same function for removal as for adding.
   */
  private readonly onProcessFlagChanged = () => this.notifyListeners();

  constructor(private readonly d: CollectionsPageDeps) {
    super();
    this.shadowingPort = d.shadowing;
    this._pageAccountId = d.accountId();
    // The promise executor runs synchronously, so `resolve` holds the real function before the
    // next line stores it.
    let resolve: () => void = () => undefined;
    const promise = new Promise<void>((r) => (resolve = r));
    this.snapshotCompleter = { done: false, resolve, promise };
    this._collectionPlaybackResumeCoordinator = new CollectionPlaybackResumeCoordinator({
      sessionController: d.sessions,
      // These arrows ask the speech service at call time, so the coordinator sees the player's
      // state at the moment of the resume, not the state at construction.
      play: () => d.speech.play(),
      // A run between two sentences plays on by itself: a resume asked then (a sleep timer, a widget tap) has it.
      isPlaying: () => (d.speech.playerState?.playing ?? false) || this._isRunningBetweenClips(),
      isPaused: () => this.playerIsPaused(),
      playingStream: d.speech.playerStateStream.pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      ),
      // Called for a resume of a session, so that a pause still waiting to be repeated does not
      // silence the run that was just resumed.
      cancelPendingPause: (id) => this._cancelPendingPauseEnforcementForResume(id),
      timeoutMs: RESUME_TIMEOUT_MS,
      clock: d.clock,
    });
    this._sections = new CollectionSectionActions(this, {
      updateCollection: (item) => d.data.updateCollections([item]),
      performSync: () => d.performSync(),
      localizations: () => d.localizations(),
      clock: d.clock,
    });
    this._modes = new CollectionPageModes(this, {
      updateCollections: (items) => d.data.updateCollections(items),
      performSync: () => d.performSync(),
      markShadowingTestModeHintAsShown: () => d.settings.markCollectionShadowingTestModeHintAsShown(),
      localizations: () => d.localizations(),
      clock: d.clock,
    });
    this._sleepWidget = this.createSleepWidgetExtension();
    this.removeSessionListener = () => undefined;
    const onSession = () => this._onCollectionPlaybackSessionChanged();
    this.removeSessionListener = d.sessions.addListener(onSession);
    // Registered here and not in `start()`, so even a controller that was never started must be
    // disposed; otherwise the process-wide set keeps it reachable and goes on calling it.
    playingFlagListeners.add(this.onProcessFlagChanged);
  }

  // ---- ownership and lifecycle -------------------------------------------------------------------------------

  get mounted(): boolean {
    return !this.disposed;
  }

  get _ownsCurrentAccount(): boolean {
    // Both halves matter after a wait: the page may have closed, or another account may have
    // become current while the page is still open.
    return this.mounted && this.d.accountId() === this._pageAccountId;
  }

  get isShadowingMode(): boolean {
    return this.shadowingPort.isShadowingMode;
  }

  /**
   * Begins as the dependency given to the constructor and is replaced by `attachShadowing`,
   * because the practice is built over the page and cannot exist before it. Read it through this
   * field, not through `d.shadowing`.
   */
  private shadowingPort: ShadowingPort;

  /** Hands the page the shadowing practice it hosts (made after the page, over it). */
  attachShadowing(port: ShadowingPort): void {
    this.shadowingPort = port;
  }

  /** Shadowing rewrites the shown rows and modes in one rebuild. */
  _updateForShadowing(change: (page: this) => void): void {
    this.rebuild(() => change(this));
  }

  /** Resolved at the first emission (or error) of the lists stream, and at disposal. */
  get collectionListsSnapshot(): Promise<void> {
    return this.snapshotCompleter.promise;
  }

  attachView(view: CollectionsPageView | null): void {
    // Null detaches the view. Calls to the view use `?.`, so with no view a dialog answers null or
    // false and a scroll is lost.
    this.view = view;
  }

  /** The view the page is shown in, none before it is built. */
  get attachedView(): CollectionsPageView | null {
    return this.view;
  }

  /** Starts the lists stream and the playing-state listener; once. */
  start(): void {
    // Guards against a second pair of subscriptions, and against starting after disposal, when
    // nothing would end them.
    if (this.started || this.disposed) return;
    this.started = true;
    this._subscribeToCollectionLists();
    this._playingStateSubscription = this.d.speech.playingState.subscribe((value) => {
      // An active session counts as playing even while the player reports false, as it can between
      // two sentences. Example: the stream gives false with a session open, so `playing` stays
      // true and the stop button does not flicker.
      const playing = value || this.d.sessions.activeSession !== null;
      if (this.mounted && playing !== CollectionsPageController.isPlaying) {
        CollectionsPageController.isPlaying = playing;
        this.notifyListeners();
      }
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    // Set first, so `mounted` is already false if a step below calls back into the page. Playback
    // itself is not stopped here: a running queue and its session live on, and their follow-up
    // code checks `mounted` before touching the page.
    this.disposed = true;
    // Makes a rows load that is still waiting outdated, so its result is dropped when it arrives.
    this._collectionContentLoadSerial++;
    this._unsubscribeFromCollections();
    this._collectionListsSubscription?.unsubscribe();
    this._playingStateSubscription?.unsubscribe();
    this.removeSessionListener();
    playingFlagListeners.delete(this.onProcessFlagChanged);
    // Releases code awaiting `collectionListsSnapshot`, which would wait forever if the page
    // closed before the first emission.
    this.completeSnapshot();
    this._sleepWidget._cancelSleepWidgetTargetLoadRequest();
    this._highlightCancel?.();
    this._searchRetryCancel?.();
    this._searchTarget = null;
    this.view = null;
    super.dispose();
  }

  private completeSnapshot(): void {
    if (this.snapshotCompleter.done) return;
    this.snapshotCompleter.done = true;
    this.snapshotCompleter.resolve();
  }

  /** Renders the page again after its helpers changed its state. */
  _notifyChanged(): void {
    if (this.mounted) this.notifyListeners();
  }

  private rebuild(change: () => void): void {
    // After disposal the change itself is skipped too, not just the notification, so a late
    // callback leaves the state as it was.
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  private get l10n(): AppLocalizations | null {
    return this.d.localizations();
  }

  private snack(text: string | undefined, options?: { durationMs?: number }): void {
    // Undefined comes from a message read through missing localizations, and such a message is
    // dropped.
    if (text === undefined || !this.mounted) return;
    this.view?.showSnackBar(text, options);
  }

  // ---- lists and rows ----------------------------------------------------------------------------------------

  _subscribeToCollectionLists(): void {
    this._isLoading = true;
    // Ends an earlier subscription, so calling this again leaves one lists stream feeding the
    // page.
    this._collectionListsSubscription?.unsubscribe();
    this._collectionListsSubscription = this.d.data.findAllCollectionListAsStream().subscribe({
      // The handler is async and is not awaited by the stream, so a second emission can arrive
      // while the first is still saving a setting. That is why it checks the account again after
      // waiting. The catch keeps a failure from becoming an unhandled rejection.
      next: (lists) => void this._handleCollectionListsUpdate(lists).catch((e) => log.warning('lists update failed', e)),
      error: (e: unknown) => this._handleCollectionListsLoadError(e),
    });
  }

  private specialList(mode: SpecialListMode.recents | SpecialListMode.memoryCurve): CollectionList {
    const id = mode === SpecialListMode.recents ? RECENTS_LIST_ID : MEMORY_CURVE_LIST_ID;
    // Built anew at each call, so its title follows the current localizations. The `!` relies on
    // `specialCollectionLists` holding an entry for both ids.
    return specialCollectionLists(this.l10n).find((list) => list.id === id)!;
  }

  async _handleCollectionListsUpdate(emitted: readonly CollectionList[]): Promise<void> {
    if (!this._ownsCurrentAccount) return;
    // Resolving the promise does not run its waiters yet; they continue in a later microtask. By
    // then the lines below have filled `_collectionLists` and the titles, so waiters find the
    // lists in place, though not necessarily the rows.
    this.completeSnapshot();
    const lists = emitted.filter((l) => !l.deleted);
    this._collectionLists = Object.freeze([...lists]);
    this._collectionListTitles = new Map(lists.map((l) => [l.id, l.title]));
    // Not awaited, because showing the lists should not wait for the widget's storage. The method
    // logs its own failures.
    void this._reconcileSleepHomeWidgetTargets(lists);
    if (lists.length > 0) {
      // The stored choice decides the road: a special list is loaded by its own method, an
      // ordinary one is looked up among the lists just read.
      const selected = this.d.settings.selectedCollectionListId;
      if (selected === RECENTS_LIST_ID || selected === MEMORY_CURVE_LIST_ID) {
        const mode = selected === RECENTS_LIST_ID ? SpecialListMode.recents : SpecialListMode.memoryCurve;
        this._specialListMode = mode;
        this.rebuild(() => {
          this._hasCollectionLists = true;
          this._currentCollectionList = this.specialList(mode);
          this._isLoading = false;
        });
        await this.loadSpecialRows(mode, this._collectionContentLoadSerial);
        // The restoration flag is reset along with the position, since the saved state of the
        // previous rows does not describe these.
        this._scrolling?.persistence.resetRestorationFlag();
        this._resetScrollPosition();
        return;
      }
      this._specialListMode = SpecialListMode.normal;
      let id = selected;
      // No choice stored, or the chosen list is gone: the newest list is taken and stored as the
      // new choice. With creation times 10, 30 and 20 the one made at 30 is picked. The sort works
      // on a copy, so `lists` keeps its order.
      if (id === null || !lists.some((l) => l.id === id)) {
        const newest = [...lists].sort((a, b) => b.createdAt - a.createdAt)[0];
        id = newest.id;
        await this.d.settings.setSelectedCollectionListId(id);
      }
      const list = lists.find((l) => l.id === id) ?? lists[0];
      if (!this._ownsCurrentAccount) return;
      // Lists also emit when a title changes or another list is added. Keeping the subscription
      // when the id is the same preserves the rows, the scroll position and the loaded state; the
      // rebuild below still takes the new list object with its new title.
      if (list.id !== this._currentCollectionList?.id) {
        this._subscribeToCollections(list.id);
        this._scrolling?.persistence.resetRestorationFlag();
        this._resetScrollPosition();
      }
      this.rebuild(() => {
        this._hasCollectionLists = true;
        this._currentCollectionList = list;
        this._isLoading = false;
      });
      return;
    }
    // No list is left. Raising the number drops rows of a load still under way, which could
    // otherwise refill the emptied page.
    this._collectionContentLoadSerial++;
    if (this._hasCollectionLists) this._unsubscribeFromCollections();
    this.rebuild(() => {
      if (this._hasCollectionLists) {
        this._currentCollectionList = null;
        this._collections = [];
      }
      this._hasCollectionLists = false;
      this._isLoading = false;
      this._specialListMode = SpecialListMode.normal;
    });
  }

  _handleCollectionListsLoadError(e: unknown): void {
    if (!this._ownsCurrentAccount) return;
    // An error also ends the wait for the first snapshot, so a widget tap does not hang on a
    // stream that failed. What was shown before stays.
    this.completeSnapshot();
    log.warning('collection lists stream failed', e);
  }

  private async loadSpecialRows(mode: SpecialListMode, _serial?: number): Promise<void> {
    if (mode === SpecialListMode.recents) this._loadRecentCollections();
    else if (mode === SpecialListMode.memoryCurve) await this._loadMemoryCurveCollections();
  }

  // ---- recents and memory curve ------------------------------------------------------------------------------

  /** Follows every sentence of every list, newest first; the rows update adds the month headers. */
  _loadRecentCollections(): void {
    // The number is raised before the old stream is ended and the new one begun, so a row emission
    // belongs to exactly one load.
    const serial = ++this._collectionContentLoadSerial;
    this._unsubscribeFromCollections();
    this._collectionsLoaded = false;
    this._collectionsSubscription = this.d.specialLists.findAllCollectionsOrderByCreatedAtDescAsStream().subscribe({
      next: (rows) => {
        if (this._isCollectionContentLoadCurrent(serial)) this._handleCollectionsUpdate(rows);
      },
      error: (e: unknown) => {
        if (this._isCollectionContentLoadCurrent(serial)) log.warning('recents stream failed', e);
      },
    });
  }

  _isMemoryCurveLoadCurrent(serial: number): boolean {
    // The serial alone tells whether a newer load began. The mode and the list id are checked too,
    // because the draw takes time and its rows may be shown only in the memory-curve list.
    return (
      this._isCollectionContentLoadCurrent(serial) &&
      this._specialListMode === SpecialListMode.memoryCurve &&
      this._currentCollectionList?.id === MEMORY_CURVE_LIST_ID
    );
  }

  /** Draws a new memory-curve list; done when the draw was shown or dropped. */
  async _loadMemoryCurveCollections(): Promise<void> {
    // Clearing the loaded flag and the labels here keeps a reader from taking the previous draw's
    // state for the new one while the draw is awaited.
    const serial = ++this._collectionContentLoadSerial;
    this._unsubscribeFromCollections();
    this._collectionsLoaded = false;
    this._memoryCurveCategoryByItemId = new Map();
    const l = this.l10n;
    try {
      const draw = await drawMemoryCurve(this.d.specialLists, {
        now: this.d.clock.now(),
        count: this.d.specialLists.memoryCurveCount(),
        labels: {
          withinOneYear: l?.withinOneYear ?? '',
          oneMonthAgo: l?.oneMonthAgo ?? '',
          oneWeekAgo: l?.oneWeekAgo ?? '',
          oneDayAgo: l?.oneDayAgo ?? '',
          oneHourAgo: l?.oneHourAgo ?? '',
          recents: l?.recents ?? '',
        },
        // Lets the draw ask during its own work whether its result is still wanted. A null result
        // below is treated as a draw that was given up.
        isCurrent: () => this._isMemoryCurveLoadCurrent(serial),
      });
      // Checked once more after the await, since another list may have been chosen between the
      // draw's last question and its return.
      if (draw === null || !this._isMemoryCurveLoadCurrent(serial)) return;
      this._memoryCurveCategoryByItemId = draw.categoryByItemId;
      this._collectionsLoaded = true;
      this.rebuild(() => {
        this._collections = draw.rows;
        this._isLoading = false;
      });
      // Comes after the rebuild because it takes the ids to follow from `_collections`; called
      // earlier it would follow the old rows or none.
      this._subscribeToMemoryCurveLiveUpdates(serial);
    } catch (e) {
      log.warning('memory-curve draw failed', e);
    }
  }

  /** Follows the drawn rows: edits show at once, deleted rows leave the list, the selection and the playing mark. */
  _subscribeToMemoryCurveLiveUpdates(serial: number): void {
    if (this._specialListMode !== SpecialListMode.memoryCurve || this._collections.length === 0) return;
    // The ids are fixed for this draw. Later emissions can change or remove these rows, but a
    // sentence added elsewhere does not join until the next draw.
    const ids = this._collections.map((c) => c.id);
    this._unsubscribeFromCollections();
    this._collectionsSubscription = this.d.specialLists.findCollectionsByIdsAsStream(ids).subscribe({
      next: (read) => {
        if (!this._isMemoryCurveLoadCurrent(serial)) return;
        const rows = liveMemoryCurveRows(ids, read);
        const byId = new Map(rows.map((r) => [r.id, r]));
        this.rebuild(() => {
          this._collections = rows;
          // Selected items are swapped for their freshly read objects, and those no longer read
          // drop out. With A and B selected and B deleted, A's new object remains, because
          // `flatMap` removes the empty array that stands for B.
          this._selectedItems = this._selectedItems.flatMap((c) => byId.get(c.id) ?? []);
          this._selectedIds = this._selectedIds.filter((id) => byId.has(id));
          // Clears the mark alone. The speech queue is not touched, so a deleted sentence that is
          // being spoken is not cut off here.
          if (this._playingItemId !== null && !byId.has(this._playingItemId)) this._playingItemId = null;
        });
      },
      error: (e: unknown) => {
        if (this._isMemoryCurveLoadCurrent(serial)) log.warning('memory-curve rows stream failed', e);
      },
    });
  }

  /** Shows a list; true when the choice is in effect for the caller. */
  async _onCollectionSelected(list: CollectionList, options: { initiatedBySleepHomeWidget?: boolean } = {}): Promise<boolean> {
    // A list the user chose ends a widget tap's load: the tap must not play it.
    if (!(options.initiatedBySleepHomeWidget ?? false)) this._sleepWidget._cancelSleepWidgetTargetLoadRequest();
    if (!this._ownsCurrentAccount) return false;
    // Refused before the setting is written, so the stored choice keeps matching the list that is
    // practised.
    if (this.isShadowingMode) {
      this.shadowingPort.showCannotSwitchCollectionsSnack();
      return false;
    }
    // Raised before the setting is saved: rows of the old list that arrive during that wait are
    // dropped instead of being drawn just before the switch.
    if (list.id !== this._currentCollectionList?.id) this._collectionContentLoadSerial++;
    await this.d.settings.setSelectedCollectionListId(list.id);
    if (!this._ownsCurrentAccount) return false;
    // Asked again after the wait, because the lists handler may have switched to this list
    // meanwhile. Choosing the list already shown reloads nothing and still returns true.
    if (list.id !== this._currentCollectionList?.id) {
      const mode =
        list.id === RECENTS_LIST_ID
          ? SpecialListMode.recents
          : list.id === MEMORY_CURVE_LIST_ID
            ? SpecialListMode.memoryCurve
            : SpecialListMode.normal;
      // Mode and list must be in place before the subscription below: a stream may emit as soon as
      // it is subscribed, and `_handleCollectionsUpdate` sorts by the mode it finds then.
      this.rebuild(() => {
        this._currentCollectionList = list;
        this._isLoading = true;
        this._specialListMode = mode;
      });
      if (mode === SpecialListMode.normal) {
        this._subscribeToCollections(list.id);
      } else {
        this._unsubscribeFromCollections();
        const serial = ++this._collectionContentLoadSerial;
        await this.loadSpecialRows(mode, serial);
        if (!this._ownsCurrentAccount) return false;
      }
      this._resetScrollPosition();
    }
    // False when the account changed on the way. The widget flow needs this answer, as it must not
    // play a list that did not come into effect.
    return this._ownsCurrentAccount;
  }

  _subscribeToCollections(listId: string): void {
    // Raising the number before subscribing makes callbacks of the previous list outdated, and
    // `serial` ties the new callbacks to this load.
    const serial = ++this._collectionContentLoadSerial;
    this._unsubscribeFromCollections();
    this._collectionsLoaded = false;
    this._collectionsSubscription = this.d.data.findCollectionsByListIdAsStream(listId).subscribe({
      next: (rows) => {
        if (this._isCollectionContentLoadCurrent(serial)) this._handleCollectionsUpdate(rows);
      },
      error: (e: unknown) => {
        if (!this._isCollectionContentLoadCurrent(serial)) return;
        log.warning('rows stream failed', e);
        // A widget tap may be waiting for these rows, so the error is passed on to it; otherwise
        // it would keep waiting for a list that failed to load.
        this._sleepWidget._handleSleepWidgetTargetLoadError(e);
      },
    });
  }

  _unsubscribeFromCollections(): void {
    this._collectionsSubscription?.unsubscribe();
    this._collectionsSubscription = null;
  }

  _isCollectionContentLoadCurrent(serial: number): boolean {
    // Compare with the number the load itself raised, not with a fresh reading, which would always
    // match.
    return this._ownsCurrentAccount && serial === this._collectionContentLoadSerial;
  }

  _handleCollectionsUpdate(emitted: readonly Collection[]): void {
    const mode = this._specialListMode;
    // Memory-curve rows come from a draw with its own live stream. An ordinary emission that still
    // arrives in this mode must not replace them.
    if (mode === SpecialListMode.memoryCurve) return;
    // Both branches make a new array, because `sort` below works in place and the emitted array
    // belongs to the stream. Stored sections are dropped in recents, where month headers take
    // their place.
    let rows = mode === SpecialListMode.recents ? emitted.filter((c) => !c.isSection) : [...emitted];
    if (mode === SpecialListMode.recents) {
      rows.sort((a, b) => b.createdAt - a.createdAt);
      // Done after sorting, since headers are placed between rows that are already in time order.
      // Their wording follows the native language.
      rows = MonthlySectionUtils.insertMonthlySections(rows, this.d.settings.nativeLanguage);
    } else {
      // Ascending by index; a tie puts the newer row first. Two rows with index 2, created at 100
      // and at 300, come out as 300, then 100.
      rows.sort((a, b) => a.index - b.index || b.createdAt - a.createdAt);
    }
    // Set before the shadowing branch returns, so the rows count as loaded in that mode as well.
    this._collectionsLoaded = true;
    const shadowing = this.shadowingPort;
    // Shadowing shows its own selection of rows, so it receives the sorted ones and decides what
    // to draw. The steps below, including the reminder check and scrolling, are skipped.
    if (shadowing.isShadowingMode && shadowing.handleCollectionsUpdateWhileShadowing) {
      void shadowing.handleCollectionsUpdateWhileShadowing(rows).catch((e) => log.warning('shadowing list update failed', e));
      return;
    }
    // A drag not yet saved stays as the learner left it when a sync or an edit elsewhere changes the list.
    if (this._isReorderMode && mode === SpecialListMode.normal) rows = keepShownOrder(this._collections, rows);
    // Rows that came back unchanged keep their shown objects; an answer equal to what is shown redraws nothing.
    rows = keepUnchangedRows(this._collections, rows);
    // The loading flag is checked first for the sake of an empty list: nothing shown and nothing
    // emitted count as equal, and without the flag the page would keep showing that it loads.
    if (this._isLoading || !sameRowObjects(this._collections, rows)) {
      this.rebuild(() => {
        this._collections = rows;
        this._isLoading = false;
      });
    }
    this.onCollectionsShown?.();
    if (this._searchTarget !== null) this._scheduleSearchNavigationAttempt(0);
    else if (mode === SpecialListMode.normal) this._scrolling?.persistence.scheduleRestoreIfNeeded();
  }

  // --- scrolling ---

  _scrolling: CollectionsScrolling | null = null;

  /** The view's rows scroller comes and goes with the view. */
  attachScrolling(scrolling: CollectionsScrolling | null): void {
    this._scrolling = scrolling;
  }

  /**
   * With no scroller attached the request is dropped, not kept for later. Search navigation
   * therefore checks that rows can be shown before it comes here.
   */
  _scrollToItem(id: string, options?: ScrollToItemOptions): void {
    this._scrolling?._scrollToItem(id, options);
  }

  _scrollToTop(): void {
    this._scrolling?._scrollToTop();
  }

  _resetScrollPosition(): void {
    this._scrolling?._resetScrollPosition();
  }

  _resetScrollRestoration(): void {
    this._scrolling?.persistence.resetRestorationFlag();
  }

  _markUserScrolling(): void {
    this._scrolling?._markUserScrolling();
  }

  // --- search navigation ---

  private _searchTarget: { readonly listId: string; readonly id: string; readonly requestId: number } | null = null;
  /**
   * Gives each search jump its own number. Retries and frame callbacks carry it, so one left over
   * from an earlier result cannot finish or clear a newer jump.
   */
  private _searchNavigationSerial = 0;
  private _searchRetryCancel: (() => void) | null = null;
  private _highlightCancel: (() => void) | null = null;

  /** Opens the result's list, then scrolls the result into the middle and highlights it. */
  async _navigateToCollection(item: Collection): Promise<void> {
    // Read from the database and not from `_collectionLists`, so the result's list is found even
    // if the lists stream has not delivered it yet.
    const list = await this.d.data.findCollectionListById(item.collectionListId);
    if (!this._ownsCurrentAccount) return;
    if (list === null) {
      log.info(`the list of a search result is gone: ${item.collectionListId}`);
      const l = this.d.localizations();
      if (l) this.view?.showSnackBar(l.collectionListNotFound);
      return;
    }
    this._searchRetryCancel?.();
    const target = { listId: list.id, id: item.id, requestId: ++this._searchNavigationSerial };
    // Stored before the list is opened, because its rows can arrive while `_onCollectionSelected`
    // is still running; `_handleCollectionsUpdate` sees the target then and starts the first
    // attempt.
    this._searchTarget = target;
    await this._onCollectionSelected(list);
    if (!this._ownsCurrentAccount) return;
    // Opening can be refused, as in shadowing mode, or be overtaken by another search. In those
    // cases the target is cleared, so that it does not jump when its list is opened later for
    // another reason.
    if (this._searchTarget?.requestId === target.requestId && this._currentCollectionList?.id === list.id) {
      this._scheduleSearchNavigationAttempt(0);
    } else {
      this._clearSearchNavigationTarget(target.requestId);
    }
  }

  _scheduleSearchNavigationAttempt(attempt: number): void {
    const target = this._searchTarget;
    if (target === null) return;
    const run = () => this._tryCompleteSearchNavigation(target.requestId, attempt);
    // Waits for a frame so that rows set just before are laid out. Without a view the attempt runs
    // at once, is not ready, and goes into the retry timer.
    if (this.view) this.view.afterNextFrame(run);
    else run();
  }

  private _tryCompleteSearchNavigation(requestId: number, attempt: number): void {
    const target = this._searchTarget;
    if (!this._ownsCurrentAccount || target === null || target.requestId !== requestId) return;
    const ready =
      this._currentCollectionList?.id === target.listId &&
      !this._isLoading &&
      this._collections.some((c) => c.id === target.id) &&
      this.view !== null &&
      // In the background or under another screen the jump would be dropped: wait for the page to be shown.
      (this._scrolling?.canShowRows ?? false);
    if (ready) {
      // Cleared before scrolling, so a rows emission that follows does not start the same jump
      // again.
      this._clearSearchNavigationTarget(requestId);
      // Tells the scroll memory that the position is settled; a late restore would move the list
      // away from the result.
      this._scrolling?.persistence.markRestorationHandledByExplicitNavigation();
      this._scrollToItem(target.id, { force: true, preferPosition: 'middle', repeat: true });
      this._highlightItem(target.id);
      return;
    }
    const next = attempt + 1;
    // Attempts run from 0 to 13. When attempt 13 fails, `next` is 14 and the jump is given up,
    // after 13 waits of 80 ms or about 1040 ms plus frames. A new rows emission begins again at 0,
    // so a slow list gets a fresh count once its rows arrive.
    if (next >= 14) {
      log.info(`search result ${target.id} did not become ready`);
      this._clearSearchNavigationTarget(requestId);
      return;
    }
    this._searchRetryCancel?.();
    this._searchRetryCancel = this.d.clock.setTimeout(() => {
      this._searchRetryCancel = null;
      // The timer may fire after another search or an account change, so the number is compared
      // again before the next attempt.
      if (this._ownsCurrentAccount && this._searchTarget?.requestId === requestId) this._scheduleSearchNavigationAttempt(next);
    }, 80);
  }

  private _clearSearchNavigationTarget(requestId: number): void {
    // A caller holding an old number changes nothing here, which protects the target and the timer
    // of a newer search.
    if (this._searchTarget?.requestId !== requestId) return;
    this._searchRetryCancel?.();
    this._searchRetryCancel = null;
    this._searchTarget = null;
  }

  /** Marks the row for 2 seconds. */
  _highlightItem(id: string): void {
    // Stops the timer of the previous mark. Without this, marking A at 0 ms and B at 1500 ms would
    // let A's timer clear B at 2000 ms, after only half a second.
    this._highlightCancel?.();
    this.rebuild(() => (this._highlightedCollectionId = id));
    this._highlightCancel = this.d.clock.setTimeout(() => {
      this._highlightCancel = null;
      if (this._ownsCurrentAccount) this.rebuild(() => (this._highlightedCollectionId = null));
    }, 2000);
  }

  /** Pull-to-refresh. */
  async _onRefresh(): Promise<void> {
    if (this._specialListMode === SpecialListMode.memoryCurve) {
      // Playback is stopped before the redraw because the queue was built from the rows that are
      // about to be replaced.
      await this._stopPlaying();
      await this.loadSpecialRows(SpecialListMode.memoryCurve, ++this._collectionContentLoadSerial);
    } else {
      this.d.performSync();
    }
    // Keeps the refresh pending for one more second. `performSync` gives nothing to await; its
    // changes reach the page later through the streams.
    await new Promise<void>((resolve) => this.d.clock.setTimeout(resolve, 1000));
  }

  async _createDefaultCollection(): Promise<void> {
    try {
      const l = this.l10n;
      if (!l) return;
      const now = this.d.clock.now();
      const list = new CollectionList({
        id: this.d.uuid(),
        title: l.defaultCollection,
        summary: l.defaultCollectionSummary(await this.d.deviceName(), dateKey(now)),
        index: 0,
        deleted: false,
        createdAt: now,
        updatedAt: now,
        syncState: 0,
        isCopied: false,
      });
      // Stored before it is selected: the lists handler replaces a selected id it cannot find
      // among the stored lists. The page's own state is not changed here; the list appears through
      // the lists stream.
      await this.d.data.insertCollectionList(list);
      await this.d.settings.setSelectedCollectionListId(list.id);
    } catch (e) {
      log.warning('creating the first list failed', e);
    }
  }

  async showLinkedChatMessage(item: Collection): Promise<void> {
    // Items without a message id have nothing to open, and null and an empty string count alike.
    if (!item.messageId) return;
    try {
      const message = await this.d.data.findMessageById(item.messageId);
      if (!message) return;
      // The question is the message this one refers to. If there is no reference, or it is not
      // found, the message is shown without it.
      const question = message.contextMessageId ? await this.d.data.findMessageById(message.contextMessageId) : null;
      if (this.mounted) this.view?.showLinkedChatMessage(message, question);
    } catch (e) {
      log.warning('loading the linked message failed', e);
    }
  }

  _findCollectionById(id: string | null): Collection | null {
    if (id === null) return null;
    return this._collections.find((c) => c.id === id) ?? null;
  }

  _getCollectionNameForItem(item: Collection): string | null {
    // Recents shows the title of the list a row comes from, the memory curve shows the label given
    // at the draw, and an ordinary list shows nothing, as its rows share one list.
    if (this._specialListMode === SpecialListMode.recents) return this._collectionListTitles.get(item.collectionListId) ?? null;
    if (this._specialListMode === SpecialListMode.memoryCurve) return this._memoryCurveCategoryByItemId.get(item.id) ?? null;
    return null;
  }

  // ---- item operations ---------------------------------------------------------------------------------------

  async _deleteCollectionItem(item: Collection): Promise<void> {
    const view = this.view;
    // The dialog may stay open for long, so the page is checked again after the answer. Without a
    // view nobody can confirm, and nothing is deleted.
    if (!view || !(await view.confirmDelete(item)) || !this.mounted) return;
    try {
      await this.d.data.softDeleteCollection(item.id, this.d.clock.now());
      this.d.performSync();
    } catch (e) {
      this.snack(this.l10n?.deleteFailed(errorText(e)));
    }
  }

  async _moveItemToCollection(item: Collection, targetListId: string): Promise<void> {
    // The move receives getters over these functions, so it sees at each read whether the page is
    // still there and which texts apply. Plain values would be frozen at the start of the move.
    const mounted = () => this.mounted;
    const l10n = () => this.l10n;
    const context = {
      get mounted() {
        return mounted();
      },
      get localizations() {
        return l10n();
      },
    };
    await CollectionDaoExt.moveItemToCollection(context, item, targetListId, {
      ...this.d.move,
      showSnackBar: (text) => this.snack(text),
    });
  }

  async _insertSectionAbove(item: Collection): Promise<void> {
    // A section takes its place through the index within one list. Recents sorts by time and the
    // memory curve is drawn, so an index has no visible place there.
    if (this._specialListMode !== SpecialListMode.normal || !this.view) return;
    // A cancelled dialog and a title of spaces both end up as an empty string, and nothing is
    // created.
    const title = (await this.view.askSectionTitle())?.trim() ?? '';
    if (title.length === 0 || !this.mounted) return;
    const l = this.l10n;
    const now = this.d.clock.now();
    const code = languageCodeOf(this.d.settings.nativeLanguage);
    const section = new Collection({
      id: this.d.uuid(),
      content: title,
      translation: l?.collectionSectionLegacyTranslation ?? null,
      lang: code,
      translationLang: code,
      index: item.index,
      collectionListId: item.collectionListId,
      type: SECTION_TYPE,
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
    try {
      // Rows from the item's index upward move down by one to free its index for the section. With
      // rows at 0, 1 and 2 and a section above row 1, they become 0, 2 and 3, and the section
      // takes 1.
      const shifted = this._collections
        .filter((c) => c.index >= item.index)
        .map((c) => c.withFields({ index: c.index + 1, updatedAt: now, syncState: 0 }));
      // Written before the section is inserted, so its index is free by then. In the other order
      // the section and the item would share an index for a moment and the tie would be settled by
      // creation time.
      if (shifted.length > 0) await this.d.data.updateCollections(shifted);
      await this.d.data.insertCollection(section);
      this.snack(l?.collectionSectionCreated(title));
      this.d.performSync();
    } catch (e) {
      this.snack(l?.collectionSectionCreateFailed(errorText(e)));
    }
  }

  // ---- selection ---------------------------------------------------------------------------------------------

  /** The selection keeps the order in which items were selected; selecting one twice keeps one entry. */
  _toggleItemSelection(item: Collection, selected: boolean): void {
    // Shadowing works on its own focus, so selection is locked while it runs.
    if (this.isShadowingMode) return;
    this.rebuild(() => {
      if (selected) {
        if (this._selectedIds.includes(item.id)) return;
        this._selectedIds = [...this._selectedIds, item.id];
        this._selectedItems = [...this._selectedItems, item];
      } else {
        // Compared by id, because the row passed in may be a newer object than the one stored when
        // it was selected. Both arrays are filtered alike to stay parallel.
        this._selectedIds = this._selectedIds.filter((id) => id !== item.id);
        this._selectedItems = this._selectedItems.filter((c) => c.id !== item.id);
      }
    });
  }

  /** Stops playback first: what plays may be the selection. */
  async _clearSelectedItems(): Promise<void> {
    await this._stopPlaying();
    this.rebuild(() => {
      this._selectedIds = [];
      this._selectedItems = [];
    });
  }

  /** Reveals one row of test mode; outside test mode nothing is remembered. */
  _revealAnswer(id: string): void {
    if (!this._isTestMode) return;
    this.rebuild(() => (this._revealedIds = new Set([...this._revealedIds, id])));
  }

  // ---- play-all ----------------------------------------------------------------------------------------------

  private get player() {
    return this.d.speech.playerState;
  }

  /** Held by a pause; the moment between two sentences of a running list is no pause. */
  private playerIsPaused(): boolean {
    return this.d.speech.isPaused;
  }

  get _currentCollectionPlaybackTarget(): CollectionPlaybackTarget | null {
    // No list means no target, and without a target a play-all request ends before it begins.
    const list = this._currentCollectionList;
    if (!list) return null;
    const l = this.l10n;
    switch (this._specialListMode) {
      case SpecialListMode.memoryCurve:
        return new CollectionPlaybackTarget(CollectionPlaybackTargetKind.memoryCurve, MEMORY_CURVE_LIST_ID, l?.memoryCurve ?? '');
      case SpecialListMode.recents:
        return new CollectionPlaybackTarget(CollectionPlaybackTargetKind.recents, RECENTS_LIST_ID, l?.recents ?? '');
      case SpecialListMode.normal:
        return new CollectionPlaybackTarget(CollectionPlaybackTargetKind.collectionList, list.id, list.title);
    }
  }

  /**
   * Returns null when there is no account or no list, and `_playAllItems` then returns false. The
   * result keeps the kind, id and mode as of the tap, whatever the page shows later.
   */
  _freezeCurrentCollectionPlaybackSessionIntent(randomOrder: boolean): CollectionPlaybackSessionIntent | null {
    const accountId = this.d.accountId();
    const target = this._currentCollectionPlaybackTarget;
    if (!accountId || !target) return null;
    return { accountId, target, mode: randomOrder ? CollectionPlaybackMode.random : CollectionPlaybackMode.sequential };
  }

  _isPlaybackSessionIntentCurrent(intent: CollectionPlaybackSessionIntent): boolean {
    const target = this._currentCollectionPlaybackTarget;
    // Kind and id are compared, but not the title, so renaming the list during a wait does not
    // cancel the run.
    return (
      this.mounted &&
      this.d.accountId() === intent.accountId &&
      target !== null &&
      target.targetKind === intent.target.targetKind &&
      target.targetId === intent.target.targetId
    );
  }

  _isPlaybackRequestCurrent(serial: number, intent: CollectionPlaybackSessionIntent | null): boolean {
    // Ask this after each wait on the play road. A null intent skips the account and list
    // comparison and leaves the request number to decide.
    return this.mounted && serial === this._playbackRequestSerial && (intent === null || this._isPlaybackSessionIntentCurrent(intent));
  }

  _getFirstVisibleItemIndex(): number {
    return _getFirstVisibleItemIndex(this._collections, this.view?.measureFirstVisible() ?? null, this._selectedIds, this._selectedItems);
  }

  _shouldShowPlayPositionDialog(): boolean {
    // With the first row at the top there is no choice to offer. From index 1 on, the beginning
    // and the visible row are two different places.
    return this._getFirstVisibleItemIndex() >= 1;
  }

  async _checkPermissionThenPlayAllItems(
    options: { randomOrder?: boolean; ignoreSelection?: boolean; bypassPositionDialog?: boolean } = {},
  ): Promise<boolean> {
    const allowed = await this.d.permission.ensurePermissionForPlayback({
      mounted: () => this.mounted,
      showPlaybackPermissionDialog: () => this.view?.showPlaybackPermissionDialog() ?? Promise.resolve(null),
    });
    // The permission dialog can outlast the page, so `mounted` is asked again. The intent is
    // frozen inside `_playAllItems`, after the permission, and so describes the list shown then.
    if (allowed && this.mounted) return this._playAllItems(null, false, options);
    log.info('play-all not started: permission refused or page gone');
    return false;
  }

  async _playAllItems(
    startItemId: string | null = null,
    wait = false,
    options: { randomOrder?: boolean; ignoreSelection?: boolean; bypassPositionDialog?: boolean } = {},
  ): Promise<boolean> {
    // Frozen before the position dialog and the waits, so they are measured against what the user
    // asked for.
    const intent = this._freezeCurrentCollectionPlaybackSessionIntent(options.randomOrder ?? false);
    if (!intent) return false;
    try {
      return await this._playItems(options, intent, startItemId, wait);
    } catch (e) {
      log.warning('play-all failed', e);
      // If a session is active, its playback goes on and the flag stays. Otherwise the flag falls
      // back to what the player itself reports, so a failed start does not leave the stop button
      // showing.
      if (this.mounted && this.d.sessions.activeSession === null) {
        CollectionsPageController.isPlaying = this.player?.playing ?? false;
        this.notifyListeners();
      }
      const l10n = this.l10n;
      this.snack(l10n ? failureText((reason) => l10n.ttsPlaybackFailed(reason), e) : '');
      return false;
    }
  }

  async _playItems(
    options: { randomOrder?: boolean; ignoreSelection?: boolean; bypassPositionDialog?: boolean },
    intent: CollectionPlaybackSessionIntent | null,
    startItemId: string | null,
    wait: boolean,
  ): Promise<boolean> {
    // Raised before the dialog opens, so a new tap already makes an earlier request outdated, even
    // if the user then dismisses the dialog.
    const serial = ++this._playbackRequestSerial;
    if (this._collections.length === 0) return false;
    let start = startItemId;
    // The dialog is skipped for random order, where a start position means little, for a given
    // start item, and when the caller asks for no dialog.
    if (!options.bypassPositionDialog && !options.randomOrder && start === null && this._shouldShowPlayPositionDialog()) {
      const row = this._collections[this._getFirstVisibleItemIndex()];
      const choice = (await this.view?.showPlayPositionDialog(row)) ?? null;
      if (choice === null || !this.mounted || this._playbackRequestSerial !== serial) return false;
      if (choice === PlayPositionChoice.beginning) {
        this._scrollToTop();
        // Gives the scroll time to reach the top before the commit scrolls to the first item. A
        // newer request made during this wait is caught by the check at the commit.
        await new Promise<void>((resolve) => this.d.clock.setTimeout(resolve, SCROLL_TO_TOP_WAIT_MS));
        if (!this.mounted) return false;
      } else {
        start = row.id;
      }
    }
    return this._playItemsInternal({
      startItemId: start,
      wait,
      randomOrder: options.randomOrder ?? false,
      ignoreSelection: options.ignoreSelection ?? false,
      sessionIntent: intent,
      playbackRequestSerial: serial,
    });
  }

  async _playItemsInternal(o: {
    startItemId?: string | null;
    wait?: boolean;
    randomOrder?: boolean;
    ignoreSelection?: boolean;
    section?: Collection | null;
    sessionIntent?: CollectionPlaybackSessionIntent | null;
    playbackRequestSerial?: number | null;
  }): Promise<boolean> {
    const serial = o.playbackRequestSerial ?? ++this._playbackRequestSerial;
    if (this._collections.length === 0) return false;
    const section = o.section ?? null;
    const intent = o.sessionIntent ?? null;
    // A selection goes before the whole list unless the caller ignores it, and a section goes
    // before both when the source is chosen below.
    const selectionPlay = !(o.ignoreSelection ?? false) && this._selectedItems.length > 0;
    // Only a run of the whole list opens a session. A section or a selection could not be found
    // again from the target alone, so such runs are not resumed by the widget or saved as its
    // target.
    const startsSession = intent !== null && section === null && !selectionPlay;
    const source = section
      ? CollectionSectionUtils.itemsUnderSection(this._collections, section)
      : selectionPlay
        ? this._selectedItems
        : this._collections;
    const playable = CollectionSectionUtils.playableItems(source);
    if (playable.length === 0) return false;
    const randomOrder = o.randomOrder ?? false;
    // Built before the optional wait, so the run plays the rows and the order as they were at the
    // tap.
    const sequence = _buildPlaybackSequence(playable, randomOrder, o.startItemId ?? null, selectionPlay, this.d.random);
    // The source did have playable items, yet none came into the sequence. The user gets a notice
    // for this, while a source without playable items just returns false.
    if (sequence.length === 0) {
      this.snack(this.l10n?.allItemsMasteredNoPlayableItems, { durationMs: ALL_MASTERED_SNACK_MS });
      return false;
    }
    if (intent && !this._isPlaybackSessionIntentCurrent(intent)) return false;
    // Quick repeated restarts collapse into the last one. With taps at 0 and 500 ms, the first
    // wakes at 1038 ms, finds a newer number and stops; the second commits at 1538 ms.
    if (o.wait) {
      await new Promise<void>((resolve) => this.d.clock.setTimeout(resolve, RESTART_FROM_ITEM_WAIT_MS));
      if (!this._isPlaybackRequestCurrent(serial, intent)) return false;
    }
    return this._enqueuePlaybackCommit(() => this.commit(serial, intent, startsSession, playable, sequence, randomOrder));
  }

  _enqueuePlaybackCommit<T>(action: () => Promise<T>): Promise<T> {
    // The action is passed for both outcomes, so it runs after the previous commit whether that
    // one succeeded or failed. Two commits thus never interleave their clearing and filling of the
    // queue.
    const run = this._playbackCommitChain.then(action, action);
    // The stored tail swallows the outcome, while the caller gets `run` and still sees an error. A
    // commit settles once playing has started, not when it ends, so a long list does not hold up
    // the next request.
    this._playbackCommitChain = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private cancelCountdown(): void {
    // Asks for a cancel without an event. `_onSleepModeChanged` answers a cancelled event with
    // `_stopPlaying`, which would stop the very run being prepared.
    this.d.countdown.cancel({ notifyEvent: false });
  }

  private async commit(
    serial: number,
    intent: CollectionPlaybackSessionIntent | null,
    startsSession: boolean,
    playable: readonly Collection[],
    sequence: readonly Collection[],
    randomOrder: boolean,
  ): Promise<boolean> {
    // The commit may have waited behind others in the chain, so it is checked again before it
    // disturbs what is playing.
    if (!this._isPlaybackRequestCurrent(serial, intent)) return false;
    const noted = this.d.sessions.activeSession;
    // A countdown survives in one case: a session run replaces a session of the same account, so
    // the sleep timer goes on over the new list. A selection, a section, a missing session or
    // another account ends it.
    if (!startsSession || noted === null || noted.accountId !== intent?.accountId) this.cancelCountdown();
    // Ended before the queue is cleared. Clearing can let the old run's
    // `_completePlaybackSequence` finish, and by then its session is no longer active, so it does
    // not cancel the countdown kept above.
    this.d.sessions.endSession();
    const speech = this.d.speech;
    await speech.clearQueue();
    // Read after this commit's own clear. A different value later means the queue was taken over
    // while the items were being added.
    const generation = speech.queueGeneration;
    if (!this._isPlaybackRequestCurrent(serial, intent)) {
      this.cancelCountdown();
      return false;
    }
    const firstId = sequence[0].id;
    this.rebuild(() => (this._playingItemId = firstId));
    this._scrollToItem(firstId);
    // Subscribed before the items are added, so the first spoken item is not missed. Each exit
    // below has to end this subscription or hand it on.
    const subscription = speech.playingItemStream.subscribe((item) => this.followSpokenItem(item, playable, randomOrder));
    let startedSessionId: string | null = null;
    try {
      await speech.enqueuePlayingItems(sequence.map(playingItemOf));
      // Someone else owns the queue now, so it is left alone and only this commit's mark and
      // subscription are taken back. In the case below the queue is still this commit's own, and
      // it clears it.
      if (speech.queueGeneration !== generation) {
        await this._releasePlaybackCommitPresentation(firstId, subscription);
        return false;
      }
      if (!this._isPlaybackRequestCurrent(serial, intent)) {
        await speech.clearQueue();
        this.cancelCountdown();
        await this._releasePlaybackCommitPresentation(firstId, subscription);
        return false;
      }
      if (startsSession && intent) {
        // Opened only after the items are in the queue and the request was checked for the last
        // time, so a dropped commit leaves no session behind.
        startedSessionId = this.d.sessions.startSession(intent.accountId, intent.target, intent.mode).sessionId;
        // Not awaited: a slow or failing widget store does not delay or stop the sound.
        void this.d.widget.saveLastTarget(intent.accountId, intent.target).catch((e) => log.warning('saving the widget target failed', e));
      }
      if (this.mounted && !CollectionsPageController.isPlaying) {
        CollectionsPageController.isPlaying = true;
        this.notifyListeners();
      }
      // The promise lasts as long as the run. It is handed to `_completePlaybackSequence` without
      // awaiting, so true below means that playing has started, not that it has finished.
      const queue = speech.playAndProcessQueue();
      void this._completePlaybackSequence(startedSessionId, subscription, queue);
      return true;
    } catch (e) {
      this.d.sessions.endSession({ expectedSessionId: startedSessionId });
      // If another session is active by now, the countdown may belong to it and is left running.
      if (this.d.sessions.activeSession === null) this.cancelCountdown();
      await this._releasePlaybackCommitPresentation(firstId, subscription);
      // Thrown on so that `_playAllItems` can settle the flag and show the message; the chain
      // itself swallows it.
      throw e;
    }
  }

  private followSpokenItem(item: PlayingItem, playable: readonly Collection[], randomOrder: boolean): void {
    if (!this.mounted || isStoppedPlayingItem(item) || playable.length === 0) return;
    const index = playable.findIndex((c) => c.id === item.id);
    // The item is not from this run, so the mark stays where it is.
    if (index < 0) return;
    const id = playable[index].id;
    this.rebuild(() => (this._playingItemId = id));
    // Scrolls after the next frame, when the row has been redrawn with its playing mark.
    this.view?.afterNextFrame(() => this._scrollToItem(id));
    // `playable` is in list order, so the next entry is the next one spoken only in sequential
    // play. In random order the guess would fetch the wrong sentence.
    if (!randomOrder) this._maybePrefetchNextCollectionItemTts(playable, index);
  }

  _maybePrefetchNextCollectionItemTts(list: readonly Collection[], index: number): void {
    for (let i = index + 1; i < list.length; i++) {
      // Section rows are passed over and one item is fetched. For A, a section and B, playing A at
      // index 0 fetches B; after the last item nothing is fetched.
      if (list[i].type !== SECTION_TYPE) {
        void this._prefetchCollectionItemTts(list[i]);
        return;
      }
    }
  }

  /**
   * Sentence and translation are fetched side by side. The sentence uses the item's tone and
   * gender; the translation has neither, and its cache check must use the same arguments as its
   * fetch to find the file.
   */
  async _prefetchCollectionItemTts(item: Collection): Promise<void> {
    const speech = this.d.speech;
    const tone = Collection.normalizeTtsTone(item.ttsTone);
    const gender = item.ttsRequestGender;
    const text = item.contentTTS;
    const sentence = async () => {
      if (!(await speech.hasCacheFile(text, item.lang, { tone, gender }))) await speech.prefetch(text, item.lang, true, { tone, gender });
    };
    const translation = async () => {
      const t = item.translation?.trim() ?? '';
      const lang = item.translationLang?.trim() ?? '';
      // Skipped when translations are not played, or when the text or its language is missing or
      // blank.
      if (!this.d.settings.playTranslation || t.length === 0 || lang.length === 0) return;
      if (!(await speech.hasCacheFile(t, lang))) await speech.prefetch(t, lang, false);
    };
    try {
      await Promise.all([sentence(), translation()]);
    } catch (e) {
      // A failed prefetch is only logged, and the running queue is not touched.
      log.warning(`prefetch failed for ${item.id}`, e);
    }
  }

  async _releasePlaybackCommitPresentation(itemId: string, subscription: Subscription): Promise<void> {
    subscription.unsubscribe();
    // The mark is cleared only if it still names this commit's first item, because a newer run may
    // have set its own.
    if (this.mounted && this._playingItemId === itemId) this.rebuild(() => (this._playingItemId = null));
  }

  async _completePlaybackSequence(sessionId: string | null, subscription: Subscription, queue: Promise<void>): Promise<void> {
    try {
      await queue;
    } catch (e) {
      // A failed queue goes through the same cleanup as a finished one, so the session and the
      // mark do not outlive it.
      log.warning('playing the queue failed', e);
    }
    subscription.unsubscribe();
    if (sessionId !== null) {
      // Read before the session is ended, as it would always be false afterwards. It tells a run
      // that ended by itself from one that was replaced or stopped, and only the former takes its
      // countdown along.
      const wasActive = this.d.sessions.activeSession?.sessionId === sessionId;
      // The expected id keeps an old run that finishes late from ending the session of the run
      // that replaced it.
      this.d.sessions.endSession({ expectedSessionId: sessionId });
      if (wasActive) this.cancelCountdown();
    }
    if (this.mounted) {
      const active = this.d.sessions.activeSession !== null;
      this.rebuild(() => {
        // With another session active, the mark belongs to that run and stays.
        if (!active) this._playingItemId = null;
      });
      // The player is asked as well, because something can still be sounding without a session,
      // such as a selection run.
      CollectionsPageController.isPlaying = active || (this.player?.playing ?? false);
      void this.d.widget.syncSnapshot(this._pageAccountId).catch((e) => log.warning('widget snapshot failed', e));
    }
  }

  // ---- play controls -----------------------------------------------------------------------------------------

  /** The app bar shows stop while playback is shown as running or the player plays. */
  get showsStopButton(): boolean {
    const s = this.player;
    // A player can go on reporting `playing` after it reached the end, so the completed state is
    // excluded. The shared flag comes first and covers the gaps between sentences.
    return CollectionsPageController.isPlaying || (s !== null && s.playing && s.processingState !== 'completed');
  }

  get playerIsPausedNow(): boolean {
    return this.playerIsPaused();
  }

  async _onAppBarPlayPressed(resume: boolean): Promise<void> {
    if (!resume) {
      await this._checkPermissionThenPlayAllItems();
      return;
    }
    // A resume also needs the permission, which may have been withdrawn since the run began.
    const allowed = await this.d.permission.ensurePermissionForPlayback({
      mounted: () => this.mounted,
      showPlaybackPermissionDialog: () => this.view?.showPlaybackPermissionDialog() ?? Promise.resolve(null),
    });
    if (!allowed || !this.mounted) {
      log.info('resume not started: permission refused or page gone');
      return;
    }
    await this._playPlaying();
  }

  async onAppBarPlayButtonPressed(): Promise<void> {
    // In shadowing mode the button belongs to the practice. The app bar scrolls to the focused
    // row; the bottom bar plays it without scrolling.
    if (this.isShadowingMode) return this.shadowingPort.playFocusedItem({ scrollToFocused: true });
    await this._onAppBarPlayPressed(this.playerIsPaused());
  }

  async onBottomActionButtonPlayPressed(paused: boolean): Promise<void> {
    if (this.isShadowingMode) {
      await this.shadowingPort.playFocusedItem({ scrollToFocused: false });
      return;
    }
    // Noted before the work starts, so other code can already see a fresh tap while the permission
    // or the player is awaited. Taps in shadowing mode are not noted.
    MediaControlListener2.lastBottomPlayTapAt = this.d.clock.now();
    // The bar's flag is as of its last draw; a pause that came after it still makes this tap a resume.
    if (paused || this.playerIsPaused()) await this._onAppBarPlayPressed(true);
    else if (this._isRunningBetweenClips()) this._continueRunningQueue();
    else await this._checkPermissionThenPlayAllItems();
  }

  /**
   * A play-all run is on but its player is not paused: it loads or waits between two clips, which shows the play
   * button for a moment. A tap then belongs to the run; starting the list over would drop its place.
   */
  private _isRunningBetweenClips(): boolean {
    // The session matters here: a selection or a section run has none, so a tap between its clips
    // starts a new play-all request instead.
    return CollectionsPageController.isPlaying && this.d.sessions.activeSession !== null && !this.playerIsPaused();
  }

  /** Lets the run go on: a pause still waiting to be repeated is dropped, so the next clip plays. */
  private _continueRunningQueue(): void {
    const active = this.d.sessions.activeSession;
    log.info('play tapped between clips: the run goes on');
    // The player is not told to play, since the run is not paused. Dropping the pending pause is
    // enough for its next clip to be heard.
    if (active !== null) this._cancelPendingPauseEnforcementForResume(active.sessionId);
  }

  async _triggerAppBarPlayLogicIfNeeded(): Promise<void> {
    // Does nothing while playback is shown as running, so opening another view does not disturb
    // the run.
    if (this.showsStopButton) return;
    if (this.playerIsPaused()) await this._onAppBarPlayPressed(true);
    else await this._checkPermissionThenPlayAllItems();
  }

  async startOrContinuePlay(): Promise<boolean> {
    // The selection is ignored so that the new run covers the whole list and opens a session; a
    // selection run would give a sleep countdown nothing to resume.
    if (this.d.sessions.activeSession === null) return this._checkPermissionThenPlayAllItems({ ignoreSelection: true });
    return this._playPlaying();
  }

  async _requestManualSleepCountdown(minutes: number): Promise<boolean> {
    // The minutes are only logged at this point. The answer tells the caller whether playback is
    // on.
    log.info(`sleep countdown requested: ${minutes} min`);
    return this.startOrContinuePlay();
  }

  async _onRestartPlayFromItem(itemId: string): Promise<void> {
    // Waits before the commit, so tapping through several rows plays the last one tapped.
    await this._playAllItems(itemId, true);
  }

  async _onOpenRandomPlayback(): Promise<void> {
    if (this._collections.length === 0) {
      this.snack(this.l10n?.emptyCollection);
      return;
    }
    const japanese = this.d.settings.learningLanguage === Language.japanese;
    // The intro is asked only when the learning language is Japanese, which is also the one case
    // in which the vertical screen opens afterwards.
    if (japanese && (!(await this._confirmRandomPlaybackIntroIfNeeded()) || !this.mounted)) return;
    const played = await this._checkPermissionThenPlayAllItems({ randomOrder: true, ignoreSelection: true });
    if (played && this.mounted && japanese) await this._openVerticalPlaybackScreen();
  }

  async _confirmRandomPlaybackIntroIfNeeded(): Promise<boolean> {
    if (this.d.settings.randomPlaybackInfoConfirmed) return true;
    const confirmed = (await this.view?.confirmRandomPlaybackIntro()) ?? false;
    if (!confirmed) return false;
    // Stored after a yes only, so someone who declines or dismisses the intro is asked again next
    // time.
    await this.d.settings.setRandomPlaybackInfoConfirmed();
    return true;
  }

  async _openVerticalPlaybackScreen(initialCollection: Collection | null = null): Promise<void> {
    await this.view?.openVerticalPlaybackScreen(initialCollection);
  }

  async _onOpenVerticalTypesetting(): Promise<void> {
    if (this._collections.length === 0) {
      this.snack(this.l10n?.emptyCollection);
      return;
    }
    await this._triggerAppBarPlayLogicIfNeeded();
    // The playing item is looked up after the play logic has run, so a run just started opens the
    // screen at its first sentence. If nothing is playing, null is passed.
    if (this.mounted) await this._openVerticalPlaybackScreen(this._findCollectionById(this._playingItemId));
  }

  /** A widget tap brought the page forward: resume the account's session, or play its saved target. */
  async handleSleepHomeWidgetLaunch(): Promise<void> {
    await this._sleepWidget.handleSleepHomeWidgetLaunch();
  }

  private createSleepWidgetExtension(): CollectionsPageSleepHomeWidgetExtension {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the flow reads the page's live state
    const page = this;
    // Held in constants because inside the getters below `this` is the object literal, not the
    // page.
    const countdown = this.d.countdown;
    const widget = this.d.widget;
    return new CollectionsPageSleepHomeWidgetExtension(
      {
        // Getters, not copied values: the flow waits for lists, rows and permissions and must see
        // the page as it is after each wait.
        get mounted() {
          return page.mounted;
        },
        get _ownsCurrentAccount() {
          return page._ownsCurrentAccount;
        },
        get _pageAccountId() {
          return page._pageAccountId;
        },
        get _collectionLists() {
          return page._collectionLists;
        },
        get _hasCollectionLists() {
          return page._hasCollectionLists;
        },
        get _collections() {
          return page._collections;
        },
        get _collectionsLoaded() {
          return page._collectionsLoaded;
        },
        get _currentCollectionPlaybackTarget() {
          return page._currentCollectionPlaybackTarget;
        },
        get collectionListsSnapshot() {
          return page.collectionListsSnapshot;
        },
        get isPlayerPlaying() {
          return page.player?.playing ?? false;
        },
        addListener: (listener) => page.addListener(listener),
        _onCollectionSelected: (list, options) => page._onCollectionSelected(list, options),
        _checkPermissionThenPlayAllItems: (options) => page._checkPermissionThenPlayAllItems(options),
        resumeExpectedSession: (id) => page._collectionPlaybackResumeCoordinator.resumeExpectedSession(id),
        _normalizeTransientStateForSleepHomeWidget: (keep) => page._normalizeTransientStateForSleepHomeWidget(keep),
        _syncSleepHomeWidgetSnapshot: () => page._syncSleepHomeWidgetSnapshot(),
        // An ordinary list gives null, and the flow has to look it up among the page's lists.
        specialListFor: (kind) =>
          kind === CollectionPlaybackTargetKind.recents
            ? page.specialList(SpecialListMode.recents)
            : kind === CollectionPlaybackTargetKind.memoryCurve
              ? page.specialList(SpecialListMode.memoryCurve)
              : null,
        showCollectionListNotFound: () => page.snack(page.l10n?.collectionListNotFound),
      },
      {
        accountId: () => this.d.accountId(),
        sessions: this.d.sessions,
        countdown: {
          get isRunning() {
            return countdown.isRunning ?? false;
          },
          start: (seconds) => countdown.start?.(seconds),
          cancel: (options) => countdown.cancel(options),
        },
        widget: {
          loadDeviceDurationMinutes: () => widget.loadDeviceDurationMinutes?.() ?? Promise.resolve(DEFAULT_SLEEP_MINUTES),
          loadLastTargetRecord: (id) => widget.loadLastTargetRecord?.(id) ?? Promise.resolve(null),
          removeLastTargetIfMatches: (id, record) => widget.removeLastTargetIfMatches?.(id, record) ?? Promise.resolve(false),
        },
        defaultTarget: () => this._defaultSleepHomeWidgetTarget(),
        // Without a setting to ask, a widget tap plays in random order.
        alwaysRandom: () => widget.alwaysRandom?.() ?? true,
        untilFirstSyncEnds: () => this.d.untilFirstSyncEnds?.() ?? Promise.resolve(),
        // Asks the database and not the page's state, which stays empty until the lists stream has
        // delivered.
        hasStoredCollectionLists: async () => (await this.d.data.findAllCollectionList()).length > 0,
        clock: this.d.clock,
      },
    );
  }

  /** The memory-curve list, what a tap plays when the account has no saved target. */
  _defaultSleepHomeWidgetTarget(): CollectionPlaybackTarget {
    return new CollectionPlaybackTarget(CollectionPlaybackTargetKind.memoryCurve, MEMORY_CURVE_LIST_ID, this.l10n?.memoryCurve ?? '');
  }

  /** Rewrites the widget's snapshot for the page's account; a failure is logged. */
  _syncSleepHomeWidgetSnapshot(): void {
    if (!this._ownsCurrentAccount) return;
    void this.d.widget.syncSnapshot(this._pageAccountId).catch((e) => log.warning('widget snapshot failed', e));
  }

  /** Saved targets follow renamed and deleted lists, then the snapshot is rewritten. */
  async _reconcileSleepHomeWidgetTargets(lists: readonly CollectionList[]): Promise<void> {
    const accountId = this._pageAccountId;
    if (this._ownsCurrentAccount && accountId) {
      // Maps each remaining list id to its current title. An id missing from the map is how a
      // deleted list shows itself, and a different title is how a rename does.
      const titles = new Map(lists.filter((l) => !l.deleted).map((l) => [l.id, l.title]));
      try {
        await this.d.widget.reconcileCollectionListTargets?.(accountId, titles);
      } catch (e) {
        log.warning('reconciling the widget targets failed', e);
      }
      if (!this._ownsCurrentAccount) return;
    }
    // Runs after the reconciling, even if that failed, so the snapshot is written from the targets
    // as they stand then.
    this._syncSleepHomeWidgetSnapshot();
  }

  /** Leaves reordering, shadowing, selection, test and immersive mode before a widget tap plays. */
  async _normalizeTransientStateForSleepHomeWidget(keepPlaying: boolean): Promise<void> {
    // Saved before the other modes are left, while the dragged order is still the one shown; the
    // list change that follows would lose it.
    if (this.mounted && this._isReorderMode) await this._modes._saveItemOrder();
    if (this.mounted && this.isShadowingMode) await this.shadowingPort._exitShadowingModeForSleepHomeWidget?.(keepPlaying);
    // Saving the order and leaving shadowing both take time, and the page may have closed
    // meanwhile.
    if (!this.mounted) return;
    this._resetTransientPageStateForSleepHomeWidget();
    globalActionBarKey.current?.normalizeLearningModesForSleepHomeWidget();
  }

  _resetTransientPageStateForSleepHomeWidget(): void {
    // With nothing to reset there is no redraw.
    if (!this._isTestMode && !this._isImmersiveMode && this._selectedIds.length === 0 && this._revealedIds.size === 0) return;
    this.rebuild(() => {
      this._isTestMode = false;
      this._isImmersiveMode = false;
      this._selectedItems = [];
      this._selectedIds = [];
      this._revealedIds = new Set();
    });
  }

  // ---- stop, pause, resume -----------------------------------------------------------------------------------

  async _stopPlaying(): Promise<void> {
    this.cancelCountdown();
    // The flag drops before the player is awaited, so the buttons change at once on the tap.
    if (this.mounted && CollectionsPageController.isPlaying) {
      CollectionsPageController.isPlaying = false;
      this.notifyListeners();
    }
    await this.d.speech.stop();
    // Comes after the player has stopped. The session listener works out the flag from the session
    // and the player, and with the player still playing it would show playback as running again.
    this.d.sessions.endSession();
    this.d.onStopRecordingStatistics();
    this.d.mediaControl.clearPaused();
  }

  async _pausePlaying(): Promise<void> {
    const serial = ++this._pauseRequestSerial;
    await this.d.speech.pause();
    // A resume or a second pause during the wait has raised the number. The repeat then belongs to
    // the newer call or is not wanted.
    if (this._pauseRequestSerial === serial) await this._pausePlayingForce(serial);
  }

  async _pausePlayingForce(serial: number): Promise<void> {
    this.d.mediaControl.markSleepCountdownPauseStarted(this.d.clock.now());
    await new Promise<void>((resolve) => this.d.clock.setTimeout(resolve, PAUSE_REPEAT_MS));
    // Example: pause at 0 ms and resume at 200 ms. The resume raises the number, so at 338 ms the
    // second pause is skipped and the sound goes on.
    if (this._pauseRequestSerial === serial) await this.d.speech.pause();
  }

  async _playPlaying(): Promise<boolean> {
    const active = this.d.sessions.activeSession;
    if (active === null) {
      // Without a session the pending pause is dropped by hand. With one, the coordinator does it
      // through `_cancelPendingPauseEnforcementForResume`, which checks the session id first.
      this._pauseRequestSerial++;
      await this.d.speech.play();
      return this.player?.playing ?? false;
    }
    return this._collectionPlaybackResumeCoordinator.resumeExpectedSession(active.sessionId);
  }

  _cancelPendingPauseEnforcementForResume(sessionId: string): void {
    // A resume meant for a session that has ended or been replaced must not drop a pause asked for
    // the current one.
    if (this.d.sessions.activeSession?.sessionId !== sessionId) return;
    this._pauseRequestSerial++;
    this.d.countdownPlayback.cancelPendingPauseRetriesForExplicitResume(sessionId);
  }

  _onSleepModeChanged(event: { kind: 'started' | 'cancelled' | 'finished' }): void {
    // Of the three kinds only a cancel acts on playback here; a start or a finish is just logged.
    if (event.kind === 'cancelled') void this._stopPlaying();
    else log.info(`sleep countdown ${event.kind}`);
  }

  _onCollectionPlaybackSessionChanged(): void {
    if (!this._ownsCurrentAccount) return;
    // The same rule as in `start()`: an open session or a sounding player counts as playing.
    // Session changes do not come through the speech stream, so the flag is worked out here as
    // well.
    const shown = this.d.sessions.activeSession !== null || (this.player?.playing ?? false);
    if (shown !== CollectionsPageController.isPlaying) {
      CollectionsPageController.isPlaying = shown;
      this.notifyListeners();
    }
    void this.d.widget.syncSnapshot(this._pageAccountId).catch((e) => log.warning('widget snapshot failed', e));
  }

  /** Playback is shown as running and the player is not held by a pause. */
  static isPlayingAndNotPaused(paused: boolean): boolean {
    return CollectionsPageController.isPlaying && !paused;
  }
}
