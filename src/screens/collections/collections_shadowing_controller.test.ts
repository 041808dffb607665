/*
 * Exercises entering, practising, recording, undoing and switching lists in shadowing mode through
 * the page controller, the shadowing controller and the action bar wired together over a test
 * database, with a hand-moved clock and an in-memory recorder. State sits in module-level
 * variables that a hook resets before each test; the stubs read them when they are called, so a
 * test can change a permission, a failure or a completion after everything is built. The order
 * matters: rows that must be there at the start are stored first, then the pages are made, then
 * the mode is turned on through the bar. Results are read back from the rows shown, the database,
 * the files on disk and the collected snacks, events and spoken texts.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BehaviorSubject, NEVER, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { eventually } from '../../utils/testing/eventually';
import { makeTestSettings } from '../../config/testing/settings_test_support';
import type { Collection} from '../../db/collection';
import { SECTION_TYPE } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import { CollectionListShadowing } from '../../db/collection_list_shadowing';
import { openTestDb, testItem } from '../../db/testing/test_db';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import type { MediaItem } from '../../platform/audio/audio_player';
import { MemoryAudioRecorderFacility } from '../../platform/audio_recorder/memory_audio_recorder';
import { toneFixture } from '../../platform/audio_recorder/testing/tone_fixture';
import { ManualClock } from '../../platform/clock/manual_clock';
import { NodeFileStore } from '../../platform/files/node_file_store';
import { MemoryHaptics } from '../../platform/haptics/memory_haptics';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { CollectionPlaybackSessionController } from '../../services/playback/collection_playback_session_controller';
import { CollectionShadowingPracticeService } from '../../services/shadowing/collection_shadowing_practice_service';
import { CollectionShadowingRecordingService } from '../../services/shadowing/collection_shadowing_recording_service';
import { VoiceInputRecorderService } from '../../services/voice_input/voice_input_recorder_service';
import { CollectionListShadowingBadgeStatus, CollectionListShadowingBadgeStore } from '../../shadowing/collection_list_shadowing_badge_store';
import { CollectionShadowingActionBarBadgeCoordinator } from '../../shadowing/collection_shadowing_action_bar_badge_coordinator';
import { CollectionShadowingAnalytics } from '../../shadowing/collection_shadowing_analytics';
import { CollectionShadowingPlanSnapshotCoordinator } from '../../shadowing/collection_shadowing_plan_snapshot_coordinator';
import { CollectionShadowingPlanSnapshotStore } from '../../shadowing/collection_shadowing_plan_snapshot_store';
import { CollectionShadowingPracticeGuideCoordinator } from '../../shadowing/collection_shadowing_practice_guide_coordinator';
import { CollectionShadowingSectionType } from '../../shadowing/collection_shadowing_plan';
import { CollectionShadowingTrailingAction } from '../../shadowing/collection_shadowing_trailing_action_resolver';
import { local } from '../../shadowing/testing/progress_fixtures';
import { SleepCountdownController } from '../../services/playback/sleep_countdown_controller';
import { CollectionsActionBarState } from './collections_action_bar_state';
import { CollectionShadowingCompletionMakeupPrompt } from './collection_shadowing_completion_makeup_prompt';
import { CollectionsPageController, SpecialListMode } from './collections_page_controller';
import { CollectionsScrolling, type RowsScroller } from './collections_scrolling';
import { quietPageDeps } from './testing/page_controller_deps';
import { CollectionsShadowingController, type ShadowingView } from './collections_shadowing_controller';
import type { CollectionsSpeech } from './collections_speech';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Gives pending promise chains and database updates thirty turns of the event loop to settle. It
 * waits for no condition and does not move the manual clock, so work waiting on a timer stays
 * where it is; where the number of turns is uncertain the tests use eventually instead.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
};

/** The page's play-all queue is not used by shadowing; an idle one. */
const idleSpeech: CollectionsSpeech = {
  queueGeneration: 0,
  clearQueue: async () => undefined,
  enqueuePlayingItems: async () => undefined,
  playAndProcessQueue: async () => undefined,
  playingItemStream: NEVER,
  playingState: of(false),
  stop: async () => undefined,
  pause: async () => undefined,
  play: async () => undefined,
  speak: async () => undefined,
  isItemInPlayQueue: () => false,
  hasCacheFile: async () => false,
  prefetch: async () => undefined,
  playerState: null,
  isPaused: false,
  playerStateStream: new BehaviorSubject({ playing: false, processingState: 'idle' as const }),
};

let db: SQLiteDatabase;
let clock: ManualClock;
let page: CollectionsPageController;
/**
 * Unset until makePages has run; the stubs there refer to this variable, not to a value captured
 * earlier.
 */
let shadowing: CollectionsShadowingController;
let bar: CollectionsActionBarState;
let snacks: string[];
let continueOffers: string[];
let celebrations: number;
let events: string[];
let spoken: string[];
let playedFiles: { path: string; item: MediaItem }[];
/**
 * A string is handed out as the practice source id; an Error is thrown in its place, which makes
 * the count write fail.
 */
