/** The pages the settings page opens. */
import { Route } from 'react-router-dom';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { SubScreenScaffold } from '../../widgets/sub_screen_scaffold';
import { useScreenNavigation } from '../screen_navigation';
import { EXPERIMENTAL_OPTIONS_ROUTE, SHADOWING_OPTIONS_ROUTE } from './entry_cards';
import { ExperimentalOptionsScreen, TTS_CACHE_ROUTE } from './experimental_options_screen';
import { ShadowingOptionsScreen } from './shadowing_options_screen';
import { ORIGINAL_PLAYBACK_SPEEDS_ROUTE } from './voice_card';

/** Until the speed editor and the audio cache screen land, their rows lead to a page with a way back. */
function NotYetBuilt(props: { title: 'originalPlaybackSpeedDetailSummaryTitle' | 'ttsCacheManagementTitle' }) {
  const l = useAppLocalizations();
  const screens = useScreenNavigation();
  return <SubScreenScaffold title={l[props.title]} onBack={() => screens.pop(1)} testId="placeholder-screen">{null}</SubScreenScaffold>;
}

export function settingsRoutes() {
  return [
    <Route key="shadowing-options" path={SHADOWING_OPTIONS_ROUTE} element={<ShadowingOptionsScreen />} />,
    <Route key="experimental-options" path={EXPERIMENTAL_OPTIONS_ROUTE} element={<ExperimentalOptionsScreen />} />,
    <Route key="playback-speeds" path={ORIGINAL_PLAYBACK_SPEEDS_ROUTE} element={<NotYetBuilt title="originalPlaybackSpeedDetailSummaryTitle" />} />,
    <Route key="tts-cache" path={TTS_CACHE_ROUTE} element={<NotYetBuilt title="ttsCacheManagementTitle" />} />,
  ];
}
