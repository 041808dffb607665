/**
 * A page for the browser tests of the shell: the start-up error screen with a recording mail
 * opener (query "fail=1" makes opening throw), and the web forms of the preferences store and
 * the device channel, driven from the test through `window.shellPage`.
 */
import { createRoot } from 'react-dom/client';
import { WebDeviceInfoChannel } from '../../src/platform/device/web_device_info_channel';
import type { ExternalUrlOpener } from '../../src/platform/external_url/external_url_opener';
import { TypedPreferences } from '../../src/platform/preferences/typed_preferences';
import { WebKeyValueStore } from '../../src/platform/preferences/web_key_value_store';
import { ErrorApp } from '../../src/screens/error_app';

const opened: string[] = [];
const failOpen = new URLSearchParams(location.search).get('fail') === '1';

const opener: ExternalUrlOpener = {
  async canOpen() {
    return true;
  },
  async open(url) {
    if (failOpen) throw new Error('no mail app');
    opened.push(url);
    return true;
  },
};

const shellPage = {
  opened: () => [...opened],
  async writePreferences(): Promise<void> {
    const prefs = await TypedPreferences.open(new WebKeyValueStore());
    await prefs.setBool('flag', true);
    await prefs.setInt('count', 7);
    await prefs.setDouble('size', 17.5);
    await prefs.setString('text', 'b:true');
    await prefs.setStringList('list', ['a', 'b']);
  },
  async readPreferences(): Promise<unknown[]> {
    const prefs = await TypedPreferences.open(new WebKeyValueStore());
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

const error = new Error('数据库打不开 & failed');
createRoot(document.getElementById('root')!).render(
  <ErrorApp
    error={error}
    stackTrace={'at open (db.ts:1)\nat init (r.ts:2)'}
    supportEmail="help@vesk.example"
    opener={opener}
  />,
);
