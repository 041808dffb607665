/** The pages the settings page opens. */
import { Route } from 'react-router-dom';
import { EXPERIMENTAL_OPTIONS_ROUTE, SHADOWING_OPTIONS_ROUTE } from './entry_cards';
import { ExperimentalOptionsScreen } from './experimental_options_screen';
import { ShadowingOptionsScreen } from './shadowing_options_screen';

export function settingsRoutes() {
  return [
    <Route key="shadowing-options" path={SHADOWING_OPTIONS_ROUTE} element={<ShadowingOptionsScreen />} />,
    <Route key="experimental-options" path={EXPERIMENTAL_OPTIONS_ROUTE} element={<ExperimentalOptionsScreen />} />,
  ];
}
