/*
 * Shows the user's requests under a segmented tab bar, or the login widget when nobody is signed
 * in. The list is read once from a shared atom and handed with one filter to each tab, which picks
 * out its own part. The same body serves two settings: bare inside the shell, or wrapped in a page
 * with its own toolbar.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useState } from 'react';

import { myRequestsProvider } from '../../providers/request/requestQueries';
import { LoginRegistrationWidget } from '../auth/social/LoginRegistrationWidget';
import { CustomCenterWidget } from '../widgets/CustomCenterWidget';
import { CustomSegmentedTabView } from '../widgets/CustomSegmentedTabView';
import { MyProfileBuilder } from '../widgets/MyProfileBuilder';
import { MyRequestsTab } from './myRequests/MyRequestsTab';
import { _requestTabs } from './myRequests/requestTabs';

export interface MyRequestsPageProps {
  /** Pushed as a page of its own ("My Requests"); inside the shell's tab the shell's app bar serves. */
  showAppBar: boolean;
}

/**
 * Wrapping with loadable turns waiting and failure into plain values, so reading the list neither
 * suspends nor throws and the tabs can show those states themselves. It sits at module level so
 * each render reads the same atom.
 */
const myRequestsLoadable = loadable(myRequestsProvider);

/**
 * Mounted only while there is a user, so signing out also discards the chosen filter.
 */
function MyRequestsTabs() {
  const list = useAtomValue(myRequestsLoadable);
  // One filter for the four tabs, kept while the page lives.
  const [filter, setFilter] = useState<string | undefined>(undefined);
  return (
    <div
      style={{ height: '100%' }}
      onClick={(event) => {
        // Removing the focus closes the on-screen keyboard. Inputs are spared, since a tap on one
        // would otherwise take away the focus it has just received.
        if (!(event.target instanceof HTMLInputElement))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <CustomSegmentedTabView
        items={_requestTabs.map((tab) => ({
          title: tab.toUpperCase(),
          page: <MyRequestsTab tab={tab} list={list} filter={filter} onFilter={setFilter} />,
        }))}
      />
    </div>
  );
}

/**
 * Choosing here, above the tabs, means this page does not read the request list until a user is
 * present.
 */
function MyRequestsBody() {
  return (
    <MyProfileBuilder
      builder={(user) =>
        user ? (
          <MyRequestsTabs />
        ) : (
          <CustomCenterWidget>
            <LoginRegistrationWidget />
          </CustomCenterWidget>
        )
      }
    />
  );
}

/** The signed-in buyer's requests in four tabs by state, narrowed to a place on request. */
export function MyRequestsPage({ showAppBar }: MyRequestsPageProps) {
  // Returned without IonPage or IonContent, so the tabs' full height is measured against the
  // container the host provides.
  if (!showAppBar) return <MyRequestsBody />;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>My Requests</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <MyRequestsBody />
      </IonContent>
    </IonPage>
  );
}
