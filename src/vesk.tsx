/** The root widget: themes, the catalogue of the UI locale, the text-scale clamp, home or onboarding, lifecycle. */
import { Box, CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { lazy, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLifetime } from './widgets/use_lifetime';
import { HashRouter, Navigate, Route, Routes, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { AppAlertHost } from './dialogs/app_alert_host';
import { RubyAnnotationContextDebugDialogHost } from './dialogs/ruby_annotation_context_debug_dialog';
import { LangDialogHost } from './dialogs/lang_dialog';
import { AppLifecycleController } from './app_lifecycle_controller';
import { Settings } from './config/settings';
import { languageTagOf, type LocaleLike } from './i18n/app_localizations';
import { AppLocalizationsProvider, useOptionalAppLocalizations } from './widgets/app_localizations_provider';
import { navigatorKey } from './navigator_key';
import { platform } from './platform/platform';
import { R } from './r';
import { routeObserver } from './widgets/route_observers';
import { HomeScreen } from './screens/home_screen';
import { developerRoutes } from './screens/developer_pages/developer_routes';
import { COLLECTIONS_ROUTES } from './screens/collections/collections_page';
import { LOGIN_PATH } from './screens/login/login_paths';
import { SHADOWING_STATS_ROUTE } from './screens/shadowing/shadowing_routes';
import { settingsRoutes } from './screens/settings/settings_routes';
import { historyIndex } from './screens/screen_navigation';
import { nextStack, registerSelfStackingRoute, screenResults, stackState, type StackLayer, type StackLocation } from './screens/navigator_stack';
import { buildTheme } from './widgets/vesk_theme';
import { clampTextScale } from './utils/text_scale';
import { RootOverlayHost } from './widgets/root_overlay_host';
import { SnackBarHost } from './widgets/snack_bar_host';
import { useListenable, useListenableSelector } from './widgets/use_listenable';
import { openModals, SCREEN_LAYER_ATTRIBUTE } from './widgets/open_modals';
import { popupBackOrder } from './widgets/popup_back_order';
import { lazyScreen, preloadLazyScreens } from './widgets/lazy_screen';
import { ScreenLayerContext } from './widgets/screen_layer';

// The screens a tap or an address opens load as chunks of their own, fetched right after the first frame.
/** Drawn on the first frame when no one is signed in: the start-up loads it before that frame. */
export const OnboardingScreen = lazyScreen(() => import('./screens/onboarding_screen').then((m) => m.OnboardingScreen));
const LoginRoute = lazyScreen(() => import('./screens/login/login_route').then((m) => m.LoginRoute));
const SettingsScreen = lazyScreen(() => import('./screens/settings_screen').then((m) => m.SettingsScreen));
const UserScreen = lazyScreen(() => import('./screens/user_screen').then((m) => m.UserScreen));
const DeleteAccountScreen = lazyScreen(() => import('./screens/delete_account_screen').then((m) => m.DeleteAccountScreen));
const ShadowingPracticeStatsDetailScreen = lazyScreen(() =>
  import('./screens/shadowing/shadowing_practice_stats_detail_screen').then((m) => m.ShadowingPracticeStatsDetailScreen),
);
const ManualAddCollectionPage = lazyScreen(() =>
  import('./screens/collections/manual_add_collection_page').then((m) => m.ManualAddCollectionPage),
);
// The library's preview lies over it inside its route, on a history entry of the same address.
registerSelfStackingRoute(COLLECTIONS_ROUTES.listDownload);
const CollectionListDownloadScreen = lazyScreen(() =>
  import('./screens/collections/collection_list_download_screen').then((m) => m.CollectionListDownloadScreen),
);
const CollectionVerticalPlaybackScreen = lazyScreen(() =>
  import('./screens/collections/collection_vertical_playback_screen').then((m) => m.CollectionVerticalPlaybackScreen),
);
const SearchPage = lazyScreen(() => import('./screens/collections/search_page').then((m) => m.SearchPage));

// The page of every shared widget exists in development builds only.
const DeveloperWidgetGallery = import.meta.env.DEV
  ? lazy(() =>
      import('./screens/developer_widget_gallery').then((m) => ({ default: m.DeveloperWidgetGallery })),
    )
  : null;

export function VESK() {
  // Rebuilt whenever the settings notify; the account service alone does not rebuild it.
  useListenable(R.settings);
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const theme = useMemo(() => buildTheme(dark ? 'dark' : 'light'), [dark]);

  // Once the first frame is drawn.
  useEffect(() => preloadLazyScreens(), []);

  // Back takes an open popup first, so it hears of a move in the history before the router does: attached while
  // the root first renders, before the router's own effects start it listening.
  const [detachBackOrder] = useState(() => popupBackOrder.attach(window));
  useLifetime(detachBackOrder, (detach) => detach);

  useEffect(() => {
    const controller = new AppLifecycleController();
    controller.attach(platform().lifecycle);
    return () => controller.dispose();
  }, []);

  // Settings hold the chosen locale; before one is chosen the device's own decides.
  const locale: LocaleLike = R.settings.locale ?? Settings.systemLocale;

  // Home or onboarding is chosen once, by the account found at start-up; later changes navigate.
  const [signedIn] = useState(() => R.accountManager.account !== null);

  // The screens are built once: a rebuild for a settings change reaches only what reads the catalogue or the
  // theme (through their providers) and the views that follow the settings themselves, so a switch on the
  // settings page does not draw every page beneath it again.
  const screens = useMemo(
    () => (
      <ClampedTextScale>
        <HashRouter>
          <SnackBarHost>
            <NavigatorContext />
            <RouteObserverBridge />
            <AppAlertHost />
            <RubyAnnotationContextDebugDialogHost />
            <LangDialogHost />
            <CoveringRoutes>
              {(location) => (
                <Routes location={location}>
                  <Route path="/" element={signedIn ? <HomeScreen /> : <OnboardingScreen />} />
                  <Route path="/home" element={<HomeScreen />} />
                  <Route path="/onboarding" element={<OnboardingScreen />} />
                  <Route path="/login/*" element={<LoginRoute />} />
                  <Route path="/settings" element={<SettingsScreen />} />
                  {settingsRoutes()}
                  <Route path="/user" element={<SignedInOnly><UserScreen /></SignedInOnly>} />
                  <Route path="/user/delete" element={<SignedInOnly><DeleteAccountScreen /></SignedInOnly>} />
                  <Route path={SHADOWING_STATS_ROUTE} element={<ShadowingPracticeStatsDetailScreen />} />
                  <Route path={COLLECTIONS_ROUTES.manualAdd} element={<ManualAddCollectionPage />} />
                  <Route path={COLLECTIONS_ROUTES.listDownload} element={<CollectionListDownloadScreen />} />
                  <Route path={COLLECTIONS_ROUTES.verticalPlayback} element={<CollectionVerticalPlaybackScreen />} />
                  <Route path={COLLECTIONS_ROUTES.search} element={<SearchPage />} />
                  {developerRoutes()}
                  {DeveloperWidgetGallery && (
                    <Route
                      path="/dev/widgets"
                      element={
                        <Suspense fallback={null}>
                          <DeveloperWidgetGallery />
                        </Suspense>
                      }
                    />
                  )}
                </Routes>
              )}
            </CoveringRoutes>
            <RootOverlayHost />
          </SnackBarHost>
        </HashRouter>
      </ClampedTextScale>
    ),
    [signedIn],
  );

  return (
    <AppLocalizationsProvider locale={locale}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {screens}
      </ThemeProvider>
    </AppLocalizationsProvider>
  );
}

/**
 * The account screens of a signed-in person: reached signed out (an old address, a reload after signing out
 * elsewhere), they give way to the sign-in screen. Judged on arrival only, so a screen whose own action signs out
 * (the deletion) is left to its own navigation.
 */
function SignedInOnly({ children }: { children: ReactNode }) {
  const [signedIn] = useState(() => R.accountManager.isSignedIn);
  return signedIn ? children : <Navigate to={LOGIN_PATH} replace />;
}

/** Keeps the navigator's context and navigate function, the page title and the document language with the catalogue. */
function NavigatorContext() {
  const localizations = useOptionalAppLocalizations();
  const navigate = useNavigate();
  useLayoutEffect(() => {
    navigatorKey.currentContext = {
      mounted: true,
      localizations,
      get screen() {
        return { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio };
      },
    };
    navigatorKey.navigate = (path, options) => {
      // A screen the app pushes is the top route, in front of the learner: popups at the document root, drawn
      // over every screen, go first (the sign-in asked for from the sentence dialog, say).
      if (!options?.replace) openModals.dismissAtRoot();
      void navigate(path, options);
    };
    navigatorKey.resetTo = (path) => {
      const steps = historyIndex();
      if (steps === 0) {
        void navigate(path, { replace: true });
        return;
      }
      const arrived = () => {
        window.removeEventListener('popstate', arrived);
        void navigate(path, { replace: true });
      };
      window.addEventListener('popstate', arrived);
      popupBackOrder.appMove();
      window.history.go(-steps);
    };
    navigatorKey.popToRoot = () => {
      // Every dialog, menu and sheet goes, whatever its answer to Back, the top one first; whoever awaits one's
      // answer gets none.
      openModals.dismissAll();
      const steps = historyIndex();
      if (steps === 0) return;
      popupBackOrder.appMove();
      window.history.go(-steps);
    };
    document.title = localizations?.appTitle ?? 'VESK';
    if (localizations) document.documentElement.lang = languageTagOf(localizations);
    return () => {
      navigatorKey.currentContext = null;
      navigatorKey.navigate = null;
      navigatorKey.resetTo = null;
      navigatorKey.popToRoot = null;
    };
  }, [localizations, navigate]);
  return null;
}

/**
 * Pushed screens render over the screens beneath them, which stay mounted (modes, scroll and
 * dialogs survive); only the top screen is reachable. Each screen fades in when it is pushed
 * (`fadeOf`).
 */
function CoveringRoutes({ children }: { children: (location: StackLocation) => ReactNode }) {
  const location = useLocation();
  const action = useNavigationType();
  const previous = useRef<{ key: string; address: string; layers: StackLayer[] } | null>(null);
  const layers = useMemo(() => {
    const before = previous.current;
    // An entry the app did not make (an address typed or a link's fragment) has no state, so its key is the
    // same "default" as the first entry's: the address tells the two apart.
    const address = `${location.pathname}${location.search}`;
    if (before !== null && before.key === location.key && before.address === address) return before.layers;
    const next = nextStack(location, action, before, window.history.state);
    previous.current = { key: location.key, address, layers: next };
    return next;
  }, [location, action]);

  useLayoutEffect(() => {
    const stored = (window.history.state ?? {}) as Record<string, unknown>;
    window.history.replaceState({ ...stored, ...stackState(layers) }, '');
    screenResults.settle(layers);
    popupBackOrder.settled(historyIndex());
    // A popup opened over a screen that is gone goes with it.
    openModals.screensChanged(layers.map((l) => l.layer));
  }, [layers]);

  return (
    <>
      {layers.map((entry, i) => (
        <ScreenLayerBox key={entry.layer} layerKey={entry.layer} index={i} top={i === layers.length - 1} pathname={entry.location.pathname}>
          {children(entry.location)}
        </ScreenLayerBox>
      ))}
    </>
  );
}

/** One screen of the stack; the sheets of its views open inside it, so a screen pushed over it covers them too. */
function ScreenLayerBox(props: { layerKey: string; index: number; top: boolean; pathname: string; children: ReactNode }) {
  const { index: i, top, layerKey } = props;
  const [element, setElement] = useState<HTMLElement | null>(null);
  // A dialog, menu or sheet open over the layer takes it from the user as a pushed screen would.
  const covered = useListenableSelector(openModals, () => openModals.coversLayer(i));
  const current = top && !covered;
  const layer = useMemo(() => ({ element, index: i, key: layerKey, isTopScreen: top, isTop: current }), [element, i, layerKey, top, current]);
  return (
    <Box
      ref={setElement}
      {...{ [SCREEN_LAYER_ATTRIBUTE]: i }}
      inert={!top}
      aria-hidden={top ? undefined : true}
      sx={{
        position: i === 0 ? 'relative' : 'fixed',
        inset: i === 0 ? undefined : 0,
        zIndex: i,
        isolation: 'isolate',
        overflowY: i === 0 ? undefined : 'auto',
        bgcolor: i === 0 ? undefined : 'background.default',
        '@keyframes veskFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@keyframes veskFadeForwards': {
          from: { opacity: 0, transform: 'translateX(24px)' },
          to: { opacity: 1, transform: 'none' },
        },
        animation: fadeOf(props.pathname),
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <ScreenLayerContext.Provider value={layer}>{props.children}</ScreenLayerContext.Provider>
    </Box>
  );
}

/** How a pushed screen comes in: the search and manual add pages fade in quickly, every other screen over 400 ms. */
function fadeOf(pathname: string): string {
  if (pathname === COLLECTIONS_ROUTES.search || pathname === COLLECTIONS_ROUTES.manualAdd) return 'veskFadeIn 200ms cubic-bezier(0, 0, 0.58, 1)';
  return 'veskFadeForwards 400ms cubic-bezier(0.2, 0, 0, 1)';
}

/** Feeds every location change to the route observer. */
function RouteObserverBridge() {
  const location = useLocation();
  const action = useNavigationType();
  useEffect(() => routeObserver.didNavigate(location.pathname, action), [location.pathname, action]);
  return null;
}

/**
 * The user's text size (the browser's default font size over 16 px) clamped to 0.9–1.03; every
 * rem-based size of the theme follows the root font size set here.
 */
function ClampedTextScale({ children }: { children?: ReactNode }) {
  const [scale] = useState(() => clampTextScale(systemTextScale()));
  useLayoutEffect(() => {
    document.documentElement.style.fontSize = `${16 * scale}px`;
  }, [scale]);
  if (children === undefined || children === null) return <>Main build no child!</>;
  return <>{children}</>;
}

function systemTextScale(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'font-size: medium; position: absolute; visibility: hidden;';
  document.body.appendChild(probe);
  const px = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return px / 16;
}
