/** Builds the collections page's reminder prompts over the registry and follows the page's visibility. */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from '../../app_state';
import { ShadowingDailyReminderTimeDialog } from '../../dialogs/shadowing_daily_reminder_time_dialog';
import { ShadowingDailyReminderTimeUpdateFlow } from '../../dialogs/shadowing_daily_reminder_time_update_flow';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { navigatorKey } from '../../navigator_key';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { CollectionShadowingDailyReminderRecoveryChecker } from '../../shadowing/collection_shadowing_daily_reminder_recovery_checker';
import { CollectionShadowingDateUtils } from '../../shadowing/collection_shadowing_date_utils';
import { afterNextFrame } from '../../widgets/after_next_frame';
import { HOME_PAGE_COLLECTIONS, homePageIndex } from '../../widgets/home_page_index';
import { showActionDismissibleSnackBar, showActionSnackBar, visibleSnackBarCount } from '../../widgets/snack_bars';
import { BackgroundPlaybackGuidePrompt } from '../../services/playback/background_playback_guide_prompt';
import { BackgroundPlaybackGuideService } from '../../services/playback/background_playback_guide_service';
import { Logger } from '../../utils/logger';
import { BACKGROUND_PLAYBACK_GUIDE_ROUTE } from '../settings/settings_paths';
import { useListenable } from '../../widgets/use_listenable';
import { useIsScreenLayerCurrent, useScreenLayer } from '../../widgets/screen_layer';
import { CollectionShadowingDailyReminderRecoveryPrompt } from './collection_shadowing_daily_reminder_recovery_prompt';
import type { OpenDialog } from './collections_dialogs';
import { CollectionsDailyReminderPrompts } from './collections_daily_reminder_prompts';
import type { CollectionsPageController } from './collections_page_controller';
import { globalActionBarKey } from './collections_action_bar_state';
import { SpecialListMode } from './collections_page_controller';
import type { CollectionsShadowingController } from './collections_shadowing_controller';
import { SHADOWING_SNACK_BOTTOM_MARGIN } from './collections_shadowing_view';

const log = new Logger('CollectionsDailyReminderWiring');

