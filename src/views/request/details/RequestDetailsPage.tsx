/*
 * Loads one request by id and decides which view of it the current user gets. The load result and
 * user id yield three facts: whether the user owns the request, which trip of theirs is selected,
 * and whether a visitor may see it. These choose the toolbar buttons, the content and the footer.
 * The owner's actions are created once here and shared by the action sheet and the details tab, so
 * both work on the same request.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { clipboardOutline, ellipsisVertical, shareSocialOutline } from 'ionicons/icons';
import { useMemo } from 'react';

import type { RequestModel } from '../../../models/request/requestModel';
import { currentUserIdProvider } from '../../../providers/auth/authStateProvider';
import { singleRequestProvider } from '../../../providers/request/requestQueries';
import { CustomCenterWidget } from '../../widgets/CustomCenterWidget';
import { CustomSegmentedTabView } from '../../widgets/CustomSegmentedTabView';
import { requestProgressPath } from '../progress/requestProgressRoute';
import { RequestDetailsBody } from './RequestDetailsBody';
import { RequestDetailsTravelerOfferSection } from './RequestDetailsTravelerOfferSection';
import { isOwnerOf, viewerSelectedTrip } from './requestDetailsRules';
import { RequestOffersBody } from './RequestOffersBody';
import { RequestTripsBody } from './RequestTripsBody';
import { useRequestActionSheets } from './useRequestActionSheets';
import { useOwnerActions } from './useOwnerActions';
import { useShareRequest } from './useShareRequest';

export interface RequestDetailsPageProps {
  requestId: string;
}

/**
 * Covers a failed load, a missing request and an inactive one opened by a visitor, so a visitor
 * can't tell these cases apart.
 */
const UNAVAILABLE = 'The request is no longer available';

/** One request: its owner's three tabs and actions, or a visitor's view with the offer bar. */
export function RequestDetailsPage({ requestId }: RequestDetailsPageProps) {
  const router = useIonRouter();
  const userId = useAtomValue(currentUserIdProvider);
  // Keeps the same atom while the id is unchanged, so a render does not restart the read. Wrapping
  // it in loadable turns waiting and failure into states handled below, with no suspending or
  // throwing.
  const loaded = useAtomValue(useMemo(() => loadable(singleRequestProvider(requestId)), [requestId]));
  // Undefined while loading and after a failure, so code that must tell the two apart has to look
  // at loaded.state.
  const request: RequestModel | undefined = loaded.state === 'hasData' ? loaded.data : undefined;
  // Hooks must run in the same order on every render, so this one is called before the request is
  // known and has to accept undefined.
  const ownerActions = useOwnerActions(request);
  const { myRequestAction, requestActionForShopper } = useRequestActionSheets(ownerActions);
  const share = useShareRequest();

  // False while there is no request, so none of the owner's buttons flash up during loading. A
  // false value alone does not mean a visitor; the request must be present too.
  const isOwner = request !== undefined && isOwnerOf(request, userId);
  // Used for two things: it gives a visitor the menu for their trip, and it tells the offer
  // section in the footer which trip was chosen.
  const selectedTrip = request ? viewerSelectedTrip(request, userId) : undefined;
  // The footer's condition mirrors the content's: a visitor gets the offer bar exactly when the
  // details are shown, not during loading or beside the unavailable text.
  const visitorSeesIt = request !== undefined && !isOwner && request.isActive;

  // The order of the content branches matters. Loading is tested first, because the request is
  // also undefined then and would otherwise read as unavailable. The unavailable test comes next
  // and exempts the owner, who can still open an inactive request. After it the request is certain
  // to exist, and ownership alone picks between the three tabs and the plain details.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>Request Details</IonTitle>
          <IonButtons slot="end">
            {request && isOwner && (
              <>
                <IonButton
                  onClick={() => router.push(requestProgressPath(request.id), 'forward')}
                  aria-label="Progress"
                >
                  <IonIcon icon={clipboardOutline} slot="start" aria-hidden="true" />
                  Progress
                </IonButton>
                <IonButton aria-label="Share" onClick={() => share(request)}>
                  <IonIcon icon={shareSocialOutline} slot="icon-only" aria-hidden="true" />
                </IonButton>
                <IonButton aria-label="More" onClick={() => myRequestAction(request)}>
                  <IonIcon icon={ellipsisVertical} slot="icon-only" aria-hidden="true" />
                </IonButton>
              </>
            )}
            {request && !isOwner && selectedTrip && (
              <IonButton aria-label="More" onClick={() => requestActionForShopper(request, selectedTrip)}>
                <IonIcon icon={ellipsisVertical} slot="icon-only" aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loaded.state === 'loading' ? (
          <CustomCenterWidget>
            <IonSpinner aria-label="Loading" />
          </CustomCenterWidget>
        ) : !request || (!isOwner && !request.isActive) ? (
          <CustomCenterWidget>
            <p>{UNAVAILABLE}</p>
          </CustomCenterWidget>
        ) : isOwner ? (
          <CustomSegmentedTabView
            items={[
              {
                title: 'My Cart',
                page: <RequestDetailsBody request={request} isOwner ownerActions={ownerActions} />,
              },
              { title: 'Sale Offers', page: <RequestOffersBody request={request} /> },
              { title: 'Trips', page: <RequestTripsBody request={request} /> },
            ]}
          />
        ) : (
          <RequestDetailsBody request={request} isOwner={false} />
        )}
      </IonContent>
      {visitorSeesIt && (
        <IonFooter>
          <RequestDetailsTravelerOfferSection request={request} selectedTrip={selectedTrip} />
        </IonFooter>
      )}
    </IonPage>
  );
}
