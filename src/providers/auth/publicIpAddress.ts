/**
 * Placeholder until the public-IP lookup lands with the location helpers: the device's public IP address is not
 * known yet, so footprints are written without one.
 */
export async function getIPAddress(): Promise<string | undefined> {
  return undefined;
}
