/*
 * Maps a shell tab's page name to the page component it shows, handing the user on to the four
 * pages that take one.
 */
import type { UserModel } from '../../models/user/userModel';
import { OrderMessagesPage } from '../chat/OrderMessagesPage';
import { RequestMessagesPage } from '../chat/RequestMessagesPage';
import { WalletPage } from '../profile/wallet/WalletPage';
import { MyRequestsPage } from '../request/MyRequestsPage';
import { BuyerPage } from './home/BuyerPage';
import { TravelerPage } from './home/TravelerPage';
import type { ShellTabPage } from './shellTabs';

/** The page of one shell tab; pages with an app bar of their own leave it to the shell's. */
export function ShellTabPageView({ page, user }: { page: ShellTabPage; user?: UserModel }) {
  // There is no default case: a page name added to `ShellTabPage` needs its own case here, or the
  // function returns undefined instead of an element.
  switch (page) {
    case 'requests':
      return <MyRequestsPage showAppBar={false} />;
    case 'messages':
      return <RequestMessagesPage user={user} />;
    case 'home':
      return <BuyerPage user={user} />;
    case 'orders':
      return <OrderMessagesPage user={user} />;
    case 'shopper':
      return <TravelerPage user={user} />;
    case 'wallet':
      return <WalletPage showAppBar={false} />;
  }
}
