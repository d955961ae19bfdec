import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { createDemoApp } from '../../server/app';
import type { ScenarioStore } from '../../server/scenarios';

export type RunningDemo = {
  host: string;
  scenarios: ScenarioStore;
  paths: string[];
  /** Paths whose answers have been sent, in the order they went. */
  answered: string[];
  stop: () => Promise<void>;
};

/** The demo backend on an ephemeral loopback port, recording the paths it was asked for. */
export async function startDemoServer(): Promise<RunningDemo> {
  const { app, scenarios } = createDemoApp({
    translationsDir: resolve('public/assets/translations'),
    chunkDelayMs: 0,
  });
  const paths: string[] = [];
  const answered: string[] = [];
  let server: ServerType | undefined;
  await new Promise<void>((ready) => {
    server = serve(
      {
        fetch: async (request) => {
          const path = new URL(request.url).pathname;
          paths.push(path);
          const response = await app.fetch(request);
          answered.push(path);
          return response;
        },
        port: 0,
        hostname: '127.0.0.1',
      },
      () => ready(),
    );
  });
  const port = (server?.address() as AddressInfo).port;
  return {
    host: `127.0.0.1:${port}`,
    scenarios,
    paths,
    answered,
    stop: () => new Promise((done) => server?.close(() => done())),
  };
}
