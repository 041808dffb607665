/** The collections page's pieces of shadowing mode: row parts, the banners and the view port. */
import { alpha, Box, IconButton, SvgIcon, type SvgIconProps, useTheme } from '@mui/material';
import { useEffect, useMemo } from 'react';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { R } from '../../r';
import { CollectionShadowingCompletion } from '../../shadowing/collection_shadowing_completion';
import type { CollectionShadowingPlanEntry } from '../../shadowing/collection_shadowing_plan';
import { CollectionShadowingTrailingAction } from '../../shadowing/collection_shadowing_trailing_action_resolver';
import { Logger } from '../../utils/logger';
import { afterNextFrame } from '../../widgets/after_next_frame';
import { CollectionShadowingContinueSnackContent } from '../../widgets/shadowing/collection_shadowing_continue_snack_content';
import { CollectionShadowingCountBadge } from '../../widgets/shadowing/collection_shadowing_count_badge';
import { CollectionShadowingEntryHintBanner } from '../../widgets/shadowing/collection_shadowing_entry_hint_banner';
import { CollectionShadowingGoalProgressBar } from '../../widgets/shadowing/collection_shadowing_goal_progress_bar';
import { showCollectionShadowingGoalSheet } from '../../widgets/shadowing/collection_shadowing_goal_sheet';
import { CollectionShadowingPracticeGuideOverlay } from '../../widgets/shadowing/collection_shadowing_practice_guide_overlay';
import { CollectionShadowingPracticePanel } from '../../widgets/shadowing/collection_shadowing_practice_panel';
import { CollectionShadowingTestModeHintPrompt } from '../../widgets/shadowing/collection_shadowing_test_mode_hint_prompt';
import { ShadowingCompletionCelebration } from '../../widgets/shadowing/shadowing_completion_celebration';
import { showActionSnackBar, showSnackBar, visibleSnackBarCount } from '../../widgets/snack_bars';
import { useListenable } from '../../widgets/use_listenable';
import { LinkGlyph, PlayGlyph } from './collection_glyphs';
import type { OpenDialog } from './collections_dialogs';
import { showDeleteRecordingDialog } from './collections_shadowing_dialogs';
import type { CollectionsPageController } from './collections_page_controller';
import type { CollectionsShadowingController, ShadowingView } from './collections_shadowing_controller';
import MicGlyph from '@mui/icons-material/Mic';
import DoubleArrowDownGlyph from '@mui/icons-material/KeyboardDoubleArrowDown';
import { outsideText } from '../../widgets/outside_text';

/**
 * Connects the shadowing controller to React in two directions. The view port hook hands the
 * controller an object of callbacks for snacks, dialogs, the goal sheet, the celebration and
 * scrolling, while the row parts and overlays read the controller during render and send taps back
 * to its methods. Apart from the settings listener in the overlays, nothing here subscribes to
 * changes, so the parent has to render again when the controller's state moves. Calls started from
 * taps and effects are not awaited, and the controller and settings promises among them log a
 * rejection as a warning.
 */
const log = new Logger('CollectionsShadowingView');

/** The top of the page's bottom action bar (56 high, 14 above the edge). */
const BAR_TOP = 14 + 56;
/** Snacks of the mode that must clear the bottom action bar sit 36 above it. */
export const SHADOWING_SNACK_BOTTOM_MARGIN = BAR_TOP + 36;

