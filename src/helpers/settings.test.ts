/*
 * Checks the relay e-mail domain with and without a configured value, by stubbing the environment
 * variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { privateRelayEmailDomain } from './settings';

describe('privateRelayEmailDomain', () => {
  afterEach(() => {
    // Removes the stub after each case so that its value cannot leak into the next.
    vi.unstubAllEnvs();
  });

  it('defaults to the Apple relay domain', () => {
    vi.stubEnv('VITE_PRIVATE_RELAY_EMAIL_DOMAIN', '');
    expect(privateRelayEmailDomain()).toBe('privaterelay.appleid.com');
  });

  it('takes the configured domain', () => {
    vi.stubEnv('VITE_PRIVATE_RELAY_EMAIL_DOMAIN', 'relay.example.test');
    expect(privateRelayEmailDomain()).toBe('relay.example.test');
  });
});