let sourceId: string | Error;
let files: NodeFileStore;
let settings: ReturnType<typeof makeTestSettings>['settings'];
let permission: boolean;
let view: ShadowingView;
let waitForCompletion: () => Promise<void>;
/**
 * One element is used up by each progress read, in order. An Error makes that read reject; null,
 * or an empty queue, lets it go to the database.
 */
let progressFailures: (Error | null)[];

/**
 * The creation time doubles as the update time, and each list gets index 0, so lists made here
 * differ only in id, title and time.
 */
function list(id: string, title: string, createdAt = 1): CollectionList {
  return new CollectionList({ id, title, index: 0, createdAt, updatedAt: createdAt, syncState: 0 });
}

/**
 * Builds the page, the controller and the bar around the current module state. The page comes
 * first because the controller takes it as a value; controller and bar need each other, so each
 * reaches the other through closures that run only once both exist. Rows, settings and the
 * selected list should be in place before the call, since the page starts at its end.
 */
async function makePages(): Promise<void> {
  page = new CollectionsPageController(
    quietPageDeps({ db: () => db, clock, settings, speech: idleSpeech, sessions: new CollectionPlaybackSessionController(clock), memoryCurveSize: 50 }),
  );
  const facility = new MemoryAudioRecorderFacility(files, clock, toneFixture(0.5));
  const recording = new CollectionShadowingRecordingService({
    files,
    documentsDirectory: async () => 'documents',
    newRecorder: () =>
      new VoiceInputRecorderService({ recorder: facility.createRecorder(), files, temporaryDirectory: async () => 'temporary', clock }),
  });
  // Replaced by a function that reads the variable on each call, so a test can deny the microphone
  // after the pages are built.
  recording.hasPermission = async () => permission;
  // The controller and the badge coordinator must get this same store; with two stores a status
  // written through one might not be seen through the other.
  const badgeStore = new CollectionListShadowingBadgeStore(() => db.collectionListShadowingDao, clock);
  shadowing = new CollectionsShadowingController({
    page,
    // Each call takes one planned failure off the queue before touching the database, so a single
    // queued error spoils exactly one read and the next read works again.
    findProgress: (ids) => {
      const failure = progressFailures.shift();
      return failure ? Promise.reject(failure) : db.collectionShadowingProgressDao.findByCollectionIds(ids);
    },
    findAllCollectionListWithShadowing: () => db.collectionListDao.findAllCollectionListWithShadowing(),
    findCollectionsByListId: (id) => db.collectionDao.findCollectionsByListId(id),
    practice: new CollectionShadowingPracticeService({
      database: () => db,
      clock,
      // Read at each count write rather than once, so a test can break the counting and mend it
      // again within one session.
      practiceSourceId: async () => {
        if (sourceId instanceof Error) throw sourceId;
        return sourceId;
      },
    }),
    recording,
    badgeStore,
    badgeCoordinator: new CollectionShadowingActionBarBadgeCoordinator(badgeStore),
    snapshots: new CollectionShadowingPlanSnapshotCoordinator(
      new CollectionShadowingPlanSnapshotStore({ files, currentUserId: () => 'user-1' }),
      clock,
      () => undefined,
    ),
    guide: new CollectionShadowingPracticeGuideCoordinator(() => settings.markCollectionShadowingPracticeGuideAsCompleted()),
    analytics: new CollectionShadowingAnalytics((name) => events.push(name), clock),
    settings,
    speech: {
      stop: async () => undefined,
      speak: async (text) => void spoken.push(text),
      // Wrapped in an arrow so that the variable is looked up at call time; passing it directly
      // would fix the instantly resolving function from the setup and ignore a test's replacement.
      waitForCompletion: () => waitForCompletion(),
      playFile: async (path, item) => void playedFiles.push({ path, item }),
    },
    reminders: { onPracticeSucceeded: async () => void events.push('reminder') },
    debugLevel: () => 0,
    makeupPrompt: new CollectionShadowingCompletionMakeupPrompt({
      _loadDefaultAvailability: async () => false,
      mounted: () => true,
      localizations: () => null,
      showActionSnackBar: () => false,
      _openDefaultStats: () => undefined,
    }),
    ratingPrompt: { maybeRequestAfterShadowingCompletionCelebration: async () => void events.push('rating') },
    actionBar: {
      // These calls look up both the bar and its method when they run. The bar is assigned only
      // further down, and the last test swaps this method on the instance and relies on the swap
      // being seen.
      enableShadowingMode: () => bar._enableShadowingMode(),
      rollbackShadowingModeFromParentFailure: () => bar.rollbackShadowingModeFromParentFailure(),
      disableShadowingModeFromParent: () => bar.disableShadowingModeFromParent(),
    },
    haptics: new MemoryHaptics(() => clock.now()),
    clock,
    localizations: () => en,
  });
  // The page's bar, whose learning buttons turn the mode on and off.
  bar = new CollectionsActionBarState({
    countdown: new SleepCountdownController(clock),
    activeSessionId: () => null,
    loadDuration: async () => 30,
    saveDuration: async () => undefined,
    getBool: async () => null,
    setBool: async () => undefined,
    haptics: new MemoryHaptics(() => clock.now()),
    // Goes into the same array as the analytics events, the reminder and the rating, so assertions
    // on events should look for a name rather than compare the whole array.
    logEvent: (name) => events.push(name),
    callbacks: () => ({
      onSleepModeChanged: () => undefined,
      requestManualSleepCountdown: async () => false,
      onSleepDurationSaved: () => undefined,
      onTestModeChanged: () => undefined,
      // Closes the circle: a toggle on the bar reaches the controller here, and the controller
      // turns the toggle back through its own actionBar callbacks.
      onShadowingModeChanged: (on) => shadowing._onShadowingModeChanged(on),
      canEnterShadowingMode: () => shadowing._canEnterShadowingMode(),
    }),
  });
  bar.start();
  page.attachShadowing(shadowing);
  view = {
    showSnack: (t) => snacks.push(t),
    // The prompt marks the title's place with a private-use character. Filling it in here lets a
    // test compare the full sentence, such as "Continue shadowing Work?".
    showContinueSnack: (prompt, title) => continueOffers.push(prompt.replace('\uE000', title)),
    showTestModeHint: () => false,
    visibleSnackBarCount: () => 0,
    showCelebration: async () => void celebrations++,
    confirmDeleteRecording: async () => true,
    showGoalSheet: () => undefined,
    scrollToItem: () => undefined,
    scrollToTop: () => undefined,
    // Runs the callback at once, so work put off to the next frame is done before the call that
    // asked for it returns.
    afterNextFrame: (cb) => cb(),
  };
  // The view is attached before the page starts, so anything the start reports already has
  // somewhere to go.
  shadowing.attachView(view);
  page.start();
  await flush();
}

