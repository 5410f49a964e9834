import { describe, expect, it } from 'vitest';

import { createMemoryKeyValueBox } from '../../platform/box/memory';
import type { BoxValue } from '../../platform/box/types';
import { SHOW_ONBOARDING_KEY, ShowOnBoardingNotifier } from './showOnBoardingNotifier';

function setup(initial: Record<string, BoxValue> = {}) {
  const box = createMemoryKeyValueBox(initial);
  const notifier = new ShowOnBoardingNotifier(box);
  const told: boolean[] = [];
  notifier.subscribe(() => told.push(notifier.status));
  return { box, notifier, told };
}

describe('ShowOnBoardingNotifier', () => {
  it.each([
    ['never written', {}, true],
    ['stored true', { [SHOW_ONBOARDING_KEY]: true }, true],
    ['stored false', { [SHOW_ONBOARDING_KEY]: false }, false],
    ['holding a text', { [SHOW_ONBOARDING_KEY]: 'false' }, true],
  ])('reads the status %s', (_case, initial, expected) => {
    expect(setup(initial).notifier.status).toBe(expected);
  });

  it('stores the opposite once storage has it, then tells its listeners', async () => {
    const { box, notifier, told } = setup();
    await notifier.toggleStatus();
    expect(box.stored.get(SHOW_ONBOARDING_KEY)).toBe('false');
    expect(told).toEqual([false]);
    await notifier.toggleStatus();
    expect(told).toEqual([false, true]);
  });

  it('tells nobody when the write fails', async () => {
    const { box, notifier, told } = setup();
    box.set = () => Promise.reject(new Error('disk full'));
    await expect(notifier.toggleStatus()).rejects.toThrow('disk full');
    expect(told).toEqual([]);
  });
});
