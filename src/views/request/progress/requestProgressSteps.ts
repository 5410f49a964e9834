/** How far a request has come: 1 request only, 2 offers, 3 an order under way, 4 delivered. */
export type RequestSituation = 1 | 2 | 3 | 4;

/**
 * This array is the single source of the statuses, and the union type below is derived from it.
 * Adding a value here makes each ByStatus record stop compiling until it has an entry for it.
 */
export const _RequestProgressStatusValues = ['pending', 'awaiting', 'done', 'past'] as const;
export type _RequestProgressStatus = (typeof _RequestProgressStatusValues)[number];

/**
 * Readonly because the copies made by copyWith share these records with the step they came from.
 */
type ByStatus = Readonly<Record<_RequestProgressStatus, string>>;

/** One step of the progress list, with its title and text for every status. */
export class _RequestProgress {
  readonly step: number;
  readonly status: _RequestProgressStatus;
  readonly titles: ByStatus;
  readonly texts: ByStatus;

  /**
   * Takes plain properties rather than positional arguments, which lets copyWith pass an existing
   * step's fields straight back in.
   */
  constructor(props: { step: number; status: _RequestProgressStatus; titles: ByStatus; texts: ByStatus }) {
    this.step = props.step;
    this.status = props.status;
    this.titles = props.titles;
    this.texts = props.texts;
  }

  /**
   * Spreading the instance copies its own fields, and the status written after it wins. The title,
   * text and color getters sit on the prototype, so they are not copied but worked out again from
   * the new status.
   */
  copyWith(status: _RequestProgressStatus): _RequestProgress {
    return new _RequestProgress({ ...this, status });
  }

  get title(): string {
    return this.titles[this.status];
  }

  get text(): string {
    return this.texts[this.status];
  }

  get color(): string {
    return progressColors[this.status];
  }
}

/**
 * Read only when the color getter runs, so it may stand below the class. A finished step keeps one
 * green whether it is the latest one (done) or an earlier one (past).
 */
const progressColors: ByStatus = {
  pending: '#e0e0e0',
  awaiting: '#fbc02d',
  done: '#43a047',
  past: '#43a047',
};

export const _p1d = new _RequestProgress({
  step: 1,
  status: 'done',
  titles: { pending: 'Request', awaiting: 'Request', done: 'Request submitted!', past: 'Request submitted!' },
  texts: {
    pending: 'Pending',
    awaiting: 'Awaiting Request',
    done: 'Our personal shoppers are preparing awesome offers tailored for you.',
    past: 'Your request got matched with a personal shopper',
  },
});

export const _p2d = new _RequestProgress({
  step: 2,
  status: 'awaiting',
  titles: {
    pending: 'Offer',
    awaiting: 'Offer',
    done: "You've received offers!",
    past: "You've received offers!",
  },
  texts: {
    pending: 'Pending',
    awaiting: 'Waiting for offers from personal shoppers.',
    done: 'Review and accept to proceed.',
    past: 'You have accepted an offer',
  },
});

export const _p3d = new _RequestProgress({
  step: 3,
  status: 'pending',
  titles: {
    pending: 'Order',
    awaiting: 'Offer still unconfirmed!',
    done: 'Order confirmed!',
    past: 'Order confirmed!',
  },
  texts: {
    pending: 'This step is feeling lonely. Waiting for offers to bring it to life! ',
    awaiting: 'Pick your favorite and pay to seal the deal.',
    done: 'Your Personal Shopper is on the move.',
    past: 'Your Personal Shopper handed over the order',
  },
});

export const _p4d = new _RequestProgress({
  step: 4,
  status: 'pending',
  titles: {
    pending: 'Delivery',
    awaiting: 'Packing bags shortly and checking maps!',
    done: 'Delivered!',
    past: 'Delivered!',
  },
  texts: {
    pending: "The delivery wheels aren't turning yet!",
    awaiting: 'Your Personal Shopper will share delivery details soon.',
    done: 'May your unboxing skills bring you joy.',
    past: 'May your unboxing skills bring you joy.',
  },
});

/**
 * The order matters: the position in this list picks the column in STATUSES.
 */
export const _defaultRequestProgressList: readonly _RequestProgress[] = [_p1d, _p2d, _p3d, _p4d];

/**
 * In row n, step n is done, the steps before it are past, the next one is awaiting and the rest
 * are pending. Row 4 has no awaiting step because nothing follows delivery.
 */
const STATUSES: Readonly<Record<RequestSituation, readonly _RequestProgressStatus[]>> = {
  1: ['done', 'awaiting', 'pending', 'pending'],
  2: ['past', 'done', 'awaiting', 'pending'],
  3: ['past', 'past', 'done', 'awaiting'],
  4: ['past', 'past', 'past', 'done'],
};

/**
 * Situation 1 returns the shared list itself, as the statuses written into the four steps already
 * match row 1; a change to either must be made in both. Other situations get fresh copies: for 3,
 * step 3 turns done and reads "Order confirmed!", while step 4 turns awaiting.
 */
export function _getRequestProgressList(situation: RequestSituation): readonly _RequestProgress[] {
  if (situation === 1) return _defaultRequestProgressList;
  return _defaultRequestProgressList.map((step, i) => step.copyWith(STATUSES[situation][i]));
}

export const situationHeaders: Readonly<Record<RequestSituation, string>> = {
  1: 'Request Status',
  2: 'Offer Status',
  3: 'Order Status',
  4: 'Delivery Status',
};
