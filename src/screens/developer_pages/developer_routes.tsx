/**
 * The routes of the developer tools and of the licences page. The developer pages exist only in debug
 * mode (two of them only for administrators); each is a chunk of its own, loaded when opened.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { debugMode } from '../../app_state';
import { R } from '../../r';
import { useListenable } from '../../widgets/use_listenable';
import { DEVELOPER_ROUTES, LICENSES_ROUTE } from '../settings/settings_paths';

const RubyMarkdownBodyDebugScreen = lazy(() =>
  import('./ruby_markdown_body_debug_screen').then((m) => ({ default: m.RubyMarkdownBodyDebugScreen })),
);
const DataAssemblyScreen = lazy(() => import('./data_assembly_screen').then((m) => ({ default: m.DataAssemblyScreen })));
const DebugScreen = lazy(() => import('./debug_screen').then((m) => ({ default: m.DebugScreen })));
const SevraTtsDebugScreen = lazy(() => import('./sevra_tts_debug_screen').then((m) => ({ default: m.SevraTtsDebugScreen })));
const LicensesScreen = lazy(() => import('../settings/licenses_screen').then((m) => ({ default: m.LicensesScreen })));

/** Renders its page only while debug mode is on (and for administrators where asked); else the home screen. */
function DeveloperOnly(props: { adminOnly?: boolean; children: ReactNode }) {
  useListenable(debugMode);
  const allowed = debugMode.isOn && (!props.adminOnly || R.isAdmin);
  if (!allowed) return <Navigate to="/" replace />;
  return <Suspense fallback={null}>{props.children}</Suspense>;
}

export function developerRoutes(): ReactNode[] {
  return [
    <Route
      key="licenses"
      path={LICENSES_ROUTE}
      element={
        <Suspense fallback={null}>
          <LicensesScreen />
        </Suspense>
      }
    />,
    <Route
      key="debug"
      path={DEVELOPER_ROUTES.debug}
      element={
        <DeveloperOnly>
          <DebugScreen />
        </DeveloperOnly>
      }
    />,
    <Route
      key="sevra-tts"
      path={DEVELOPER_ROUTES.sevraTts}
      element={
        <DeveloperOnly>
          <SevraTtsDebugScreen />
        </DeveloperOnly>
      }
    />,
    <Route
      key="ruby-markdown-body"
      path={DEVELOPER_ROUTES.rubyMarkdownBody}
      element={
        <DeveloperOnly adminOnly>
          <RubyMarkdownBodyDebugScreen />
        </DeveloperOnly>
      }
    />,
    <Route
      key="data-assembly"
      path={DEVELOPER_ROUTES.dataAssembly}
      element={
        <DeveloperOnly adminOnly>
          <DataAssemblyScreen />
        </DeveloperOnly>
      }
    />,
  ];
}
