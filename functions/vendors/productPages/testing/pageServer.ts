/*
 * Serves canned pages over real HTTP on the loopback address, for tests of code that fetches URLs.
 * Each request is read to its end, recorded, then answered from the route map. The caller holds
 * the same array that the handler appends to, so it sees requests as they arrive, and it must
 * close the server to free the port.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';

export type PageRoute = (request: IncomingMessage, response: ServerResponse, body: string) => void;

export interface PageServer {
  url: string;
  /** Every request received, with its raw body. */
  requests: { method: string; path: string; headers: IncomingMessage['headers']; body: string }[];
  close(): Promise<void>;
}

/** A web server on a random loopback port that answers the given paths; any other path is a 404. */
export async function startPageServer(routes: Record<string, PageRoute | string>): Promise<PageServer> {
  const requests: PageServer['requests'] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const path = request.url ?? '/';
      requests.push({ method: request.method ?? '', path, headers: request.headers, body });
      // The key is the raw request target, query string included: a route for "/a" does not answer
      // "/a?x=1".
      const route = routes[path];
      if (route === undefined) {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      } else if (typeof route === 'string') {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(route);
      } else {
        route(request, response, body);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise hold back the callback of close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
