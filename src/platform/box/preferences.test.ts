// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createPreferencesKeyValueBox } from './preferences';

describe('preferences key-value box', () => {
  beforeEach(() => localStorage.clear());

  it('opens from local storage, reads synchronously and writes through', async () => {
    // On the web the plugin stores a key as group, dot, key, so seeding local storage directly
    // stands in for an earlier run. The second text is broken JSON and must read as absent.
    localStorage.setItem('varlon_box.show_onboarding_v1', 'false');
    localStorage.setItem('varlon_box.favorite_trips_1', '{"trips": [');
    localStorage.setItem('other_app.show_onboarding_v1', 'true');
    const box = createPreferencesKeyValueBox();
    await box.open();
    expect(box.get('show_onboarding_v1')).toBe(false);
    expect(box.get('favorite_trips_1')).toBeUndefined();

    await box.set('fcm_token_saving_time', 1700000000000);
    await box.set('marketplace_carts', '{"carts":[]}');
    await box.remove('show_onboarding_v1');
    expect(localStorage.getItem('varlon_box.fcm_token_saving_time')).toBe('1700000000000');
    // The text is itself JSON and gets encoded once more, so its inner quotes are escaped and it
    // comes back as a text, not a map.
    expect(localStorage.getItem('varlon_box.marketplace_carts')).toBe('"{\\"carts\\":[]}"');
    expect(localStorage.getItem('varlon_box.show_onboarding_v1')).toBeNull();
    expect(localStorage.getItem('other_app.show_onboarding_v1')).toBe('true');

    // A new box has no memory copy yet, so these reads prove the values reached local storage.
    const reopened = createPreferencesKeyValueBox();
    await reopened.open();
    expect(reopened.get('marketplace_carts')).toBe('{"carts":[]}');
    expect(reopened.get('fcm_token_saving_time')).toBe(1700000000000);
    expect(reopened.get('show_onboarding_v1')).toBeUndefined();
  });
});
