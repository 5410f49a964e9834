// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platformAtom } from '../../providers/platformAtom';
import { createTestPlatform } from '../../providers/user/testing/testPlatform';
import { userDoc } from '../../providers/user/testing/userFixtures';
import { settle } from '../../providers/user/testing/watchAtom';
import { MyProfileBuilder } from './MyProfileBuilder';
import type { MyProfileBuilderProps } from './MyProfileBuilder';

afterEach(cleanup);

/**
 * Only u1 and u2 get a stored profile, so signing in as any other id gives an account without a
 * record. The platform goes into the store before the render, so it is in place when the component
 * first reads the profile.
 */
async function setup(signedIn: string | null, props: Partial<MyProfileBuilderProps> = {}) {
  const platform = createTestPlatform(signedIn);
  await platform.store.set('users/u1', userDoc('u1', { firstName: 'Mona', lastName: 'Saeed' }));
  await platform.store.set('users/u2', userDoc('u2', { firstName: 'Noor', lastName: 'Ali' }));
  const store = createStore();
  store.set(platformAtom, platform);
  const builder = vi.fn((user) => <p>{user ? `Hello ${user.fullName}` : 'Not Logged In'}</p>);
  const { container } = render(
    <Provider store={store}>
      <MyProfileBuilder builder={builder} {...props} />
    </Provider>,
  );
  // Read before anything has settled, so this is the text of the loading state; after the next
  // line the record has arrived, or is known to be missing.
  const whileLoading = container.textContent;
  await act(settle);
  return { platform, builder, container, whileLoading };
}

describe('MyProfileBuilder', () => {
  it("shows the builder's part for the signed-in user", async () => {
    await setup('u1');
    expect(screen.getByText('Hello Mona Saeed')).toBeTruthy();
  });

  // Two routes to the same result: with null nobody is signed in, while u3 is signed in but has no
  // stored document. Both must end as a ready state with a null user, not as a failure.
  it.each([
    ['a signed-out user', null],
    ['an account without a profile', 'u3'],
  ])('calls the builder with nothing for %s', async (_case, uid) => {
    const { builder } = await setup(uid);
    expect(screen.getByText('Not Logged In')).toBeTruthy();
    expect(builder).toHaveBeenLastCalledWith(null);
  });

  it('follows a change of account and sign-out', async () => {
    const { platform } = await setup('u1');
    // The account change and the settling share one act call, so the re-render it causes is
    // finished before the text is checked.
    await act(async () => {
      platform.auth.signInAs('u2');
      await settle();
    });
    expect(screen.getByText('Hello Noor Ali')).toBeTruthy();
    await act(async () => {
      platform.auth.signOutNow();
      await settle();
    });
    expect(screen.getByText('Not Logged In')).toBeTruthy();
  });

  // Without a loading part the component renders null, hence the empty text. The builder must not
  // run at this stage, or its "Not Logged In" would show up here.
  it.each([
    ['the loading part', <span key="l">Loading profile</span>, 'Loading profile'],
    ['nothing without a loading part', undefined, ''],
  ])('shows %s while the record loads', async (_case, loading, expected) => {
    const { whileLoading } = await setup('u1', { loading });
    expect(whileLoading).toBe(expected);
  });

  it.each([
    ['the failure part', <span key="e">Error Loading Profile</span>, 'Error Loading Profile'],
    ['nothing without a failure part', undefined, ''],
  ])('shows %s and logs the error when the record cannot be read', async (_case, error, expected) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { platform, container } = await setup('u1', { error });
    // The record has already loaded at this point. Overwriting createdAt with text that is no date
    // makes the live record unreadable, so the component moves from ready to failed and drops the
    // builder's output.
    await act(() => platform.store.update('users/u1', { createdAt: 'yesterday' }));
    expect(container.textContent).toBe(expected);
    // The component's effect passes two arguments, the error and its stack; the second is a string
    // only when the failure is a real Error.
    expect(debug).toHaveBeenCalledWith(expect.objectContaining({ key: 'createdAt' }), expect.any(String));
    debug.mockRestore();
  });
});
