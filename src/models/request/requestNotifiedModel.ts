import type { DocMap } from '../recordReader';

export interface RequestNotifiedProps {
  travelerId: string;
  travelerPhone: string;
  offerId: string;
}

/** One personal shopper told of a new request: a document of its `notified_travelers`, keyed by `travelerId`. */
export class RequestNotifiedModel {
  readonly travelerId: string;
  /** The phone number stored on the shopper's trip. */
  readonly travelerPhone: string;
  /** The id the shopper's offer on this request will have: `travelerId`, "_" and the request id. */
  readonly offerId: string;

  constructor(props: RequestNotifiedProps) {
    this.travelerId = props.travelerId;
    this.travelerPhone = props.travelerPhone;
    this.offerId = props.offerId;
  }

  toMap(): DocMap {
    return { travelerId: this.travelerId, travelerPhone: this.travelerPhone, offerId: this.offerId };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
