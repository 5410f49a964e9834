import type { UserModel } from '../../models/user/userModel';
import { PlaceholderNote } from '../routes/PlaceholderPage';

export interface OrderMessagesPageProps {
  /** None when signed out. */
  user?: UserModel;
}

/** Placeholder: the order-chat lists, the shell's Orders tab. */
export function OrderMessagesPage(_props: OrderMessagesPageProps) {
  return <PlaceholderNote>Your orders and their chats will show here.</PlaceholderNote>;
}
