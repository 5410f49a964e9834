/*
 * Merges the command tables into one, looks a command up by name and runs it with the server's
 * context. If two tables share a name, the one spread later wins.
 */
import type { ServerContext } from '../../context';
import { ApiError } from '../../http/errors';
import { analyticsCommands } from './analytics';
import { crashCommands } from './crashes';
import { documentCommands } from './documents';
import { linkCommands } from './links';
import { outboxCommands } from './outbox';
import { pushCommands } from './push';
import type { ConsoleCommand, ConsoleCommandEntry } from './types';
import { userCommands } from './users';

/** Every console command, by name: a handler, or a handler with its usage line for `help`. */
export const consoleCommands: Record<string, ConsoleCommand | ConsoleCommandEntry> = {
  ...documentCommands,
  ...userCommands,
  ...outboxCommands,
  ...pushCommands,
  ...linkCommands,
  ...analyticsCommands,
  ...crashCommands,
};

export async function runConsoleCommand(
  ctx: ServerContext,
  command: string,
  args: string[],
): Promise<unknown> {
  // Answered before the lookup, so a table entry named `help` would never run. Commands that are
  // bare functions have no usage line and show just their name.
  if (command === 'help') {
    return Object.entries(consoleCommands).map(([name, entry]) =>
      typeof entry === 'function' ? name : entry.usage,
    );
  }
  // Looks at own keys only; otherwise a name such as `constructor` would find a method every
  // object inherits.
  const entry = Object.hasOwn(consoleCommands, command) ? consoleCommands[command] : undefined;
  if (!entry) throw new ApiError('not-found', `unknown command "${command}"; try "help"`);
  return typeof entry === 'function' ? entry(ctx, args) : entry.run(ctx, args);
}