/**
 * The index is the position within this one call, so a second call starts again at 0: adding c
 * after a and b gives c the same index as a. Pass the ids together when their order matters.
 */
async function addItems(listId: string, ids: string[]): Promise<Collection[]> {
  const items = ids.map((id, index) => testItem({ id, collectionListId: listId, index, content: `sentence ${id}` }));
  await db.collectionDao.insertOrUpdateCollections(items);
  return items;
}

/**
 * Works through the toggle, so calling it while the mode is on would turn it off. It returns
 * normally even when the entry is refused or fails; callers have to check the mode themselves. The
 * entry runs on its own chain, which is awaited separately from the toggle.
 */
async function turnOn(): Promise<void> {
  await bar._toggleShadowingMode();
  await shadowing.entryChain;
  await flush();
}

/**
 * Includes section rows, which is why tests in shadowing mode drop the first element before
 * comparing sentences.
 */
const shownIds = () => page._collections.map((c) => c.id);
/**
 * Gives undefined when the plan has no entry for the id, which differs from 0 for a sentence not
 * yet practised.
 */
const todayCount = (id: string) => shadowing._shadowingEntryFor(id)?.todayCount;
/**
 * A day without a statistics row reads as 0, so this cannot tell a missing row from one counted
 * back down to nothing.
 */
const dayTotal = async (key: string) => (await db.collectionShadowingPracticeStatDao.findByDateKey(key))?.totalCount ?? 0;
/**
 * The day on which the clock starts, at 20:00 local time, leaving four hours before the date
 * changes.
 */
const D = '2025-03-07';

beforeEach(async () => {
  db = await openTestDb();
  clock = new ManualClock(local(`${D}T20:00`));
  // A new folder per test, because takes and plan snapshots are found again on disk and would
  // otherwise leak from one test into the next.
  files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vesk-shadowing-page-')));
  snacks = [];
  continueOffers = [];
  celebrations = 0;
  events = [];
  spoken = [];
  playedFiles = [];
  sourceId = 'dev001';
  permission = true;
  waitForCompletion = async () => undefined;
  progressFailures = [];
  settings = makeTestSettings().settings;
  await settings.init();
  // This flag is static on the class and outlives the page, so a test that ended while playing
  // would leave it set for the next one.
  CollectionsPageController.isPlaying = false;
  await db.collectionListDao.insertOrUpdate(list('L', 'Travel', 2));
  // Chosen before the page exists, so that the page opens on this list.
  await settings.setSelectedCollectionListId('L');
});

// The optional calls cover a first test that fails before its pages are made. The controller goes
// before the page it was built on.
afterEach(() => {
  shadowing?.dispose();
  page?.dispose();
});

