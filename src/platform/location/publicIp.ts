import { buildSetting } from '../../helpers/settings';
import type { PublicIpEcho } from './types';

/** The IP-echo service: `VITE_IP_ECHO_URL`, the local platform's own by default. */
export function publicIpEchoUrl(): string {
  const platform = buildSetting('VITE_PLATFORM_URL', '').replace(/\/+$/, '');
  return buildSetting('VITE_IP_ECHO_URL', `${platform}/api/public-ip`);
}

/** An IP-echo service that answers a GET with the caller's address as plain text. */
export function createHttpPublicIpEcho(
  url: string = publicIpEchoUrl(),
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): PublicIpEcho {
  return {
    async fetch() {
      const response = await fetchFn(url);
      return { status: response.status, body: await response.text() };
    },
  };
}
