/** The pages the settings page opens. */
import { Route } from 'react-router-dom';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { SubScreenScaffold } from '../../widgets/sub_screen_scaffold';
import { useScreenNavigation } from '../screen_navigation';
import { EXPERIMENTAL_OPTIONS_ROUTE, SHADOWING_OPTIONS_ROUTE } from './entry_cards';
import { TTS_CACHE_ROUTE, TtsCacheManagementScreen } from '../tts_cache_management_screen';
import { ExperimentalOptionsScreen } from './experimental_options_screen';
import { AppShadowingPracticeStatsEntry } from '../shadowing/app_shadowing_practice_stats_entry';
import { ShadowingOptionsScreen } from './shadowing_options_screen';
import { ORIGINAL_PLAYBACK_SPEEDS_ROUTE } from './voice_card';

/** Until the speed editor lands, its row leads to a page with a way back. */
function NotYetBuilt(props: { title: 'originalPlaybackSpeedDetailSummaryTitle' }) {
  const l = useAppLocalizations();
  const screens = useScreenNavigation();
  return <SubScreenScaffold title={l[props.title]} onBack={() => screens.pop(1)} testId="placeholder-screen">{null}</SubScreenScaffold>;
}

export function settingsRoutes() {
  return [
    <Route key="shadowing-options" path={SHADOWING_OPTIONS_ROUTE} element={<ShadowingOptionsScreen statsEntry={<AppShadowingPracticeStatsEntry />} />} />,
    <Route key="experimental-options" path={EXPERIMENTAL_OPTIONS_ROUTE} element={<ExperimentalOptionsScreen />} />,
    <Route key="playback-speeds" path={ORIGINAL_PLAYBACK_SPEEDS_ROUTE} element={<NotYetBuilt title="originalPlaybackSpeedDetailSummaryTitle" />} />,
    <Route key="tts-cache" path={TTS_CACHE_ROUTE} element={<TtsCacheManagementScreen />} />,
  ];
}
