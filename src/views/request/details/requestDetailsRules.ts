import type { RequestModel } from '../../../models/request/requestModel';
import type { TripModel } from '../../../models/trip/tripModel';
import { varlonHQcountries } from '../../../providers/trip/tripQueries';

/** A signed-out viewer is never the owner. */
export const isOwnerOf = (request: RequestModel, userId: string | null) =>
  userId !== null && request.customerId === userId;

/** The first of the request's chosen trips that belongs to the viewer. */
export function viewerSelectedTrip(request: RequestModel, userId: string | null): TripModel | undefined {
  if (userId === null) return undefined;
  return request.selectedTrips.find((trip) => trip.userId === userId);
}

/** The company's hubs deliver it; the code is compared as stored. Only visitors are told. */
export function isHqManaged(request: RequestModel, ownerMode: boolean): boolean {
  const code = request.deliveryAddress?.country?.code;
  return !ownerMode && code !== undefined && varlonHQcountries.includes(code);
}

export interface StatusBanner {
  heading: string;
  color: string;
  note?: string;
}

export const ARCHIVED_BLUE = '#1565c0';
export const DECLINED_RED = '#8b0000';
const NAVY = '#1f3043';

/** Why the owner's request is not shown to personal shoppers; none while it is active. */
export function statusBanner(request: RequestModel): StatusBanner | undefined {
  if (request.isActive) return undefined;
  if (request.isArchived) {
    return {
      heading: 'ARCHIVED',
      color: ARCHIVED_BLUE,
      note: 'This request has been archived and is no longer visible to the personal shoppers',
    };
  }
  const status = request.status.toLowerCase();
  if (status === 'rejected') {
    return {
      heading: 'DECLINED',
      color: DECLINED_RED,
      note:
        'This request has been declined by Varlon and is no longer visible to the personal shoppers. If you have ' +
        'any questions, please contact Varlon support',
    };
  }
  return {
    heading: request.status.toUpperCase(),
    color: NAVY,
    note:
      status === 'pending'
        ? 'The request is yet to be published by Varlon. It will be visible to the personal shoppers once it is published'
        : undefined,
  };
}

export const HQ_NOTE =
  "When you see 'Varlon HQ,' we\u2019ll handle delivery to the buyer\u2019s destination in UAE, Qatar, " +
  'Kuwait, or KSA. Just deliver to any of our HQ\u2014no need to ask for their location!\n\n' +
  'Please note, tobacco and related products are excluded from this service.';

/** The quantities of all products together. */
export const itemCount = (request: RequestModel) =>
  request.products.reduce((sum, product) => sum + product.quantity, 0);
