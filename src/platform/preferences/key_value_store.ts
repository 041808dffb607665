/** The device's string key-value store under the typed preferences (Capacitor Preferences, localStorage, memory). */
export interface KeyValueStore {
  /** Every stored key with its raw text. */
  readAll(): Promise<Map<string, string>>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