/** Lends the shadowing controller the view's snacks, dialogs, celebration and scrolling while the page lives. */
export function useShadowingViewPort(
  shadowing: CollectionsShadowingController,
  l: AppLocalizations,
  openDialog: OpenDialog,
  scroll: { toItem: (id: string) => void; toTop: () => void },
  page: CollectionsPageController,
): void {
  // The object's identity drives the effect below, so it changes only when one of its inputs does.
  // A caller that passes a fresh `scroll` object on each render would detach and attach the view
  // every time.
  const view: ShadowingView = useMemo(
    () => ({
      // BAR_TOP is 70, so a plain snack sits at 80 and one asked to be above the bottom bar at 70
      // + 36 = 106.
      showSnack: (text, options) =>
        showSnackBar(text, {
          durationMs: options?.durationMs,
          bottomMargin: options?.aboveBottomBar ? SHADOWING_SNACK_BOTTOM_MARGIN : BAR_TOP + 10,
        }),
      // The action snack's return value is dropped, so the controller learns of a tap only through
      // `onAction`.
      showContinueSnack: (prompt, title, actionLabel, onAction, durationMs) =>
        void showActionSnackBar(<CollectionShadowingContinueSnackContent promptText={prompt} title={title} />, actionLabel, onAction, {
          bottomMargin: SHADOWING_SNACK_BOTTOM_MARGIN,
          durationMs,
        }),
      // `mounted` is passed as a function, so the prompt can ask whether the page still lives at
      // the moment it needs to know, not when the hint was requested.
      showTestModeHint: () =>
        CollectionShadowingTestModeHintPrompt.show({ l10n: l, open: openDialog, mounted: () => page.mounted }, SHADOWING_SNACK_BOTTOM_MARGIN),
      visibleSnackBarCount,
      // Turns the celebration's callback into a promise the controller can wait on. It settles
      // only through `onCompleted`, so a wait on it lasts as long as that callback is not called.
      showCelebration: () =>
        new Promise<void>((resolve) => {
          ShadowingCompletionCelebration.show({ onCompleted: resolve });
        }),
      confirmDeleteRecording: () => showDeleteRecordingDialog(openDialog, l),
      // Title, summary and flags are read when the sheet is requested, not when the view was
      // built, so the memoized object does not hand out old values. With no current list the
      // general collections title stands in for the list's own.
      showGoalSheet: () => {
        void showCollectionShadowingGoalSheet(openDialog, {
          title: page._currentCollectionList ? outsideText(page._currentCollectionList.title) : l.collectionsTitle,
          summary: shadowing._shadowingGoalSummary,
          reviewManagementEnabled: shadowing._shadowingReviewManagementEnabled,
          isSpecialList: page._specialListMode !== 'normal',
          allDailyTasksDone: !CollectionShadowingCompletion.hasPendingDailyTask(shadowing._shadowingPlan),
        });
      },
      scrollToItem: scroll.toItem,
      scrollToTop: scroll.toTop,
      afterNextFrame,
    }),
    [shadowing, l, openDialog, scroll, page],
  );
  // React runs the cleanup before the next effect, so on a change of view the controller sees null
  // first and then the new view. On unmount it is left with null, and must therefore cope with
  // having no view.
  useEffect(() => {
    shadowing.attachView(view);
    return () => shadowing.attachView(null);
  }, [shadowing, view]);
}

/** Keeps the bar's badge status with the shown list. */
export function useShadowingBadgeRefresh(shadowing: CollectionsShadowingController, listId: string | null, mode: string): void {
  // `listId` and `mode` are not passed to the refresh. They are dependencies only to run it again
  // when the shown list or the mode changes, and the controller works out for itself what is
  // current.
  useEffect(() => {
    void shadowing._refreshCurrentShadowingActionBarBadgeStatus().catch((e) => log.warning('reading the list badge failed', e));
  }, [shadowing, listId, mode]);
}

/** The leading count badge of a shadowing row; a tap undoes the item's last practice. */
export function ShadowingLeading(props: { shadowing: CollectionsShadowingController; entry: CollectionShadowingPlanEntry }) {
  const badge = props.shadowing._buildShadowingLeading(props.entry);
  const id = props.entry.collection.id;
  // Stopping propagation over the whole 56 wide box, not just the badge, keeps a tap that narrowly
  // misses the badge from counting as a tap on the row.
  return (
    <Box data-testid={`shadowing-badge-${id}`} sx={{ width: 56, minHeight: 48, display: 'grid', placeItems: 'center', flexShrink: 0 }} onClick={(e) => e.stopPropagation()}>
      <CollectionShadowingCountBadge
        count={badge.count}
        target={badge.secondNumber}
        separator={badge.separator}
        reached={badge.reached}
        onTap={() => void props.shadowing._undoShadowingPractice(id).catch((e) => log.warning('undo failed', e))}
      />
    </Box>
  );
}

