/**
 * The full-page shadowing statistics: the year's heat map and legend, the selected day (with the make-up of a
 * missed day) and an overview of streaks and totals. It can show itself in landscape on request.
 */
import { AppBar, Box, Button, ButtonBase, CircularProgress, IconButton, Toolbar, Tooltip, Typography, useTheme, type Theme } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLayoutLifetime } from '../../widgets/use_lifetime';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { toolkitLabels } from '../../i18n/toolkit_labels';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { heatmapLevelColor, type CollectionShadowingHeatmapDay } from '../../shadowing/collection_shadowing_heatmap_data_calculator';
import { CollectionShadowingPracticeMakeupSnackType as Snack } from '../../shadowing/collection_shadowing_practice_makeup_policy';
import { DeviceUtils } from '../../utils/device_utils';
import { Logger } from '../../utils/logger';
import { afterNextFrame } from '../../widgets/after_next_frame';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { showDismissibleSnackBar, showSnackBar } from '../../widgets/snack_bars';
import { ThemeExtensions } from '../../widgets/theme_extensions';
import { useListenable } from '../../widgets/use_listenable';
import { ThemeDataExtension } from '../../widgets/vesk_theme';
import { languageTag } from '../../dialogs/time_wheel';
import { BackArrowIcon } from '../../widgets/sub_screen_scaffold';
import { useScreenNavigation } from '../screen_navigation';
import { formatDateTitle } from './shadowing_practice_date_title';
import { ShadowingPracticeHeatmap } from './shadowing_practice_heatmap';
import { localeFirstWeekday } from './shadowing_practice_heatmap_layout';
import { ShadowingPracticeStatsDetailController } from './shadowing_practice_stats_detail_controller';
import {
  CalendarCheckGlyph,
  CalendarMonthGlyph,
  ChartGlyph,
  FireGlyph,
  LandscapePhoneGlyph,
  NumberSignGlyph,
  PortraitPhoneGlyph,
  SpeakingPersonGlyph,
  TimelineGlyph,
  TrophyGlyph,
} from './stats_glyphs';

const log = new Logger('ShadowingPracticeStatsDetailScreen');

/**
 * Milliseconds the blank page stays up once an orientation request has settled. Both
 * toggleOrientation and handleBack wait this long before they go on.
 */
const SWITCH_MS = 380;

/** Monday for the Chinese catalogues; otherwise the locale's own first day of the week. */
export function _resolveFirstWeekday(l: AppLocalizations, systemTag: string): number {
  // Splitting on either separator makes "zh", "zh-TW" and "zh_TW" all give "zh", so the region
  // plays no part for Chinese.
  if (l.localeName.split(/[-_]/)[0] === 'zh') return 1;
  const tag = languageTag(l.localeName);
  // The interface language with the device's region where they agree ("en" and "en-GB" give Monday).
  const full = systemTag.split('-')[0] === tag.split('-')[0] ? systemTag : tag;
  // With the interface in "en", a device tag of "en-GB" shares the first part and is looked up
  // whole, while "de-DE" does not and plain "en" decides.
  return localeFirstWeekday(full);
}

/** The device's language tag, or the interface's where there is none. */
export function _systemTag(tag: string): string {
  // The typeof test lets this run where there is no navigator global at all; reading
  // navigator.language there would throw.
  return typeof navigator === 'undefined' ? tag : (navigator.language ?? tag);
}

type Viewport = { width: number; height: number; devicePixelRatio: number };

const readViewport = (): Viewport => ({ width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio });

/**
 * The window's size, read when the screen is made and again on each resize: a read in every render would lay out
 * the page the render has just changed before its frame does.
 */
