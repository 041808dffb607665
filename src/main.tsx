/** The program entry of the web app: the platform, the installation's settings, then the start-up sequence. */
// First of all, before the rest of the app's code is evaluated: the database worker loads SQLite meanwhile.
import './platform/sqlite/sql_worker_boot';
import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppConfig } from './config/app_config';
import { Settings } from './config/settings';
import { createWebPlatform } from './platform/web_platform';
import { setPlatform } from './platform/platform';
import { R } from './r';
import { loadChineseReadingEngines } from './widgets/chinese_reading_chunks';
import { TypedPreferences } from './platform/preferences/typed_preferences';
import { ErrorApp } from './screens/error_app';
import { StorageWaitApp } from './screens/storage_wait_app';
import { storageWait } from './platform/sqlite/storage_wait';
import { PrivacyPolicyApp } from './screens/privacy_policy_app';
import { Startup } from './startup';
import { OnboardingScreen, VESK } from './vesk';
import { appViewPorts } from './widgets/app_view_ports';
import { englishCatalogue, ensureCatalogue, startScreenCatalogue } from './widgets/catalogue_chunks';
import { FabricErrorBoundary } from './widgets/fabric_error_boundary';
import { installUncaughtErrorRouting, viewErrorRootOptions } from './widgets/fabric_error_routing';

let root: Root | null = null;
/** Set once start-up has shown one of its apps; the storage wait screen never covers one. */
let appShown = false;

function ensureRoot(): Root {
  root ??= createRoot(document.getElementById('root')!, viewErrorRootOptions);
  return root;
}

function show(app: ReactNode): void {
  appShown = true;
  ensureRoot().render(app);
}

/**
 * While another tab or window of the app holds the database's storage, start-up waits for it: after a
 * moment (a reload's previous page lets go within tens of milliseconds) the page says why it waits.
 */
function showStorageWait(): void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const follow = (waiting: boolean) => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (!waiting) return;
    timer = setTimeout(() => {
      // Whatever becomes of the learner's texts, the page says why it waits: in English when they fail.
      void startScreenCatalogue()
        .catch(() => englishCatalogue())
        .then((l10n) => {
          if (appShown || !storageWait.waiting) return;
          ensureRoot().render(<StorageWaitApp l10n={l10n} />);
        });
    }, 700);
  };
  // The worker may have said so before this page's code came to listen.
  storageWait.listen(follow);
  follow(storageWait.waiting);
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

// The one place that names the web forms of the device's facilities.
setPlatform(createWebPlatform());
R.setViewPorts(appViewPorts);
installUncaughtErrorRouting();
await loadAppConfig();
// Loaded beside the start-up steps; the first frame waits for them. Started once the settings file is in: the
// engines' code takes the page's thread for tens of milliseconds as it is evaluated, which would otherwise hold
// up the start-up steps behind the settings file, where it now overlaps the database's start in its worker.
const chineseReadingEngines = loadChineseReadingEngines();
chineseReadingEngines.catch(() => undefined);

const startup = new Startup({
  ensureBinding: () => void ensureRoot(),
  warmUpPreferences: async () => void (await TypedPreferences.getInstance()),
  setSystemUi: () => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#000000');
  },
  runPrivacyPolicyApp: (onAccept, onDecline) =>
    show(<PrivacyPolicyApp onAccept={onAccept} onDecline={onDecline} />),
  prepareFirstFrame: async () => {
    await Promise.all([
      ensureCatalogue(R.settings.locale ?? Settings.systemLocale),
      chineseReadingEngines.catch(() => loadChineseReadingEngines()),
      // Signed out, the first frame is the onboarding screen's.
      R.accountManager.account === null ? OnboardingScreen.preload() : undefined,
    ]);
  },
  runApp: () =>
    show(
      <StrictMode>
        <FabricErrorBoundary>
          <VESK />
        </FabricErrorBoundary>
      </StrictMode>,
    ),
  runErrorApp: (error, stackTrace) =>
    show(<ErrorApp error={error} stackTrace={stackTrace} supportEmail={AppConfig.data.supportEmail} />),
  addPostFrameCallback: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
  now: () => performance.now(),
});

showStorageWait();
void startup.main();
