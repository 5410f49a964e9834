import { spawn } from 'node:child_process';

// `npm run dev`: the local platform (API only) and the Vite dev server, which proxies the platform's routes.
// Stopping one stops both.
const children = [
  // Links the platform hands out (e-mails, short links) point at the dev server, which serves the app.
  spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { PUBLIC_URL: 'http://127.0.0.1:5173', ...process.env, STATIC_DIR: '' },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
