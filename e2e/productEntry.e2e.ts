/*
 * Runs one long shopping session: a product typed by hand in euros, then one captured from a shop
 * page that a small HTTP server in the test process provides. The server starts before the test
 * and its address feeds the captured product. A single picture buffer, filled from a screenshot
 * early in the test, serves both as the shop's image and as the file uploaded for each product.
 * The cart is held in the app's memory, so the test moves by history pushes after signing in and
 * never reloads the page.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { skipOnboarding } from './support/shell';
import { createUser, signInAs } from './support/signIn';

// The local platform's rate table: one dirham buys this many euros.
const EUR_RATE = 0.25051;
/**
 * Formats with a fixed locale and exactly two decimals, whatever the machine's settings: 250
 * becomes "AED 250.00", and thousands get a comma.
 */
const aed = (amount: number) =>
  `AED ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

let shop: Server;
let shopUrl = '';
/**
 * Empty until the test takes its screenshot; up to then the server answers 404 for the shoe image.
 */
let picture: Buffer;

/** A shop's product page with the tags the page reader looks for, served on loopback by the test itself. */
function productPage(): string {
  // Several tags compete on purpose. The form is expected to take "Trail Runner Shoes", not the
  // text of the title tag, and /shoe.png, not the twitter image. No currency is given, and the
  // image path is relative, so the reader has to resolve it against the shop's address.
  return `<!doctype html><html><head>
    <title>Trail Runner - Shop</title>
    <meta property="og:title" content="Trail Runner Shoes">
    <meta property="og:description" content="Size 42, blue">
    <meta property="og:image" content="/shoe.png">
    <meta property="product:price:amount" content="250">
    <meta name="twitter:card" content="summary">
    <meta property="twitter:image" content="/twitter-shoe.png">
  </head><body><h1>Trail Runner Shoes</h1><p class="price">250.00</p></body></html>`;
}

test.beforeAll(async () => {
  shop = createServer((request, response) => {
    if (request.url === '/product') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(productPage());
    } else if (request.url === '/shoe.png' && picture) {
      response.writeHead(200, { 'content-type': 'image/png' }).end(picture);
    } else {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The port is known
  // only once listening has begun, hence the wait before address() is read.
  await new Promise<void>((resolve) => shop.listen(0, '127.0.0.1', resolve));
  const address = shop.address();
  // address() can also return a string or null by its type; the check narrows it to the object
  // that a TCP server gives.
  shopUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

test.afterAll(async () => {
  // close calls back only after open connections have ended, so a connection the browser keeps
  // alive could hold up the teardown.
  shop.closeAllConnections();
  await new Promise((resolve) => shop.close(resolve));
});

/** Moves the running app to a path as a push inside the app does, keeping the cart held in memory. */
async function goInApp(page: Page, path: string) {
  // pushState fires no popstate event by itself, so one is dispatched by hand to make the router
  // look at the new address. The path goes in as an argument because the function runs in the
  // browser and cannot see the test's variables.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * The text becomes part of a regular expression that must match the whole title, so pass plain
 * words without pattern characters.
 */
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: new RegExp(`^${text}$`) });

/** Adds a picture through the source sheet: the file chooser of the row, then the crop screen as it opens. */
async function addPicture(page: Page, tile: string, source: 'Camera' | 'Gallery') {
  // The exact match matters: "Upload" is also part of "Upload Image".
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByText('Upload Product Images')).toBeVisible();
  // Listening starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
  await expect(title(page, 'Product Image Preview')).toBeVisible();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(title(page, 'Product Image Preview')).toBeHidden();
  await expect(page.getByText('Upload Product Images')).toBeHidden();
}

test('a buyer enters a product typed in euros and one captured from a shop page, each with a picture', async ({
  page,
}) => {
  const buyer = createUser({
    profile: { hasAcceptedBuyerGuidelines: true, hasAcceptedTravelerGuidelines: true },
  });
  await skipOnboarding(page);
  await signInAs(page, buyer);
  // A real PNG without a fixture file. It has to be taken before the first upload and before the
  // shop page is captured.
  picture = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 90 } });
  // Currencies load in the background. The count reads as 0 while the diagnostics hook is absent,
  // so the poll covers both waits before the form needs rates.
  await expect
    .poll(() => page.evaluate(() => window.varlonDiagnostics?.().currencies.length ?? 0), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await goInApp(page, '/e2e/request-products');
  await expect(title(page, 'Request Products')).toBeVisible({ timeout: 15_000 });

  // A product typed by hand, priced in euros.
  await page.getByRole('button', { name: 'Add a Product' }).click();
  await expect(title(page, 'Add a Product')).toBeVisible();
  // Submitting the empty form must show both messages and leave the form open.
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Please enter product name')).toBeVisible();
  await expect(page.getByText('Enter the max product price you want to pay')).toBeVisible();

  await page.getByPlaceholder('Name of the product').fill('Silk Scarf');
  await page.getByPlaceholder('Walmart, Target, etc.').fill('Maison Paris');
  await page.getByPlaceholder('Enter the product price').fill('100');
  await page.getByLabel('Currency').selectOption('EUR');
  const summary = page.getByLabel('Total Approximate Price');
  await expect(summary).toContainText(`(AED 1 = EUR ${EUR_RATE})`);
  // The rate is euros per dirham, so euros are divided by it: 100 / 0.25051 is about 399.186,
  // shown as AED 399.19.
  await expect(summary).toContainText(`1 x ${aed(100 / EUR_RATE)}`);
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  // The total is computed from the unrounded unit price: about 798.371 gives AED 798.37, where
  // doubling the rounded 399.19 would give 798.38.
  await expect(summary).toContainText(aed((100 / EUR_RATE) * 2));
  await addPicture(page, 'Upload Image', 'Gallery');
  await expect(page.getByRole('button', { name: 'Remove picture 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Add to Cart' }).click();

  await expect(title(page, 'Request Products')).toBeVisible();
  const scarf = page.getByRole('listitem', { name: 'Silk Scarf' });
  await expect(scarf).toContainText(`${aed(100 / EUR_RATE)} x 2`);
  await expect(scarf).toContainText(aed((100 / EUR_RATE) * 2));

  // A product captured from the shop's page, read by the local platform.
  await page.getByRole('button', { name: 'Add a Product' }).click();
  await expect(title(page, 'Add a Product')).toBeVisible();
  await page.getByPlaceholder('Enter Product URL').fill(`${shopUrl}/product`);
  await page.getByRole('button', { name: 'Search link' }).click();
  // The captured page is shown in a frame with its own document, so its text has to be looked up
  // through the frame.
  await expect(
    page.frameLocator('iframe[title="Product page"]').getByText('Trail Runner Shoes'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Add Item' }).click();

  await expect(page.getByPlaceholder('Name of the product')).toHaveValue('Trail Runner Shoes');
  await expect(page.getByPlaceholder('Model, Size, Color, etc.')).toHaveValue('Size 42, blue');
  await expect(page.getByPlaceholder('Enter the product price')).toHaveValue('250.00');
  // The new form stands at dirhams although the previous product was priced in euros.
  await expect(page.getByLabel('Currency')).toHaveValue('AED');
  await expect(page.getByRole('button', { name: 'Product picture 1' }).locator('img')).toHaveAttribute(
    'src',
    `${shopUrl}/shoe.png`,
  );
  await addPicture(page, 'Upload', 'Camera');
  await expect(page.getByRole('button', { name: 'Remove picture 2' })).toBeVisible();
  // A locator is resolved afresh at each use, so the one made for the first product finds the
  // summary of this form too.
  await expect(summary).toContainText(`1 x ${aed(250)}`);
  await page.getByRole('button', { name: 'Add to Cart' }).click();

  await expect(title(page, 'Request Products')).toBeVisible();
  const shoes = page.getByRole('listitem', { name: 'Trail Runner Shoes' });
  await expect(shoes).toContainText(`${aed(250)} x 1`);
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await expect(shoes.locator('img')).toHaveAttribute('src', `${shopUrl}/shoe.png`);
  // The typed product has only an uploaded picture, held as a blob address that lasts no longer
  // than the current document.
  await expect(scarf.locator('img')).toHaveAttribute('src', /^blob:/);
});
