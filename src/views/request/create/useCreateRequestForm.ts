/*
 * Holds the state of the request screen and carries out its submit for a new request, a copy or an
 * edit. Starting values come from the given request or trip, while products are read from a shared
 * cart that the hook fills and clears. On submit the values are gathered into one form, checked,
 * turned into a request and saved. The cart is emptied only after the save succeeds, and the
 * slider is told of each outcome.
 */
import { useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { AnalyticsHelper } from '../../../helpers/analyticsHelper';
import type { RequestModel } from '../../../models/request/requestModel';
import type { TripModel } from '../../../models/trip/tripModel';
import type { UserAddressModel } from '../../../models/user/userAddressModel';
import type { UserModel } from '../../../models/user/userModel';
import { currentUserIdProvider } from '../../../providers/auth/authStateProvider';
import { platformAtom } from '../../../providers/platformAtom';
import { requestProvider } from '../../../providers/request/requestProvider';
import { createRequestProductProvider } from '../../../providers/request/selectedProducts';
import { userAddressesProvider } from '../../../providers/user/addressBookProvider';
import {
  dismissLoading,
  showError,
  showLoading,
  showNotice,
  showSuccess,
} from '../../widgets/loading/loadingController';
import { actionFailureText, requestActionsProvider } from '../dialogs/requestActions';
import { requestProgressPath } from '../progress/requestProgressRoute';
import { useSelectTrips } from '../tripSelection/useSelectTrips';
import type { RequestPlace } from './requestForm';
import { buildRequest, requestFormNotice } from './requestForm';
import type { SlideControl } from './SlideToConfirm';

export interface CreateRequestInputs {
  /** The request to edit, or to copy when not editing. */
  request?: RequestModel;
  /**
   * Has an effect only together with a request; without one the form creates a new request.
   */
  isEdit: boolean;
  /** The trip the new request is aimed at. */
  trip?: TripModel;
}

/**
 * A request takes precedence over a trip. A trip supplies its country as the location too, because
 * the submit check demands a location: a trip to France starts as location France, country France.
 */
function initialPlace({ request, trip }: CreateRequestInputs): RequestPlace {
  if (request) return { location: request.productLocation, country: request.country, region: request.region };
  if (trip) return { location: trip.to.country, country: trip.to.country, region: trip.to.region };
  return {};
}

/** The request screen's state and its submit; the products live in the cart, which outlives the screen. */
export function useCreateRequestForm(inputs: CreateRequestInputs) {
  const { request, isEdit, trip } = inputs;
  const editing = isEdit && request !== undefined;
  const router = useIonRouter();
  const platform = useAtomValue(platformAtom);
  const requests = useAtomValue(requestProvider);
  const actions = useAtomValue(requestActionsProvider);
  const addresses = useAtomValue(userAddressesProvider);
  const userId = useAtomValue(currentUserIdProvider);
  const cart = useAtomValue(createRequestProductProvider);
  // React compares successive snapshots by identity, so the cart must return the same products
  // array until its contents change; a new array on each read would cause endless renders.
  const products = useSyncExternalStore(cart.subscribe, () => cart.products);

  // The initial values here and below are taken on the first render only. Showing another request
  // needs a remount, which the route gets by using the address as the key.
  const [place, setPlace] = useState<RequestPlace>(() => initialPlace(inputs));
  const [deliveryAddress, setDeliveryAddress] = useState<UserAddressModel | undefined>(
    request?.deliveryAddress,
  );
  // A given trip starts out as the sole selected one, and the second argument is true only when no
  // trip was given.
  const selection = useSelectTrips(trip ? [trip] : [], trip === undefined);
  const [removeBox, setRemoveBox] = useState(request?.removeBox ?? false);
  const [removeTags, setRemoveTags] = useState(request?.removeTags ?? false);
  // Not editable here: the stored answer is carried over, and a new request gets false.
  const isAgreedToPriceTerms = request?.isAgreedToPriceTerms ?? false;
  const [termsAccepted, setTermsAccepted] = useState(false);

  // A request opened for editing or copying brings its products into the cart, after the screen is shown.
  useEffect(() => {
    if (!request) return;
    // Clearing first keeps leftovers from an earlier visit out and stops a repeated run from
    // adding the products twice. The effect runs again for a new request object and would then
    // discard cart changes, so the caller must pass a stable one. Without a request the cart is
    // left untouched.
    cart.clearProducts();
    cart.addProducts(request.products);
  }, [cart, request]);

  useEffect(() => {
    // The default address is looked up only for a signed-in user whose request brings no address
    // of its own.
    if (request?.deliveryAddress || userId === null) return;
    let active = true;
    addresses
      .getDefaultUserAddress(userId)
      .then((address) => {
        console.debug('User default address: ', address);
        if (active) setDeliveryAddress(address);
      })
      .catch((error: unknown) => console.debug('Reading the default address failed: ', error));
    // A lookup that finishes after the screen closes, or after the user or request changes, must
    // not set the address.
    return () => {
      active = false;
    };
  }, [addresses, request, userId]);

  const onDone = async (user: UserModel, slide: SlideControl) => {
    const form = {
      products,
      place,
      deliveryAddress,
      isContactAll: selection.isContactAll,
      trips: selection.trips,
      removeBox,
      removeTags,
      isAgreedToPriceTerms,
      termsAccepted,
    };
    // The checks come before the slider and overlay switch to loading, so a failed check only
    // needs the slider put back.
    const notice = requestFormNotice(form);
    if (notice !== undefined) {
      slide.reset();
      showNotice(notice);
      return;
    }
    // A copy passes no edited request, so it gets a new id, the published status and the current
    // time as its creation time.
    const saved = buildRequest(form, user, new Date(), editing ? request : undefined);
    slide.loading();
    showLoading(editing ? 'Updating Request...' : 'Creating Request...');
    try {
      if (editing) await actions.update(request, saved);
      else await requests.addRequest(saved);
    } catch (error) {
      // The cart stays as it was, so nothing typed is lost and the buyer can slide again.
      console.debug('Saving the request failed: ', error);
      slide.reset();
      showError(
        actionFailureText(error, `Could not ${editing ? 'update' : 'create'} the request. Please try again.`),
      );
      return;
    }
    // Reached only after a successful save. An edit then returns to the previous screen, while a
    // new request or a copy moves on to the progress screen under its new id.
    cart.clearProducts();
    slide.success();
    if (editing) {
      showSuccess('Request updated successfully');
      router.goBack();
      return;
    }
    // Not awaited, and a failure is dropped, so analytics can neither delay nor break the move to
    // the next screen.
    void new AnalyticsHelper(platform.analytics).logCreateRequest().catch(() => {});
    dismissLoading();
    router.push(requestProgressPath(saved.id, { isNewRequest: true }), 'forward');
  };

  return {
    editing,
    products,
    cart,
    place,
    setPlace,
    deliveryAddress,
    setDeliveryAddress,
    selection,
    removeBox,
    setRemoveBox,
    removeTags,
    setRemoveTags,
    termsAccepted,
    setTermsAccepted,
    onDone,
  };
}

/**
 * Derived from the hook's return value, so components that receive the form follow its changes
 * without a second declaration.
 */
export type CreateRequestForm = ReturnType<typeof useCreateRequestForm>;
