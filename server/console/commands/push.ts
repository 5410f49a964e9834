/*
 * Turns console arguments into one push message and hands it to the delivery code, whose result is
 * the command's answer. Flags are first gathered into a map, then checked together, and only then
 * is the message built. A bad argument therefore stops the command before anything is delivered.
 */
import { deliverPush, type PushTarget } from '../../push/deliver';
import { isTopicName } from '../../push/pushStore';
import { ApiError } from '../../http/errors';
import type { ConsoleCommandEntry } from './types';

const USAGE =
  'push send (--to <uid> | --topic <name>) --type <type> [--title <text>] [--body <text>] [--data <json object>]';

/** Push data carries texts only: other JSON values are sent as their JSON text. */
function dataOf(text: string): Record<string, string> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError('invalid-argument', `--data is not JSON: ${text}`);
  }
  // `typeof` gives 'object' for null and for lists too, so both are excluded by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ApiError('invalid-argument', '--data must be a JSON object');
  }
  // For example, `{"count":2,"title":"Hi"}` becomes `{count: '2', title: 'Hi'}`: a text stays as
  // it is, without added quotes.
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key,
      typeof entry === 'string' ? entry : JSON.stringify(entry),
    ]),
  );
}

/** Sends a push message as the back office does. */
export const pushCommands: Record<string, ConsoleCommandEntry> = {
  push: {
    usage: `${USAGE}: send a push message to a user's or a topic's connected devices`,
    async run(ctx, args) {
      const [action, ...rest] = args;
      if (action !== 'send') throw new ApiError('invalid-argument', `usage: ${USAGE}`);
      const options: Record<string, string> = {};
      // Arguments are read in pairs of flag and value, so a flag without a value is refused. A
      // repeated flag keeps its last value.
      for (let i = 0; i < rest.length; i += 2) {
        const flag = rest[i];
        if (
          !['--to', '--topic', '--type', '--title', '--body', '--data'].includes(flag) ||
          rest[i + 1] === undefined
        ) {
          throw new ApiError('invalid-argument', `usage: ${USAGE}`);
        }
        options[flag.slice(2)] = rest[i + 1];
      }
      // The two comparisons are equal when both targets are given or neither is, so this demands
      // exactly one. An empty type is refused as well.
      if (!options.type || (options.to === undefined) === (options.topic === undefined)) {
        throw new ApiError('invalid-argument', `usage: ${USAGE}`);
      }
      if (options.topic !== undefined && !isTopicName(options.topic)) {
        throw new ApiError('invalid-argument', `not a topic name: ${options.topic}`);
      }
      const target: PushTarget = options.to !== undefined ? { uid: options.to } : { topic: options.topic };
      const notification =
        options.title !== undefined || options.body !== undefined
          ? {
              ...(options.title !== undefined ? { title: options.title } : {}),
              ...(options.body !== undefined ? { body: options.body } : {}),
            }
          : undefined;
      // `type` comes after the spread, so the flag wins over a `type` key inside `--data`. The
      // notification is left out entirely when neither title nor body was given.
      return deliverPush(ctx, target, {
        data: { ...(options.data ? dataOf(options.data) : {}), type: options.type },
        ...(notification ? { notification } : {}),
      });
    },
  },
};
