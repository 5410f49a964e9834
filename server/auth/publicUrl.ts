import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

/** Where the server can be reached, for links it hands out: `PUBLIC_URL`, else the address it listens on. */
export function listeningUrl(app: FastifyInstance): string {
  if (process.env.PUBLIC_URL) return process.env.PUBLIC_URL;
  const addresses = app.addresses().filter((a): a is AddressInfo => typeof a !== 'string');
  const address = addresses.find((a) => a.family === 'IPv4') ?? addresses[0];
  if (!address) return `http://127.0.0.1:${process.env.PORT ?? 8787}`;
  const unspecified = address.address === '0.0.0.0' || address.address === '::';
  const host = unspecified
    ? '127.0.0.1'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}
