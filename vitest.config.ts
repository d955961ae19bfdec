/*
 * Runs the unit tests of the app, the server and the scripts in Node, with the app version defined
 * as constants like in the build.
 */
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { appVersionDefine } from './scripts/app_version.mjs';

export default defineConfig({
  plugins: [preact()],
  define: appVersionDefine(),
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    globalSetup: ['src/test_support/closed_port.global.ts'],
    setupFiles: ['src/test_support/closed_port.setup.ts'],
  },
});
