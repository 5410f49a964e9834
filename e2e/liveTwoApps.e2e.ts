/*
 * Opens the same account in two separate browser contexts, saves a new first name and city in one
 * and expects the other to show them without reloading. The viewer has to be on the profile page,
 * showing the old name, before the editor saves. A mark on the viewer's window then proves that
 * its page was never replaced.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { skipOnboarding } from './support/shell';
import { createUser, signInAs } from './support/signIn';

const profileTitle = (page: Page, title: string) => page.locator('ion-title', { hasText: title });

test('a profile saved in one open app appears live in another app of the same user', async ({ browser }) => {
  const account = createUser({
    profile: {
      hasAcceptedBuyerGuidelines: true,
      hasAcceptedTravelerGuidelines: true,
      phoneNumber: '971501112222',
      country: { code: 'AE', name: 'United Arab Emirates' },
    },
  });
  const [first, second] = await Promise.all([browser.newContext(), browser.newContext()]);
  const [editor, viewer] = await Promise.all([first.newPage(), second.newPage()]);
  // Done one page at a time, with the same account for both contexts, since a sign-in in one
  // context does not carry over to the other.
  for (const page of [editor, viewer]) {
    await skipOnboarding(page);
    await signInAs(page, account);
  }

  await viewer.goto('/profile');
  await expect(profileTitle(viewer, 'My Profile')).toBeVisible({ timeout: 15_000 });
  await expect(viewer.getByText('Mona Saeed', { exact: true })).toBeVisible();
  // A reload would drop this mark: the new name must arrive on the open page.
  await viewer.evaluate(() => ((window as { openSince?: string }).openSince = 'before the save'));

  await editor.goto('/profile/update');
  await expect(profileTitle(editor, 'Update Profile')).toBeVisible({ timeout: 15_000 });
  await editor.getByLabel('First Name *').fill('Layla');
  await editor.getByLabel('City ').fill('Abu Dhabi');
  await editor.getByRole('button', { name: 'Update Profile' }).click();
  await expect(editor.getByText('Profile updated successfully')).toBeVisible();

  await expect(viewer.getByText('Layla Saeed', { exact: true })).toBeVisible();
  await expect(viewer.getByText('Abu Dhabi', { exact: true })).toBeVisible();
  // The old name must be gone as well, so the new one has replaced it and not merely been added
  // beside it.
  await expect(viewer.getByText('Mona Saeed', { exact: true })).toHaveCount(0);
  expect(await viewer.evaluate(() => (window as { openSince?: string }).openSince)).toBe('before the save');

  await Promise.all([first.close(), second.close()]);
});
