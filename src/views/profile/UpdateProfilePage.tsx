import type { UserModel } from '../../models/user/userModel';
import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface UpdateProfilePageProps {
  user: UserModel;
  /** Joining as a personal shopper: the form asks for what a personal shopper needs. */
  isJoiningAsShopper: boolean;
}

/** Placeholder: the profile form. */
export function UpdateProfilePage({ user, isJoiningAsShopper }: UpdateProfilePageProps) {
  return (
    <PlaceholderPage title={isJoiningAsShopper ? 'Join as Personal Shopper' : 'Update Profile'}>
      The profile of {user.fullName} will be edited here.
    </PlaceholderPage>
  );
}
