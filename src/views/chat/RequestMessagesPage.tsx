import type { UserModel } from '../../models/user/userModel';
import { PlaceholderNote } from '../routes/PlaceholderPage';

export interface RequestMessagesPageProps {
  /** None when signed out. */
  user?: UserModel;
}

/** Placeholder: the offer-chat list, the shell's Messages tab. */
export function RequestMessagesPage(_props: RequestMessagesPageProps) {
  return <PlaceholderNote>Your chats about offers will show here.</PlaceholderNote>;
}
