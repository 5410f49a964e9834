/*
 * Lays out a page with a back button and two tabs, one for the public list and one for the
 * requests aimed at the signed-in user. The public tab is built without asking for a user, while
 * the second goes through MyProfileBuilder, which supplies the profile whose userId selects the
 * requests. Without a profile, that tab shows a short message instead of the list.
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

import { CustomCenterWidget } from '../../widgets/CustomCenterWidget';
import { CustomSegmentedTabView } from '../../widgets/CustomSegmentedTabView';
import { MyProfileBuilder } from '../../widgets/MyProfileBuilder';
import { AvailableRequestsPage } from './AvailableRequestsPage';
import { DirectRequestsSection } from './DirectRequestsSection';

export interface RequestTabBarPagePageProps {
  /** Given by every opener; the page always opens on "PUBLIC". */
  initialIndex: number;
}

/** "Available Requests": the public requests and the ones aimed at the personal shopper's trips. */
export function RequestTabBarPagePage(_props: RequestTabBarPagePageProps) {
  // Vertical scrolling is turned off on the content because each list fills the height and scrolls
  // by itself; the filter row thus stays in place above the public list.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>Available Requests</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <CustomSegmentedTabView
          items={[
            { title: 'PUBLIC', page: <AvailableRequestsPage /> },
            {
              title: 'DIRECT MATCHES',
              page: (
                <MyProfileBuilder
                  builder={(user) =>
                    user ? (
                      <DirectRequestsSection userId={user.userId} />
                    ) : (
                      <CustomCenterWidget>
                        <p>Not Logged In</p>
                      </CustomCenterWidget>
                    )
                  }
                />
              ),
            },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
