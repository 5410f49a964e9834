import { execFileSync } from 'node:child_process';

/** Runs a console command against the server the browser tests started, as the back office does. */
export function platformConsole(...args: string[]): unknown {
  const stdout = execFileSync('npx', ['tsx', 'server/console/main.ts', ...args], {
    env: { ...process.env, PORT: process.env.E2E_PORT ?? '8797', DATA_DIR: process.env.E2E_DATA_DIR },
    encoding: 'utf8',
  });
  return JSON.parse(stdout);
}
