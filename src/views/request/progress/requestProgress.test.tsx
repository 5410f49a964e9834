// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';

import { productMap } from '../../../models/request/requestFixtures';
import type { DocumentStore } from '../../../platform/documents/types';
import { settle } from '../../../providers/user/testing/watchAtom';
import { screenWorld } from '../testing/requestViewFixtures';
import { _getRequestProgressList } from './requestProgressSteps';
import type { RequestProgressPageProps } from './RequestProgressPage';
import { RequestProgressPage } from './RequestProgressPage';
import { readRequestSituation } from './requestSituationProvider';

// Fixes the Ionic look before any component renders, so the markup does not depend on the detected
// platform.
setupIonicReact({ mode: 'md' });
afterEach(cleanup);

/**
 * Signed in as this user and stored on the documents below; the two must match for the page to
 * find the request's orders and offers.
 */
const BUYER = 'buyer1';
const REQUEST = 'buyer1_1714000000000';

/**
 * An order under way unless overridden. The overrides come last, so a test can mark it delivered
 * or attach it to another request.
 */
const orderDoc = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  requestId: REQUEST,
  buyerId: BUYER,
  buyerName: 'Mona',
  travelerId: 'shopper1',
  travelerName: 'Sam',
  tripId: 'shopper1_1713000000000',
  tripFrom: 'Dubai',
  tripTo: 'Paris',
  products: [productMap()],
  conditions: '',
  isPaidByBuyer: true,
  deliveryLocation: 'Dubai',
  orderStatus: [],
  images: [],
  isDelivered: false,
  createdAt: 1714000000000,
  ...overrides,
});

/**
 * The traveler is taken from the part of the id before the underscore: "shopper1_r" gives
 * "shopper1".
 */
const offerDoc = (id: string, type: string) => ({
  id,
  requestId: REQUEST,
  buyerId: BUYER,
  travelerId: id.split('_')[0],
  travelerName: 'Sam',
  requestProductLocation: 'Paris',
  type,
  createdAt: 1714000000000,
});

/**
 * Maps a document path, such as "orders/A1", to its data.
 */
type Seed = Record<string, Record<string, unknown>>;

/**
 * Writes one document after another, so they are stored in the order listed.
 */
async function seeded(store: DocumentStore, docs: Seed) {
  for (const [path, data] of Object.entries(docs)) await store.set(path, data);
}

describe('the situation of a request', () => {
  // A declined offer still counts as an offer (2), and an order outranks an accepted offer (3).
  // With two orders the first one returned decides: A1 is under way, so the delivered B2 does not
  // raise the result to 4.
  it.each<[string, Seed, number]>([
    ['no offer and no order', {}, 1],
    ['a declined offer only', { 'offers/shopper1_r': offerDoc('shopper1_r', 'rejected') }, 2],
    ['an offer', { 'offers/shopper1_r': offerDoc('shopper1_r', 'counter') }, 2],
    [
      'an order under way',
      { 'orders/A1': orderDoc('A1'), 'offers/shopper1_r': offerDoc('shopper1_r', 'accepted') },
      3,
    ],
    ['a delivered order', { 'orders/A1': orderDoc('A1', { isDelivered: true }) }, 4],
    [
      'two orders: the first the query returns decides',
      { 'orders/A1': orderDoc('A1'), 'orders/B2': orderDoc('B2', { isDelivered: true }) },
      3,
    ],
    ['offers and orders of other requests', { 'orders/A1': orderDoc('A1', { requestId: 'other' }) }, 1],
  ])('with %s', async (_name, docs, expected) => {
    const { platform } = screenWorld();
    await seeded(platform.store, docs);
    // Calls the reading function directly, so a wrong number shows up here apart from any fault in
    // the page.
    expect(await readRequestSituation(platform.store, REQUEST, BUYER)).toBe(expected);
  });
});

/**
 * The default world is built anew on each call. A test that needs documents in place first makes
 * its own world, seeds it and passes it in.
 */
function renderPage(props: Partial<RequestProgressPageProps>, world = screenWorld({}, BUYER)) {
  // An object rather than a string, so the caller sees the address change after a later click.
  const at = { current: '' };
  // Draws nothing; it renders again on each navigation and notes the path with its query.
  function LocationProbe() {
    const location = useLocation();
    at.current = location.pathname + location.search;
    return null;
  }
  // Starts on the second of two entries, so there is a page beneath to go back to, as when coming
  // from the details.
  render(
    world.wrap(
      <IonReactMemoryRouter initialEntries={['/details', '/progress']} initialIndex={1}>
        <LocationProbe />
        <RequestProgressPage requestId={REQUEST} isNewRequest={false} {...props} />
      </IonReactMemoryRouter>,
    ),
  );
  return { world, at };
}

/**
 * Reads the cards in document order as pairs of status and title; the first span in a card is the
 * title.
 */
