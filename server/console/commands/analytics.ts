/*
 * Provides the console's `analytics list` command, which turns its flags into a query and passes
 * that to a telemetry store over the server's database.
 */
import { ApiError } from '../../http/errors';
import { TelemetryStore } from '../../telemetry/telemetryStore';
import type { AnalyticsQuery } from '../../telemetry/telemetryStore';
import type { ConsoleCommandEntry } from './types';

const USAGE = 'analytics list [--name <event>] [--backend firebase|facebook] [--limit n]';

/** What the apps reported to the analytics back ends, newest first. */
export const analyticsCommands: Record<string, ConsoleCommandEntry> = {
  analytics: {
    usage: `${USAGE}: analytics calls the apps made`,
    async run(ctx, args) {
      const [action, ...rest] = args;
      if (action !== 'list') throw new ApiError('invalid-argument', `usage: ${USAGE}`);
      const query: AnalyticsQuery = {};
      // Each flag takes the argument after it, and `++i` steps over that value. `--name open
      // --limit 5` gives name "open" and limit 5; a repeated flag keeps its last value. A flag at
      // the end without a value matches no branch and ends in the usage error.
      for (let i = 0; i < rest.length; i++) {
        const value = rest[i + 1];
        if (rest[i] === '--name' && value !== undefined) query.name = rest[++i];
        else if (rest[i] === '--backend' && value !== undefined) query.backend = rest[++i];
        else if (rest[i] === '--limit' && Number.isInteger(Number(value)) && Number(value) > 0)
          query.limit = Number(rest[++i]);
        else throw new ApiError('invalid-argument', `usage: ${USAGE}`);
      }
      return new TelemetryStore(ctx.db).listAnalytics(query);
    },
  },
};
