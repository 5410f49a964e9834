import { atom } from 'jotai';

import type { KeyValueBox } from '../../platform/box/types';
import { platformAtom } from '../platformAtom';
import { RememberAuthModel } from './rememberAuthModel';

export const REMEMBER_AUTH_KEY = 'remember_auth_v1';

const logFailure = (what: string) => (error: unknown) => console.debug(`${what} failed:`, error);

/** The one remembered e-mail sign-in of this device, kept in the local box. */
export class RememberAuthProvider {
  constructor(private readonly box: KeyValueBox) {}

  /**
   * The remembered sign-in, or undefined. A stored value that cannot be read (an older form that held the
   * password, or a damaged one) is removed.
   */
  getAuth(): RememberAuthModel | undefined {
    const stored = this.box.get(REMEMBER_AUTH_KEY);
    if (stored === undefined) return undefined;
    try {
      if (typeof stored !== 'string') throw new TypeError('the remembered sign-in is not a text');
      return RememberAuthModel.fromJson(stored);
    } catch (error) {
      console.debug('Removing an unreadable remembered sign-in:', error);
      this.removeAuth();
      return undefined;
    }
  }

  /** Replaces the remembered sign-in; the write goes on in the background. */
  saveAuth(auth: RememberAuthModel): void {
    this.box.set(REMEMBER_AUTH_KEY, auth.toJson()).catch(logFailure('Remembering the sign-in'));
  }

  removeAuth(): void {
    this.box.remove(REMEMBER_AUTH_KEY).catch(logFailure('Forgetting the sign-in'));
  }
}

export const rememberAuthProvider = atom((get) => new RememberAuthProvider(get(platformAtom).box));
