/** The shared-widget page on its own, for browser tests: the app's theme, catalogue, snack-bar host and the gallery. */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../../src/config/app_config';
import { lookupAppLocalizations } from '../../src/i18n/app_localizations';
import { LocalizationsContext } from '../../src/widgets/localizations_context';
import { navigatorKey } from '../../src/navigator_key';
import { setPlatform } from '../../src/platform/platform';
import { createWebPlatform } from '../../src/platform/web_platform';
import { DeveloperWidgetGallery } from '../../src/screens/developer_widget_gallery';
import { VeskScrollToBottomVisibility } from '../../src/utils/vesk_scroll_to_bottom_visibility';
import { mountLifetimeProbe } from './lifetime_probe';
import { mountLiveQueryProbe } from './live_query_probe';
import { homePageIndex } from '../../src/widgets/home_page_index';
import { RootOverlayHost } from '../../src/widgets/root_overlay_host';
import { SnackBarHost } from '../../src/widgets/snack_bar_host';
import * as snackBars from '../../src/widgets/snack_bars';
import { buildTheme } from '../../src/widgets/vesk_theme';

// The platform, the configuration and the navigator's context live outside React, so they are set
// before the render below and are in place when the first component reads them.
setPlatform(createWebPlatform());
AppConfig.set({ apiBase: `${location.origin}/api`, webHost: `${location.origin}/web` });
const localizations = lookupAppLocalizations({ languageCode: 'en' });
// The same object also goes to the provider below, so code outside the tree and components inside
// it read the same texts.
navigatorKey.currentContext = { mounted: true, localizations };

// What the tests drive directly.
Object.assign(window, { widgetTest: { ...snackBars, homePageIndex, VeskScrollToBottomVisibility, navigatorKey } });
// Only the mount functions are handed out. A probe creates its own node and React root when a test
// calls it, so the gallery's tree is not touched.
Object.assign(window, { liveQueryTest: { mountLiveQueryProbe } });
Object.assign(window, { lifetimeTest: { mountLifetimeProbe } });

createRoot(document.getElementById('root')!).render(
  <LocalizationsContext.Provider value={localizations}>
    <ThemeProvider theme={buildTheme(new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light')}>
      <CssBaseline />
      <SnackBarHost>
        <DeveloperWidgetGallery />
        <RootOverlayHost />
      </SnackBarHost>
    </ThemeProvider>
  </LocalizationsContext.Provider>,
);
