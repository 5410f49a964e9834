import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { userDoc } from '../../src/providers/user/testing/userFixtures';
import { platformConsole } from './console';

/** Marks the onboarding as completed on this browser, so the app goes from the intro to the gates. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('varlon_box.show_onboarding_v1', 'false'));
}

/** A sign-in account made through the console, with a profile document unless `profile` is null. */
export function seedUser(profile: Record<string, unknown> | null = {}): {
  uid: string;
  email: string;
  password: string;
} {
  const email = `shell-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;
  const password = 'secret-123';
  const { uid } = platformConsole('users', 'create', email, password) as { uid: string };
  // Guidelines already accepted, so the home pages open no sheet over the shell.
  const accepted = { hasAcceptedBuyerGuidelines: true, hasAcceptedTravelerGuidelines: true };
  if (profile)
    platformConsole('set', `users/${uid}`, JSON.stringify(userDoc(uid, { email, ...accepted, ...profile })));
  return { uid, email, password };
}

/** Signs in through the app's own sign-in service (the browser-test build's diagnostic). */
export async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.evaluate(async ({ email, password }) => {
    const signInWith = (window as { varlonSignIn?: (email: string, password: string) => Promise<string> })
      .varlonSignIn;
    if (!signInWith) throw new Error('the app was not built for browser tests: build it with VITE_E2E=1');
    await signInWith(email, password);
  }, account);
}

/** The navigation shell: its bar, its app bar and the system back action. */
export class ShellPage {
  constructor(readonly page: Page) {}

  /** Opens the app on the shell, past the intro. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
    await expect(this.page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  }

  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  selectedTab(): Locator {
    return this.page.getByRole('tab', { selected: true });
  }

  /** The app bar's title: the tab's name in capitals, or the logo. */
  title(): Locator {
    return this.page.getByRole('banner').locator('ion-title');
  }

  logo(): Locator {
    return this.page.getByRole('banner').getByRole('img', { name: 'Varlon' });
  }

  /** A finger drag across the tab pages; "left" brings the next tab. */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    // Clear of the start edge, where a drag opens the drawer instead.
    const [from, to] = direction === 'left' ? [340, 60] : [100, 380];
    const step = direction === 'left' ? -20 : 20;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500 }],
      });
    await touch('touchStart', from);
    for (let x = from + step; direction === 'left' ? x >= to : x <= to; x += step)
      await touch('touchMove', x);
    await touch('touchEnd', to);
    await cdp.detach();
  }

  /** The browser's back button. */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' });
  }
}
