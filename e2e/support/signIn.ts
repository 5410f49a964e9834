import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { userDoc } from '../../src/providers/user/testing/userFixtures';
import { platformConsole } from './console';

export interface TestAccount {
  uid: string;
  email: string;
  password: string;
}

export interface CreateUserOptions {
  email?: string;
  password?: string;
  /** An account whose address is not verified yet goes to e-mail verification at sign-in. */
  verified?: boolean;
  /** Changes to the profile document; null leaves the account without one (profile creation shows). */
  profile?: Record<string, unknown> | null;
}

/** A fresh e-mail address for one test. */
export function uniqueEmail(prefix = 'user'): string {
  return `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/** A sign-in account made through the console, verified and with a profile unless told otherwise. */
export function createUser(options: CreateUserOptions = {}): TestAccount {
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? 'secret-123';
  const flags = options.verified === false ? [] : ['--verified'];
  const { uid } = platformConsole('users', 'create', email, password, ...flags) as { uid: string };
  const profile = options.profile === undefined ? {} : options.profile;
  if (profile) platformConsole('set', `users/${uid}`, JSON.stringify(userDoc(uid, { email, ...profile })));
  return { uid, email, password };
}

/** The e-mail sign-in page. */
export class LoginPageModel {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/login');
    await expect(this.title()).toBeVisible({ timeout: 15_000 });
  }

  title(): Locator {
    return this.page.locator('ion-title', { hasText: /^Sign in$/ });
  }

  email(): Locator {
    return this.page.getByLabel('Email', { exact: true });
  }

  password(): Locator {
    return this.page.getByLabel('Password', { exact: true });
  }

  rememberMe(): Locator {
    return this.page.getByRole('checkbox', { name: 'Remember me' });
  }

  signInButton(): Locator {
    return this.page.getByRole('button', { name: 'Sign in', exact: true });
  }

  async fill(account: { email: string; password: string }): Promise<void> {
    await this.email().fill(account.email);
    await this.password().fill(account.password);
  }

  async submit(account: { email: string; password: string }): Promise<void> {
    await this.fill(account);
    await this.signInButton().click();
  }

  /** The notice the loading facility shows in place of the indicator. */
  notice(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}

/** Signs in through the real sign-in page and waits until the app has left it. */
export async function signInAs(page: Page, account: { email: string; password: string }): Promise<void> {
  const login = new LoginPageModel(page);
  await login.open();
  await login.submit(account);
  await page.waitForURL((url) => url.pathname !== '/login', { timeout: 15_000 });
}
