/*
 * Drives one request through its whole life with three signed-in browser contexts: a buyer, the
 * shopper whose trip is chosen, and a shopper who only matches the place. Accounts, trips and an
 * older request are written straight to the platform through the console helpers, while the main
 * request is made in the user interface. The steps form one long chain: later ones reuse the
 * created request's id, the pages left open and the documents seeded at the start, so their order
 * matters. Stored documents are read back beside the screen checks, and the outbox is inspected
 * last, once the notices have been sent.
 */
import { expect, test } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';

import { productMap } from '../src/models/request/requestFixtures';
import { UserNotificationPrefsModel } from '../src/models/user/notificationPrefsModel';
import { platformConsole } from './support/console';
import { skipOnboarding } from './support/shell';
import { createUser, signInAs } from './support/signIn';
import type { TestAccount } from './support/signIn';

/**
 * One day in milliseconds, the unit of Date.now(), so Date.now() + 6 * DAY lies six days ahead.
 */
const DAY = 86_400_000;
/**
 * The document travels as one JSON argument, so it may hold only what JSON can carry: times go in
 * as numbers, and a field meant to exist without a value must be null, because undefined would be
 * dropped.
 */
const set = (path: string, doc: Record<string, unknown>) => platformConsole('set', path, JSON.stringify(doc));
/**
 * Gives null when the console answers null, which lets the deletion checks below compare with null
 * directly.
 */
const get = (path: string) =>
  (platformConsole('get', path) as { data: Record<string, unknown> } | null)?.data ?? null;
/**
 * The filters are passed on as separate command arguments. Callers encode the compared value with
 * JSON.stringify, so a string arrives with its quotes.
 */
const query = (collection: string, ...where: string[]) =>
  platformConsole('query', collection, ...where) as { id: string; data: Record<string, unknown> }[];

const UAE = { code: 'AE', name: 'United Arab Emirates' };
const accepted = { hasAcceptedBuyerGuidelines: true, hasAcceptedTravelerGuidelines: true };

/**
 * The channels are spread last, so they override the email and WhatsApp defaults while the
 * remaining preferences keep their default values. toMap() turns the model into the plain form
 * stored in the profile.
 */
function prefs(channels: { email: boolean; whatsApp: boolean }) {
  const defaults = UserNotificationPrefsModel.defaultPrefs;
  return new UserNotificationPrefsModel({ ...defaults, ...channels }).toMap();
}

/**
 * Creates the buyer with both guidelines accepted, a phone number and one address. The address is
 * marked as default, and the main test expects its text on the request form without ever picking
 * it.
 */
function seedBuyer(): TestAccount {
  const buyer = createUser({
    profile: { ...accepted, firstName: 'Mona', lastName: 'Saeed', phoneNumber: '971501112222', country: UAE },
  });
  const addressId = `Home${Date.now()}`;
  set(`users/${buyer.uid}/address_book/${addressId}`, {
    id: addressId,
    userId: buyer.uid,
    type: 'Home',
    formattedAddress: 'Marina Walk, Dubai',
    lat: 25.08,
    lng: 55.14,
    address1: null,
    address2: null,
    city: 'Dubai',
    state: null,
    postalCode: null,
    country: UAE,
    isDefault: true,
    buildingName: null,
    floor: null,
    apartment: null,
    specialLandmark: null,
    createdAt: Date.now(),
  });
  return buyer;
}

/**
 * Builds one end of a trip. The lower-cased code comes first in the search terms: CDG with the
 * terms paris and france gives cdg, paris, france.
 */
const airport = (code: string, location: string, terms: string[], countryCode: string) => ({
  code,
  name: `${code} International`,
  location,
  searchTerms: [code.toLowerCase(), ...terms],
  photo: '/assets/images/cities/generic1.jpg',
  countryCode,
});

