import type { ServerMessage } from '../../src/platform/realtime/protocol';

/** One open app connection as the hub sees it. */
export interface HubConnection {
  /** The signed-in user the connection acts for; null before authentication or when signed out. */
  readonly uid: string | null;
  send(message: ServerMessage): void;
}

/** Named channels to the connected apps, for the services that push (push messages, notices). */
export class RealtimeHub {
  private readonly connections = new Set<HubConnection>();

  add(connection: HubConnection): () => void {
    this.connections.add(connection);
    return () => this.connections.delete(connection);
  }

  all(): Iterable<HubConnection> {
    return this.connections;
  }

  /** Delivers to every connection of the user; returns how many got it. */
  sendToUser(uid: string, channel: string, payload: unknown): number {
    return this.broadcast(channel, payload, (connectionUid) => connectionUid === uid);
  }

  /** Delivers to every connection, or to those whose user passes `filter`; returns how many got it. */
  broadcast(channel: string, payload: unknown, filter?: (uid: string | null) => boolean): number {
    let sent = 0;
    for (const connection of this.connections) {
      if (filter && !filter(connection.uid)) continue;
      connection.send({ type: 'channel', channel, payload });
      sent++;
    }
    return sent;
  }
}
