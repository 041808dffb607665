/**
 * The dependencies of a collections page over a real database, with every outside service the test
 * does not look at answering quietly; a test gives what it watches and overrides the rest.
 */
import type { Clock } from '../../../platform/clock/clock';
import type { SQLiteDatabase } from '../../../services/database/sqlite_database';
import { specialListsOver } from '../../../services/collections/memory_curve_draw';
import { lookupAppLocalizations } from '../../../i18n/app_localizations';
import { collectionsPageDataOver, type CollectionsPageDeps, type CollectionsPageView } from '../collections_page_controller';

export interface PageDepsBase {
  readonly db: () => SQLiteDatabase;
  readonly clock: Clock;
  readonly settings: CollectionsPageDeps['settings'];
  readonly speech: CollectionsPageDeps['speech'];
  readonly sessions: CollectionsPageDeps['sessions'];
  /** How many items the memory-curve list draws. */
  readonly memoryCurveSize?: number;
}

export function quietPageDeps(base: PageDepsBase, overrides: Partial<CollectionsPageDeps> = {}): CollectionsPageDeps {
  const en = lookupAppLocalizations({ languageCode: 'en' });
  return {
    accountId: () => 'user-1',
    data: collectionsPageDataOver(base.db),
    settings: base.settings,
    speech: base.speech,
    sessions: base.sessions,
    countdown: { cancel: () => undefined },
    countdownPlayback: { cancelPendingPauseRetriesForExplicitResume: () => undefined },
    mediaControl: { markSleepCountdownPauseStarted: () => undefined, clearPaused: () => undefined },
    widget: { saveLastTarget: async () => undefined, syncSnapshot: async () => undefined },
    permission: { ensurePermissionForPlayback: async () => true },
    specialLists: specialListsOver(() => base.db().collectionDao, () => base.memoryCurveSize ?? 60),
    shadowing: { isShadowingMode: false, showCannotSwitchCollectionsSnack: () => undefined, playFocusedItem: async () => undefined },
    move: {
      database: base.db,
      now: () => base.clock.now(),
      rememberTargetList: async () => undefined,
      requestTranslation: async () => undefined,
      prefetch: async () => undefined,
      performSync: async () => undefined,
    },
    localizations: () => en,
    performSync: () => undefined,
    clock: base.clock,
    random: Math.random,
    uuid: () => crypto.randomUUID(),
    deviceName: async () => 'Pixel',
    onStopRecordingStatistics: () => undefined,
    ...overrides,
  };
}

/**
 * A page view that says yes to every question, records its snack bars and shows the list's top row
 * on screen, so play-all starts at the beginning without asking.
 */
export function quietPageView(snacks: string[], overrides: Partial<CollectionsPageView> = {}): CollectionsPageView {
  return {
    showSnackBar: (text) => snacks.push(text),
    showPlayPositionDialog: async () => null,
    showPlaybackPermissionDialog: async () => true,
    confirmDelete: async () => true,
    askSectionTitle: async () => null,
    confirmRandomPlaybackIntro: async () => true,
    showLinkedChatMessage: () => undefined,
    openVerticalPlaybackScreen: async () => undefined,
    measureFirstVisible: () => ({ hasPosition: true, topInset: 0, screenHeight: 844, bottomInset: 0, headerTop: 100, rowRect: () => ({ top: 100, height: 60 }) }),
    scrollToItem: () => undefined,
    scrollToTop: () => undefined,
    afterNextFrame: (cb) => cb(),
    ...overrides,
  };
}
