/*
 * Builds the app and serves it on one port: packages come first, as the build needs them, then the
 * build with its hosts set, then the server as a child whose exit code ends this process.
 */
import { execSync, spawn } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

ensurePackages();
const port = process.env.PORT ?? '8080';
const ownHost = `localhost:${port}`;
const buildEnv = {
  ...process.env,
  VITE_DEFAULT_API_HOST: process.env.API_HOST || process.env.VITE_DEFAULT_API_HOST || ownHost,
  VITE_PROBE_HOST: process.env.VITE_PROBE_HOST || ownHost,
  // Shared match addresses point at the origin served here, unless a public one is named.
  VITE_PUBLIC_ORIGIN: process.env.VITE_PUBLIC_ORIGIN || `http://${ownHost}`,
};
execSync('npx vite build', { stdio: 'inherit', env: buildEnv });
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
// A server killed by a signal reports null, which becomes 0.
server.on('exit', (code) => process.exit(code ?? 0));