describe('entering and leaving', () => {
  // Row 0 is the header of the new-items section and the sentences follow it. The leading badge
  // reads "0/2": nothing practised yet, with two practices as the day's goal.
  test('the plan replaces the rows with sections; leaving restores the list as received and forgets undo', async () => {
    const items = await addItems('L', ['a', 'b']);
    await makePages();
    expect(shownIds()).toEqual(['a', 'b']);
    await turnOn();
    expect(shadowing.isShadowingMode).toBe(true);
    expect(page._collections[0].type).toBe(SECTION_TYPE);
    expect(page._collections[0].content).toBe(en.shadowingSectionNewItems);
    expect(shownIds().slice(1)).toEqual(['a', 'b']);
    expect(shadowing._shadowingFocusedId).toBe('a');
    expect(shadowing._buildShadowingLeading(shadowing._shadowingEntryFor('a')!)).toEqual({ count: 0, secondNumber: 2, separator: '/', reached: false });
    expect(shadowing._shadowingSectionTrailingText(page._collections[0])).not.toBeNull();
    expect(events).toContain('collection_shadowing_enter');
    expect(await files.exists(`${files.folder('databases')}/Shadowing/PlanSnapshot/user-1.json`)).toBe(true);
    await shadowing._incrementShadowingPractice('a');
    await bar._toggleShadowingMode();
    expect(shadowing.isShadowingMode).toBe(false);
    expect(page._collections.map((c) => c.id)).toEqual(items.map((c) => c.id));
    expect(events).toContain('collection_shadowing_exit');
    // Undo steps belong to one stay in the mode: a was practised before leaving, yet after
    // entering again there is nothing to take back.
    await turnOn();
    await shadowing._undoShadowingPractice('a');
    expect(snacks).toContain(en.shadowingUndoUnavailable);
  });

  test('the memory-curve list is refused with its snack and the toggle stays off', async () => {
    await makePages();
    // The special mode is set before the toggle, because the refusal is decided on the way in.
    page._updateForShadowing((p) => (p._specialListMode = SpecialListMode.memoryCurve));
    await turnOn();
    expect([shadowing.isShadowingMode, bar.shadowingModeOn]).toEqual([false, false]);
    expect(snacks).toEqual([en.memoryCurveShadowingUnsupported]);
    expect(events).toContain('collection_shadowing_blocked');
  });

  // The entry chain is deliberately not awaited between the toggles, so the first entry may still
  // be pending when the second toggle comes. Its result must then be thrown away rather than put a
  // plan on a page whose mode is off.
  test('turning on and off at once: the entry sees the newer serial and the page stays off', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    await bar._toggleShadowingMode();
    await bar._toggleShadowingMode();
    await shadowing.entryChain;
    await flush();
    expect(shadowing.isShadowingMode).toBe(false);
    expect(shownIds()).toEqual(['a', 'b']);
  });

  test('a failed entry turns the toggle back off, leaves the list as it was and says so', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    // Queued only after the pages are made, so that the entry's own progress read is the one that
    // fails.
    progressFailures = [new Error('database closed')];
    await turnOn();
    expect([shadowing.isShadowingMode, bar.shadowingModeOn]).toEqual([false, false]);
    expect(shownIds()).toEqual(['a', 'b']);
    expect(snacks).toEqual([en.refreshFailed]);
  });

  // Sentence c is stored, but the read belonging to its update rejects, so the old plan stays. The
  // update for d covers the whole list again, and both therefore appear together in the other
  // section.
  test('a list update whose progress cannot be read is dropped; the next one is taken', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    await turnOn();
    progressFailures = [new Error('busy')];
    await db.collectionDao.insertOrUpdate(testItem({ id: 'c', collectionListId: 'L', index: 5, content: 'sentence c' }));
    await flush();
    expect(shadowing._shadowingEntryFor('c')).toBeNull();
    await db.collectionDao.insertOrUpdate(testItem({ id: 'd', collectionListId: 'L', index: 6, content: 'sentence d' }));
    await flush();
    expect(shadowing._shadowingPlan?.section(CollectionShadowingSectionType.other)?.entries.map((e) => e.collection.id)).toEqual(['c', 'd']);
  });

  // With no sentence to focus the focused id is null, but the mode still comes on; code that uses
  // the focus has to allow for a null one.
  test('a list of section rows only enters with an empty plan and says so', async () => {
    await db.collectionDao.insertOrUpdate(testItem({ id: 's', collectionListId: 'L', type: SECTION_TYPE, content: 'Part 1' }));
    await makePages();
    await turnOn();
    expect(shadowing.isShadowingMode).toBe(true);
    expect(shadowing._shadowingFocusedId).toBeNull();
    expect(snacks).toEqual([en.shadowingNoFocusableItem]);
  });

  test('a sentence added while shadowing joins the other section; the review and new sections keep their order', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    await turnOn();
    // Index -1 is lower than a's 0 and b's 1, yet c does not move in front of them: the place of
    // an added sentence is decided by when it joined, not by its index.
    await db.collectionDao.insertOrUpdate(testItem({ id: 'c', collectionListId: 'L', index: -1, content: 'sentence c' }));
    await flush();
    const plan = shadowing._shadowingPlan!;
    expect(plan.sections.map((s) => [s.type, s.entries.map((e) => e.collection.id)])).toEqual([
      ['newItems', ['a', 'b']],
      ['other', ['c']],
    ]);
    expect(shownIds()).toContain('c');
  });

  // The first toggle is not awaited and the second follows at once, so the exit is asked for while
  // a take and a newer entry may both be in progress. Mode, toggle and recording must all end up
  // off, and no file may remain for the take.
  test('the sleep widget leaves the mode after a pending entry and discards a running take', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    await turnOn();
    await shadowing._onShadowingRecordPressed();
    void bar._toggleShadowingMode();
    await bar._toggleShadowingMode();
    await shadowing._exitShadowingModeForSleepHomeWidget(true);
    await flush();
    expect([shadowing.isShadowingMode, bar.shadowingModeOn, shadowing._isShadowingRecording]).toEqual([false, false, false]);
    expect(shownIds()).toEqual(['a', 'b']);
    expect(await files.exists('documents/Recording/Shadowing/a.wav')).toBe(false);
  });

  // The first call comes outside shadowing and must leave the flag alone; only the same call made
  // inside the mode sets it.
  test('test mode switched on while shadowing marks the test-mode hint as shown', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    shadowing.onTestModeChanged(true);
    expect(settings.hasShownCollectionShadowingTestModeHint).toBe(false);
    await turnOn();
    shadowing.onTestModeChanged(true);
    await flush();
    expect(settings.hasShownCollectionShadowingTestModeHint).toBe(true);
  });

  // The threshold lies between two and three sentences. The third is added after the page has
  // started, so this also shows that the answer follows the live list.
  test('the entry hint banner: hidden with two sentences, shown with three, never while shadowing', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    expect(shadowing._shouldShowShadowingEntryHintBanner(false)).toBe(false);
    await addItems('L', ['c']);
    await flush();
    expect(shadowing._shouldShowShadowingEntryHintBanner(false)).toBe(true);
    expect(shadowing._shouldShowShadowingEntryHintBanner(true)).toBe(false);
    await turnOn();
    expect(shadowing._shouldShowShadowingEntryHintBanner(false)).toBe(false);
  });
});

