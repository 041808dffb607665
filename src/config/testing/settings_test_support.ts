/** Builds a `Settings` over a memory store for tests, recording every write; chosen keys can fail. */
import { SystemClock } from '../../platform/clock/system_clock';
import { FailingKeyValueStore } from '../../platform/preferences/testing/failing_key_value_store';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { Settings, type SettingsDeps } from '../settings';

export class RecordingKeyValueStore extends FailingKeyValueStore {
  readonly writes: string[] = [];

  override async set(key: string, value: string): Promise<void> {
    // Awaited before the key is recorded, so a write that rejects does not appear in `writes`.
    await super.set(key, value);
    this.writes.push(key);
  }

  override async remove(key: string): Promise<void> {
    await super.remove(key);
    // Goes into the same list as `set`, so `writes` shows which keys were touched and in what
    // order, but not how.
    this.writes.push(key);
  }
}

export interface TestSettings {
  settings: Settings;
  store: RecordingKeyValueStore;
  notifications: () => number;
}

export function makeTestSettings(
  stored: Record<string, string> = {},
  deps: Partial<SettingsDeps> = {},
): TestSettings {
  const store = new RecordingKeyValueStore(stored);
  let prefs: Promise<TypedPreferences> | null = null;
  const settings = new Settings({
    // Keeps the promise, so repeated calls share one `TypedPreferences` over the store. `deps` is
    // spread last and may replace this.
    preferences: () => (prefs ??= TypedPreferences.open(store)),
    systemLocales: () => ['en-US'],
    deviceFacts: { getTimeZoneId: async () => 'UTC', getMCC: async () => null },
    isTester: () => false,
    clock: new SystemClock(),
    updateAiHeaders: async () => {},
    ...deps,
  });
  let count = 0;
  settings.addListener(() => count++);
  // A function, because returning `count` itself would freeze it at 0.
  return { settings, store, notifications: () => count };
}
