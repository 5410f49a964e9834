import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { analyticsRecordSchema, crashReportSchema } from './schemas';
import { TelemetryStore } from './telemetryStore';

/**
 * Where apps report usage events and crashes. Like the cloud services they stand in for, these take reports
 * from any app, signed in or not, so a crash before sign-in is not lost.
 */
export function registerTelemetry(app: FastifyInstance, ctx: Pick<ServerContext, 'db'>): void {
  const store = new TelemetryStore(ctx.db);
  app.post('/api/telemetry/analytics', async (request) => {
    store.recordAnalytics(analyticsRecordSchema.parse(request.body));
    return {};
  });
  app.post('/api/telemetry/crashes', async (request) => {
    store.recordCrash(crashReportSchema.parse(request.body));
    return {};
  });
}
