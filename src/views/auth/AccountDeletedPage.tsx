import type { UserModel } from '../../models/user/userModel';
import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface AccountDeletedPageProps {
  user: UserModel;
}

/** Placeholder: the page of a deleted account, which can be restored within 30 days; shown in place of the shell. */
export function AccountDeletedPage({ user }: AccountDeletedPageProps) {
  return (
    <PlaceholderPage title="Account Deleted" withoutBack>
      The account of {user.fullName} was deleted; restoring it will happen here.
    </PlaceholderPage>
  );
}
