// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserModel } from '../../models/user/userModel';
import { platformAtom } from '../../providers/platformAtom';
import { createTestPlatform } from '../../providers/user/testing/testPlatform';
import { userDoc } from '../../providers/user/testing/userFixtures';
import { loading } from '../widgets/loading/loadingController';
import { BuyerGuidelinesWidget } from './BuyerGuidelinesWidget';
import { ShopperGuidelinesWidget } from './ShopperGuidelinesWidget';
import { _personalShopperGuidelines } from './userGuidelines';

// Fixes the Ionic mode, so rendering does not depend on the platform it detects.
setupIonicReact({ mode: 'md' });
/**
 * Taken before any test ticks an item. A shallow copy is enough, because ticking replaces an item
 * in the list and leaves the old object unchanged.
 */
const initialShopperItems = [..._personalShopperGuidelines];
// Must come before rendering, so that the countdown's interval is created on the fake clock.
beforeEach(() => vi.useFakeTimers());
// Undoes what outlives a single test: the rendered tree, the clock, the loading state and the
// shared ticks.
afterEach(() => {
  // Unmounting comes first, so the countdown clears its interval with the same fake timers that
  // created it.
  cleanup();
  vi.useRealTimers();
  loading.dismiss();
  // Refilled in place, because the widgets hold a reference to this very array.
  _personalShopperGuidelines.splice(0, _personalShopperGuidelines.length, ...initialShopperItems);
});

/**
 * Renders a sheet against an in-memory setup for user u1. The record is stored and the platform
 * put into the jotai store before rendering, since the sheet reads its user provider from there.
 * The user model is built once from `stored`, so later writes to the platform leave the sheet with
 * an older copy.
 */
async function setup(sheet: (user: UserModel, onClose: () => void) => ReactNode, stored = userDoc('u1')) {
  const platform = createTestPlatform('u1');
  await platform.store.set('users/u1', stored);
  const store = createStore();
  store.set(platformAtom, platform);
  const onClose = vi.fn();
  const user = UserModel.fromMap(stored);
  const view = render(<Provider store={store}>{sheet(user, onClose)}</Provider>);
  // The text query compares an element's own text, so the number in the nested ring does not
  // disturb the match; `closest` then makes sure the button itself is returned.
  const button = (label: string) => screen.getByText(label).closest('ion-button') as HTMLIonButtonElement;
  // Moves the fake clock inside `act`, so React applies the resulting updates. The async form also
  // lets promises settle, which is why `seconds(0)` is used after a click to finish the save
  // without advancing the countdown.
  const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));
  // Reads the record anew at each call, so it shows what has been written since setup.
  const storedUser = async () => (await platform.store.get('users/u1'))?.data;
  return { onClose, button, seconds, storedUser, view, platform };
}

const BUYER_BUTTON = "Got it, Let's Order!";
const SHOPPER_BUTTON = 'Accept and Continue';

describe('BuyerGuidelinesWidget', () => {
  it('counts fifteen seconds down before the button can be pressed', async () => {
    const { button, seconds } = await setup((user, onClose) => (
      <BuyerGuidelinesWidget user={user} hasAccepted={false} onClose={onClose} />
    ));
    expect(button(BUYER_BUTTON).disabled).toBe(true);
    expect(button(BUYER_BUTTON).textContent).toContain('15');
    // The only icon in the sheet is the header's close icon, so none may exist before acceptance.
    expect(document.querySelector('ion-button ion-icon')).toBeNull();
    // 15 - 14 leaves 1, so the button must still be disabled.
    await seconds(14);
    expect(button(BUYER_BUTTON).disabled).toBe(true);
    expect(button(BUYER_BUTTON).textContent).toContain('1');
    await seconds(1);
    expect(button(BUYER_BUTTON).disabled).toBe(false);
    // Exact equality, unlike `toContain` above, also proves that the ring and its number are gone.
    expect(button(BUYER_BUTTON).textContent).toBe(BUYER_BUTTON);
  });

  it('stores only the acceptance, keeping what changed since the sheet got its copy, then closes', async () => {
    const stored = userDoc('u1', {
      city: 'Dubai',
      hasAcceptedBuyerGuidelines: false,
      hasAcceptedTravelerGuidelines: false,
    });
    const { button, seconds, onClose, storedUser, platform } = await setup(
      (user, close) => <BuyerGuidelinesWidget user={user} hasAccepted={false} onClose={close} />,
      stored,
    );
    // Written after the sheet got its user, whose city is still Dubai. Saving that whole copy
    // would bring Dubai back and lose the rating.
    await platform.store.update('users/u1', { city: 'Abu Dhabi', ratingAsBuyer: 4.5 });
    await seconds(15);
    fireEvent.click(button(BUYER_BUTTON));
    // Checked before any waiting, because the loading state is set synchronously within the click.
    expect(loading.state).toEqual({ kind: 'loading', text: 'Please wait...' });
    await seconds(0);
    expect(onClose).toHaveBeenCalledOnce();
    expect(loading.state).toEqual({ kind: 'hidden' });
    // The newer city and rating survive, and of the two flags only the buyer's changes.
    expect(await storedUser()).toMatchObject({
      city: 'Abu Dhabi',
      ratingAsBuyer: 4.5,
      hasAcceptedBuyerGuidelines: true,
      hasAcceptedTravelerGuidelines: false,
    });
  });

  it('stays open with a notice when the acceptance cannot be stored', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { button, seconds, onClose, platform } = await setup((user, close) => (
      <BuyerGuidelinesWidget user={user} hasAccepted={false} onClose={close} />
    ));
    // With the record gone, the acceptance has nothing to update and fails.
    await platform.store.delete('users/u1');
    await seconds(15);
    fireEvent.click(button(BUYER_BUTTON));
    await seconds(0);
    expect(onClose).not.toHaveBeenCalled();
    // The notice takes the place of the loading state, so the user is not left waiting.
    expect(loading.state).toEqual({ kind: 'notice', text: 'There was an error. Please try again later.' });
  });

  it('serves for reading only once accepted: no countdown, a close icon, nothing written', async () => {
    const { button, seconds, onClose, platform } = await setup((user, close) => (
      <BuyerGuidelinesWidget user={user} hasAccepted onClose={close} />
    ));
    // Serialising the whole record lets the comparison below catch a change in any field, not just
    // the flags.
    const writesBefore = JSON.stringify(await platform.store.get('users/u1'));
    expect(button(BUYER_BUTTON).disabled).toBe(false);
    expect(document.querySelector('ion-button ion-icon')).not.toBeNull();
    fireEvent.click(button(BUYER_BUTTON));
    await seconds(0);
    expect(onClose).toHaveBeenCalledOnce();
    expect(JSON.stringify(await platform.store.get('users/u1'))).toBe(writesBefore);
  });
});

