import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Reply = {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Never answer: the client has to give up on its own. */
  hang?: boolean;
  /** Cut the connection without an answer, as a network that goes away does. */
  drop?: boolean;
};

export type SeenRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

/** A real HTTP server on an ephemeral loopback port whose replies each test sets. */
export class HttpTestServer {
  readonly requests: SeenRequest[] = [];
  /** Requests the client gave up on before they were answered. */
  readonly abandoned: SeenRequest[] = [];
  private reply: (request: SeenRequest) => Reply = () => ({ status: 200, body: '{}' });
  private server: Server | null = null;
  private readonly arrivals = new Set<() => void>();

  get host(): string {
    return `127.0.0.1:${(this.server?.address() as AddressInfo).port}`;
  }

  /** Resolves once `count` requests have arrived in all. */
  whenRequests(count: number): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.requests.length < count) return;
        this.arrivals.delete(check);
        resolve();
      };
      this.arrivals.add(check);
      check();
    });
  }

  /** Resolves once the client has given up on `count` requests before their answer, in all. */
  whenAbandoned(count: number): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.abandoned.length < count) return;
        this.arrivals.delete(check);
        resolve();
      };
      this.arrivals.add(check);
      check();
    });
  }

  answer(reply: Reply | ((request: SeenRequest) => Reply)): void {
    this.reply = typeof reply === 'function' ? reply : () => reply;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const seen = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString(),
        };
        this.requests.push(seen);
        for (const check of [...this.arrivals]) check();
        res.on('close', () => {
          if (res.writableFinished) return;
          this.abandoned.push(seen);
          for (const check of [...this.arrivals]) check();
        });
        const reply = this.reply(seen);
        if (reply.hang) return;
        if (reply.drop) return void req.socket.destroy();
        res.writeHead(reply.status ?? 200, reply.headers ?? { 'content-type': 'application/json' });
        res.end(reply.body ?? '');
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

/** A loopback address on which nothing listens, for refused connections. */
export async function closedHost(): Promise<string> {
  const probe = await new HttpTestServer().start();
  const host = probe.host;
  await probe.stop();
  return host;
}
