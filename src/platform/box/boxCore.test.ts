/*
 * Checks the key-value box over a fake storage with a slow first write and a load that can be made
 * to fail, then the ready-made memory box. The fake keeps encoded JSON texts by key and logs its
 * operations, so a test can compare what the box shows at once with what storage ends up holding.
 * Reads come from the box's memory copy, which a box from the setup helper has only after a
 * successful open.
 */
import { describe, expect, it } from 'vitest';
import { createKeyValueBox } from './boxCore';
import type { BoxStorage } from './boxCore';
import { createMemoryKeyValueBox } from './memory';

function setup(entries: Record<string, string> = {}) {
  const stored = new Map(Object.entries(entries));
  const log: string[] = [];
  let failNextRead = false;
  const storage: BoxStorage = {
    async readAll() {
      log.push('readAll');
      if (failNextRead) {
        // The flag resets before throwing, so exactly one load fails and the retry in the same
        // test gets through.
        failNextRead = false;
        throw new Error('storage unavailable');
      }
      return new Map(stored);
    },
    async write(key, text) {
      // The first write is the slowest, so only the box's own ordering keeps storage right.
      await new Promise((resolve) => setTimeout(resolve, text === '"first"' ? 20 : 0));
      stored.set(key, text);
      log.push(`write ${key}=${text}`);
    },
    async remove(key) {
      stored.delete(key);
      log.push(`remove ${key}`);
    },
  };
  return { box: createKeyValueBox(storage), stored, log, failRead: () => (failNextRead = true) };
}

describe('key-value box', () => {
  it('reads stored entries synchronously once open, each with its own type', async () => {
    const { box } = setup({ flag: 'false', time: '1700000000000', link: '"https://x.test/a"' });
    await box.open();
    expect(box.isOpen).toBe(true);
    expect([box.get('flag'), box.get('time'), box.get('link'), box.get('never')]).toEqual([
      false,
      1700000000000,
      'https://x.test/a',
      undefined,
    ]);
    expect([box.getBool('flag'), box.getNumber('time'), box.getString('link')]).toEqual([
      false,
      1700000000000,
      'https://x.test/a',
    ]);
    expect([box.getString('flag'), box.getBool('time'), box.getNumber('link')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The rows fail differently but end the same: broken JSON, the bare word and the empty text do
  // not parse, while null, a map and a list parse to types a box never holds. The neighbouring key
  // must survive.
  it.each([
    ['broken JSON', '{"trips": ['],
    ['a bare word', 'true-ish'],
    ['null', 'null'],
    ['a map', '{"trips":[]}'],
    ['a list', '[1,2]'],
    ['an empty text', ''],
  ])('reads %s as absent', async (_name, text) => {
    const { box } = setup({ key: text, other: '"kept"' });
    await box.open();
    expect(box.get('key')).toBeUndefined();
    expect(box.get('other')).toBe('kept');
  });

  it('refuses reads before open', () => {
    const { box } = setup();
    expect(box.isOpen).toBe(false);
    expect(() => box.get('flag')).toThrow(/before it was opened/);
  });

  it('loads once however often it is opened', async () => {
    const { box, log } = setup();
    // The second call comes while the first load is still pending and shares its promise; the
    // third finds it settled. Hence one readAll.
    await Promise.all([box.open(), box.open()]);
    await box.open();
    expect(log).toEqual(['readAll']);
  });

  it('can be opened again after a failed load', async () => {
    const { box, failRead } = setup({ flag: 'true' });
    failRead();
    await expect(box.open()).rejects.toThrow('storage unavailable');
    await box.open();
    expect(box.get('flag')).toBe(true);
  });

  it('shows a write at once and stores writes in call order', async () => {
    const { box, stored } = setup();
    await box.open();
    const first = box.set('key', 'first');
    const second = box.set('key', 'second');
    void box.set('fast', true);
    expect(box.get('key')).toBe('second');
    await Promise.all([first, second]);
    expect(stored.get('key')).toBe('"second"');
    const removal = box.remove('key');
    expect(box.get('key')).toBeUndefined();
    await removal;
    expect(stored.has('key')).toBe(false);
    // This write was never awaited itself, but it was queued before the removal, so awaiting the
    // removal proves it has run.
    expect(stored.get('fast')).toBe('true');
  });

  it('keeps the stored value out of reach of a value that cannot be stored', async () => {
    const { box } = setup({ time: '5' });
    await box.open();
    // The value is encoded before the memory copy changes, and the error is thrown synchronously
    // rather than as a rejected promise, so 5 stays readable.
    expect(() => box.set('time', Number.NaN)).toThrow(TypeError);
    expect(box.get('time')).toBe(5);
  });
});

describe('memory key-value box', () => {
  it('is open from the start with the given entries and records what it stores', async () => {
    const box = createMemoryKeyValueBox({ show_onboarding_v1: false });
    expect(box.getBool('show_onboarding_v1')).toBe(false);
    await box.set('invitation_link_v2', 'https://x.test/i');
    expect(box.stored.get('invitation_link_v2')).toBe('"https://x.test/i"');
    // A box given its entries up front starts with a settled open, so this call does not reload.
    await box.open();
    expect(box.get('invitation_link_v2')).toBe('https://x.test/i');
  });
});
