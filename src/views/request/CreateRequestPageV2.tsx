import type { RequestModel } from '../../models/request/requestModel';
import type { TripModel } from '../../models/trip/tripModel';
import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface CreateRequestPageV2Props {
  /** The request to edit; none for a new one. */
  request?: RequestModel;
  isEdit: boolean;
  /** The trip the request is meant for; none from the search prompt. */
  trip?: TripModel;
}

/** Placeholder: the request form. */
export function CreateRequestPageV2({ isEdit }: CreateRequestPageV2Props) {
  return (
    <PlaceholderPage title={isEdit ? 'Edit Request' : 'Create Request'}>
      The products to buy and where to deliver them will be entered here.
    </PlaceholderPage>
  );
}
