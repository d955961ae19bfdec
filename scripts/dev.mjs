/*
 * Runs the demo backend and the Vite dev server as two child processes sharing this terminal, once
 * the packages are in place.
 */
import { spawn } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

// The demo backend on 8080 beside Vite's dev server, which reaches it as its backend host.
ensurePackages();
const backendPort = process.env.BACKEND_PORT ?? '8080';
const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: backendPort, BACKEND_ONLY: '1' },
  }),
  spawn('npx', ['vite'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_DEFAULT_API_HOST: process.env.VITE_DEFAULT_API_HOST ?? `localhost:${backendPort}`,
      VITE_PROBE_HOST: process.env.VITE_PROBE_HOST ?? `localhost:${backendPort}`,
    },
  }),
];
// Listening for a signal turns off Node's own exit on it, so this process stays until both
// children have ended.
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => children.forEach((c) => c.kill(signal)));
