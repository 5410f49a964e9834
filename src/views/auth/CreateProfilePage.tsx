import type { AuthUser } from '../../platform/auth/types';
import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface CreateProfilePageProps {
  /** The account signed in without a profile. */
  account: AuthUser;
}

/** Placeholder: the first-profile form of an account that has no profile yet; shown in place of the shell. */
export function CreateProfilePage({ account }: CreateProfilePageProps) {
  return (
    <PlaceholderPage title="Create Profile" withoutBack>
      The profile of {account.email ?? account.phoneNumber ?? account.uid} will be created here.
    </PlaceholderPage>
  );
}
