/*
 * Renders the bell button and lays a badge over it that follows the unread count. The count comes
 * from a module-level atom, so the button renders again when that atom's state changes.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { notificationsOutline } from 'ionicons/icons';

import { unreadNotifiactionCountProvider } from '../../../providers/others/notificationProvider';
import { AppPaths } from '../../routes/appPaths';
import { liveState } from '../liveState';
import { ShellBadge } from '../ShellBadge';

/**
 * Built once outside the component, because jotai tells atoms apart by identity and one made
 * during render would be new each time.
 */
const unreadCount = liveState(unreadNotifiactionCountProvider);

/** The bell, with the count of unread notifications while there are any. */
export function NotificationIconButton() {
  const router = useIonRouter();
  const count = useAtomValue(unreadCount);
  // A state without a value gives no badge, and neither does a count of 0; a count of 12 gives 12.
  const badge = 'value' in count && count.value !== 0 ? count.value : undefined;
  return (
    <IonButton
      aria-label="Notifications"
      title="Notifications"
      onClick={() => router.push(AppPaths.notifications, 'forward')}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <IonIcon icon={notificationsOutline} style={{ fontSize: 24 }} />
        {badge !== undefined && <ShellBadge count={badge} />}
      </span>
    </IonButton>
  );
}
