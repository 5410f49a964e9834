import { describe, expect, it } from 'vitest';

import { createMemoryKeyValueBox } from '../../platform/box/memory';
import type { BoxValue } from '../../platform/box/types';
import { settle } from '../user/testing/watchAtom';
import { RememberAuthModel } from './rememberAuthModel';
import { REMEMBER_AUTH_KEY, RememberAuthProvider } from './rememberAuthProvider';

function setup(initial: Record<string, BoxValue> = {}) {
  const box = createMemoryKeyValueBox(initial);
  return { box, remember: new RememberAuthProvider(box) };
}

describe('RememberAuthProvider', () => {
  it('keeps the e-mail address and nothing else', async () => {
    const { box, remember } = setup();
    remember.saveAuth(new RememberAuthModel({ email: 'mona@example.com' }));
    await settle();
    expect(box.get(REMEMBER_AUTH_KEY)).toBe('{"email":"mona@example.com"}');
    expect(remember.getAuth()?.email).toBe('mona@example.com');
  });

  it('keeps only the last sign-in saved, and forgets it on removal', async () => {
    const { box, remember } = setup();
    remember.saveAuth(new RememberAuthModel({ email: 'first@example.com' }));
    remember.saveAuth(new RememberAuthModel({ email: 'second@example.com' }));
    expect(remember.getAuth()?.email).toBe('second@example.com');
    remember.removeAuth();
    remember.removeAuth();
    await settle();
    expect(remember.getAuth()).toBeUndefined();
    expect(box.stored.has(REMEMBER_AUTH_KEY)).toBe(false);
  });

  it.each([
    ['the older encrypted form', 'q83vEjRWeJC6yKzpK1rq8w2ZqJ6Z2oW7A9xYx0Vt4gM='],
    ['JSON without an e-mail', '{"mail":"mona@example.com"}'],
    ['a value of another type', 42],
  ])('removes a stored value it cannot read: %s', async (_name, stored) => {
    const { box, remember } = setup({ [REMEMBER_AUTH_KEY]: stored });
    expect(remember.getAuth()).toBeUndefined();
    await settle();
    expect(box.stored.has(REMEMBER_AUTH_KEY)).toBe(false);
  });
});
