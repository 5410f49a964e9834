import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { findChromium } from './support/chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install one (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

// E2E_DIST lets two runs on one machine keep their builds apart (each with its own E2E_PORT).
const outDir = resolve(process.env.E2E_DIST ?? 'dist');

// VITE_E2E exposes a read-only diagnostic the browser tests read; normal builds never carry it.
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', STATIC_DIR: outDir },
});
process.exit(run.status ?? 1);
