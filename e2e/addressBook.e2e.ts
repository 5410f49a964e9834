import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { platformConsole } from './support/console';
import { seedUser, signIn, skipOnboarding } from './support/shell';

// The browser reports the device in Dubai.
test.use({ geolocation: { latitude: 25.2, longitude: 55.3 }, permissions: ['geolocation'] });

interface StoredAddress {
  id: string;
  data: { type: string; isDefault: boolean; formattedAddress: string; lat: number | null; country: unknown };
}

const stored = (uid: string) => platformConsole('query', `users/${uid}/address_book`) as StoredAddress[];

/** Picks a place on the map page by searching for it, then confirms it. */
async function pickOnMap(page: Page, search: string, suggestion: string) {
  const field = page.getByRole('textbox', { name: 'Enter your address' });
  // The device is located first, and its address fills the field.
  await expect(field).toHaveValue('Dubai, United Arab Emirates', { timeout: 15_000 });
  await field.fill(search);
  await page.getByRole('button', { name: suggestion }).click();
  await expect(field).toHaveValue(suggestion);
  await expect(page.getByText('Please wait...')).toBeHidden();
  await page.getByText('Confirm Location').click();
}

async function save(page: Page) {
  await page.getByText('Save Address', { exact: true }).click();
  await expect(page.getByText('Address Book', { exact: true })).toBeVisible();
}

test('a signed-in user adds addresses with map search, moves the default, edits a custom label and deletes one', async ({
  page,
}) => {
  await skipOnboarding(page);
  const account = seedUser();
  await page.goto('/');
  await page.waitForFunction(() => 'varlonSignIn' in window, undefined, { timeout: 15_000 });
  await signIn(page, account);
  await page.goto('/settings/address-book');

  await expect(page.getByText('No Addresses Found')).toBeVisible({ timeout: 15_000 });

  // A first address, found by searching, saved as default.
  await page.getByRole('button', { name: 'Add Address', exact: true }).click();
  await pickOnMap(page, 'Paris', 'Paris, France');
  await expect(page.getByLabel('Address *')).toHaveValue('Paris, France');
  await expect(page.getByText('France', { exact: false }).first()).toBeVisible();
  await page.getByText('Set as default address').click();
  await save(page);
  await expect(page.getByText('HOME')).toBeVisible();
  await expect(page.getByText('Default', { exact: true })).toBeVisible();

  // A second one with a label of the user's own takes the default over.
  await page.getByRole('button', { name: 'Add address', exact: true }).click();
  await pickOnMap(page, 'London', 'London, United Kingdom');
  await page.getByRole('radio', { name: 'Other' }).click();
  await page.getByLabel('Address Label *').fill("Mom's place");
  await page.getByText('Set as default address').click();
  await save(page);
  await expect(page.getByText("MOM'S PLACE")).toBeVisible();
  let addresses = stored(account.uid);
  expect(addresses.map((a) => [a.data.type, a.data.isDefault]).sort()).toEqual([
    ['Home', false],
    ["Mom's place", true],
  ]);
  // The typed label is not part of the document's id.
  expect(addresses.find((a) => a.data.type === 'Home')?.id).toMatch(/^Home\d{13}$/);
  expect(addresses.find((a) => a.data.type !== 'Home')?.id).not.toContain('Mom');

  // Editing keeps the custom label on "Other", with its text, until it is changed.
  await page.getByText("MOM'S PLACE").click();
  await expect(page.getByRole('textbox', { name: 'Enter your address' })).toHaveValue(
    'London, United Kingdom',
    {
      timeout: 15_000,
    },
  );
  await page.getByText('Confirm Location').click();
  await expect(page.getByRole('radio', { name: 'Other' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByLabel('Address Label *')).toHaveValue("Mom's place");
  await page.getByLabel('Address Label *').fill('Mum / Dad');
  await save(page);
  await expect(page.getByText('MUM / DAD')).toBeVisible();

  // Deleting the first address leaves the other, still the default.
  await page.getByText('HOME').click();
  await page.getByText('Confirm Location').click({ timeout: 15_000 });
  await page.getByText('Delete Address', { exact: true }).last().click();
  const question = page.getByRole('alertdialog', { name: 'Delete Address' });
  await expect(question).toContainText('Are you sure you want to delete this address?');
  await question.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Address Book', { exact: true })).toBeVisible();
  await expect(page.getByText('HOME')).toBeHidden();
  addresses = stored(account.uid);
  expect(addresses.map((a) => [a.data.type, a.data.isDefault])).toEqual([['Mum / Dad', true]]);
});
