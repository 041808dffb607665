/** The pages the settings page opens. */
import { Route } from 'react-router-dom';
import { OriginalPlaybackSpeedSettingsScreen } from '../original_playback_speed_settings_screen';
import { EXPERIMENTAL_OPTIONS_ROUTE, SHADOWING_OPTIONS_ROUTE } from './entry_cards';
import { TTS_CACHE_ROUTE, TtsCacheManagementScreen } from '../tts_cache_management_screen';
import { ExperimentalOptionsScreen } from './experimental_options_screen';
import { AppShadowingPracticeStatsEntry } from '../shadowing/app_shadowing_practice_stats_entry';
import { ShadowingOptionsScreen } from './shadowing_options_screen';
import { ORIGINAL_PLAYBACK_SPEEDS_ROUTE } from './voice_card';
import { BACKGROUND_PLAYBACK_GUIDE_ROUTE, BackgroundPlaybackGuideScreen } from '../background_playback_guide_screen';


export function settingsRoutes() {
  return [
    <Route key="shadowing-options" path={SHADOWING_OPTIONS_ROUTE} element={<ShadowingOptionsScreen statsEntry={<AppShadowingPracticeStatsEntry />} />} />,
    <Route key="experimental-options" path={EXPERIMENTAL_OPTIONS_ROUTE} element={<ExperimentalOptionsScreen />} />,
    <Route key="playback-speeds" path={ORIGINAL_PLAYBACK_SPEEDS_ROUTE} element={<OriginalPlaybackSpeedSettingsScreen />} />,
    <Route key="tts-cache" path={TTS_CACHE_ROUTE} element={<TtsCacheManagementScreen />} />,
    <Route key="background-playback-guide" path={BACKGROUND_PLAYBACK_GUIDE_ROUTE} element={<BackgroundPlaybackGuideScreen />} />,
  ];
}