describe('practice, undo and the day', () => {
  // Each sentence needs two practices, so the day is done at 2 + 2 = 4. Both lists are stored as
  // due on the same day, which makes M the one left to offer once L is finished.
  test('finishing both sentences celebrates once, marks the list completed and offers the next due list', async () => {
    await db.collectionListDao.insertOrUpdate(list('M', 'Work', 1));
    await db.collectionListShadowingDao.insertOrUpdate(
      new CollectionListShadowing({ collectionListId: 'M', createdAt: 1, updatedAt: 1, nextDueDateKey: D, completedDateKey: null }),
    );
    await db.collectionListShadowingDao.insertOrUpdate(
      new CollectionListShadowing({ collectionListId: 'L', createdAt: 1, updatedAt: 1, nextDueDateKey: D, completedDateKey: null }),
    );
    await addItems('L', ['a', 'b']);
    await makePages();
    await shadowing._refreshCurrentShadowingActionBarBadgeStatus();
    expect(shadowing.badgeStatus).toBe(CollectionListShadowingBadgeStatus.due);
    await turnOn();
    // Two increments started together must both count. If each read the row before the other wrote
    // it, the count would end at 1 instead of 2.
    await Promise.all([shadowing._incrementShadowingPractice('a'), shadowing._incrementShadowingPractice('a')]);
    expect(todayCount('a')).toBe(2);
    await shadowing._incrementShadowingPractice('b');
    // At this point a stands at 2 and b at 1, so one practice is still missing.
    expect(celebrations).toBe(0);
    await shadowing._incrementShadowingPractice('b');
    await flush();
    expect(celebrations).toBe(1);
    expect(events.filter((e) => e === 'rating')).toHaveLength(1);
    expect(await dayTotal(D)).toBe(4);
    expect(shadowing.badgeStatus).toBe(CollectionListShadowingBadgeStatus.completed);
    expect((await db.collectionListShadowingDao.findByCollectionListId('L'))?.completedDateKey).toBe(D);
    expect(continueOffers).toEqual(['Continue shadowing Work?']);
    // Undo the last practice: due again; completing again in this session does not celebrate again.
    await shadowing._undoShadowingPractice('b');
    await flush();
    expect(snacks).toContain(en.shadowingUndoSucceeded);
    expect(todayCount('b')).toBe(1);
    expect(shadowing.badgeStatus).toBe(CollectionListShadowingBadgeStatus.due);
    expect((await db.collectionListShadowingDao.findByCollectionListId('L'))?.completedDateKey).toBeNull();
    // This brings b from 1 back to 2 and finishes the list a second time, while the celebration
    // count has to stay at 1.
    await shadowing._incrementShadowingPractice('b');
    await flush();
    expect(celebrations).toBe(1);
  });

  // The database row survives with its deleted mark, which is why it is looked up with
  // findAnyByCollectionId, while the controller's map drops the id. One practice leaves one undo
  // step, so the second undo finds none.
  test('undo of a first practice soft-deletes the row and takes the count off the day; then nothing to undo', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    await turnOn();
    await shadowing._incrementShadowingPractice('a');
    expect(await dayTotal(D)).toBe(1);
    await shadowing._undoShadowingPractice('a');
    expect(await dayTotal(D)).toBe(0);
    expect((await db.collectionShadowingProgressDao.findAnyByCollectionId('a'))?.deleted).toBe(true);
    expect(shadowing._shadowingProgressById.has('a')).toBe(false);
    await shadowing._undoShadowingPractice('a');
    expect(snacks).toEqual([en.shadowingUndoSucceeded, en.shadowingUndoUnavailable]);
  });

  test('a failing count write changes neither row nor page and pushes no undo step', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    await turnOn();
    sourceId = new Error('preferences unavailable');
    // Called directly, the increment passes its failure on to the caller; turning it into a snack
    // is left to the callers in the controls and the recording flow.
    await expect(shadowing._incrementShadowingPractice('a')).rejects.toThrow('preferences unavailable');
    expect(await db.collectionShadowingProgressDao.findAnyByCollectionId('a')).toBeNull();
    expect(await dayTotal(D)).toBe(0);
    expect(todayCount('a')).toBe(0);
    // The source id is mended before the undo, so the refusal can come only from the missing undo
    // step and not from the same failure again.
    sourceId = 'dev001';
    await shadowing._undoShadowingPractice('a');
    expect(snacks).toEqual([en.shadowingUndoUnavailable]);
  });

  // The clock goes from 23:59 to 00:01 the next day while the mode is on. Row, statistics and
  // badge must agree on one day: if one of them used the new date, the count shown and the count
  // stored would drift apart.
  test('a session entered before midnight counts on its entry day, row and statistics alike, and completes', async () => {
    await addItems('L', ['a', 'b']);
    clock.set(local(`${D}T23:59`));
    await makePages();
    await turnOn();
    clock.advance(2 * 60_000);
    await shadowing._incrementShadowingPractice('a');
    expect(await dayTotal(D)).toBe(1);
    expect(await dayTotal('2025-03-08')).toBe(0);
    expect((await db.collectionShadowingProgressDao.findAnyByCollectionId('a'))?.todayDateKey).toBe(D);
    // The page's badge reads the count with the same day, and the day's task can still be finished.
    expect(todayCount('a')).toBe(1);
    // With the practice already made, a reaches 1 + 1 = 2 and b reaches 2, which gives the four
    // counted on the entry day.
    for (const id of ['a', 'b', 'b']) await shadowing._incrementShadowingPractice(id);
    await flush();
    expect([todayCount('a'), todayCount('b'), celebrations]).toEqual([2, 2, 1]);
    expect(await dayTotal(D)).toBe(4);
  });

  // The mark is set, cleared and set again, but the hint shows only for the first time. The undo
  // then takes back the practice and not the later mark, so the row has to stay undeleted with
  // both counts at 0, unlike a row that held nothing but the practice.
  test('the focus mark: first mark shows the hint once; undo of a later practice keeps a row with the mark only', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    await turnOn();
    await shadowing._incrementShadowingPractice('a');
    await shadowing._toggleShadowingFocus('a');
    expect(shadowing._buildShadowingControls(shadowing._shadowingEntryFor('a')!).focusMarked).toBe(true);
    await shadowing._toggleShadowingFocus('a');
    await shadowing._toggleShadowingFocus('a');
    expect(snacks.filter((s) => s === en.shadowingFocusMarkedHint)).toHaveLength(1);
    await shadowing._undoShadowingPractice('a');
    const row = await db.collectionShadowingProgressDao.findAnyByCollectionId('a');
    expect([row?.deleted, row?.difficulty, row?.totalCount, row?.todayCount]).toEqual([false, 1, 0, 0]);
  });

  // L is still the selected list here, and its sentences all reach their goal, but no completion
  // row may be written for it: the recents view does not stand for one stored list.
  test('in the recents list the badge stays none whatever is practised', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    page._updateForShadowing((p) => (p._specialListMode = SpecialListMode.recents));
    await turnOn();
    for (const id of ['a', 'a', 'b', 'b']) await shadowing._incrementShadowingPractice(id);
    await flush();
    expect(shadowing.badgeStatus).toBe(CollectionListShadowingBadgeStatus.none);
    expect(await db.collectionListShadowingDao.findByCollectionListId('L')).toBeNull();
    expect(continueOffers).toEqual([]);
  });
});

