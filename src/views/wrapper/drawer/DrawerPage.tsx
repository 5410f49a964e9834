import type { UserModel } from '../../../models/user/userModel';
import { PlaceholderNote } from '../../routes/PlaceholderPage';

export interface DrawerPageProps {
  user?: UserModel;
}

/** Placeholder: the side drawer with the account, its pages and sign-out. */
export function DrawerPage(_props: DrawerPageProps) {
  return <PlaceholderNote>Your profile, settings and the app's pages will be listed here.</PlaceholderNote>;
}
