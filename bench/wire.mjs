// Bytes on the wire: a TCP relay in front of the demo server that counts what crosses it.
import { createConnection, createServer } from 'node:net';

const REQUEST_LINE = /(?:^|\r\n)(GET|HEAD|POST|PUT|PATCH|DELETE|OPTIONS) (\S+) HTTP\/1\.[01]\r\n/g;

/**
 * A relay on a free port of its own that passes every connection on to `target` (the demo
 * server) and counts the bytes both ways, by request: HTTP/1.1 without pipelining answers one
 * request at a time per connection, so what the server sends belongs to the last request line
 * the browser sent on it. Everything a profile fetches through its origin (the page, its
 * workers, the service worker and the browser's own checks) crosses it, headers included.
 */
export async function startWireCounter(target) {
  const { hostname, port } = new URL(target);
  let requests = [];
  const sockets = new Set();
  const server = createServer((client) => {
    const upstream = createConnection({ host: hostname, port: Number(port) });
    sockets.add(client).add(upstream);
    let current = null;
    client.on('data', (chunk) => {
      REQUEST_LINE.lastIndex = 0;
      for (let found; (found = REQUEST_LINE.exec(chunk.toString('latin1')));) {
        current = { method: found[1], path: found[2], sent: 0, received: 0 };
        requests.push(current);
      }
      if (current) current.sent += chunk.length;
      upstream.write(chunk);
    });
    upstream.on('data', (chunk) => {
      if (current) current.received += chunk.length;
      client.write(chunk);
    });
    const close = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('close', close).on('error', close);
    upstream.on('close', close).on('error', close);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://localhost:${server.address().port}`,
    /** The requests counted since the last reset, each with its bytes both ways. */
    requests: () => requests,
    reset: () => {
      requests = [];
    },
    stop: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(resolve);
      }),
  };
}

/** Total bytes both ways of `requests`. */
export const wireBytes = (requests) => requests.reduce((sum, r) => sum + r.sent + r.received, 0);