function useViewport(): Viewport {
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [viewport, setViewport] = useState(readViewport);
  useEffect(() => {
    // The update works from the old value React hands it, so the listener can be registered once
    // and still never compare with a stale size.
    const update = () =>
      setViewport((old) => {
        const next = readViewport();
        // Handing back the same object tells React that nothing changed. A new object with equal
        // numbers would count as a change and draw the whole screen again.
        return next.width === old.width && next.height === old.height && next.devicePixelRatio === old.devicePixelRatio ? old : next;
      });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return viewport;
}

/** The styles of the info rows of a panel, given once on the panel: the rows themselves are plain elements. */
function infoRowRules(theme: Theme, compact: boolean) {
  return {
    '& .stats-info-row': { display: 'flex', alignItems: 'center', gap: compact ? '8px' : '10px', minHeight: compact ? 28 : 32 },
    '& .stats-info-icon': { display: 'flex', color: 'primary.main', '& svg': { fontSize: compact ? 18 : 20 } },
    '& .stats-info-text': { ...theme.typography.body1, margin: 0, fontSize: compact ? 14 : 15, overflowWrap: 'anywhere' },
  } as const;
}

/**
 * Works only inside a panel that spreads infoRowRules into its styles; without them the class
 * names have no effect.
 */
function InfoRow(props: { icon: ReactNode; text: string; color?: string }) {
  // The colour goes on the row and on the icon too. The text inherits it from the row, but the
  // panel's rule gives the icon a primary colour of its own, which only an inline style on the
  // icon itself overrides.
  const colour = props.color ? { color: props.color } : undefined;
  return (
    <div className="stats-info-row" style={colour}>
      <span className="stats-info-icon" style={colour}>
        {props.icon}
      </span>
      <p className="stats-info-text">{props.text}</p>
    </div>
  );
}

function SectionHeader(props: { text: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 16, mb: '6px' }}>{props.text}</Typography>;
}

/**
 * The controller holds the figures, the selection and the loading state, and useListenable draws
 * the screen again when it notifies. What the component keeps itself is the window size and the
 * progress of an orientation change or a way back.
 */
export function ShadowingPracticeStatsDetailScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const dark = ThemeExtensions.isDark(theme);
  const screens = useScreenNavigation();
  const viewport = useViewport();
  // Judged by the window's shape, not by the orientation last asked for: 800 by 400 is landscape,
  // and a square window counts as portrait.
  const landscape = viewport.width > viewport.height;
  const tag = languageTag(l.localeName);
  const systemTag = useMemo(() => _systemTag(tag), [tag]);
  const firstWeekday = _resolveFirstWeekday(l, systemTag);
  // The controller is made once but asks for the first weekday at each load. The ref lets it get
  // the value of the latest render, so a load after a language change uses the new week.
  const firstWeekdayRef = useRef(firstWeekday);
  firstWeekdayRef.current = firstWeekday;
  // The empty dependency list keeps one controller for the life of the screen. Another one made
  // later would start without the loaded figures and the selected day.
  const controller = useMemo(() => {
    const c = new ShadowingPracticeStatsDetailController({
      dao: () => R.sqlite.collectionShadowingPracticeStatDao,
      settings: R.settings,
      clock: platform().clock,
      firstWeekday: () => firstWeekdayRef.current,
      selectionClick: () => void platform().haptics.impact('light'),
    });
    // Reads only: the database answers while the screen's first frame is drawn.
    c.prefetch();
    return c;
  }, []);
  useListenable(controller);
  // The view's callbacks run long after the render that made them, so they take their texts from
  // here and speak the current language.
  const lRef = useRef(l);
  lRef.current = l;
  const [switching, setSwitching] = useState(false);
  // True once the toggle has asked for an orientation, so that leaving the screen knows there is a
  // lock to lift.
  const locked = useRef(false);
  const backHandled = useRef(false);
  // The same fact as the switching state, but changed at once: a second tap before the next render
  // would still see the old state value.
  const switchingRef = useRef(false);

  // Before the first paint: the queries start while the frame of the screen is drawn.
  useLayoutLifetime(controller, () => {
    // The view must be in place before loadStats is called, because the controller silently drops
    // a hint when it has no view.
    controller.view = {
      // After the frame that paints the figures, not within it (the snack bar measures the page).
      showMakeupHint: (type) =>
        afterNextFrame(() => void window.setTimeout(() => {
          // The screen can close between the load and this timer, and the hint must not appear
          // over whatever screen follows.
          if (!controller.mounted) return;
          // Only completedToday has its own text; any other type gets the text for a day not yet
          // completed.
          const text = type === Snack.completedToday ? lRef.current.shadowingPracticeMakeupSnackCompletedToday : lRef.current.shadowingPracticeMakeupSnackIncompleteToday;
          showDismissibleSnackBar(text, lRef.current.shadowingPracticeMakeupSnackCloseTooltip);
        }, 0)),
      showRefreshFailed: () => showSnackBar(lRef.current.refreshFailed),
    };
    // Nothing needs to wait for this promise: loadStats catches a failed query itself and turns it
    // into the error state drawn below.
    void controller.loadStats();
    const offLifecycle = platform().lifecycle.onChange((state) => {
      if (state === 'resumed') controller.onResumed();
    });
    // Disposing clears the view and marks the controller as unmounted, so a load still under way
    // ends without touching the screen.
    return () => {
      offLifecycle();
      controller.dispose();
      // handleBack clears the flag before it pops, so this covers a screen that goes away by
      // another route after a toggle.
      if (locked.current) void platform().screenOrientation.allow('all').catch((e) => log.warning(`unlocking the orientation failed: ${String(e)}`));
    };
  });

  // A failure is logged and not passed on. If it were thrown, the callers would stop before they
  // reset the switch or pop, and the blank page would stay up.
  const allow = async (orientations: 'portraitUp' | 'landscape') => {
    try {
      await platform().screenOrientation.allow(orientations);
    } catch (e) {
      log.warning(`changing the orientation failed: ${String(e)}`);
    }
  };
  const wait = (ms: number) => new Promise<void>((resolve) => platform().clock.setTimeout(resolve, ms));

  const toggleOrientation = async () => {
    // A tap during a switch is dropped, not queued, so two quick taps turn the screen once.
    if (switchingRef.current) return;
    switchingRef.current = true;
    setSwitching(true);
    // Asks for the opposite of what the latest render showed.
    await allow(landscape ? 'portraitUp' : 'landscape');
    locked.current = true;
    await wait(SWITCH_MS);
    switchingRef.current = false;
    setSwitching(false);
  };

  // Kept across renders while the navigation object stays the same, so it must not rely on values
  // of a single render. That is why it reads the window's size directly instead of using
  // landscape.
  const handleBack = useCallback(async () => {
    if (backHandled.current) return;
    // Never set back to false: a second tap during the wait would otherwise pop another screen as
    // well.
    backHandled.current = true;
    // In landscape the page is blanked and turned upright first, so the screen beneath is
    // uncovered only after the wait. In portrait it pops without delay.
    if (window.innerWidth > window.innerHeight) {
      switchingRef.current = true;
      setSwitching(true);
      await allow('portraitUp');
      await wait(SWITCH_MS);
    }
    locked.current = false;
    screens.pop(1);
  }, [screens]);

  // The bar is drawn again only when the orientation or the language changes, not with the figures.
  const toggleRef = useRef(toggleOrientation);
  // The memoised bar looks the function up at the tap, so it runs the one from the latest render
  // and not the one it was built with.
  toggleRef.current = toggleOrientation;
  const appBar = useMemo(() => {
    // The label and icon name the orientation the button leads to, not the present one.
    const toLandscapeLabel = landscape ? l.shadowingPracticeStatsPortraitTooltip : l.shadowingPracticeStatsLandscapeTooltip;
    return (
      <AppBar position={landscape ? 'static' : 'sticky'} elevation={0} color="inherit" sx={{ bgcolor: 'background.default' }}>
        <Toolbar sx={{ position: 'relative', minHeight: '56px !important', px: '4px !important' }}>
          <IconButton aria-label={toolkitLabels(l).back} onClick={() => void handleBack()} edge="start">
            <BackArrowIcon />
          </IconButton>
          <Typography
            variant="h6"
            component="h1"
            sx={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', fontSize: 18, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {l.shadowingPracticeStatsDetailTitle}
          </Typography>
          <Box sx={{ ml: 'auto' }}>
            <Tooltip title={toLandscapeLabel}>
              <IconButton aria-label={toLandscapeLabel} onClick={() => void toggleRef.current()}>
                {landscape ? <PortraitPhoneGlyph /> : <LandscapePhoneGlyph />}
              </IconButton>
            </Tooltip>
          </Box>
        </Toolbar>
      </AppBar>
    );
  }, [landscape, l, handleBack]);

  // Stays set during a reload and after a failed one, which is what keeps the figures on the page
  // in both cases.
  const data = controller.data;
  const selected = controller.selectedDay;
  // Keeping one function lets the heat map receive an unchanged prop when the screen is drawn
  // again for other reasons.
  const onDayTap = useCallback(
    (day: CollectionShadowingHeatmapDay) => {
      void platform().haptics.impact('light');
      controller.selectDay(day);
    },
    [controller],
  );
  const labelOf = useMemo(() => {
    // A year has a few dozen distinct counts: each one's text is made once.
    const countTexts = new Map<number, string>();
    // The cache belongs to one language and is rebuilt with it. If thirty days have a count of 3,
    // the first makes the text and the other twenty-nine find it.
    return (day: CollectionShadowingHeatmapDay) => {
      let count = countTexts.get(day.count);
      if (count === undefined) {
        count = l.shadowingPracticeStatsDateCount(day.count);
        countTexts.set(day.count, count);
      }
      return `${formatDateTitle(tag, day.dateKey)} ${count}`;
    };
  }, [l, tag]);

  // The outer maximum guarantees at least 12 pixels at each side, whatever the helper returns.
  const padding = Math.max(12, DeviceUtils.resolveSubScreenHorizontalPadding(viewport, 12));
  const compact = landscape;
  const groupGap = compact ? '10px' : '14px';
  const rowRules = infoRowRules(theme, compact);

  const heatmapSection = data && (
    <Box key="heatmap" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <ShadowingPracticeHeatmap range={data.range} selectedDateKey={selected?.dateKey ?? data.range.endDateKey} onDayTap={onDayTap} semanticLabelBuilder={labelOf} localeTag={tag} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '4px', fontSize: 11, color: 'text.secondary' }}>
        <span>{l.shadowingPracticeStatsLess}</span>
        {[0, 1, 2, 3, 4].map((level) => (
          <Box key={level} aria-hidden sx={{ width: 12, height: 12, borderRadius: '2px', bgcolor: heatmapLevelColor(level, dark) }} />
        ))}
        <span>{l.shadowingPracticeStatsMore}</span>
      </Box>
      {data.detail.summary.totalPracticeCount === 0 && (
        <Box sx={{ bgcolor: ThemeDataExtension.settingCard(theme), borderRadius: '16px', p: '16px' }}>
          <Typography sx={{ fontWeight: 700, mb: '4px' }}>{l.shadowingPracticeStatsEmptyTitle}</Typography>
          <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{l.shadowingPracticeStatsEmptyDescription}</Typography>
        </Box>
      )}
    </Box>
  );

  // There is a selected day only once data has loaded. The make-up row appears when the controller
  // permits that day, and it is disabled and greyed while a make-up is being applied, so it cannot
  // be started twice.
  const selectedPanel = selected && (
    <Box key="selected" data-testid="shadowing-stats-selected-day" sx={{ display: 'flex', flexDirection: 'column', gap: '4px', ...rowRules }}>
      <SectionHeader text={formatDateTitle(tag, selected.dateKey)} />
      <InfoRow icon={<SpeakingPersonGlyph />} text={selected.count < 1 ? l.shadowingPracticeStatsNoRecordForDate : l.shadowingPracticeStatsDateCount(selected.count)} />
      {controller.canMakeupSelectedDay && (
        <ButtonBase
          disabled={controller.applyingMakeup}
          onClick={() => void controller.applyMakeupForSelectedDate()}
          sx={{ justifyContent: 'flex-start', borderRadius: '8px', width: '100%' }}
        >
          <InfoRow
            icon={<CalendarCheckGlyph />}
            text={l.shadowingPracticeMakeupAction}
            color={controller.applyingMakeup ? theme.palette.text.disabled : theme.palette.primary.main}
          />
        </ButtonBase>
      )}
    </Box>
  );

  // The rows above the gap show the current and longest streaks and the overall totals; those
  // below it show the figures of the recent year.
  const overview = data && (
    <Box key="overview" data-testid="shadowing-stats-overview" sx={{ display: 'flex', flexDirection: 'column', gap: '2px', ...rowRules }}>
      <SectionHeader text={l.shadowingPracticeStatsOverview} />
      <InfoRow icon={<FireGlyph />} text={l.shadowingPracticeStatsCurrentStreakDays(data.detail.summary.currentStreakDays)} />
      <InfoRow icon={<TimelineGlyph />} text={l.shadowingPracticeStatsLongestStreakDays(data.detail.longestStreakDays)} />
      <InfoRow icon={<CalendarMonthGlyph />} text={l.shadowingPracticeStatsTotalPracticeDays(data.detail.summary.totalPracticeDays)} />
      <InfoRow icon={<NumberSignGlyph />} text={l.shadowingPracticeStatsTotalPracticeCount(data.detail.summary.totalPracticeCount)} />
      <Box sx={{ height: groupGap }} />
      <InfoRow icon={<CalendarCheckGlyph />} text={l.shadowingPracticeStatsRecentYearDays(data.detail.activeDayCount)} />
      <InfoRow icon={<ChartGlyph />} text={l.shadowingPracticeStatsRecentYearCount(data.detail.rangeTotalCount)} />
      <InfoRow icon={<TrophyGlyph />} text={l.shadowingPracticeStatsBestDayCount(data.detail.bestDayCount)} />
    </Box>
  );

  // Loaded data takes precedence over both other states. The spinner and the retry page appear
  // only while there are no figures yet, so a failed reload never replaces figures with an error.
  let body: ReactNode = null;
  if (controller.loading && !data)
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={l.shadowingPracticeStatsDetailTitle} />
      </Box>
    );
  else if (controller.error && !data)
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', px: 3 }}>
        <Typography sx={{ textAlign: 'center' }}>{l.refreshFailed}</Typography>
        <Button variant="contained" onClick={() => void controller.loadStats()} sx={{ textTransform: 'none' }}>
          {l.retry}
        </Button>
      </Box>
    );
  else if (data && landscape) {
    // About a third of the width, held between 260 and 320: a width of 700 gives 224 and becomes
    // 260, 900 gives 288, and 1200 gives 384 and becomes 320.
    const side = Math.min(320, Math.max(260, viewport.width * 0.32));
    body = (
      <Box data-testid="shadowing-stats-landscape" sx={{ flex: 1, minHeight: 0, display: 'flex', gap: '16px', px: `${padding}px`, overflow: 'hidden' }}>
        <Box sx={{ flex: 1, minWidth: 0, overflowY: 'auto', py: '12px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {heatmapSection}
          {selectedPanel}
        </Box>
        <Box sx={{ width: side, flexShrink: 0, overflowY: 'auto', py: '12px' }}>{overview}</Box>
      </Box>
    );
  } else if (data)
    body = (
      <PullToRefresh label={l.shadowingPracticeStatsDetailTitle} onRefresh={() => controller.loadStats({ showLoading: false })}>
        <Box data-testid="shadowing-stats-portrait" sx={{ px: `${padding}px`, py: '12px', display: 'flex', flexDirection: 'column', gap: '20px', pb: 'calc(env(safe-area-inset-bottom) + 32px)' }}>
          {heatmapSection}
          {selectedPanel}
          {overview}
        </Box>
      </PullToRefresh>
    );

  // This return has to stay below all the hooks, since React needs the same hooks in each render.
  // The component stays mounted behind the blank page, so the figures and the selection survive
  // the turn.
  if (switching) return <Box data-testid="shadowing-stats-switching" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }} />;
  // Landscape has a fixed height so that its two columns scroll separately; portrait has only a
  // minimum and grows with its content.
  return (
    <Box data-testid="shadowing-stats-screen" sx={{ ...(landscape ? { height: '100dvh' } : { minHeight: '100dvh' }), bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
