/*
 * Follows a share link from its creation over HTTP to the session the app reports on opening it.
 * tripShareLink signs up a throwaway user and posts the link with that user's token; the tests
 * then open the link, or the app address the console gives for it, and compare console messages
 * gathered by sessionLog. An unknown code must answer with a 404 page.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import { platformConsole } from './support/console';

/** A trip's share link, made as the app makes it for a signed-in user. */
async function tripShareLink(request: APIRequestContext, tripId: string): Promise<string> {
  // Time plus a random suffix keeps the address unique, so repeated or parallel runs do not sign
  // up the same account twice.
  const email = `sharer-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;
  const signedUp = await request.post('/auth/signup', { data: { email, password: 'secret-123' } });
  expect(signedUp.ok()).toBe(true);
  const { token } = (await signedUp.json()) as { token: string };
  const made = await request.post('/api/links', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      content: {
        canonicalIdentifier: `trip/${tripId}`,
        title: 'Paris',
        contentDescription: 'Check out this trip in Varlon',
        imageUrl: '',
        contentMetadata: { type: 'trip', tripId },
      },
      properties: { feature: 'trip' },
    },
  });
  expect(made.ok()).toBe(true);
  return ((await made.json()) as { url: string }).url;
}

// Until the shell routes sessions, the deep-link binding's debug log is what shows a delivered session.
function sessionLog(page: Page): string[] {
  // The returned array keeps filling as messages arrive, which is why callers poll it. Attach this
  // before navigating, or the first session is lost.
  const sessions: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('link session')) sessions.push(text);
  });
  return sessions;
}

/**
 * The comparison is on text, so the order of the keys counts: type, tripId, then the two flags,
 * just as the app logs them.
 */
const session = (parameters: Record<string, string | boolean>) =>
  `link session: ${JSON.stringify(parameters)}`;

test('opening a trip’s share link loads the app with the trip as a link session', async ({
  page,
  request,
}) => {
  const link = await tripShareLink(request, 'trip_e2e_1');
  const sessions = sessionLog(page);

  await page.goto(link);
  await expect(page).toHaveTitle('Varlon');
  await expect
    .poll(() => sessions)
    .toEqual([
      session({
        type: 'trip',
        tripId: 'trip_e2e_1',
        '+clicked_branch_link': true,
        '+is_first_session': true,
      }),
    ]);
  // The app keeps its own address, so a reload does not open the link again.
  await expect(page).toHaveURL(/\/$/);

  await page.reload();
  // The log still holds the session from before the reload, so only the newest entry is compared.
  await expect
    .poll(() => sessions.at(-1))
    .toBe(session({ '+clicked_branch_link': false, '+is_first_session': false }));
});

test('the console prints the app address that opens a link', async ({ page, request }) => {
  const link = await tripShareLink(request, 'trip_e2e_2');
  const { appUrl } = platformConsole('links', 'open', link) as { appUrl: string };
  const sessions = sessionLog(page);

  await page.goto(appUrl);
  await expect
    .poll(() => sessions)
    .toEqual([
      session({
        type: 'trip',
        tripId: 'trip_e2e_2',
        '+clicked_branch_link': true,
        '+is_first_session': true,
      }),
    ]);
});

test('an unknown link answers with a not-found page', async ({ page }) => {
  const response = await page.goto('/l/nosuchcode');
  expect(response?.status()).toBe(404);
  await expect(page.getByRole('heading', { name: 'Link not found' })).toBeVisible();
});
