import { describe, expect, it } from 'vitest';

import { createMemoryKeyValueBox } from '../../platform/box/memory';
import { SHOW_TRAVELER_TAB_KEY, ShowTravelerTabNotifier } from './showTravelerTabNotifier';

describe('ShowTravelerTabNotifier', () => {
  it('reads true when never written', () => {
    expect(new ShowTravelerTabNotifier(createMemoryKeyValueBox()).showTravelerTab).toBe(true);
  });

  it('stores the choice, then tells its listeners', async () => {
    const box = createMemoryKeyValueBox();
    const notifier = new ShowTravelerTabNotifier(box);
    const told: boolean[] = [];
    notifier.subscribe(() => told.push(notifier.showTravelerTab));
    await notifier.setShowTravelerTab(false);
    expect(box.stored.get(SHOW_TRAVELER_TAB_KEY)).toBe('false');
    expect(told).toEqual([false]);
    expect(new ShowTravelerTabNotifier(box).showTravelerTab).toBe(false);
  });
});