const shownSteps = () =>
  Array.from(document.querySelectorAll('li[data-status]')).map((step) => [
    step.getAttribute('data-status'),
    step.querySelector('span')?.textContent,
  ]);

describe('the progress page', () => {
  // The pattern to keep: the step with the situation's number is done, earlier ones are past, the
  // next is awaiting and the rest are pending. In situation 2 that gives past, done, awaiting,
  // pending.
  it.each<[number, Seed, string, string[][]]>([
    [
      1,
      {},
      'Request Status',
      [
        ['done', 'Step 1: Request submitted!'],
        ['awaiting', 'Step 2: Offer'],
        ['pending', 'Step 3: Order'],
        ['pending', 'Step 4: Delivery'],
      ],
    ],
    [
      2,
      { 'offers/shopper1_r': offerDoc('shopper1_r', 'counter') },
      'Offer Status',
      [
        ['past', 'Step 1: Request submitted!'],
        ['done', "Step 2: You've received offers!"],
        ['awaiting', 'Step 3: Offer still unconfirmed!'],
        ['pending', 'Step 4: Delivery'],
      ],
    ],
    [
      3,
      { 'orders/A1': orderDoc('A1') },
      'Order Status',
      [
        ['past', 'Step 1: Request submitted!'],
        ['past', "Step 2: You've received offers!"],
        ['done', 'Step 3: Order confirmed!'],
        ['awaiting', 'Step 4: Packing bags shortly and checking maps!'],
      ],
    ],
    [
      4,
      { 'orders/A1': orderDoc('A1', { isDelivered: true }) },
      'Delivery Status',
      [
        ['past', 'Step 1: Request submitted!'],
        ['past', "Step 2: You've received offers!"],
        ['past', 'Step 3: Order confirmed!'],
        ['done', 'Step 4: Delivered!'],
      ],
    ],
  ])('shows situation %d under its header', async (_situation, docs, header, steps) => {
    const world = screenWorld({}, BUYER);
    await seeded(world.platform.store, docs);
    renderPage({}, world);
    // The page shows only a spinner until the reads finish, so pending work is settled inside act
    // before the header is looked for.
    await act(settle);
    await act(settle);
    expect(screen.getByText(header)).toBeTruthy();
    expect(shownSteps()).toEqual(steps);
  });

  it('shows the texts of each status', () => {
    expect(_getRequestProgressList(2).map((step) => step.text)).toEqual([
      'Your request got matched with a personal shopper',
      'Review and accept to proceed.',
      'Pick your favorite and pay to seal the deal.',
      "The delivery wheels aren't turning yet!",
    ]);
    // Index 2 is step 3, here still pending. The expected text ends in a space, which toBe
    // compares as well.
    expect(_getRequestProgressList(1)[2].text).toBe(
      'This step is feeling lonely. Waiting for offers to bring it to life! ',
    );
  });

  it('shows the first situation when the reads fail', async () => {
    const world = screenWorld({}, BUYER);
    // Replaced before rendering, so the page's first query already fails. The rejection has to end
    // in situation 1, not in an error or an endless spinner.
    world.platform.store.query = () => Promise.reject(new Error('permission-denied'));
    renderPage({}, world);
    await act(settle);
    expect(screen.getByText('Request Status')).toBeTruthy();
  });

  it('a new request shows the first situation at once without reading, and "Done" leaves to the requests tab', async () => {
    const world = screenWorld({}, BUYER);
    // If this order were read, the page would show situation 3. "Request Status" therefore shows
    // that it was not used.
    await seeded(world.platform.store, { 'orders/A1': orderDoc('A1') });
    // Taken after seeding, so only reads made by the page itself could change the count.
    const before = world.platform.documents.reads;
    const { at } = renderPage({ isNewRequest: true }, world);
    expect(screen.getByText('Request Status')).toBeTruthy();
    // Ionic moves the label into the button's shadow part once it has started.
    expect(screen.getByLabelText('Close')).toBeTruthy();
    await act(settle);
    // Compared after settling, so a read started late would be noticed too.
    expect(world.platform.documents.reads).toBe(before);
    fireEvent.click(screen.getByText('Done'));
    await act(settle);
    expect(at.current).toBe('/?tab=0');
  });

  it('opened with a landing screen, close leads there', async () => {
    // isNewRequest stays false here, so the close button is there because of the landing alone.
    const { at } = renderPage({ landing: { initialTab: 3 } });
    fireEvent.click(screen.getByLabelText('Close'));
    await act(settle);
    expect(at.current).toBe('/?tab=3');
  });

  it('opened from the request details, it has the back button and no "Done"', async () => {
    renderPage({});
    // With neither a landing nor a new request, the toolbar has the back button in place of close,
    // and the footer is not drawn.
    expect(screen.queryByLabelText('Close')).toBeNull();
    await act(settle);
    expect(screen.queryByText('Done')).toBeNull();
  });
});
