/** The pages the settings page opens, each a chunk of its own. */
import { Route } from 'react-router-dom';
import { lazyScreen } from '../../widgets/lazy_screen';
import {
  BACKGROUND_PLAYBACK_GUIDE_ROUTE,
  EXPERIMENTAL_OPTIONS_ROUTE,
  ORIGINAL_PLAYBACK_SPEEDS_ROUTE,
  SHADOWING_OPTIONS_ROUTE,
  TTS_CACHE_ROUTE,
} from './settings_paths';

/**
 * The loader resolves once both modules are in, because the component it builds needs both of
 * them. The statistics entry is handed over as a prop, so the options screen itself imports
 * nothing from the practice statistics.
 */
const ShadowingOptionsScreen = lazyScreen(() =>
  Promise.all([import('./shadowing_options_screen'), import('../shadowing/app_shadowing_practice_stats_entry')]).then(
    ([options, entry]) =>
      function AppShadowingOptionsScreen() {
        return <options.ShadowingOptionsScreen statsEntry={<entry.AppShadowingPracticeStatsEntry />} />;
      },
  ),
);
/**
 * The dynamic import yields the module object, so `then` picks the component out of its named
 * exports; the loaders below do the same.
 */
const ExperimentalOptionsScreen = lazyScreen(() => import('./experimental_options_screen').then((m) => m.ExperimentalOptionsScreen));
const OriginalPlaybackSpeedSettingsScreen = lazyScreen(() =>
  import('../original_playback_speed_settings_screen').then((m) => m.OriginalPlaybackSpeedSettingsScreen),
);
const TtsCacheManagementScreen = lazyScreen(() => import('../tts_cache_management_screen').then((m) => m.TtsCacheManagementScreen));
const BackgroundPlaybackGuideScreen = lazyScreen(() =>
  import('../background_playback_guide_screen').then((m) => m.BackgroundPlaybackGuideScreen),
);

/**
 * A plain function returning `Route` elements, not a component: React Router reads the `Route`
 * elements under `Routes` and rejects a wrapper component there, so the result has to be placed by
 * calling this. The elements form an array, hence the keys.
 */
export function settingsRoutes() {
  return [
    <Route key="shadowing-options" path={SHADOWING_OPTIONS_ROUTE} element={<ShadowingOptionsScreen />} />,
    <Route key="experimental-options" path={EXPERIMENTAL_OPTIONS_ROUTE} element={<ExperimentalOptionsScreen />} />,
    <Route key="playback-speeds" path={ORIGINAL_PLAYBACK_SPEEDS_ROUTE} element={<OriginalPlaybackSpeedSettingsScreen />} />,
    <Route key="tts-cache" path={TTS_CACHE_ROUTE} element={<TtsCacheManagementScreen />} />,
    <Route key="background-playback-guide" path={BACKGROUND_PLAYBACK_GUIDE_ROUTE} element={<BackgroundPlaybackGuideScreen />} />,
  ];
}