describe('playing and takes', () => {
  test('play then record then save: the take counts one practice and the trailing action walks play, record, stop, play', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    await turnOn();
    const entry = () => shadowing._shadowingEntryFor('a')!;
    expect(shadowing._shadowingTrailingActionFor(entry())).toBe(CollectionShadowingTrailingAction.play);
    // The same press does different things depending on the entry's state: the first speaks the
    // sentence, the next starts a take.
    await shadowing._onShadowingTrailingActionPressed('a');
    expect(spoken).toEqual(['sentence a']);
    expect(shadowing._shadowingTrailingActionFor(entry())).toBe(CollectionShadowingTrailingAction.record);
    await shadowing._onShadowingTrailingActionPressed('a');
    expect(shadowing._isShadowingRecording).toBe(true);
    expect(shadowing._shadowingTrailingActionFor(entry())).toBe(CollectionShadowingTrailingAction.stopRecording);
    await shadowing._playShadowingFocusedItem();
    expect(snacks).toEqual([en.shadowingCannotPlayWhileRecording]);
    // The recorder runs on the manual clock, so without this step no time would pass during the
    // take.
    clock.advance(300);
    // Tapping the focused sentence while recording ends and saves the take instead of speaking it,
    // as the unchanged spoken list shows below. The tap returns nothing to await, hence the
    // polling.
    shadowing._onShadowingItemTap(entry().collection);
    await eventually(() => expect(todayCount('a')).toBe(1));
    expect(shadowing._isShadowingRecording).toBe(false);
    expect(spoken).toEqual(['sentence a']);
    expect(shadowing._buildShadowingControls(entry()).hasRecording).toBe(true);
    expect(shadowing._shadowingTrailingActionFor(entry())).toBe(CollectionShadowingTrailingAction.play);
    expect(await files.exists('documents/Recording/Shadowing/a.wav')).toBe(true);
    await shadowing._playShadowingRecording('a');
    // The take is played under a fixed slot id, not under the sentence's own id a, so code that
    // listens to the player cannot match the item to a row by its id.
    expect(playedFiles.map((p) => [p.path, p.item.id, p.item.artist])).toEqual([
      ['documents/Recording/Shadowing/a.wav', 'vesk-current-playback-slot', 'VESK'],
    ]);
    // Re-entering finds the take on disk.
    await bar._toggleShadowingMode();
    await turnOn();
    expect(shadowing._shadowingRecordedIds.has('a')).toBe(true);
    await shadowing._deleteShadowingRecording('a');
    expect(await files.exists('documents/Recording/Shadowing/a.wav')).toBe(false);
    expect(snacks).toContain(en.shadowingRecordingDeleted);
  });

  // Saving the file and counting the practice are separate steps. When only the count fails, the
  // file and its listing stay, and the snack must name the count rather than the saving.
  test('a saved take whose practice cannot be counted stays listed and reports the count, as Read+1 does', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    await turnOn();
    sourceId = new Error('preferences unavailable');
    // The control's callback hands back no promise, so the failure can be seen only through the
    // snack that turns up later.
    shadowing._buildShadowingControls(shadowing._shadowingEntryFor('b')!).onPracticeIncrement();
    await eventually(() => expect(snacks).toEqual([en.failedToUpdateCollection]));
    expect(todayCount('b')).toBe(0);

    await shadowing._onShadowingTrailingActionPressed('a');
    await shadowing._onShadowingTrailingActionPressed('a');
    expect(shadowing._isShadowingRecording).toBe(true);
    clock.advance(300);
    await shadowing._stopAndSaveShadowingRecording();
    expect(snacks).toEqual([en.failedToUpdateCollection, en.failedToUpdateCollection]);
    expect(snacks).not.toContain(en.shadowingRecordingSaveFailed);
    expect(shadowing._isShadowingRecording).toBe(false);
    expect(shadowing._buildShadowingControls(shadowing._shadowingEntryFor('a')!).hasRecording).toBe(true);
    expect(await files.exists('documents/Recording/Shadowing/a.wav')).toBe(true);
    expect([todayCount('a'), await dayTotal(D)]).toEqual([0, 0]);
  });

  test('starting a take while the sentence still plays takes the playing highlight away', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    await turnOn();
    let finish: () => void = () => undefined;
    // Keeps the sentence playing until finish is called, which lets the take start in the middle
    // of the playback.
    waitForCompletion = () => new Promise<void>((resolve) => (finish = resolve));
    // Not awaited, because it cannot settle before finish runs.
    void shadowing._playShadowingFocusedItem();
    await flush();
    expect([page._playingItemId, CollectionsPageController.isPlaying]).toEqual(['a', true]);
    await shadowing._onShadowingRecordPressed();
    expect([shadowing._isShadowingRecording, page._playingItemId, CollectionsPageController.isPlaying]).toEqual([true, null, false]);
    // The old playback ends only now, after the take has begun; its late clean-up must not bring
    // the highlight back.
    finish();
    await flush();
    expect(page._playingItemId).toBeNull();
  });

  // The id becomes part of the take's file name, and this one would climb out of the recordings
  // folder. The start has to fail before any state is set or a temporary file is left behind.
  test('an item id that cannot name a file gets no take: start fails with its snack and no state remains', async () => {
    await addItems('L', ['../../escape', 'b']);
    await makePages();
    await turnOn();
    // Confirms that the record press below is aimed at this sentence and not at b.
    expect(shadowing._shadowingFocusedId).toBe('../../escape');
    await shadowing._onShadowingRecordPressed();
    expect(snacks).toEqual([en.shadowingRecordingStartFailed]);
    expect([shadowing._isShadowingRecording, shadowing._shadowingRecordingItemId]).toEqual([false, null]);
    expect(await files.list('temporary')).toEqual([]);
  });

  test('a denied microphone says so; a take whose file went missing is forgotten', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    await turnOn();
    permission = false;
    await shadowing._onShadowingRecordPressed();
    expect(snacks).toEqual([en.shadowingMicrophonePermissionDenied]);
    expect(shadowing._isShadowingRecording).toBe(false);
    // Listed by hand with no file behind it, which stands for a take that vanished after it was
    // found. Playing it must also remove the id, or the control would go on offering it.
    shadowing._shadowingRecordedIds.add('a');
    await shadowing._playShadowingRecording('a');
    expect(snacks).toContain(en.shadowingRecordingFileMissing);
    expect(shadowing._shadowingRecordedIds.has('a')).toBe(false);
  });

  test('leaving the foreground while recording discards the take without counting', async () => {
    await addItems('L', ['a', 'b']);
    await makePages();
    await turnOn();
    await shadowing._onShadowingRecordPressed();
    expect(shadowing._isShadowingRecording).toBe(true);
    // Returns before the take has been thrown away, so the end of the recording is polled for.
    shadowing.onAppLeftForeground();
    await eventually(() => expect(shadowing._isShadowingRecording).toBe(false));
    expect(todayCount('a')).toBe(0);
    expect(await files.exists('documents/Recording/Shadowing/a.wav')).toBe(false);
  });
});

