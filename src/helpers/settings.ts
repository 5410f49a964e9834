/**
 * A build-time setting: the `VITE_*` value baked into the app bundle, or, where no bundler ran (the server, scripts,
 * unit tests), the process environment; the fallback when neither holds a non-empty value.
 */
export function buildSetting(name: string, fallback: string): string {
  const bundled = (import.meta as { env?: Record<string, unknown> }).env?.[name];
  if (typeof bundled === 'string' && bundled !== '') return bundled;
  const fromProcess = typeof process === 'undefined' ? undefined : process.env?.[name];
  if (typeof fromProcess === 'string' && fromProcess !== '') return fromProcess;
  return fallback;
}

/** The e-mail domain of the Apple sign-in relay; addresses in it are not the user's real ones. */
export function privateRelayEmailDomain(): string {
  return buildSetting('VITE_PRIVATE_RELAY_EMAIL_DOMAIN', 'privaterelay.appleid.com');
}
