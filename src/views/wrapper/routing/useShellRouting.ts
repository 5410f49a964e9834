import { useIonRouter } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { requestChatProvider } from '../../../providers/chat/requestChatProvider';
import { platformAtom } from '../../../providers/platformAtom';
import { invitedByUserNotifierProvider } from '../../../providers/referral/invitedByUserNotifier';
import { dismissLoading, showLoading } from '../../widgets/loading/loadingController';
import { useAnnouncementDialog } from '../dialogs/AnnouncementDialog';
import { useNYCMailboxDialog } from '../dialogs/NYCMailboxDialog';
import { startShellRouting } from './shellRoutingSession';

/**
 * The routing the shell owns, set up when the shell is created and stopped when it goes away: taps on push
 * messages and their local notifications, the launch message, foreground messages and opened links.
 */
export function useShellRouting(): void {
  const platform = useAtomValue(platformAtom);
  const store = useStore();
  const router = useIonRouter();
  const showAnnouncement = useAnnouncementDialog();
  const showNycMailbox = useNYCMailboxDialog();
  // The latest router and dialogs, without setting the listeners up again when they change.
  const shell = useRef({ router, showAnnouncement, showNycMailbox });
  useEffect(() => {
    shell.current = { router, showAnnouncement, showNycMailbox };
  });

  useEffect(
    () =>
      startShellRouting(platform, {
        push: (path) => shell.current.router.push(path, 'forward'),
        getRequestChatByOfferId: (offerId) => store.get(requestChatProvider).getRequestChatByOfferId(offerId),
        showLoading,
        dismissLoading,
        showAnnouncement: (announcement) => shell.current.showAnnouncement(announcement),
        showNycMailbox: (content) => shell.current.showNycMailbox(content),
        keepInvitationFrom: (inviterId) =>
          store.get(invitedByUserNotifierProvider).keepInvitationFrom(inviterId),
        debugLog: (message) => console.debug(message),
      }),
    [platform, store],
  );
}