describe('ShopperGuidelinesWidget', () => {
  // Each click toggles its box, so this ticks everything only when the sheet starts with no ticks.
  const tickAll = () => screen.getAllByRole('checkbox').forEach((box) => fireEvent.click(box));

  it('needs twenty seconds and every box ticked; unticking one disables it again', async () => {
    const { button, seconds } = await setup((user, onClose) => (
      <ShopperGuidelinesWidget user={user} hasAccepted={false} onClose={onClose} />
    ));
    tickAll();
    // All boxes are ticked by now, so the last remaining second alone keeps the button disabled.
    await seconds(19);
    expect(button(SHOPPER_BUTTON).disabled).toBe(true);
    await seconds(1);
    expect(button(SHOPPER_BUTTON).disabled).toBe(false);
    // The countdown is over here, so the missing tick alone disables the button.
    fireEvent.click(screen.getByRole('checkbox', { name: /Keep Trip Details Private/ }));
    expect(button(SHOPPER_BUTTON).disabled).toBe(true);
  });

  it('writes the traveller flag only', async () => {
    const { button, seconds, onClose, storedUser } = await setup(
      (user, close) => <ShopperGuidelinesWidget user={user} hasAccepted={false} onClose={close} />,
      userDoc('u1', { hasAcceptedBuyerGuidelines: false, hasAcceptedTravelerGuidelines: false }),
    );
    tickAll();
    await seconds(20);
    fireEvent.click(button(SHOPPER_BUTTON));
    await seconds(0);
    expect(onClose).toHaveBeenCalledOnce();
    // Both flags started as false, so a write to the wrong one would show.
    expect(await storedUser()).toMatchObject({
      hasAcceptedBuyerGuidelines: false,
      hasAcceptedTravelerGuidelines: true,
    });
  });

  it('keeps the ticks of a sheet closed without accepting for its next opening, with a fresh countdown', async () => {
    const first = await setup((user, onClose) => (
      <ShopperGuidelinesWidget user={user} hasAccepted={false} onClose={onClose} />
    ));
    // This is the third guideline, index 2, which is where the `true` is expected after reopening.
    fireEvent.click(screen.getByRole('checkbox', { name: /Buy Items Yourself/ }));
    await first.seconds(20);
    first.view.unmount();
    // A second setup builds a new platform and store, so the tick can only have come through the
    // shared list.
    const second = await setup((user, onClose) => (
      <ShopperGuidelinesWidget user={user} hasAccepted={false} onClose={onClose} />
    ));
    const ticked = screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked);
    expect(ticked).toEqual([false, false, true, false, false, false]);
    // The countdown is state of the mounted sheet, so it starts again at 20 although the first one
    // had run out.
    expect(second.button(SHOPPER_BUTTON).textContent).toContain('20');
  });

  it('opens ticked and ready for a shopper who has accepted', async () => {
    const { button } = await setup((user, onClose) => (
      <ShopperGuidelinesWidget user={user} hasAccepted onClose={onClose} />
    ));
    // Nothing was ticked in this test; the checks come from the copies made for an accepted user.
    expect(screen.getAllByRole('checkbox').every((box) => (box as HTMLInputElement).checked)).toBe(true);
    expect(button(SHOPPER_BUTTON).disabled).toBe(false);
  });
});
