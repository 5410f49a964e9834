/*
 * Lists the stored short links, or resolves one to its code, data and app address. Both actions
 * put the same base address in front, worked out from the server's settings, and any other form of
 * arguments ends in the usage error.
 */
import { linkCodeOf } from '../../../src/platform/links/types';
import type { ServerConfig } from '../../config';
import { ApiError } from '../../http/errors';
import { LinkStore } from '../../links/linkStore';
import { appAddressOf } from '../../links/routes';
import type { ConsoleCommandEntry } from './types';

const USAGE = 'links list | links open <code|url>';

/** Where the console's server answers: the public address, else its configured one. */
function serverAddress(config: ServerConfig): string {
  if (config.publicUrl) return config.publicUrl;
  // A wildcard address is for listening, not for connecting to, so the loopback address replaces
  // it.
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${config.port}`;
}

/** Short links as the deep-link service's dashboard shows them, and the address that opens one in the app. */
export const linkCommands: Record<string, ConsoleCommandEntry> = {
  links: {
    usage: `${USAGE}: list the short links, or print the app address that opens one`,
    async run(ctx, args) {
      const links = new LinkStore(ctx.db);
      const base = serverAddress(ctx.config);
      const [action, ...rest] = args;
      if (action === 'list' && rest.length === 0) {
        return links.list().map((link) => ({ ...link, url: `${base}/l/${link.code}` }));
      }
      if (action === 'open' && rest.length === 1) {
        // When no code can be read out of the argument, it is looked up as typed.
        const link = links.get(linkCodeOf(rest[0]) ?? rest[0]);
        if (!link) throw new ApiError('not-found', `no link ${rest[0]}`);
        return { code: link.code, data: link.data, appUrl: `${base}${appAddressOf(link.code)}` };
      }
      throw new ApiError('invalid-argument', `usage: ${USAGE}`);
    },
  },
};
