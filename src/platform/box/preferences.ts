/*
 * Binds the key-value box to the Capacitor Preferences plugin: loading lists the keys and fetches
 * their texts one by one, while writes and removals go straight to the plugin, all after the group
 * has been configured.
 */
import { Preferences } from '@capacitor/preferences';
import { createKeyValueBox } from './boxCore';
import type { BoxStorage } from './boxCore';
import { BOX_NAME } from './types';
import type { KeyValueBox } from './types';

/** The box on the device's preferences store (local storage on the web), its keys grouped under the box name. */
export function createPreferencesKeyValueBox(name: string = BOX_NAME): KeyValueBox {
  let configured: Promise<void> | undefined;
  // The first caller starts the configuration and later ones await the same promise, so it is
  // requested once per box.
  const ready = () => (configured ??= Preferences.configure({ group: name }));
  const storage: BoxStorage = {
    async readAll() {
      await ready();
      const { keys } = await Preferences.keys();
      const entries = new Map<string, string>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) entries.set(key, value);
      }
      return entries;
    },
    async write(key, value) {
      await ready();
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await ready();
      await Preferences.remove({ key });
    },
  };
  return createKeyValueBox(storage);
}
