import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';

/** Where the server can be reached, for links it hands out: the public address, else the one it listens on. */
export function listeningUrl(app: FastifyInstance, config: ServerConfig): string {
  if (config.publicUrl) return config.publicUrl;
  const addresses = app.addresses().filter((a): a is AddressInfo => typeof a !== 'string');
  const address = addresses.find((a) => a.family === 'IPv4') ?? addresses[0];
  if (!address) return `http://127.0.0.1:${config.port}`;
  const unspecified = address.address === '0.0.0.0' || address.address === '::';
  const host = unspecified
    ? '127.0.0.1'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}
