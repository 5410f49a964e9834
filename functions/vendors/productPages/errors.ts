/** A page address the reader will not fetch: another scheme, or a host inside a private network. */
export class RefusedAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedAddressError';
  }
}
