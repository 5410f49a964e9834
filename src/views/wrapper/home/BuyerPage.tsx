import type { UserModel } from '../../../models/user/userModel';
import { PlaceholderNote } from '../../routes/PlaceholderPage';

export interface BuyerPageProps {
  /** None for a signed-out visitor. */
  user?: UserModel;
}

/** Placeholder: the buyer home dashboard, the shell's Home tab. */
export function BuyerPage(_props: BuyerPageProps) {
  return <PlaceholderNote>Destinations, trips and offers to shop from will show here.</PlaceholderNote>;
}