/** A personal shopper flying from Dubai to Paris, told by the channels given. */
function seedShopper(
  firstName: string,
  phone: string,
  channels: { email: boolean; whatsApp: boolean },
  to: string,
  returnInDays = 6,
) {
  // The profile carries the isVarlon flag, which is what gives an account the personal shopper's
  // side of the app, and preferences holding just the channels under test.
  const shopper = createUser({
    profile: {
      ...accepted,
      firstName,
      lastName: 'Shopper',
      phoneNumber: phone,
      isVarlon: true,
      notificationPrefs: prefs(channels),
    },
  });
  const tripId = `${shopper.uid}_${Date.now()}`;
  // The trip leaves in one day and returns after returnInDays. Any destination other than exactly
  // 'Paris' gets the code ORY, but both kinds share the terms paris and france, so a trip to
  // 'Paris Orly' still belongs to a search for Paris.
  set(`schedule_trips/${tripId}`, {
    id: tripId,
    userId: shopper.uid,
    travelerName: `${firstName} Shopper`,
    travelerEmail: shopper.email,
    travelerPhone: phone,
    from: airport('DXB', 'Dubai, United Arab Emirates', ['dubai', 'united arab emirates'], 'AE'),
    to: airport(to === 'Paris' ? 'CDG' : 'ORY', `${to}, France`, ['paris', 'france'], 'FR'),
    departureDate: Date.now() + DAY,
    departureDateStr: 'Soon',
    returnDate: Date.now() + returnInDays * DAY,
    returnDateStr: 'Later',
    isOneWay: false,
    isActive: true,
    createdAt: Date.now(),
  });
  // Returns the account fields together with the trip id, so the result can be handed to
  // openSignedIn like any other account.
  return { ...shopper, tripId };
}

/** An earlier request of the buyer, with an offer on it, to be deleted. */
function seedOlderRequest(buyerId: string, offerFrom: string): string {
  // Both the id and createdAt lie a day back, so a newest-first query puts the request made during
  // the test ahead of this one.
  const id = `${buyerId}_${Date.now() - DAY}`;
  // The place is London and the request is published and global. It therefore shows in the
  // unfiltered public list and must drop out when that list is narrowed to Paris.
  set(`requests/${id}`, {
    id,
    customerId: buyerId,
    customerName: 'Mona Saeed',
    customerEmail: null,
    customerPhone: null,
    isPersonalVarlon: true,
    storeName: null,
    productURL: null,
    region: null,
    productLocation: 'London',
    country: 'United Kingdom',
    searchTerms: ['london', 'united kingdom'],
    totalProductPrice: 200,
    commission: 30,
    totalRequestPrice: 230,
    removeBox: false,
    removeTags: false,
    isAgreedToPriceTerms: false,
    status: 'published',
    statusReason: null,
    isArchived: false,
    isGlobal: true,
    createdAt: Date.now() - DAY,
    products: [productMap({ name: 'Old Umbrella', images: [] })],
    selectedTrips: [],
    selectedTravelerIds: [],
    deliveryAddress: null,
  });
  // The shopper's id and the request's id joined by an underscore key both the offer and its chat.
  // The deletion check rebuilds this same key, so the two must stay in step.
  const offerId = `${offerFrom}_${id}`;
  set(`offers/${offerId}`, {
    id: offerId,
    requestId: id,
    buyerId,
    travelerId: offerFrom,
    createdAt: Date.now(),
  });
  set(`requests_chat/${offerId}`, { offerId, requestId: id, buyerId, travelerId: offerFrom });
  return id;
}

