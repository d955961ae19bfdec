import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { createDemoApp } from '../../server/app';
import type { ScenarioStore } from '../../server/scenarios';

export type RunningDemo = {
  host: string;
  /** Where the demo sites (betting site, stream pages, banner) are served. */
  siteOrigin: string;
  scenarios: ScenarioStore;
  paths: string[];
  /** Paths whose answers have been sent, in the order they went. */
  answered: string[];
  stop: () => Promise<void>;
};

function listen(fetch: (request: Request) => Response | Promise<Response>): Promise<ServerType> {
  return new Promise((ready) => {
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, () => ready(server));
  });
}

const close = (server: ServerType) => new Promise<void>((done) => server.close(() => done()));

/**
 * The demo backend on an ephemeral loopback port, recording the paths it was asked for, with
 * its demo sites on another.
 */
export async function startDemoServer(): Promise<RunningDemo> {
  let siteOrigin = '';
  const { app, site, scenarios } = createDemoApp({
    translationsDir: resolve('public/assets/translations'),
    chunkDelayMs: 0,
    siteOrigin: () => siteOrigin,
  });
  const paths: string[] = [];
  const answered: string[] = [];
  const siteServer = await listen((request) => site.fetch(request));
  siteOrigin = `http://localhost:${(siteServer.address() as AddressInfo).port}`;
  const server = await listen(async (request) => {
    const path = new URL(request.url).pathname;
    paths.push(path);
    const response = await app.fetch(request);
    answered.push(path);
    return response;
  });
  const port = (server.address() as AddressInfo).port;
  return {
    host: `127.0.0.1:${port}`,
    siteOrigin,
    scenarios,
    paths,
    answered,
    stop: async () => void (await Promise.all([close(server), close(siteServer)])),
  };
}