/** The button at the end of a shadowing row: its trailing action on the focused row, the source link elsewhere. */
export function ShadowingTrailing(props: { shadowing: CollectionsShadowingController; entry: CollectionShadowingPlanEntry; l: AppLocalizations }) {
  const { shadowing, entry, l } = props;
  const theme = useTheme();
  const action = shadowing._shadowingTrailingActionFor(entry);
  // One handler serves all the buttons: it passes only the item's id, and the controller decides
  // what the press means. Propagation stops first, so the row's own click handler does not run as
  // well.
  const run = (e: React.MouseEvent) => {
    e.stopPropagation();
    void shadowing._onShadowingTrailingActionPressed(entry.collection.id).catch((err) => log.warning('the row action failed', err));
  };
  const primary = theme.palette.primary.main;
  // The action picks only the icon, label and colour. There is no default branch, so a new action
  // needs its own case here to get a button. The link button is disabled for an item without a
  // `messageId`, as it has no source to open.
  switch (action) {
    case CollectionShadowingTrailingAction.link:
      return (
        <IconButton aria-label={l.showOriginal} disabled={!entry.collection.messageId} onClick={run}>
          <LinkGlyph fontSize="small" />
        </IconButton>
      );
    case CollectionShadowingTrailingAction.play:
      return (
        <IconButton aria-label={l.play} onClick={run} sx={{ color: primary }}>
          <PlayGlyph />
        </IconButton>
      );
    case CollectionShadowingTrailingAction.record:
      return (
        <IconButton aria-label={l.shadowingRecordAction} onClick={run} sx={{ color: primary }}>
          <MicGlyph />
        </IconButton>
      );
    case CollectionShadowingTrailingAction.stopRecording:
      return (
        <IconButton aria-label={l.shadowingStopRecordingAction} onClick={run} sx={{ color: 'error.main', bgcolor: alpha(theme.palette.error.main, 0.12) }}>
          <StopSquareGlyph />
        </IconButton>
      );
    case CollectionShadowingTrailingAction.next:
      return (
        <IconButton aria-label={l.shadowingNextItemAction} onClick={run} sx={{ color: primary }}>
          <DoubleArrowDownGlyph />
        </IconButton>
      );
  }
}

/** The practice panel under the focused row's text. */
export function ShadowingFooter(props: { shadowing: CollectionsShadowingController; entry: CollectionShadowingPlanEntry }) {
  // The controls are built for every row that renders this part, and `focused` then decides
  // whether a panel appears, so the rule for focus stays in the controller.
  const controls = props.shadowing._buildShadowingControls(props.entry);
  if (!controls.focused) return null;
  return (
    <Box data-testid="shadowing-panel" onClick={(e) => e.stopPropagation()}>
      <CollectionShadowingPracticePanel controls={controls} />
    </Box>
  );
}

/** The goal bar under the title, while shadowing a normal list with review management. */
export function ShadowingTitleProgress(props: { shadowing: CollectionsShadowingController }) {
  const s = props.shadowing;
  // The summary is checked besides the flag because it can be absent, and the bar needs its
  // `overallProgress`.
  if (!s.showsGoalProgressBar || !s._shadowingGoalSummary) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '2px' }}>
      <CollectionShadowingGoalProgressBar progress={s._shadowingGoalSummary.overallProgress} />
    </Box>
  );
}

/** The entry hint banner above the bar (outside the mode) and the practice guide (inside it). */
export function ShadowingOverlays(props: { shadowing: CollectionsShadowingController; l: AppLocalizations; horizontalInset?: number }) {
  const { shadowing, l } = props;
  // Dismissing the hint changes the settings, not the controller. Listening here is what renders
  // the banner away after its close button is pressed.
  useListenable(R.settings);
  const guide = shadowing.guide;
  const showBanner = shadowing._shouldShowShadowingEntryHintBanner(R.settings.hasDismissedCollectionShadowingEntryHint);
  // The guide's wrapper covers the whole page, so it ignores pointer events and gives them back to
  // its direct children alone; otherwise it would block the rows beneath it. The banner's bottom
  // is 70 + 12 = 82, just clear of the bar, and its sides are 16 plus the inset, so an inset of 40
  // gives 56.
  return (
    <>
      {shadowing.isShadowingMode && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 5, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
          <CollectionShadowingPracticeGuideOverlay visible={guide.isVisible} stage={guide.stage} onClose={() => shadowing._dismissPracticeGuide()} />
        </Box>
      )}
      {showBanner && (
        <Box sx={{ position: 'absolute', left: 16 + (props.horizontalInset ?? 0), right: 16 + (props.horizontalInset ?? 0), bottom: `${BAR_TOP + 12}px`, zIndex: 5 }}>
          <CollectionShadowingEntryHintBanner
            message={l.shadowingEntryInitialHint}
            onClose={() => void R.settings.dismissCollectionShadowingEntryHint().catch((e) => log.warning('dismissing the hint failed', e))}
          />
        </Box>
      )}
    </>
  );
}


/**
 * The square runs from 6 to 18 on both axes, which centres it in the icon's default 24 by 24 view
 * box. The props are passed on so that callers can size and colour it like other icons.
 */
function StopSquareGlyph(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <rect x="6" y="6" width="12" height="12" rx="2" />
    </SvgIcon>
  );
}

