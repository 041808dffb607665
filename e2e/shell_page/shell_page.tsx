/**
 * A page for the browser tests of the shell: the start-up error screen with a recording mail
 * opener (query "fail=1" makes opening throw), and the web forms of the preferences store and
 * the device channel, driven from the test through `window.shellPage`.
 */
import { createRoot } from 'react-dom/client';
import { Fabric } from '../../src/fabric';
import { RecordingAnalyticsSink } from '../../src/platform/analytics/analytics_sink';
import { WebDeviceInfoChannel } from '../../src/platform/device/web_device_info_channel';
import type { ExternalUrlOpener } from '../../src/platform/external_url/external_url_opener';
import { setPlatform } from '../../src/platform/platform';
import { TypedPreferences } from '../../src/platform/preferences/typed_preferences';
import { WebKeyValueStore } from '../../src/platform/preferences/web_key_value_store';
import { ErrorApp } from '../../src/screens/error_app';
import { FabricErrorBoundary } from '../../src/widgets/fabric_error_boundary';
import { installUncaughtErrorRouting, viewErrorRootOptions } from '../../src/widgets/fabric_error_routing';
import { createWebPlatform } from '../../src/platform/web_platform';

/**
 * Shared by `opener`, which appends to it, and `shellPage.opened`, which the test reads.
 */
const opened: string[] = [];
const failOpen = new URLSearchParams(location.search).get('fail') === '1';
// Query "noSupport=1" starts the screen as an installation without a support address would.
const noSupport = new URLSearchParams(location.search).get('noSupport') === '1';

const opener: ExternalUrlOpener = {
  async canOpen() {
    return true;
  },
  async open(url) {
    // The throw comes before the push, so with "fail=1" the list stays empty; since `open` is
    // async, the caller sees a rejected promise.
    if (failOpen) throw new Error('no mail app');
    opened.push(url);
    return true;
  },
};

setPlatform(createWebPlatform());
const sink = new RecordingAnalyticsSink();
// `reports` reads this same sink object, so whatever Fabric sends here is what the test sees.
// Fabric is configured at load, but `init` waits until the test calls `startFabric`.
Fabric.configure({ sink: () => sink, heapSnapshot: async () => null, debugSnackBar: () => undefined });
installUncaughtErrorRouting();

function Broken(): never {
  throw new Error('render boom');
}

const shellPage = {
  async startFabric(): Promise<void> {
    await Fabric.init();
  },
  raiseUncaught(): void {
    // Throwing from a timer task leaves the caller's stack, so the error becomes a window error
    // event instead of failing the test's own call.
    setTimeout(() => {
      throw new Error('timer boom');
    }, 0);
    // Nothing handles this promise, so it surfaces as an unhandled rejection; `void` just marks it
    // as deliberately dropped.
    void Promise.reject(new Error('rejected boom'));
  },
  renderBroken(): void {
    const host = document.createElement('div');
    host.id = 'broken-host';
    document.body.append(host);
    // A second React root in its own host keeps the broken tree apart from the error screen
    // rendered into `root`.
    createRoot(host, viewErrorRootOptions).render(
      <FabricErrorBoundary fallback={<p id="fallback">fallback shown</p>}>
        <Broken />
      </FabricErrorBoundary>,
    );
  },
  // An error entry maps to a one-element array and any other kind to an empty one, so `flatMap`
  // filters and maps in one pass.
  reports: () =>
    sink.entries.flatMap((e) =>
      e.kind === 'error' ? [{ error: e.report.error, fatal: e.report.fatal }] : [],
    ),
  opened: () => [...opened],
  async writePreferences(): Promise<void> {
    const prefs = await TypedPreferences.open(new WebKeyValueStore());
    await prefs.setBool('flag', true);
    await prefs.setInt('count', 7);
    await prefs.setDouble('size', 17.5);
    // `readPreferences` also reads this key as a bool, to see what a mismatch of kinds does.
    await prefs.setString('text', 'b:true');
    await prefs.setStringList('list', ['a', 'b']);
  },
  async readPreferences(): Promise<unknown[]> {
    // New objects are opened here, so the values don't come from the instance that wrote them.
    const prefs = await TypedPreferences.open(new WebKeyValueStore());
    // Stays empty when `getBool` accepts the string, so the last element of the result tells
    // whether it threw.
    let wrongKind = '';
    try {
      prefs.getBool('text');
    } catch (e) {
      wrongKind = (e as Error).name;
    }
    return [
      prefs.getBool('flag'),
      prefs.getInt('count'),
      prefs.getDouble('size'),
      prefs.getString('text'),
      prefs.getStringList('list'),
      wrongKind,
    ];
  },
  async channel(method: 'getTimeZoneId' | 'getJavaHeapSnapshot' | 'isMIUI'): Promise<unknown> {
    try {
      return await new WebDeviceInfoChannel().invokeMethod(method);
    } catch (e) {
      return `missing: ${(e as Error).name}`;
    }
  },
};

(window as unknown as { shellPage: typeof shellPage }).shellPage = shellPage;

/**
 * Chinese text and an ampersand both need percent-encoding inside a URL query; a raw `&` would end
 * the field early.
 */
const error = new Error('数据库打不开 & failed');
createRoot(document.getElementById('root')!).render(
  <ErrorApp
    error={error}
    stackTrace={'at open (db.ts:1)\nat init (r.ts:2)'}
    supportEmail={noSupport ? '' : 'help@vesk.example'}
    opener={opener}
  />,
);
