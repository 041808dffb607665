/** The first-run screen: a welcome page and a language page with sign-in, moved through by a button or by swiping. */
import { AppBar, Box, Button, IconButton, Toolbar, Typography, alpha, useTheme } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { Fabric } from '../fabric';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { toolkitLabels } from '../i18n/toolkit_labels';
import { platform } from '../platform/platform';
import { R } from '../r';
import { memoryCurveTarget } from '../services/playback/collection_playback_target';
import { DeviceUtils } from '../utils/device_utils';
import { Logger } from '../utils/logger';
import { SmoothMaterialButton } from '../widgets/smooth_material_button';
import { showSnackBar } from '../widgets/snack_bars';
import { BackArrowIcon, useSubScreenHorizontalPadding } from '../widgets/sub_screen_scaffold';
import { useListenable } from '../widgets/use_listenable';
import { canSkip, finishOnboarding } from './onboarding_rules';
import { historyIndex, isTheOnlyRoute } from './screen_navigation';
import { AccountCard, GeneralCard } from './settings_screen';

const log = new Logger('OnboardingScreen');

/**
 * The page each onboarding entry of the history showed, so a screen pushed over it returns to the same page. The
 * tab's session store keeps it with the entry's key, which the history keeps across a reload (of the code screen
 * pushed over it, say); a store that refuses only costs the memory.
 */
const pageOfEntry = {
  // The history entry's key is part of the name, so two onboarding entries in one tab keep
  // separate pages.
  key: (entry: string) => `vesk.onboardingPage.${entry}`,
  get(entry: string): number | undefined {
    try {
      // A missing item gives Number(null), which is 0, and unreadable text gives NaN. Both fall to
      // undefined, as does a stored 0, and callers then use the first page.
      const page = Number(window.sessionStorage.getItem(pageOfEntry.key(entry)));
      return page === 1 ? 1 : undefined;
    } catch {
      return undefined;
    }
  },
  set(entry: string, page: number): void {
    try {
      // The storage property is reached inside the try because reading it can itself throw where
      // the browser blocks storage.
      window.sessionStorage.setItem(pageOfEntry.key(entry), String(page));
    } catch {
      // Only the page memory is lost.
    }
  },
};

/**
 * Reads the clock at each call, so the answer given on a tap can differ from the one used in the
 * last render.
 */
function currentCanSkip(): boolean {
  return canSkip(platform().clock.now(), DeviceUtils.releaseTime, DeviceUtils.isHuawei);
}

/**
 * `page` drives the progress bars, the button text, Skip and which section is inert, while the
 * pager's scroll position is what the user sees. The two are kept in step from both sides: a swipe
 * sets `page` through onScroll, and a Next tap sets `page` first and scrolls after it. `aimedPage`
 * marks the time between, when the scroll position must not overrule `page`.
 */
