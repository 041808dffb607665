/** Builds the collections page's shadowing controller over the registry's services (one set per page). */
import { debugMode } from '../../app_state';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { AppRatingPromptService } from '../../services/app_rating/app_rating_prompt_service';
import { navigatorKey } from '../../navigator_key';
import { CollectionShadowingPracticeMakeupEntryBadgeLoader } from '../../shadowing/collection_shadowing_practice_makeup_entry_badge_loader';
import { showActionSnackBar } from '../../widgets/snack_bars';
import { SHADOWING_STATS_ROUTE } from '../shadowing/shadowing_routes';
import { globalActionBarKey } from './collections_action_bar_state';
import { CollectionShadowingCompletionMakeupPrompt } from './collection_shadowing_completion_makeup_prompt';
import { SHADOWING_SNACK_BOTTOM_MARGIN } from './collections_shadowing_view';
import type { CollectionsPageController } from './collections_page_controller';
import { CollectionsShadowingController } from './collections_shadowing_controller';

/**
 * Gathers everything the shadowing controller needs into one dependency object, so that the
 * controller itself reaches for no globals for these. Services made by the `new...` calls belong
 * to this controller alone, while the badge store, analytics, settings and reminders are shared
 * through the registry. Calls flow outwards from the controller through small closures to the
 * database, speech, player, snack bars, navigation and the action bar. Much is wrapped in a
 * function so that it is looked up at the time of use.
 */
export function makeShadowingController(page: CollectionsPageController, l10n: () => AppLocalizations): CollectionsShadowingController {
  // Looked up again on each query, so the controller does not hold on to one database object for
  // its whole life.
  const db = () => R.sqlite;
  // Unlike the database, the player is taken once, when the controller is built.
  const player = platform().audioPlayer;
  return new CollectionsShadowingController({
    page,
    findProgress: (ids) => db().collectionShadowingProgressDao.findByCollectionIds(ids),
    findAllCollectionListWithShadowing: () => db().collectionListDao.findAllCollectionListWithShadowing(),
    findCollectionsByListId: (id) => db().collectionDao.findCollectionsByListId(id),
    practice: R.shadowing.newPracticeService(),
    recording: R.shadowing.newRecordingService(),
    badgeStore: R.shadowing.badgeStore,
    badgeCoordinator: R.shadowing.newActionBarBadgeCoordinator(),
    snapshots: R.shadowing.newPlanSnapshotCoordinator(),
    guide: R.shadowing.newPracticeGuideCoordinator(),
    analytics: R.shadowing.analytics,
    settings: R.settings,
    speech: {
      stop: () => R.tts.stop(),
      speak: (text, lang, options) => R.tts.speak(text, lang, options),
      waitForCompletion: () => R.tts.engine.waitForCompletion(),
      // The source has to be set before playing starts. Speed and volume are then put back to 1.0,
      // since the player may still carry other values from earlier playback and a take should be
      // heard as it was recorded.
      playFile: async (path, item) => {
        await player.setSource({ kind: 'file', path }, item);
        await player.setSpeed(1.0);
        await player.setVolume(1.0);
        await player.play();
      },
    },
    reminders: R.collectionShadowingDailyReminderService,
    debugLevel: () => debugMode.debugTapCount,
    makeupPrompt: new CollectionShadowingCompletionMakeupPrompt({
      // Loads afresh on every call, with the clock and the used-date key read at that moment, so
      // the answer can change when the day does.
      _loadDefaultAvailability: async () =>
        (
          await CollectionShadowingPracticeMakeupEntryBadgeLoader.load(
            db().collectionShadowingPracticeStatDao,
            platform().clock.now(),
            R.settings.collectionShadowingPracticeMakeupUsedDateKey,
          )
        ).showBadge,
      mounted: () => page.mounted,
      localizations: l10n,
      // The prompt wants a yes or no: a null from the snack bar function becomes false, anything
      // else true.
      showActionSnackBar: (text, label, onAction, durationMs) =>
        showActionSnackBar(text, label, onAction, { durationMs, bottomMargin: SHADOWING_SNACK_BOTTOM_MARGIN }) !== null,
      _openDefaultStats: () => navigatorKey.navigate?.(SHADOWING_STATS_ROUTE),
    }),
    ratingPrompt: AppRatingPromptService,
    actionBar: {
      // The action bar is reached through its key, which is empty while no bar is mounted.
      // Enabling then answers false, so the controller does not take the mode as switched on; the
      // two calls below simply do nothing.
      enableShadowingMode: async () => (await globalActionBarKey.current?._enableShadowingMode()) ?? false,
      rollbackShadowingModeFromParentFailure: () => globalActionBarKey.current?.rollbackShadowingModeFromParentFailure(),
      disableShadowingModeFromParent: () => globalActionBarKey.current?.disableShadowingModeFromParent(),
    },
    haptics: platform().haptics,
    clock: platform().clock,
    localizations: l10n,
  });
}
