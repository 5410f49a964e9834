/*
 * Provides the console's `crashes list` command, which reads crash reports from a telemetry store
 * over the server's database.
 */
import { ApiError } from '../../http/errors';
import { TelemetryStore } from '../../telemetry/telemetryStore';
import type { ConsoleCommandEntry } from './types';

const USAGE = 'crashes list [--limit n]';

/** The crash reports the apps sent, newest first. */
export const crashCommands: Record<string, ConsoleCommandEntry> = {
  crashes: {
    usage: `${USAGE}: errors the apps reported`,
    async run(ctx, args) {
      const [action, ...rest] = args;
      let limit: number | undefined;
      // Accepts exactly `--limit n` or nothing after the action. `list --limit 5` passes 5 and
      // `list` passes undefined, while `--limit 0` or a lone `--limit` is refused.
      if (
        rest.length === 2 &&
        rest[0] === '--limit' &&
        Number.isInteger(Number(rest[1])) &&
        Number(rest[1]) > 0
      )
        limit = Number(rest[1]);
      else if (rest.length !== 0) throw new ApiError('invalid-argument', `usage: ${USAGE}`);
      if (action !== 'list') throw new ApiError('invalid-argument', `usage: ${USAGE}`);
      return new TelemetryStore(ctx.db).listCrashes({ limit });
    },
  },
};
