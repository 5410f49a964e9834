import type { FastifyInstance } from 'fastify';

import { SocketClose } from '../../src/platform/realtime/protocol';
import type { ServerContext } from '../context';
import { SocketSession } from './socketSession';

// The token comes in the first message, never in the URL, where logs and proxies would keep it.
const AUTH_TIMEOUT_MS = 10_000;

/** The app's one WebSocket, `/api/socket`: live documents and queries, and the hub's named channels. */
export function registerSocketRoute(app: FastifyInstance, ctx: ServerContext): void {
  const sessions = new Set<SocketSession>();
  const stopCommits = ctx.documents.onCommit((changes) => {
    for (const session of sessions) session.onCommit(changes);
  });
  app.addHook('onClose', async () => stopCommits());

  app.get('/api/socket', { websocket: true }, (socket) => {
    const session = new SocketSession(
      { store: ctx.documents, rules: ctx.rules, sessions: ctx.sessions },
      {
        send: (text) => {
          if (socket.readyState === socket.OPEN) socket.send(text);
        },
        close: (code, reason) => socket.close(code, reason),
      },
    );
    sessions.add(session);
    const leaveHub = ctx.realtime.add(session);
    const authTimer = setTimeout(() => {
      if (!session.isAuthenticated) socket.close(SocketClose.authTimeout, 'authenticate first');
    }, AUTH_TIMEOUT_MS);

    socket.on('message', (data, isBinary) => {
      if (isBinary) return socket.close(SocketClose.badMessage, 'text messages only');
      session.handle(data.toString());
    });
    socket.on('close', () => {
      clearTimeout(authTimer);
      sessions.delete(session);
      leaveHub();
      session.close();
    });
  });
}
