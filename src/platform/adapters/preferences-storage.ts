import { Preferences } from '@capacitor/preferences';
import type { KeyValueStorage } from '../record-store';

/** The device's key-value storage: Capacitor Preferences, which keeps to localStorage in a browser. */
export function createPreferencesStorage(): KeyValueStorage {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
  };
}
