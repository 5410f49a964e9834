/*
 * Draws one notification as a tappable row whose "more" button opens an action sheet. The row
 * keeps no read state itself: its icon, tint and label follow the notification's isRead, so they
 * change only when the parent passes a fresh object. Opening, marking and removing are all handed
 * to callbacks from the parent, and the two sheet actions go through runSheetAction, whose answer
 * decides whether the sheet closes.
 */
import { IonButton, IonIcon, IonItem, IonLabel, useIonActionSheet } from '@ionic/react';
import { ellipsisVertical, mail, mailOpen } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { _timeago } from '../../../helpers/timeAgo';
import type { NotificationModel } from '../../../models/others/notificationModel';
import { runSheetAction } from './runSheetAction';

/**
 * The promises of markAsRead and remove must reject on failure. A callback that swallowed its
 * error would close the sheet as if the action had worked.
 */
export interface NotificationTileProps {
  notification: NotificationModel;
  onTap: (notification: NotificationModel) => void;
  markAsRead: (notification: NotificationModel) => Promise<void>;
  remove: (notification: NotificationModel) => Promise<void>;
}

/** One notification: closed envelope and a tint while unread; its "more" sheet marks it read or removes it. */
export function NotificationTile({ notification, onTap, markAsRead, remove }: NotificationTileProps) {
  const [presentSheet] = useIonActionSheet();
  // Computed once per render and shared by the row and the sheet, so both show the same text; it
  // does not advance until the next render.
  const time = _timeago(notification.createdAt);
  const openSheet = () =>
    void presentSheet({
      header: notification.title,
      subHeader: `${notification.body}\n${time}`,
      cssClass: 'varlon-notification-sheet',
      buttons: [
        { text: 'Mark as read', handler: () => runSheetAction(() => markAsRead(notification)) },
        { text: 'Remove this notification', handler: () => runSheetAction(() => remove(notification)) },
      ],
    });

  return (
    <IonItem
      button
      detail={false}
      lines="none"
      onClick={() => onTap(notification)}
      style={{ '--background': notification.isRead ? '#ffffff' : 'rgba(var(--ion-color-primary-rgb), 0.1)' }}
    >
      <span slot="start" style={styles.badge} aria-label={notification.isRead ? 'Read' : 'Unread'}>
        <IonIcon icon={notification.isRead ? mailOpen : mail} style={{ color: '#ffffff', fontSize: 16 }} />
      </span>
      <IonLabel>
        <h2 style={styles.title}>{notification.title}</h2>
        <p style={styles.body}>{notification.body}</p>
        <p style={styles.time}>{time}</p>
      </IonLabel>
      <IonButton
        slot="end"
        fill="clear"
        color="medium"
        aria-label="More"
        onClick={(event) => {
          // The button sits inside the clickable item. Without this the click would bubble up and
          // open the notification as well as the sheet.
          event.stopPropagation();
          openSheet();
        }}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
    </IonItem>
  );
}

/**
 * With satisfies, each entry is checked as CSS while its key stays known to the compiler. The
 * body's two-line clamp needs the box display, the vertical orientation and the hidden overflow
 * together, and normal white space so that the text can wrap.
 */
const styles = {
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'var(--ion-color-primary)',
  },
  title: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  body: {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    whiteSpace: 'normal',
  },
  time: { fontSize: 10 },
} satisfies Record<string, CSSProperties>;
