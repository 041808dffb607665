/** The root widget: themes, the catalogue of the UI locale, the text-scale clamp, home or onboarding, lifecycle. */
import { Box, CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { lazy, Suspense, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { HashRouter, Route, Routes, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { AppAlertHost } from './dialogs/app_alert_host';
import { RubyAnnotationContextDebugDialogHost } from './dialogs/ruby_annotation_context_debug_dialog';
import { LangDialogHost } from './dialogs/lang_dialog';
import { AppLifecycleController } from './app_lifecycle_controller';
import { Settings } from './config/settings';
import type { LocaleLike } from './i18n/app_localizations';
import { AppLocalizationsProvider, useOptionalAppLocalizations } from './widgets/app_localizations_provider';
import { navigatorKey } from './navigator_key';
import { platform } from './platform/platform';
import { R } from './r';
import { routeObserver } from './widgets/route_observers';
import { HomeScreen } from './screens/home_screen';
import { collectionsPlaceholderRoutes } from './screens/collections/collections_routes';
import { developerRoutes } from './screens/debug/developer_routes';
import { OnboardingScreen } from './screens/onboarding_screen';
import { LoginRoute } from './screens/login/login_route';
import { SettingsScreen } from './screens/settings_screen';
import { settingsRoutes } from './screens/settings/settings_routes';
import { UserScreen } from './screens/user_screen';
import { DeleteAccountScreen } from './screens/delete_account_screen';
import { historyIndex } from './screens/screen_navigation';
import { buildTheme } from './widgets/vesk_theme';
import { clampTextScale } from './utils/text_scale';
import { RootOverlayHost } from './widgets/root_overlay_host';
import { SnackBarHost } from './widgets/snack_bar_host';
import { useListenable } from './widgets/use_listenable';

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

  useEffect(() => {
    const controller = new AppLifecycleController();
    controller.attach(platform().lifecycle);
    return () => controller.dispose();
  }, []);

  // Settings hold the chosen locale; before one is chosen the device's own decides.
  const locale: LocaleLike = R.settings.locale ?? Settings.systemLocale;

  // Home or onboarding is chosen once, by the account found at start-up; later changes navigate.
  const [signedIn] = useState(() => R.accountManager.account !== null);

  return (
    <AppLocalizationsProvider locale={locale}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <ClampedTextScale>
          <HashRouter>
            <SnackBarHost>
              <NavigatorContext />
              <RouteObserverBridge />
              <AppAlertHost />
              <RubyAnnotationContextDebugDialogHost />
              <LangDialogHost />
              <FadeForwardsPageTransition>
                <Routes>
                  <Route path="/" element={signedIn ? <HomeScreen /> : <OnboardingScreen />} />
                  <Route path="/home" element={<HomeScreen />} />
                  <Route path="/onboarding" element={<OnboardingScreen />} />
                  <Route path="/login/*" element={<LoginRoute />} />
                  <Route path="/settings" element={<SettingsScreen />} />
                  {settingsRoutes()}
                  <Route path="/user" element={<UserScreen />} />
                  <Route path="/user/delete" element={<DeleteAccountScreen />} />
                  {collectionsPlaceholderRoutes()}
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
              </FadeForwardsPageTransition>
              <RootOverlayHost />
            </SnackBarHost>
          </HashRouter>
        </ClampedTextScale>
      </ThemeProvider>
    </AppLocalizationsProvider>
  );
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
    navigatorKey.navigate = (path, options) => void navigate(path, options);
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
      window.history.go(-steps);
    };
    document.title = localizations?.appTitle ?? 'VESK';
    if (localizations) document.documentElement.lang = localizations.localeName.replace('_', '-');
    return () => {
      navigatorKey.currentContext = null;
      navigatorKey.navigate = null;
      navigatorKey.resetTo = null;
    };
  }, [localizations, navigate]);
  return null;
}

/** Every page fades in over 400 ms when the route changes. */
function FadeForwardsPageTransition({ children }: { children: ReactNode }) {
  const location = useLocation();
  return (
    <Box
      // The code screen lies over the sign-in screen, which stays mounted beneath it.
      key={location.pathname === '/login/code' ? '/login' : location.pathname}
      sx={{
        '@keyframes veskFadeForwards': {
          from: { opacity: 0, transform: 'translateX(24px)' },
          to: { opacity: 1, transform: 'none' },
        },
        animation: 'veskFadeForwards 400ms cubic-bezier(0.2, 0, 0, 1)',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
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
