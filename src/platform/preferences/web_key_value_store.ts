/** KeyValueStore of the web app: Capacitor Preferences inside the phone shell, localStorage in a browser. */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

/**
 * The localStorage branches add this on writing and strip it on reading, so `theme` is kept as
 * `vesk.theme`; the native branches pass keys unchanged. Changing it would leave values already
 * saved in a browser unread.
 */
const PREFIX = 'vesk.';

export class WebKeyValueStore implements KeyValueStore {
  /**
   * Decided once per instance, so reads and writes of one store go to the same backend.
   */
  private readonly native = Capacitor.isNativePlatform();

  async readAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    if (this.native) {
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        // A key can vanish between the listing and this read; it is then left out instead of
        // becoming an empty text.
        if (value !== null) out.set(key, value);
      }
      return out;
    }
    for (let i = 0; i < localStorage.length; i++) {
      const full = localStorage.key(i);
      if (full?.startsWith(PREFIX)) out.set(full.slice(PREFIX.length), localStorage.getItem(full) ?? '');
    }
    return out;
  }

  async get(key: string): Promise<string | null> {
    if (this.native) return (await Preferences.get({ key })).value;
    return localStorage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.native) await Preferences.set({ key, value });
    else localStorage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.native) await Preferences.remove({ key });
    else localStorage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    if (this.native) {
      await Preferences.clear();
      return;
    }
    // Names are collected before anything is removed, because a removal can shift the indexes that
    // `localStorage.key(i)` counts by, and the loop would skip entries.
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k);
    }
    for (const k of keys) localStorage.removeItem(k);
  }
}
