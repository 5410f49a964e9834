import { describe, expect, it } from 'vitest';

import { createMemoryKeyValueBox } from '../../platform/box/memory';
import { createMemoryStoreVersion } from '../../platform/storeVersion/memory';
import type { StoreRelease } from '../../platform/storeVersion/types';
import {
  isNewerVersion,
  STORE_PROMPT_QUIET_MS,
  STORE_PROMPT_SHOWN_AT_KEY,
  storePromptMessage,
  StoreVersionPrompt,
} from './storeVersionPrompt';

describe('isNewerVersion', () => {
  // Parts compare as numbers: 1.10.0 beats 1.9.9 because 10 - 9 is positive at the second part,
  // where text order would say otherwise. Missing parts count as zero, so 1.4 equals 1.4.0, and
  // text that is not a dotted number gives false on either side.
  it.each([
    ['1.5.0', '1.4.0', true],
    ['1.10.0', '1.9.9', true],
    ['2.0', '1.9.9', true],
    ['1.4.0', '1.4.0', false],
    ['1.4', '1.4.0', false],
    ['1.3.9', '1.4.0', false],
    ['1.5.0+7', '1.4.0', true],
    ['v1.5.0', '1.4.0', true],
    ['Varies with device', '1.4.0', false],
    ['1.5.0', '', false],
  ])('store %j over installed %j: %s', (store, installed, expected) => {
    expect(isNewerVersion(store, installed)).toBe(expected);
  });
});

const NOW = 1_700_000_000_000;

/**
 * Each call builds a new prompt, which stands for a new run of the app. An Error as the answer
 * makes the look-up fail, and leaving out shownAt means no dialog was ever recorded.
 */
function setup(answer: StoreRelease | null | Error = { version: '1.5.0' }, shownAt?: number) {
  const store = createMemoryStoreVersion(answer);
  const box = createMemoryKeyValueBox(shownAt === undefined ? {} : { [STORE_PROMPT_SHOWN_AT_KEY]: shownAt });
  return { store, box, prompt: new StoreVersionPrompt(store, box, () => NOW) };
}

describe('StoreVersionPrompt', () => {
  it('offers a newer release once per run, to one dialog', async () => {
    const { store, prompt } = setup();
    expect(await prompt.releaseToOffer('1.4.0')).toEqual({ version: '1.5.0' });
    expect(await prompt.releaseToOffer('1.4.0')).toEqual({ version: '1.5.0' });
    expect(store.lookUps).toBe(1);
    // Looking up does not use the claim: both callers got the release, yet only the first may show
    // it.
    expect([prompt.claimDialog(), prompt.claimDialog()]).toEqual([true, false]);
  });

  it.each([
    ['the store offers nothing', null],
    ['the store has the installed version', { version: '1.4.0' }],
  ])('offers nothing when %s', async (_case, answer) => {
    expect(await setup(answer).prompt.releaseToOffer('1.4.0')).toBeNull();
  });

  // The two sides of the limit: one millisecond short of the quiet period returns null with no
  // look-up, while exactly the full period is no longer below it, so the store is asked.
  it.each([
    ['stays quiet within three days of the last dialog', NOW - STORE_PROMPT_QUIET_MS + 1, null, 0],
    ['asks again after three days', NOW - STORE_PROMPT_QUIET_MS, { version: '1.5.0' }, 1],
  ])('%s', async (_case, shownAt, expected, lookUps) => {
    const { store, prompt } = setup({ version: '1.5.0' }, shownAt);
    expect(await prompt.releaseToOffer('1.4.0')).toEqual(expected);
    expect(store.lookUps).toBe(lookUps);
  });

  it('remembers when the dialog showed', async () => {
    const { box, prompt } = setup();
    await prompt.markShown();
    expect(box.getNumber(STORE_PROMPT_SHOWN_AT_KEY)).toBe(NOW);
  });

  it('fails with the store and does not ask again in the same run', async () => {
    const { store, prompt } = setup(new Error('store unreachable'));
    await expect(prompt.releaseToOffer('1.4.0')).rejects.toThrow('store unreachable');
    // The rejected promise is kept like a successful one, so the second call fails with the same
    // error and the counter stays at one.
    await expect(prompt.releaseToOffer('1.4.0')).rejects.toThrow('store unreachable');
    expect(store.lookUps).toBe(1);
  });
});

describe('storePromptMessage', () => {
  it.each([
    [{ version: '1.5.0' }, false],
    [{ version: '1.5.0', releaseNotes: 'Faster checkout' }, true],
  ])('names both versions and shows release notes when there are some: %j', (release, withNotes) => {
    const message = storePromptMessage(release, '1.4.0');
    expect(message).toContain('Version 1.5.0 is now available - you have 1.4.0.');
    expect(message).toContain('Would you like to update it now?');
    expect(message.includes('Release Notes:\nFaster checkout')).toBe(withNotes);
  });
});