describe('switching lists', () => {
  test('while shadowing only the cannot-switch snack shows; the continue flow leaves, switches and enters again', async () => {
    await db.collectionListDao.insertOrUpdate(list('M', 'Work', 1));
    await addItems('L', ['a', 'b']);
    await addItems('M', ['m1', 'm2']);
    await makePages();
    await turnOn();
    // A refused selection resolves to false and leaves only the snack, whereas the continue flow
    // below may switch because it leaves the mode first.
    expect(await page._onCollectionSelected(list('M', 'Work', 1))).toBe(false);
    expect(snacks).toEqual([en.shadowingCannotSwitchCollections]);
    await shadowing._switchToCollectionAndEnterShadowing(list('M', 'Work', 1));
    await shadowing.entryChain;
    await flush();
    expect(settings.selectedCollectionListId).toBe('M');
    expect(page._currentCollectionList?.id).toBe('M');
    expect(shadowing.isShadowingMode).toBe(true);
    expect(shownIds().slice(1)).toEqual(['m1', 'm2']);
  });

  test("the continue flow jumps to the top without saving a position or holding back the entry's scroll; the saved position may come back", async () => {
    await db.collectionListDao.insertOrUpdate(list('M', 'Work', 1));
    await addItems('L', ['a', 'b']);
    await addItems('M', ['m1', 'm2', 'm3']);
    // Row 2 is the last of M's three sentences and lies within the list, so a restore asks for it
    // unchanged and the call can be recognised as "index 2".
    await settings.setCollectionScrollIndex('M', 2);
    await makePages();
    await turnOn();
    // The rows scroller as the browser drives it: every move of the rows is a scroll the page hears of.
    const calls: string[] = [];
    // Refers to the scrolling object declared below, which works because no move happens before it
    // is assigned. Reporting each move at once makes a move outside a programmatic scroll count as
    // the user's.
    const moved = () => scrolling._onScrollChanged();
    const scroller: RowsScroller = {
      hasPosition: true,
      rowsLaidOut: true,
      maxScrollExtent: 900,
      scrollToIndex: async (index) => void (calls.push(`index ${index}`), moved()),
      animateTo: async (offset) => void (calls.push(`animate ${String(offset)}`), moved()),
      jumpTo: (offset) => void (calls.push(`jump ${offset}`), moved()),
      cancel: () => undefined,
    };
    const scrolling: CollectionsScrolling = new CollectionsScrolling(() => scroller, {
      mounted: () => page.mounted,
      rowIds: () => page._collections.map((c) => c.id),
      currentListId: () => page._currentCollectionList?.id ?? null,
      // Positions are stored only in the normal mode with a list open, so here a stray save would
      // really overwrite M's saved index.
      shouldPersistScrollPosition: () => page._specialListMode === SpecialListMode.normal && page._currentCollectionList !== null,
      isForeground: () => true,
      isTopRoute: () => true,
      isPlaying: () => false,
      playingItemId: () => null,
      // Frames run at once, so the scroller above has to report a position and laid-out rows from
      // the start: otherwise a restore, which puts itself off to the next frame, would call itself
      // without end.
      afterNextFrame: (cb) => cb(),
      clock,
      settings,
      rebuild: () => undefined,
      delay: async () => undefined,
    });
    page.attachScrolling(scrolling);
    // Replaces the earlier view, whose scroll calls did nothing; from here on the controller's
    // scrolls reach the recording scroller.
    shadowing.attachView({ ...view, scrollToItem: (id) => page._scrollToItem(id), scrollToTop: () => page._scrollToTop() });
    // The page start has brought back the first list's position (none saved) once.
    scrolling.persistence.scheduleRestoreIfNeeded();
    expect(scrolling.persistence.isRestorationHandled).toBe(true);
    // Emptied in place, because the scroller's closures hold this very array.
    calls.length = 0;
    const entered: [boolean, number | null][] = [];
    // Bound because it is later called without the bar in front of it.
    const enable = bar._enableShadowingMode.bind(bar);
    // The saved index has to be sampled here, before the entry: scrolling to the focused row
    // records that row's own index, so a look afterwards could no longer show that the switch had
    // kept the 2.
    bar._enableShadowingMode = async () => {
      // The new list's rows as the page shows them before the mode comes on: nobody scrolling, its position kept.
      entered.push([scrolling._isUserScrolling, settings.getCollectionScrollIndex('M')]);
      return enable();
    };
    await shadowing._switchToCollectionAndEnterShadowing(list('M', 'Work', 1));
    await shadowing.entryChain;
    await flush();
    expect(shadowing.isShadowingMode).toBe(true);
    expect(calls[0]).toBe('jump 0');
    // The animated way to the top saves index 0 for the list and does not mark itself as the
    // page's own scroll, so it would both lose the 2 and count as the user's hand. The clock
    // stands still here, so the pause after that would never run out.
    expect(calls.some((c) => c.startsWith('animate'))).toBe(false);
    expect(entered).toEqual([[false, 2]]);
    // The entry's own scroll to the focused row went through.
    expect(calls).toContain(`index ${page._collections.findIndex((c) => c.id === shadowing._shadowingFocusedId)}`);
    // The restore runs once for the new list; a second "index 2" would pull the rows away from the
    // focused sentence again.
    expect(calls.filter((c) => c === 'index 2')).toHaveLength(1);
    expect(scrolling.persistence.isRestorationHandled).toBe(true);
  });
});
