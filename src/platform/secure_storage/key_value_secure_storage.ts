/**
 * The web form of secure storage. A page (and the phone shell without a keychain plugin) has no
 * store safer than its preferences, so secrets live in the key-value store under their own prefix,
 * apart from the typed preferences' keys.
 */
import type { KeyValueStore } from '../preferences/key_value_store';
import type { SecureStorage } from './secure_storage';

const PREFIX = 'secure.';

export class KeyValueSecureStorage implements SecureStorage {
  constructor(private readonly store: () => KeyValueStore) {}

  read(key: string): Promise<string | null> {
    return this.store().get(PREFIX + key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store().set(PREFIX + key, value);
  }

  delete(key: string): Promise<void> {
    return this.store().remove(PREFIX + key);
  }
}
