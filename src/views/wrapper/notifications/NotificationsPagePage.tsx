/*
 * Shows the signed-in user's notifications in a paged list that can be refreshed, marked read and
 * emptied. The profile builder picks the body: a spinner, an empty notice, or the list once a user
 * is known. One list state from useNotificationList is shared by the header's sheet and the tiles,
 * and each change made there is written through the notification service first and then shown by
 * reloading that list. The timed marking on opening runs apart from this and leaves the list
 * alone.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonActionSheet,
  useIonAlert,
  useIonRouter,
} from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useEffect } from 'react';
import type { ReactNode } from 'react';

import { _timeago } from '../../../helpers/timeAgo';
import type { NotificationModel } from '../../../models/others/notificationModel';
import type { UserModel } from '../../../models/user/userModel';
import { currentUserIdProvider } from '../../../providers/auth/authStateProvider';
import { notificationProvider } from '../../../providers/others/notificationProvider';
import { CustomCenterWidget } from '../../widgets/CustomCenterWidget';
import { MyProfileBuilder } from '../../widgets/MyProfileBuilder';
import { useNYCMailboxDialog } from '../dialogs/NYCMailboxDialog';
import './notifications.css';
import { handleNotificationTap } from './notificationTapTarget';
import { NotificationTile } from './NotificationTile';
import { runSheetAction } from './runSheetAction';
import { useNotificationList } from './useNotificationList';
import type { NotificationList } from './useNotificationList';

const MARK_ALL_READ_AFTER_MS = 1000;

/** The signed-in user's notifications, newest first; opening the page marks them all read a second later. */
export function NotificationsPagePage() {
  // Called at the page level, so the delay counts from the page's mount and not from the moment
  // the profile or the list has loaded.
  useMarkAllReadAfterOpen();
  return (
    <MyProfileBuilder
      loading={<NotificationsScaffold body={<CentredSpinner />} />}
      error={<NotificationsScaffold body={<NoNotifications />} />}
      builder={(user) =>
        user ? <SignedInNotifications user={user} /> : <NotificationsScaffold body={<NoNotifications />} />
      }
    />
  );
}

// The tiles keep the look they were loaded with: the list is not read again for this.
function useMarkAllReadAfterOpen(): void {
  const store = useStore();
  useEffect(() => {
    setTimeout(() => {
      // Read from the store when the timer fires, so it is the user signed in at that moment, and
      // the page does not subscribe to the id. With nobody signed in, nothing is written.
      const userId = store.get(currentUserIdProvider);
      if (userId === null) return;
      store
        .get(notificationProvider)
        .markAllAsRead(userId)
        .catch((error: unknown) => console.debug('Marking the notifications read failed: ', error));
    }, MARK_ALL_READ_AFTER_MS);
  }, [store]);
}

/**
 * The loading, failed, empty and filled pages share this frame, so the header and back button stay
 * the same while the body changes.
 */
function NotificationsScaffold({ actions, body }: { actions?: ReactNode; body: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>Notifications</IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/**
 * A component of its own because the list hook needs a user id and hooks cannot be called
 * conditionally; it is mounted only when there is a user.
 */
function SignedInNotifications({ user }: { user: UserModel }) {
  const list = useNotificationList(user.userId);
  const service = useAtomValue(notificationProvider);
  const [presentSheet] = useIonActionSheet();
  const openSettings = () =>
    void presentSheet({
      buttons: [
        {
          text: 'Mark all as read',
          // The sheet waits for the write and then for the re-read. A failed write skips the
          // reload and keeps the sheet open; a failed re-read does not, because reload catches its
          // own errors.
          handler: () => runSheetAction(() => service.markAllAsRead(user.userId).then(list.reload)),
        },
        {
          text: 'Remove all notifications',
          handler: () => runSheetAction(() => service.deleteAll(user.userId).then(list.reload)),
        },
      ],
    });
  return (
    <NotificationsScaffold
      actions={
        <IonButton aria-label="Notification settings" onClick={openSettings}>
          <IonIcon slot="icon-only" icon={settingsOutline} />
        </IonButton>
      }
      body={<NotificationListView list={list} />}
    />
  );
}

function NotificationListView({ list }: { list: NotificationList }) {
  const service = useAtomValue(notificationProvider);
  const router = useIonRouter();
  const showNycMailbox = useNYCMailboxDialog();
  const [presentAlert] = useIonAlert();

  const showPlainDialog = (notification: NotificationModel) =>
    void presentAlert({
      header: notification.title,
      message: `${notification.body}\n\n${_timeago(notification.createdAt)}`,
      cssClass: 'varlon-plain-notification',
      buttons: [{ text: 'Okay', role: 'cancel' }],
    });

  // The target opens first, so the user does not wait for the write. A notification that leads
  // nowhere is still marked read.
  const onTap = async (notification: NotificationModel) => {
    await handleNotificationTap(notification, {
      push: (path) => router.push(path, 'forward'),
      showNycMailbox,
      showPlainDialog,
    });
    // A read notification needs no write and no reload, so the pages already scrolled in stay. For
    // an unread one the reload starts from the first page: a list of 30 shrinks to the newest 15.
    if (notification.isRead) return;
    // The tile's onTap discards this promise, so a failed write has to be caught here or it would
    // become an unhandled rejection.
    try {
      await service.markAsRead(notification.id);
      await list.reload();
    } catch (error) {
      console.debug('Marking the notification read failed: ', error);
    }
  };
  // Unlike onTap, these two let a failure through, because the tile's runSheetAction needs the
  // rejection to keep its sheet open.
  const markAsRead = (notification: NotificationModel) =>
    service.markAsRead(notification.id).then(list.reload);
  const remove = (notification: NotificationModel) => service.delete(notification.id).then(list.reload);

  // The full spinner appears only while there is nothing to show; a reload or a further page
  // leaves the present tiles on screen.
  const first = list.loading && list.notifications.length === 0;
  // Both scroll helpers call complete() in finally, so their indicators stop whatever the outcome.
  // That matters for loadMore, which returns at once without reading when another read is running.
  // The divider is drawn before each tile but the first, so none trails the list.
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => void list.reload().finally(() => event.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {first ? (
        <CentredSpinner />
      ) : list.notifications.length === 0 ? (
        <NoNotifications />
      ) : (
        <IonList lines="none">
          {list.notifications.map((notification, index) => (
            <Fragment key={notification.id}>
              {index > 0 && <div style={{ marginInlineStart: 72, borderTop: '1px solid #e0e0e0' }} />}
              <NotificationTile
                notification={notification}
                onTap={(tapped) => void onTap(tapped)}
                markAsRead={markAsRead}
                remove={remove}
              />
            </Fragment>
          ))}
        </IonList>
      )}
      <IonInfiniteScroll
        disabled={!list.hasMore}
        onIonInfinite={(event) => void list.loadMore().finally(() => event.target.complete())}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </>
  );
}

function CentredSpinner() {
  return (
    <CustomCenterWidget>
      <IonSpinner aria-label="Loading" />
    </CustomCenterWidget>
  );
}

/**
 * Not proof of an empty list: it also stands in for a profile that failed to load, for no user,
 * and for a first read that failed, since the list hook logs that error and leaves the list empty.
 */
function NoNotifications() {
  return (
    <CustomCenterWidget>
      <p>No Notifications</p>
    </CustomCenterWidget>
  );
}
