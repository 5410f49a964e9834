/*
 * Covers the place and trip pickers of a request and the page that follows its progress. Requests,
 * trips, offers and orders are written straight to the store, each linked to the others by ids, so
 * a test can put a request in any state without playing the other user. The buyer is signed in
 * first because the seeded request needs the buyer's uid. For the progress page the test writes a
 * record, reloads and checks the wording of the steps, so its states build on one another.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { productMap } from '../src/models/request/requestFixtures';
import { platformConsole } from './support/console';
import { seedUser, signIn, skipOnboarding } from './support/shell';

const DAY = 86_400_000;
const set = (path: string, doc: Record<string, unknown>) => platformConsole('set', path, JSON.stringify(doc));

/**
 * The id joins the buyer and the current millisecond, so two requests for one buyer must not be
 * seeded in the same instant. Only the location varies: country and region stay France and EU,
 * which is why a London request later reads "London / France / EU". The prices agree with each
 * other: 200 plus 30 commission is 230.
 */
function seedRequest(buyerId: string, productLocation = 'Paris'): string {
  const id = `${buyerId}_${Date.now()}`;
  set(`requests/${id}`, {
    id,
    customerId: buyerId,
    customerName: 'Mona Saeed',
    customerEmail: null,
    customerPhone: null,
    isPersonalVarlon: false,
    storeName: null,
    productURL: null,
    region: 'EU',
    productLocation,
    country: 'France',
    searchTerms: [productLocation.toLowerCase(), 'france', 'eu'],
    totalProductPrice: 200,
    commission: 30,
    totalRequestPrice: 230,
    removeBox: false,
    removeTags: false,
    isAgreedToPriceTerms: true,
    status: 'published',
    statusReason: null,
    isArchived: false,
    isGlobal: false,
    createdAt: Date.now(),
    products: [productMap({ images: [] })],
    selectedTrips: [],
    selectedTravelerIds: [],
    deliveryAddress: null,
  });
  return id;
}

/**
 * The lower-case code comes first in the search terms, so CDG with paris and france gives cdg,
 * paris, france.
 */
const airport = (code: string, location: string, terms: string[]) => ({
  code,
  name: `${code} International`,
  location,
  searchTerms: [code.toLowerCase(), ...terms],
  photo: '/assets/images/cities/generic1.jpg',
});

/**
 * Each trip leaves from Dubai tomorrow and comes back `inDays` days from now, so pass more than 1
 * to keep the return after the departure.
 */
