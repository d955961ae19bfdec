import { createServer, type Server } from 'node:net';
import type { TestProject } from 'vitest/node';

/**
 * A loopback port that refuses every connection, held open for the whole run so that no other
 * program (a running `npm start`, say) can take it. The app's default backend and probe hosts
 * point at it in unit tests: a test that wants a backend starts its own server and names it.
 */
let server: Server | null = null;

export async function setup(project: TestProject): Promise<void> {
  server = createServer((socket) => socket.resetAndDestroy());
  await new Promise<void>((listening) => server!.listen(0, '127.0.0.1', listening));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port was given');
  project.provide('closedHost', `127.0.0.1:${address.port}`);
}

export async function teardown(): Promise<void> {
  await new Promise((closed) => server?.close(closed));
}

declare module 'vitest' {
  export interface ProvidedContext {
    closedHost: string;
  }
}
