/*
 * Reads the record of outgoing messages from the console, either as a filtered list or as the
 * latest code or link for one receiver. Arguments are checked before the outbox is asked, and a
 * form that does not fit ends in the usage error.
 */
import { ApiError } from '../../http/errors';
import type { ConsoleCommandEntry } from './types';

const USAGE =
  'outbox list [--to <receiver>] [--limit n] | outbox last-code <receiver> | outbox last-link <receiver>';

/** What the platform "sent": e-mails, SMS codes, push messages and vendor messages, newest first. */
export const outboxCommands: Record<string, ConsoleCommandEntry> = {
  outbox: {
    usage: `${USAGE}: messages the platform sent, the last one-time code or link for a receiver`,
    async run(ctx, args) {
      const [action, ...rest] = args;
      if (action === 'list') {
        let to: string | undefined;
        let limit: number | undefined;
        // A flag's value is consumed by the `++i`, so the loop always stands on a flag. A repeated
        // flag keeps its last value; `--limit 0`, `--limit 2.5` and a `--limit` without a number
        // are refused.
        for (let i = 0; i < rest.length; i++) {
          if (rest[i] === '--to' && rest[i + 1] !== undefined) to = rest[++i];
          else if (rest[i] === '--limit' && Number.isInteger(Number(rest[i + 1])) && Number(rest[i + 1]) > 0)
            limit = Number(rest[++i]);
          else throw new ApiError('invalid-argument', `usage: ${USAGE}`);
        }
        return ctx.outbox.list({ to, limit });
      }
      if ((action === 'last-code' || action === 'last-link') && rest.length === 1) {
        const value = action === 'last-code' ? ctx.outbox.lastCode(rest[0]) : ctx.outbox.lastLink(rest[0]);
        if (value === undefined)
          throw new ApiError('not-found', `nothing of that kind was sent to ${rest[0]}`);
        return action === 'last-code' ? { code: value } : { link: value };
      }
      throw new ApiError('invalid-argument', `usage: ${USAGE}`);
    },
  },
};
