import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { NotificationModel } from '../../../models/others/notificationModel';
import type { StoredDoc } from '../../../platform/documents/types';
import { platformAtom } from '../../../providers/platformAtom';
import { readNotificationPage } from './notificationPages';

export interface NotificationList {
  notifications: readonly NotificationModel[];
  /** A page is being read. */
  loading: boolean;
  hasMore: boolean;
  /** Reads the list again from its first page. */
  reload: () => Promise<void>;
  loadMore: () => Promise<void>;
}

/** The user's notifications as read page by page; not live: it shows what was read until reloaded. */
export function useNotificationList(userId: string): NotificationList {
  const documents = useAtomValue(platformAtom).documents;
  const [notifications, setNotifications] = useState<readonly NotificationModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [next, setNext] = useState<StoredDoc | undefined>(undefined);
  // Each reload starts a new generation; pages of an older one are dropped.
  const generation = useRef(0);
  const busy = useRef(false);

  // Reads a page into the list; a failed read ends the list where it is, so no indicator is left turning.
  const readInto = useCallback(
    async (after: StoredDoc | undefined) => {
      const mine = after === undefined ? ++generation.current : generation.current;
      busy.current = true;
      try {
        const page = await readNotificationPage(documents, userId, after);
        if (mine !== generation.current) return;
        setNotifications((shown) =>
          after === undefined ? page.notifications : [...shown, ...page.notifications],
        );
        setNext(page.next);
      } catch (error) {
        console.debug('Reading notifications failed: ', error);
        if (mine === generation.current) setNext(undefined);
      } finally {
        if (mine === generation.current) {
          busy.current = false;
          setLoading(false);
        }
      }
    },
    [documents, userId],
  );

  const reload = useCallback(async () => {
    setLoading(true);
    await readInto(undefined);
  }, [readInto]);

  const loadMore = useCallback(async () => {
    if (busy.current || !next) return;
    setLoading(true);
    await readInto(next);
  }, [readInto, next]);

  // The state starts as loading, so the first page sets nothing before its answer.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- every state change waits for the read
    void readInto(undefined);
  }, [readInto]);

  return { notifications, loading, hasMore: next !== undefined, reload, loadMore };
}