export function useDailyReminderPrompts(
  c: CollectionsPageController,
  shadowing: CollectionsShadowingController,
  l: AppLocalizations,
  openDialog: OpenDialog,
  scrollToPage: (page: number) => void,
): CollectionsDailyReminderPrompts {
  // Every screen of the stack has a location of its own, so the page's is always the home address: whether the
  // page is in front is whether its layer is the current one, which a pushed screen takes from it, and so does a
  // dialog, menu or sheet open over it.
  const layer = useScreenLayer();
  // A function, not a value: the prompts call it at the moment of a check, after awaits and
  // timers, when a value taken during rendering could be out of date.
  const isCurrent = useIsScreenLayerCurrent();
  const lRef = useRef(l);
  // Refs renewed at each render let the long-lived callbacks below use the newest texts and scroll
  // function. If these were dependencies of the memo instead, a change of language would build new
  // prompts and lose the pending check and the tap's attempts.
  lRef.current = l;
  const scrollRef = useRef(scrollToPage);
  scrollRef.current = scrollToPage;
  // Renders the hook again when the pager moves; without it the visible flag computed below would
  // keep its old value after a swipe to another page.
  useListenable(homePageIndex);

  // Building the prompts attaches their handler for reminder taps, so the object has to stay the
  // same across ordinary renders. When a dependency changes, the effect below disposes of the old
  // one.
  const prompts = useMemo(() => {
    const reminders = R.collectionShadowingDailyReminderService;
    return new CollectionsDailyReminderPrompts({
      page: {
        mounted: () => c.mounted,
        isLoading: () => c._isLoading,
        itemsLoaded: () => c._collectionsLoaded,
        rows: () => c._collections,
        isMemoryCurve: () => c._specialListMode === SpecialListMode.memoryCurve,
        isShadowingMode: () => shadowing.isShadowingMode,
        // Any one of the three modes or a single selected row is enough to hold back the reminder
        // prompts and the entry into shadowing.
        isBusyWithOtherMode: () => c._isTestMode || c._isImmersiveMode || c._isReorderMode || c._selectedIds.length > 0,
        isCurrentRoute: isCurrent,
        isForeground: () => AppState.isForeground,
        showsCollectionsPage: () => homePageIndex.value === HOME_PAGE_COLLECTIONS,
        showCollectionsPage: () => {
          // Screens or dialogs over the page are popped first, otherwise the pager would move
          // beneath them. The scroll follows in either case, since the page can be in front with
          // the pager on another page.
          if (!isCurrent()) navigatorKey.popToRoot?.();
          scrollRef.current(HOME_PAGE_COLLECTIONS);
        },
        // Having at least one list stands for having the bar: the page renders its action bar
        // under this same condition once loading is over, and loading is asked about separately.
        hasActionBar: () => c._hasCollectionLists,
        // The way in of the bar the page shows: it asks the page's gate and tells the page.
        enableShadowingMode: async () => (await globalActionBarKey.current?._enableShadowingMode()) ?? false,
        afterNextFrame,
      },
      settings: R.settings,
      reminders,
      // Over the database of the account signed in at each check.
      checker: CollectionShadowingDailyReminderRecoveryChecker.fromDao({
        findByDateRange: (from, to) => R.sqlite.collectionShadowingPracticeStatDao.findByDateRange(from, to),
        sumTotalCount: () => R.sqlite.collectionShadowingPracticeStatDao.sumTotalCount(),
        findFirstPositiveDateKey: () => R.sqlite.collectionShadowingPracticeStatDao.findFirstPositiveDateKey(),
      }),
      prompt: new CollectionShadowingDailyReminderRecoveryPrompt(R.settings, new ShadowingDailyReminderTimeUpdateFlow(R.settings, reminders)),
      promptHost: {
        mounted: () => c.mounted,
        // Read at each call, so a prompt shown after a change of language uses the new texts.
        localizations: () => lRef.current,
        pickTime: (initial, isEnabling, isSecond) => ShadowingDailyReminderTimeDialog.show(openDialog, lRef.current, initial, isEnabling, isSecond),
        showActionSnackBar: (text, label, onAction, durationMs) =>
          void showActionSnackBar(text, label, onAction, { durationMs, bottomMargin: SHADOWING_SNACK_BOTTOM_MARGIN }),
        showActionDismissibleSnackBar: (args) => void showActionDismissibleSnackBar(args),
        bottomMargin: () => SHADOWING_SNACK_BOTTOM_MARGIN,
        // Worked out at each call, so a prompt left open past midnight gets the date of the new
        // day.
        today: () => CollectionShadowingDateUtils.dateKey(platform().clock.now()),
      },
      clock: platform().clock,
      // Not awaited: the guide must not delay the visibility change that offers it, so a failure
      // is caught and logged here instead of becoming an unhandled rejection.
      offerBackgroundPlaybackGuide: (mayShow) =>
        void BackgroundPlaybackGuidePrompt.maybeShow(
          {
            mounted: () => c.mounted,
            visibleSnackBarCount,
            // The guide wants to know whether its message appeared; a null from showActionSnackBar
            // is passed on as false.
            showActionSnackBar: (text, label, onAction, options) => showActionSnackBar(text, label, onAction, options) !== null,
            promoText: () => lRef.current.backgroundPlaybackGuidePromoText,
            actionLabel: () => lRef.current.backgroundPlaybackGuideViewDetails,
            openGuide: () => navigatorKey.navigate?.(BACKGROUND_PLAYBACK_GUIDE_ROUTE),
          },
          mayShow,
          BackgroundPlaybackGuideService.instance,
          platform().clock,
        ).catch((e) => log.warning('background-playback guide prompt failed', e)),
    });
  }, [c, shadowing, openDialog, isCurrent]);

  // Ties the prompts to the controller: the controller calls this hook when rows are shown. The
  // cleanup removes the hook before disposing, so the controller does not call prompts that are
  // finished.
  useEffect(() => {
    c.onCollectionsShown = () => prompts.onCollectionsShown();
    return () => {
      c.onCollectionsShown = null;
      prompts.dispose();
    };
  }, [c, prompts]);

  // The page is visible while no pushed screen covers it, the pager shows it and the app is in front.
  const [foreground, setForeground] = useState(AppState.isForeground);
  // The value returned by onChange serves as the effect's cleanup. Any state other than 'resumed'
  // counts as not in front.
  useEffect(() => platform().lifecycle.onChange((state) => setForeground(state === 'resumed')), []);
  // All three must hold: with the pager on the conversation page the result is false even though
  // the app is in front and no screen covers it.
  const visible = layer.isTop && homePageIndex.value === HOME_PAGE_COLLECTIONS && foreground;
  // Placed after the effect that sets the hook, because effects run in order. New prompts start
  // out as not visible, so they are told the current state here and begin their first check if the
  // page is showing.
  useEffect(() => prompts.onPageVisibilityChanged(visible), [prompts, visible]);
  return prompts;
}
