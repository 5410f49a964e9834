/*
 * Adds one POST route that runs a named console command on the server's own context. The bearer
 * token is compared first, so a caller without the admin token is refused before the body is even
 * parsed.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { bearerToken } from '../auth/bearer';
import type { ServerContext } from '../context';
import { ApiError } from '../http/errors';
import { ensureAdminToken, sameToken } from './adminToken';
import { runConsoleCommand } from './commands/index';

const body = z.object({ command: z.string().min(1).max(100), args: z.array(z.string()).max(200) });

/** Runs console commands inside the running server, so their writes reach live listeners. */
export function registerAdminRoute(app: FastifyInstance, ctx: ServerContext): void {
  // Read once at registration: a token file changed later counts only after a restart.
  const token = ensureAdminToken(ctx.config.dataDir);
  app.post('/api/admin/console', async (request) => {
    if (!sameToken(bearerToken(request), token))
      throw new ApiError('permission-denied', 'not the admin token');
    const { command, args } = body.parse(request.body);
    // JSON drops undefined fields, so a command without a result answers `null` to keep `result`
    // present.
    return { result: (await runConsoleCommand(ctx, command, args)) ?? null };
  });
}
