import type { UserModel } from '../../../models/user/userModel';
import { PlaceholderNote } from '../../routes/PlaceholderPage';

export interface TravelerPageProps {
  user?: UserModel;
}

/** Placeholder: the personal-shopper dashboard, a personal shopper's fifth tab. */
export function TravelerPage(_props: TravelerPageProps) {
  return (
    <PlaceholderNote>Your trips, deals and earnings as a personal shopper will show here.</PlaceholderNote>
  );
}