function seedTrip(
  travelerId: string,
  to: { code: string; location: string; terms: string[] },
  inDays: number,
) {
  // The random part, 0 to 999, makes a clash unlikely when one traveler gets several trips within
  // a millisecond.
  const id = `${travelerId}_${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const departure = Date.now() + DAY;
  const returning = Date.now() + inDays * DAY;
  set(`schedule_trips/${id}`, {
    id,
    userId: travelerId,
    travelerName: `Shopper ${travelerId}`,
    travelerEmail: null,
    travelerPhone: null,
    from: airport('DXB', 'Dubai, United Arab Emirates', ['dubai', 'united arab emirates']),
    to: airport(to.code, to.location, to.terms),
    departureDate: departure,
    departureDateStr: 'Soon',
    returnDate: returning,
    returnDateStr: 'Later',
    isOneWay: false,
    isActive: true,
    createdAt: Date.now(),
  });
  return id;
}

/**
 * The order is fixed: onboarding is skipped before the page loads, and signing in waits for the
 * page to offer its hook. The returned buyer supplies the uid for seeding.
 */
async function openAsBuyer(page: Page) {
  await skipOnboarding(page);
  const buyer = seedUser();
  await page.goto('/');
  // The options are the third parameter; undefined fills the place of the argument that the page
  // function does not take.
  await page.waitForFunction(() => 'varlonSignIn' in window, undefined, { timeout: 15_000 });
  await signIn(page, buyer);
  return buyer;
}

/**
 * Moves the running app to a path, as a push inside the app does. A fresh load at a deep path would not find the
 * reference tables: the app reads them relative to the page's address.
 */
async function goInApp(page: Page, path: string) {
  // The event is dispatched by hand because pushState changes the address without announcing it.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

const title = (page: Page, text: string) => page.locator('ion-title', { hasText: new RegExp(`^${text}$`) });

test('a buyer chooses Paris on the choose-location screen by typing "par"', async ({ page }) => {
  const buyer = await openAsBuyer(page);
  const requestId = seedRequest(buyer.uid, 'London');
  // The place search needs the locations table, so the test waits until some entries are loaded
  // before moving to the screen.
  await expect
    .poll(() => page.evaluate(() => window.varlonDiagnostics?.().customLocations ?? 0))
    .toBeGreaterThan(0);
  await goInApp(page, `/e2e/request-places/${requestId}`);
  await expect(page.getByLabel('Chosen place')).toHaveText('London / France / EU', { timeout: 15_000 });

  await page.getByRole('button', { name: 'Product Location' }).click();
  await expect(title(page, 'Choose Location')).toBeVisible();
  const field = page.getByRole('searchbox', { name: 'Search for a city/country/region' });
  // Opened on a place, the screen searches for it at once.
  await expect(field).toHaveValue('London');
  await field.fill('par');
  // "par" has to match countries as well as cities, so Paraguay appears beside Paris.
  await expect(page.getByRole('button', { name: 'Paraguay' })).toBeVisible();
  // The button's name runs the city and country together, with or without a space between them,
  // hence the optional whitespace in the pattern.
  await page.getByRole('button', { name: /^Paris\s*France/ }).click();

  await expect(title(page, 'Choose Location')).toBeHidden();
  await expect(page.getByLabel('Chosen place')).toHaveText('Paris / France / EU');

  // Going back from the screen keeps the place.
  await page.getByRole('button', { name: 'Product Location' }).click();
  // Reopening the screen shows the earlier choice marked as selected, so leaving by Back has
  // something to preserve.
  await expect(page.getByRole('button', { name: /^Paris\s*France\s*Selected/ })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page, 'Choose Location')).toBeHidden();
  await expect(page.getByLabel('Chosen place')).toHaveText('Paris / France / EU');
});

test('a buyer picks a trip for a request from the trips that go there', async ({ page }) => {
  const buyer = await openAsBuyer(page);
  const requestId = seedRequest(buyer.uid, 'Paris');
  seedTrip('shopperA', { code: 'CDG', location: 'Paris, France', terms: ['paris', 'france'] }, 6);
  seedTrip('shopperB', { code: 'ORY', location: 'Paris Orly, France', terms: ['paris', 'france'] }, 9);
  seedTrip('shopperC', { code: 'LHR', location: 'London, United Kingdom', terms: ['london'] }, 6);
  // The buyer's own trip shares "paris" with the request's terms and is therefore listed with the
  // others; it is refused only when chosen.
  const ownTrip = seedTrip(buyer.uid, { code: 'BVA', location: 'Beauvais, France', terms: ['paris'] }, 7);

  await page.goto(`/e2e/request-places/${requestId}`);
  await page.getByRole('switch', { name: 'Contact all matching shoppers' }).click();
  await page.getByRole('button', { name: 'Select Trips' }).click();

  await expect(title(page, 'Select Multiple Trips')).toBeVisible();
  // The space after "Trip" keeps buttons such as "Select Trips" out of the count.
  const trips = page.getByRole('button', { name: /^Trip / });
  // Two shoppers' trips and the buyer's own make three; the London trip shares no term with the
  // request.
  await expect(trips).toHaveCount(3, { timeout: 15_000 });
  // Checked after the count, since on a list that is still loading this would pass at once.
  await expect(page.getByRole('button', { name: 'Trip London to Dubai' })).toHaveCount(0);
  // The name puts the trip's destination first and drops its country: goods come back from Paris
  // Orly to Dubai.
  await page.getByRole('button', { name: 'Trip Paris Orly to Dubai' }).click();

  await expect(title(page, 'Select Multiple Trips')).toBeHidden();
  await expect(page.getByText('Selected Specific Trips')).toBeVisible();
  await expect(page.getByText('(1 Trip)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Trip Paris Orly to Dubai' })).toBeVisible();

  // The user's own trip is refused.
  await page.getByRole('button', { name: 'Add More' }).click();
  await page.getByRole('button', { name: 'Trip Beauvais to Dubai' }).click();
  await expect(page.getByText("You can't select your own trip")).toBeVisible();
  // The refused trip must not be added, so the count stays at the one chosen before.
  await expect(page.getByText('(1 Trip)')).toBeVisible();
  expect(ownTrip).toContain(buyer.uid);

  // Removing the only chosen trip brings the form back to its starting button.
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByRole('button', { name: 'Select Trips' })).toBeVisible();
});

/**
 * A paid order with an empty status list, so delivery is the only thing that differs between the
 * two states the progress test checks.
 */
function orderDoc(id: string, requestId: string, buyerId: string, isDelivered: boolean) {
  return {
    id,
    requestId,
    buyerId,
    buyerName: 'Mona',
    travelerId: 'shopperA',
    travelerName: 'Sam',
    tripId: 'shopperA_1',
    tripFrom: 'Dubai',
    tripTo: 'Paris',
    products: [productMap()],
    conditions: '',
    isPaidByBuyer: true,
    deliveryLocation: 'Dubai',
    orderStatus: [],
    images: [],
    isDelivered,
    createdAt: Date.now(),
  };
}

test('the progress page of a request shows each of its states', async ({ page }) => {
  const buyer = await openAsBuyer(page);
  const requestId = seedRequest(buyer.uid);
  const progress = `/request/${requestId}/progress`;
  // Steps are numbered from 1 as on the page, while nth counts from 0, so step(4) reads the item
  // at index 3.
  const step = (n: number) => page.locator('li[data-status]').nth(n - 1);

  await page.goto(progress);
  await expect(page.getByText('Request Status')).toBeVisible({ timeout: 15_000 });
  await expect(step(1)).toHaveAttribute('data-status', 'done');
  await expect(step(2)).toContainText('Waiting for offers from personal shoppers.');

  // The offer is stored as rejected, and the page still has to say that offers were received.
  set(`offers/shopperA_${requestId}`, {
    id: `shopperA_${requestId}`,
    requestId,
    buyerId: buyer.uid,
    travelerId: 'shopperA',
    travelerName: 'Sam',
    requestProductLocation: 'Paris',
    type: 'rejected',
    createdAt: Date.now(),
  });
  // The record was written behind the page's back, so the page is loaded again to read it.
  await page.reload();
  await expect(page.getByText('Offer Status')).toBeVisible({ timeout: 15_000 });
  await expect(step(2)).toContainText("You've received offers!");

  const orderId = `ABC123${Date.now()}000`;
  // The order alone moves the page on: the offer remains rejected, yet the heading becomes "Order
  // Status".
  set(`orders/${orderId}`, orderDoc(orderId, requestId, buyer.uid, false));
  await page.reload();
  await expect(page.getByText('Order Status')).toBeVisible({ timeout: 15_000 });
  await expect(step(4)).toContainText('Packing bags shortly and checking maps!');

  // Only the delivery flag is sent. Step 4 keeps its position and changes its wording from packing
  // to "Delivered!".
  platformConsole('update', `orders/${orderId}`, JSON.stringify({ isDelivered: true }));
  await page.reload();
  await expect(page.getByText('Delivery Status')).toBeVisible({ timeout: 15_000 });
  await expect(step(4)).toContainText('Delivered!');
  // "Done" belongs to the visit right after creation, which the address marks with new=true; this
  // visit has no such mark.
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
});

test('after a request is created its progress shows the first step and "Done" leads to the shell', async ({
  page,
}) => {
  const buyer = await openAsBuyer(page);
  const requestId = seedRequest(buyer.uid);
  await page.goto(`/request/${requestId}/progress?new=true`);
  await expect(page.getByText('Request Status')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Done' }).click();
  // The shell opens on the requests tab and takes the tab off the address.
  const bar = page.getByRole('navigation', { name: 'Tabs' });
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Requests');
  // The address must end in a slash, so a leftover tab query after it would fail the check.
  await expect(page).toHaveURL(/\/$/);
});