/** Moves the running app to a path, as a push inside the app does. */
async function goInApp(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the app's router notice. The path is passed as an argument because the callback runs in the
  // browser and can't see this function's variables.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Pages covered by another stay in the DOM with the class ion-page-hidden, so they are left out
 * and the last remaining match is taken. The text goes into the pattern unescaped: characters
 * special to regular expressions would need escaping by the caller.
 */
const visibleTitle = (page: Page, text: string) =>
  page.locator('.ion-page:not(.ion-page-hidden) ion-title', { hasText: new RegExp(`^${text}$`) }).last();

/**
 * Each account gets its own browser context, so the three sessions share no cookies or storage and
 * can stay signed in side by side.
 */
async function openSignedIn(browser: Browser, account: TestAccount): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await skipOnboarding(page);
  await signInAs(page, account);
  // Waits until currencies and then custom locations have loaded, since the request form works
  // with prices and places. The optional call counts as 0 while the diagnostic is not there yet,
  // so the poll simply tries again.
  await expect
    .poll(() => page.evaluate(() => window.varlonDiagnostics?.().currencies.length ?? 0), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await expect
    .poll(() => page.evaluate(() => window.varlonDiagnostics?.().customLocations ?? 0), { timeout: 15_000 })
    .toBeGreaterThan(0);
  return page;
}

/**
 * The card is a pattern because its label changes from 'Add a Item' to 'Add another Item' once a
 * product exists. The price is a string, as it is typed into the field.
 */
async function addProduct(page: Page, card: RegExp, name: string, price: string) {
  await page.getByRole('button', { name: card }).click();
  await expect(visibleTitle(page, 'Add a Product')).toBeVisible();
  await page.getByPlaceholder('Name of the product').fill(name);
  await page.getByPlaceholder('Enter the product price').fill(price);
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  // Waiting for the product page to go keeps the caller's next click from landing on it while it
  // is closing.
  await expect(visibleTitle(page, 'Add a Product')).toBeHidden();
}

/** The page on top. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Opens the app afresh on the shell, signed in as before, on its requests tab. */
async function openRequestsTab(page: Page) {
  // A full load drops the stack of pages opened so far, so the locators that follow don't meet
  // leftovers of earlier steps.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Requests', exact: true }).click({ timeout: 15_000 });
}

/** Presses a button of the dialog that shows. */
async function confirm(page: Page, button: string) {
  // The button is looked up inside the dialog, because the page beneath can have one with the same
  // name, such as Archive or Delete.
  const dialog = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
}

async function slideToConfirm(page: Page) {
  // Sets the slider to 100 directly instead of dragging it; this is the step that submits the
  // form.
  await page.getByRole('slider', { name: 'Slide to confirm' }).fill('100');
}

test('a request goes from the buyer to the chosen and the matching personal shoppers, and back', async ({
  browser,
}) => {
  // Three sessions and many waits of up to 15 seconds would not fit into Playwright's default
  // limit of 30 seconds for a test.
  test.setTimeout(120_000);
  const buyer = seedBuyer();
  // Its own return day tells its card apart from Paris trips other roads left on the shared server.
  const chosen = seedShopper('Sam', '971502223333', { email: true, whatsApp: false }, 'Paris', 11);
  // This shopper is never selected by the buyer. The trip shares the Paris search terms, so the
  // account should hear of the request through the place alone, and by WhatsApp only.
  const matching = seedShopper('Lina', '971503334444', { email: false, whatsApp: true }, 'Paris Orly');
  const older = seedOlderRequest(buyer.uid, matching.uid);

  // The buyer puts the request together: two products, Paris, the default address, one chosen trip.
  const buyerPage = await openSignedIn(browser, buyer);
  await buyerPage.getByRole('button', { name: /Looking to buy something\? Start here\./ }).click();
  await expect(visibleTitle(buyerPage, 'Create a Request')).toBeVisible({ timeout: 15_000 });
  // The heading below is singular after one product and plural after two, so both forms are
  // checked as the products are added.
  await addProduct(buyerPage, /^Add a Item$/, 'Silk Scarf', '150');
  await expect(buyerPage.getByText('Location of the Product to buy')).toBeVisible();
  await addProduct(buyerPage, /^Add another\s*Item$/, 'Leather Bag', '400');
  await expect(buyerPage.getByText('Location of the Products to buy')).toBeVisible();
  await expect(buyerPage.getByText('2 Products')).toBeVisible();

  // A check that fails leaves everything in place.
  await slideToConfirm(buyerPage);
  // Only the products are filled in so far, so the first slide must stop at the missing location.
  // The steps after it continue on the same form.
  await expect(buyerPage.getByText('Please select the product location')).toBeVisible();

  await buyerPage.getByRole('button', { name: 'Where to buy from? *' }).click();
  await buyerPage.getByRole('searchbox', { name: 'Search for a city/country/region' }).fill('paris');
  await buyerPage.getByRole('button', { name: /^Paris\s*France/ }).click();
  await expect(buyerPage.getByRole('button', { name: 'Paris' }).first()).toBeVisible();
  await expect(buyerPage.getByText('Marina Walk, Dubai')).toBeVisible();

  await buyerPage.getByRole('switch', { name: 'Contact all matching shoppers' }).click();
  await buyerPage.getByRole('button', { name: 'Select Trips' }).click();
  // The card names the way home, Paris to Dubai, although the trip was seeded as Dubai to Paris. A
  // return in 11 days shows as '11 - 13 days', while the other shopper's trip returns in the
  // default 6, so the filter leaves the chosen one.
  await buyerPage
    .getByRole('button', { name: 'Trip Paris to Dubai' })
    .filter({ hasText: '11 - 13 days' })
    .click();
  await expect(buyerPage.getByText('(1 Trip)')).toBeVisible();
  await buyerPage.getByRole('switch', { name: 'Accept the terms' }).click();
  await slideToConfirm(buyerPage);
  await expect(buyerPage.getByText('Request Status')).toBeVisible({ timeout: 15_000 });

  // The buyer already owns the older request, dated a day back. Sorting by createdAt downwards
  // with a limit of 1 therefore yields the one just submitted.
  const [created] = query(
    'requests',
    '--where',
    'customerId',
    '==',
    JSON.stringify(buyer.uid),
    '--order',
    'createdAt:desc',
    '--limit',
    '1',
  );
  const requestId = created.id;
  expect(created.data.selectedTravelerIds).toEqual([chosen.uid]);
  expect(created.data.searchTerms).toEqual(['paris', 'france', 'eu']);

  // The chosen personal shopper: the booking notification, the greeting and the direct match.
  const chosenPage = await openSignedIn(browser, chosen);
  await goInApp(chosenPage, '/notifications');
  await expect(chosenPage.getByText('New Trip Booking Request')).toBeVisible({ timeout: 15_000 });
  // The greeting is filed under the shopper's id joined to the request's id. Comparing the whole
  // list, not just searching it, also proves that exactly one message was written.
  const greeting = query(
    'order_chats',
    '--where',
    'offerId',
    '==',
    JSON.stringify(`${chosen.uid}_${requestId}`),
  );
  expect(greeting.map((message) => message.data.message)).toEqual([expect.stringContaining('Hi there!')]);
  await goInApp(chosenPage, '/requests-available');
  await expect(visibleTitle(chosenPage, 'Available Requests')).toBeVisible();
  // This page is left on the direct matches until the decline near the end, which clicks the
  // request's card here without navigating first.
  await chosenPage.getByRole('tab', { name: 'DIRECT MATCHES' }).click();
  await expect(chosenPage.getByRole('button', { name: 'Request 2 items from Paris' })).toBeVisible({
    timeout: 15_000,
  });

  // The matching personal shopper: the place's notification and the public list filtered by the place.
  const matchingPage = await openSignedIn(browser, matching);
  await goInApp(matchingPage, '/notifications');
  await expect(matchingPage.getByText('New Request Available in Paris')).toBeVisible({ timeout: 15_000 });
  await goInApp(matchingPage, '/requests-available');
  // Seeing the London request before filtering gives its absence after the Paris filter a meaning.
  await expect(matchingPage.getByRole('button', { name: 'Request Old Umbrella' })).toBeVisible({
    timeout: 15_000,
  });
  await matchingPage.getByRole('button', { name: 'Select Location' }).click();
  await matchingPage.getByRole('searchbox', { name: 'Search for a city/country/region' }).fill('paris');
  await matchingPage.getByRole('button', { name: /^Paris\s*France/ }).click();
  await expect(matchingPage.getByRole('button', { name: 'Request 2 items from Paris' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(matchingPage.getByRole('button', { name: 'Request Old Umbrella' })).toHaveCount(0);

  // The buyer's own list, in the shell's first tab, and the request's details: archive, unarchive, edit.
  await openRequestsTab(buyerPage);
  await expect(buyerPage.getByRole('tab', { name: 'OPEN' })).toBeVisible({ timeout: 15_000 });
  await buyerPage.getByRole('button', { name: 'Request 2 items from Paris' }).click();
  await expect(visibleTitle(buyerPage, 'Request Details')).toBeVisible();
  // A locator is looked up anew at each use, so this stands for whichever page is on top at that
  // moment, not for a fixed element.
  const details = buyerPage.locator('.ion-page:not(.ion-page-hidden)').last();
  // The exact match matters: without it, 'Archive' would also match 'Unarchive', since names are
  // otherwise compared as case-insensitive parts.
  await details.getByRole('button', { name: 'Archive', exact: true }).click();
  await confirm(buyerPage, 'Archive');
  await expect(details.getByText('ARCHIVED', { exact: true })).toBeVisible();
  // The progress message must be gone before the next click, or it could still cover the page.
  await expect(buyerPage.getByText('Archiving request...')).toBeHidden();
  await details.getByRole('button', { name: 'Unarchive', exact: true }).click();
  await confirm(buyerPage, 'Unarchive');
  await expect(details.getByText('ARCHIVED', { exact: true })).toBeHidden();
  await expect(buyerPage.getByText('Unarchiving request...')).toBeHidden();

  await details.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(visibleTitle(buyerPage, 'Edit Request')).toBeVisible({ timeout: 15_000 });
  await expect(buyerPage.getByRole('button', { name: 'Silk Scarf', exact: true })).toBeVisible();
  await buyerPage.getByRole('switch', { name: 'Remove Box' }).click();
  // The terms have to be accepted again for an edit, although they were accepted when the request
  // was created.
  await buyerPage.getByRole('switch', { name: 'Accept the terms' }).click();
  await slideToConfirm(buyerPage);
  await expect(buyerPage.getByText('Request updated successfully')).toBeVisible({ timeout: 15_000 });
  await expect(visibleTitle(buyerPage, 'Request Details')).toBeVisible();
  // The form must store the changed switch and still keep the chosen shopper, who was not touched
  // during the edit.
  const edited = get(`requests/${requestId}`)!;
  expect([edited.removeBox, edited.selectedTravelerIds]).toEqual([true, [chosen.uid]]);

  // A copy starts without the chosen trip and is saved as a new request.
  await openRequestsTab(buyerPage);
  await buyerPage.getByRole('button', { name: 'Request 2 items from Paris' }).click();
  await expect(visibleTitle(buyerPage, 'Request Details')).toBeVisible();
  await shown(buyerPage).getByRole('button', { name: 'Duplicate', exact: true }).click();
  await expect(visibleTitle(buyerPage, 'Create a Request')).toBeVisible({ timeout: 15_000 });
  await expect(buyerPage.getByRole('button', { name: 'Leather Bag', exact: true })).toBeVisible();
  await shown(buyerPage).getByRole('switch', { name: 'Accept the terms' }).click();
  // Scoped to the page on top, unlike slideToConfirm, which searches the whole document and would
  // fail if it matched two sliders.
  await shown(buyerPage).getByRole('slider', { name: 'Slide to confirm' }).fill('100');
  await expect(buyerPage.getByText('Request Status')).toBeVisible({ timeout: 15_000 });
  // Three in all: the older seeded request, the one built in the form and its copy. An edit that
  // saved a new document would make it four.
  const mine = query('requests', '--where', 'customerId', '==', JSON.stringify(buyer.uid));
  expect(mine).toHaveLength(3);

  // Deleting the older request closes its offer and chat as well.
  await openRequestsTab(buyerPage);
  await buyerPage.getByRole('button', { name: 'Request Old Umbrella' }).click();
  const olderDetails = buyerPage.locator('.ion-page:not(.ion-page-hidden)').last();
  await expect(olderDetails.getByText('Old Umbrella')).toBeVisible({ timeout: 15_000 });
  await olderDetails.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(
    buyerPage.getByText('This will close all the offers and chats related to this request.'),
  ).toBeVisible();
  await confirm(buyerPage, 'Delete');
  // The app deletes in its own time, so the request is polled for. The offer and chat are then
  // read just once, which requires them to be gone by the time the request is.
  await expect.poll(() => get(`requests/${older}`)).toBeNull();
  expect([get(`offers/${matching.uid}_${older}`), get(`requests_chat/${matching.uid}_${older}`)]).toEqual([
    null,
    null,
  ]);

  // The chosen personal shopper declines, and the request leaves the direct matches.
  await chosenPage.getByRole('button', { name: 'Request 2 items from Paris' }).click();
  const shopperDetails = chosenPage.locator('.ion-page:not(.ion-page-hidden)').last();
  await expect(shopperDetails.getByText('Selected Trip')).toBeVisible({ timeout: 15_000 });
  await shopperDetails.getByRole('button', { name: 'More' }).click();
  await chosenPage.getByRole('button', { name: 'Decline Request' }).click();
  await confirm(chosenPage, 'Decline');
  // The vanished menu shows that the decline went through, so the stored document can be read once
  // without polling.
  await expect(shopperDetails.getByRole('button', { name: 'More' })).toHaveCount(0, { timeout: 15_000 });
  expect(get(`requests/${requestId}`)!.selectedTravelerIds).toEqual([]);
  await chosenPage.goBack();
  await expect(chosenPage.getByText('No Requests', { exact: true })).toBeVisible({ timeout: 15_000 });

  // The vendor notices followed each receiver's preferences: e-mail only for one, WhatsApp only for the other.
  const outbox = platformConsole('outbox', 'list') as { channel: string; receiver: string }[];
  // A receiver field may list several addresses separated by commas. Splitting it compares whole
  // addresses, so one that merely contains another doesn't count.
  const to = (receiver: string) => outbox.filter((entry) => entry.receiver.split(',').includes(receiver));
  expect(to(chosen.email).map((entry) => entry.channel)).toContain('email');
  expect(outbox.filter((e) => e.channel === 'whatsapp' && e.receiver.includes('971502223333'))).toEqual([]);
  expect(
    outbox.filter((e) => e.channel === 'whatsapp' && e.receiver.includes('971503334444')).length,
  ).toBeGreaterThan(0);
  expect(to(matching.email).filter((entry) => entry.channel === 'email')).toEqual([]);
});
