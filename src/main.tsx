/** The program entry of the web app: the platform, the installation's settings, then the start-up sequence. */
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppConfig } from './config/app_config';
import { setDeviceIdentity } from './platform/device/device_identity';
import { WebDeviceIdentity } from './platform/device/web_device_identity';
import { setExternalUrlOpener } from './platform/external_url/external_url_opener';
import { WebExternalUrlOpener } from './platform/external_url/web_external_url_opener';
import { WebConnectivity } from './platform/connectivity/web_connectivity';
import { WebPowSolver } from './platform/pow/web_pow_solver';
import { createWebPlatform } from './platform/web_platform';
import { R } from './r';
import { CorvaneService } from './services/backend/corvane_service';
import { platform, setPlatform } from './platform/platform';
import { TypedPreferences } from './platform/preferences/typed_preferences';
import { setSqlDriver } from './platform/sqlite/sql_driver_provider';
import { WebSqlDriver } from './platform/sqlite/web_sql_driver';
import { setReadOnlyDatabaseOpener } from './platform/sqlite/read_only_database_opener';
import { WebReadOnlyDatabaseOpener } from './platform/sqlite/web_read_only_database_opener';
import { ErrorApp } from './screens/error_app';
import { PrivacyPolicyApp } from './screens/privacy_policy_app';
import { Startup } from './startup';
import { VESK } from './vesk';
import { FabricErrorBoundary } from './widgets/fabric_error_boundary';
import { installUncaughtErrorRouting, viewErrorRootOptions } from './widgets/fabric_error_routing';

let root: Root | null = null;

function ensureRoot(): Root {
  root ??= createRoot(document.getElementById('root')!, viewErrorRootOptions);
  return root;
}

async function loadAppConfig(): Promise<void> {
  try {
    const response = await fetch('app_config.json', { cache: 'no-store' });
    if (response.ok) {
      AppConfig.set(await response.json());
      return;
    }
  } catch {
    // No settings file: the app's own origin plays every host, as the local backend does.
  }
  const origin = window.location.origin;
  AppConfig.set({ apiBase: `${origin}/api`, webHost: `${origin}/web` });
}

setPlatform(createWebPlatform());
const sqlDriver = new WebSqlDriver();
setSqlDriver(sqlDriver);
setReadOnlyDatabaseOpener(new WebReadOnlyDatabaseOpener(platform().files, sqlDriver));
setDeviceIdentity(new WebDeviceIdentity());
setExternalUrlOpener(new WebExternalUrlOpener());
installUncaughtErrorRouting();
// The sign-in proof of work runs in a worker, off the page's thread.
CorvaneService.powSolver = new WebPowSolver();
R.syncService.configure({ connectivity: new WebConnectivity() });
await loadAppConfig();

const startup = new Startup({
  ensureBinding: () => void ensureRoot(),
  warmUpPreferences: async () => void (await TypedPreferences.getInstance()),
  setSystemUi: () => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#000000');
  },
  runPrivacyPolicyApp: (onAccept, onDecline) =>
    ensureRoot().render(<PrivacyPolicyApp onAccept={onAccept} onDecline={onDecline} />),
  runApp: () =>
    ensureRoot().render(
      <StrictMode>
        <FabricErrorBoundary>
          <VESK />
        </FabricErrorBoundary>
      </StrictMode>,
    ),
  runErrorApp: (error, stackTrace) =>
    ensureRoot().render(
      <ErrorApp error={error} stackTrace={stackTrace} supportEmail={AppConfig.data.supportEmail} />,
    ),
  addPostFrameCallback: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
  now: () => performance.now(),
});

void startup.main();
