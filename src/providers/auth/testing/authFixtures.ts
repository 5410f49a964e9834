import { vi } from 'vitest';

import type { AuthService, AuthUser } from '../../../platform/auth/types';
import { createFakeAuth } from '../../user/testing/testPlatform';
import type { AuthFeedback } from '../myAuthProvider';

/** An account as the sign-in service reports it. */
export function authUser(uid: string, changes: Partial<AuthUser> = {}): AuthUser {
  return { uid, email: `${uid}@example.com`, emailVerified: true, providerIds: ['password'], ...changes };
}

/** Every call on the loading indicator and its notices, in order: ["loading", "Signing out..."], ... */
export function recordingFeedback() {
  const shown: [string, string?][] = [];
  const feedback: AuthFeedback = {
    showLoading: (text) => void shown.push(['loading', text]),
    dismissLoading: () => void shown.push(['dismiss']),
    showSuccess: (text) => void shown.push(['success', text]),
    showNotice: (text) => void shown.push(['notice', text]),
  };
  return { shown, feedback };
}

/** The test sign-in service with the given operations replaced by mocks. */
export function scriptedAuth(overrides: Partial<AuthService> = {}) {
  const auth = {
    ...createFakeAuth('u1'),
    signOutOfGoogle: vi.fn(async () => {}),
    ...overrides,
  };
  return auth;
}
