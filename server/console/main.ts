/*
 * Takes a command from the process arguments, tries the server's admin route first and otherwise
 * builds its own context to run it. Results go to standard output and errors to standard error,
 * both as JSON, so another program can read either. A refusal from the server counts as an answer
 * and ends the process with exit code 1.
 */
import { configFromEnv } from '../config';
import { createServerContext } from '../context';
import { readAdminToken } from './adminToken';
import { runConsoleCommand } from './commands/index';

// `npm run console -- <command> [args]`: runs inside the running server when one answers (so live listeners see
// the change), or over the data folder directly when none does. Prints JSON.

const [command = 'help', ...args] = process.argv.slice(2);
const config = configFromEnv();

function print(value: unknown): void {
  process.stdout.write(`${JSON.stringify(value, null, 2)}\n`);
}

/**
 * Returns `never` because the process ends here, so callers need no `return` after it.
 */
function fail(error: { code?: string; message: string }): never {
  process.stderr.write(
    `${JSON.stringify({ error: { code: error.code ?? 'internal', message: error.message } })}\n`,
  );
  process.exit(1);
}

async function viaServer(token: string): Promise<{ answered: boolean; body?: unknown; ok?: boolean }> {
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  try {
    const response = await fetch(
      `http://${host.includes(':') ? `[${host}]` : host}:${config.port}/api/admin/console`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ command, args }),
      },
    );
    return { answered: true, ok: response.ok, body: await response.json() };
  } catch {
    return { answered: false };
  }
}

const token = readAdminToken(config.dataDir);
/**
 * Without a token in the data folder no request is made, and the command runs locally.
 */
const remote = token ? await viaServer(token) : { answered: false };
if (remote.answered) {
  const body = remote.body as { result?: unknown; error?: { code: string; message: string } };
  if (!remote.ok || body.error) fail(body.error ?? { message: 'the server refused the command' });
  print(body.result);
} else {
  const ctx = createServerContext(config);
  try {
    // A command that returns nothing prints `null`, since `undefined` has no JSON form.
    print((await runConsoleCommand(ctx, command, args)) ?? null);
  } catch (error) {
    fail(error as { code?: string; message: string });
  } finally {
    ctx.db.close();
  }
}
