/*
 * Serves the trusted functions through one route, which validates the name and body, takes the
 * caller from the session and passes them to the function host.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { callTrustedFunction } from '../../functions/host';
import { trustedFunctions } from '../../functions/index';
import type { ServerContext } from '../context';
import { callerOf } from '../http/caller';

const callBody = z.object({ data: z.unknown().optional() });
const nameParam = z.object({ name: z.string().regex(/^[A-Za-z][A-Za-z0-9_]{0,99}$/) });

/** The trusted operations at `POST /functions/<name>`: body `{ data }`, answer `{ result }`. */
export function registerFunctionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/functions/:name', async (request) => {
    const { name } = nameParam.parse(request.params);
    // A signed-out caller is not refused here: null travels on as callerUid. A token without a
    // session throws.
    const callerUid = callerOf(ctx.sessions, request);
    // A call without a body counts as an empty object, so data is undefined.
    const { data } = callBody.parse(request.body ?? {});
    const result = await callTrustedFunction(trustedFunctions, name, data, {
      callerUid,
      store: ctx.documents,
      services: ctx.functionServices,
    });
    return { result };
  });
}