export function OnboardingScreen() {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const navigate = useNavigate();
  const padding = useSubScreenHorizontalPadding(24);
  useListenable(R.settings);
  useListenable(R.accountManager);
  const pager = useRef<HTMLDivElement>(null);
  const entry = useLocation().key;
  // Read in the initializer so the first render already has the right page active; the layout
  // effect below moves the pager to match.
  const [page, setPage] = useState(() => pageOfEntry.get(entry) ?? 0);
  // A ref, not state, because `finishOnboarding` looks at it again after an await and needs the
  // current value rather than the one from its render.
  const mounted = useRef(true);
  const lastLocale = useRef<string | null>(null);
  const signedIn = R.accountManager.isSignedIn;
  const onLastPage = page === 1;
  // Worked out at render, so Skip appears at the first render after the waiting time has passed,
  // not at the moment it passes.
  const skipAllowed = currentCanSkip();

  useLayoutEffect(() => {
    const el = pager.current;
    const start = pageOfEntry.get(entry) ?? 0;
    // Runs before the browser paints, so a restored second page does not flash the first. Page 1
    // in a pager 400 px wide starts at 400. The jump is instant because a smooth one would pass
    // through positions that onScroll reads as page 0.
    if (el && start > 0) el.scrollTo({ left: start * el.clientWidth, behavior: 'instant' });
  }, [entry]);
  useEffect(() => {
    // Passive effects run after layout effects, so at mount the stored page has been read before
    // this writes it.
    pageOfEntry.set(entry, page);
  }, [entry, page]);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the ref's initial value alone would leave it false.
    mounted.current = true;
    void Fabric.logEvent('OnboardingScreen');
    return () => {
      mounted.current = false;
    };
  }, []);

  // The widget shows the signed-out default in the language just chosen.
  useEffect(() => {
    // The effect follows the `l10n` object, so this stops a new object for the same language from
    // writing the widget again.
    if (lastLocale.current === l10n.localeName) return;
    lastLocale.current = l10n.localeName;
    const frame = requestAnimationFrame(() => {
      // Checked when the frame runs, since the user may have left or signed in after it was
      // requested; the signed-out snapshot must not replace an account's.
      if (!mounted.current || R.accountManager.isSignedIn) return;
      void R.sleepHomeWidgetService
        .syncSnapshot(
          null,
          l10n.sleepHomeWidgetCountdownPlay,
          memoryCurveTarget(l10n.memoryCurve),
          (minutes) => l10n.sleepTimerMinutes(minutes),
          R.settings.sleepHomeWidgetAlwaysRandomPlayback,
          l10n.randomPlaybackLabel,
          l10n.recents,
        )
        .catch((e) => log.warning(`写入小组件数据失败: ${String(e)}`));
    });
    // Drops a frame that has not run yet, so a quick second language change writes only the later
    // language. A sync already started is not stopped.
    return () => cancelAnimationFrame(frame);
  }, [l10n]);

  // The page a Next tap is scrolling to. Until the scroll ends it is the page shown; if something cut the scroll
  // short (a focus change, a scroll of the page's own), the end puts the pager on it. A finger, wheel or key on the
  // pager takes over from it.
  const aimedPage = useRef<number | null>(null);
  const onScroll = useCallback(() => {
    const el = pager.current;
    // A zero width would make the division give NaN or infinity. During a Next scroll the early
    // positions still round to 0, which would turn `page` back and make the target section inert
    // again.
    if (!el || el.clientWidth === 0 || aimedPage.current !== null) return;
    // The nearer page wins: at a width of 400, a scrollLeft of 190 gives 0 and 210 gives 1.
    const next = Math.round(el.scrollLeft / el.clientWidth);
    setPage((p) => (p === next ? p : next));
  }, []);
  // Reached from both the scroll-end event and the timer in onNext. Whichever comes first clears
  // the aim, and the other then returns early.
  const onScrollEnd = useCallback(() => {
    const el = pager.current;
    const aimed = aimedPage.current;
    if (!el || aimed === null) return;
    // Cleared before the correcting scroll, so that the scroll events it causes are followed by
    // onScroll again.
    aimedPage.current = null;
    const left = aimed * el.clientWidth;
    // scrollLeft can be fractional, so a difference under one pixel counts as arrived.
    if (Math.abs(el.scrollLeft - left) >= 1) el.scrollTo({ left, behavior: 'instant' });
  }, []);
  const onUserScroll = useCallback(() => {
    // With the aim gone, onScroll follows the gesture again, and `page` can return to 0 if the
    // user drags back.
    aimedPage.current = null;
  }, []);

  const finish = (skip: boolean) =>
    finishOnboarding(skip, {
      // Asks the account manager at call time instead of using `signedIn` from the render, which
      // may be out of date when this runs.
      signedIn: () => R.accountManager.isSignedIn,
      canSkip: currentCanSkip,
      mounted: () => mounted.current,
      isTheOnlyRoute,
      initDatabases: () => R.initDatabases(),
      // Replaces the onboarding entry, so Back from the home screen does not lead here again.
      navigateToHomeScreen: () => void navigate('/home', { replace: true }),
      pop: () => void navigate(-1),
      logEvent: (name) => void Fabric.logEvent(name),
      showSnackBar: (text, options) => showSnackBar(text, options),
      l10n: () => l10n,
    });

  const onNext = () => {
    if (onLastPage) {
      // Passes false, so a signed-out user gets a message and stays on this page; leaving without
      // an account takes the Skip button.
      void finish(false);
      return;
    }
    const el = pager.current;
    if (!el) return;
    // Must be set before the scroll starts, or the first scroll events would put `page` back to 0.
    aimedPage.current = 1;
    // Changes the page at once, without waiting for the scroll, so a second tap while it is still
    // moving already acts as the last page's button.
    setPage(1);
    el.scrollTo({ left: el.clientWidth, behavior: 'smooth' });
    // A scroll cut short before it moved ends without a scroll end.
    window.setTimeout(onScrollEnd, 1000);
  };

  const background = theme.palette.mode === 'dark' ? '#000' : '#fff';
  const canGoBack = historyIndex() > 0;
  // Each page is exactly as wide as the pager and never shrinks; the scrollLeft and clientWidth
  // arithmetic above depends on that.
  const pageSx = { flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto', display: 'flex', flexDirection: 'column' } as const;
  // Automatic vertical margins centre a short column but fall to zero for a tall one, so its top
  // can still be reached by scrolling.
  const column = { my: 'auto', px: `${padding}px`, py: '24px', display: 'flex', flexDirection: 'column' } as const;

  return (
    <Box data-testid="onboarding-screen" sx={{ height: '100dvh', bgcolor: background, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0} color="transparent" sx={{ bgcolor: 'transparent' }}>
        <Toolbar sx={{ minHeight: '56px !important', px: '4px !important' }}>
          {canGoBack && (
            <IconButton aria-label={toolkitLabels(l10n).back} onClick={() => void navigate(-1)}>
              <BackArrowIcon />
            </IconButton>
          )}
          <Box sx={{ flex: 1 }} />
          {onLastPage && skipAllowed && (
            <Button onClick={() => void finish(true)} sx={{ mr: '8px', textTransform: 'none', fontSize: 16 }}>
              {l10n.skip}
            </Button>
          )}
        </Toolbar>
      </AppBar>
      <Box role="progressbar" aria-valuemin={1} aria-valuemax={2} aria-valuenow={page + 1} aria-label={l10n.appTitle} sx={{ display: 'flex', gap: '8px', px: `${padding}px`, pb: '8px' }}>
        {[0, 1].map((i) => (
          <Box key={i} sx={{ flex: 1, height: 4, borderRadius: 2, bgcolor: i > page ? alpha(theme.palette.primary.main, 0.2) : 'primary.main', transition: 'background-color 200ms' }} />
        ))}
      </Box>
      <Box
        ref={pager}
        onScroll={onScroll}
        onScrollEnd={onScrollEnd}
        onPointerDown={onUserScroll}
        onWheel={onUserScroll}
        onKeyDown={onUserScroll}
        sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
      >
        <Box component="section" aria-label={l10n.welcomeToVesk} sx={pageSx} inert={page !== 0}>
          <Box sx={{ ...column, alignItems: 'center', textAlign: 'center' }}>
            <Box component="img" src="assets/images/mossel_360.png" alt="" width={88} height={88} sx={{ borderRadius: '24px', cornerShape: 'superellipse(1.4)', display: 'block' }} />
            <Typography component="h1" sx={{ fontSize: 28, fontWeight: 800, mt: '24px', lineHeight: 1.25 }}>
              {l10n.welcomeToVesk}
            </Typography>
            <Typography sx={{ color: 'text.secondary', fontSize: 15, mt: '12px', lineHeight: 1.5 }}>{l10n.veskIntroductionText}</Typography>
            <Box sx={{ alignSelf: 'stretch', mt: '20px', p: '14px 16px', borderRadius: '16px', bgcolor: alpha(theme.palette.primary.main, theme.palette.mode === 'dark' ? 0.16 : 0.07), fontSize: 14, lineHeight: 1.6, whiteSpace: 'pre-line' }}>
              {l10n.newLearningAwarenessHint}
            </Box>
            <Typography sx={{ fontSize: 15, mt: '20px', lineHeight: 1.55 }}>{l10n.languageLearningPhilosophy}</Typography>
            <Typography sx={{ fontSize: 16, mt: '16px', color: 'primary.main', fontWeight: 700 }}>{l10n.naturalLearning}</Typography>
          </Box>
        </Box>
        <Box component="section" aria-label={l10n.basicSettings} sx={pageSx} inert={page !== 1}>
          <Box sx={column}>
            <Typography component="h2" sx={{ color: 'primary.main', fontWeight: 700, fontSize: 18, mb: '12px', pl: '4px' }}>
              {l10n.basicSettings}
            </Typography>
            <GeneralCard settings={R.settings} gender={false} memoryCurveCount={false} />
            {!signedIn && <Typography sx={{ fontSize: 14, color: 'text.secondary', mt: '20px', mb: '10px', px: '4px', lineHeight: 1.5 }}>{l10n.loginForCloudSync}</Typography>}
            {signedIn && <Box sx={{ height: 16 }} />}
            <AccountCard />
          </Box>
        </Box>
      </Box>
      <Box sx={{ px: `${padding}px`, pt: '12px', pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>
        <SmoothMaterialButton loading={false} text={onLastPage ? l10n.getStarted : l10n.next} onTap={onNext} />
      </Box>
    </Box>
  );
}
