import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useEffect } from 'react';
import type { ReactNode } from 'react';

import type { UserModel } from '../../models/user/userModel';
import { myUserModelProvider } from '../../providers/user/myUserModelProvider';

const PENDING = Symbol('pending');

type ProfileState =
  { kind: 'loading' } | { kind: 'failed'; error: unknown } | { kind: 'ready'; user: UserModel | null };

const pendingOrUser = unwrap(myUserModelProvider, (): typeof PENDING => PENDING);

const profileState = atom<ProfileState>((get) => {
  try {
    const value = get(pendingOrUser);
    return value === PENDING ? { kind: 'loading' } : { kind: 'ready', user: value };
  } catch (error) {
    return { kind: 'failed', error };
  }
});

export interface MyProfileBuilderProps {
  /** What to show for the signed-in user's record, or for nobody (signed out, or no profile yet). */
  builder: (user: UserModel | null) => ReactNode;
  /** Shown while the record loads; nothing when absent. */
  loading?: ReactNode;
  /** Shown while the record cannot be read; nothing when absent. */
  error?: ReactNode;
}

/** Hands the live record of the signed-in user to `builder`. */
export function MyProfileBuilder({ builder, loading, error }: MyProfileBuilderProps) {
  const state = useAtomValue(profileState);
  const failure = state.kind === 'failed' ? state.error : undefined;

  useEffect(() => {
    if (failure !== undefined) console.debug(failure, failure instanceof Error ? failure.stack : undefined);
  }, [failure]);

  switch (state.kind) {
    case 'loading':
      return <>{loading ?? null}</>;
    case 'failed':
      return <>{error ?? null}</>;
    case 'ready':
      return <>{builder(state.user)}</>;
  }
}
