import type { ServerContext } from '../../context';

/** One console command: runs inside the server (or over the data folder directly) and returns JSON. */
export type ConsoleCommand = (ctx: ServerContext, args: string[]) => Promise<unknown>;

export interface ConsoleCommandEntry {
  run: ConsoleCommand;
  /** One line for `help`: the arguments and what it does. */
  usage: string;
}
