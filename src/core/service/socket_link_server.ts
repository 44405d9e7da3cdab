import { io, type Socket } from 'socket.io-client';
import type { LinkBatch, LinkCommand, LinkEvent, LinkState } from './socket_link';

const stateOf = (s: Socket): LinkState => ({ id: s.id, connected: s.connected, active: s.active });

/**
 * The worker's side of a `WorkerSocket`: runs the commands of the page on a socket.io connection
 * and hands it the connection's events through `post`. Changes of the connection go at once,
 * with the messages before them, in order; messages wait until the page asks for them. `end`
 * runs once the page disconnected: the page no longer listens.
 */
export function serveLink(
  post: (batch: LinkBatch) => void,
  end: () => void = () => {},
): (command: LinkCommand) => void {
  let socket: Socket | undefined;
  let waiting: LinkEvent[] = [];
  let asked = false;

  const send = (pulled: boolean) => {
    const events = waiting;
    waiting = [];
    post({ events, pulled });
  };
  const now = (event: LinkEvent) => {
    waiting.push(event);
    send(false);
  };

  const open = (url: string, token: string): Socket => {
    const s = io(url, { transports: ['websocket'], auth: { token }, autoConnect: true });
    s.on('connect', () => now({ kind: 'connect', ...stateOf(s) }));
    s.on('connect_error', (error: Error & { data?: unknown }) =>
      now({ kind: 'connect_error', message: error.message, data: error.data, ...stateOf(s) }),
    );
    s.on('error', (error: unknown) => now({ kind: 'error', text: String(error), ...stateOf(s) }));
    s.on('disconnect', (reason) => now({ kind: 'disconnect', reason, ...stateOf(s) }));
    s.onAny((event: string, payload: unknown) => {
      waiting.push({ kind: 'event', event, payload, ...stateOf(s) });
      if (!asked) return;
      asked = false;
      send(true);
    });
    return s;
  };

  return (command) => {
    switch (command.type) {
      case 'open':
        socket = open(command.url, command.token);
        break;
      case 'emit':
        socket?.emit(command.event, command.payload);
        break;
      case 'connect':
        socket?.connect();
        break;
      case 'disconnect':
        socket?.disconnect();
        end();
        break;
      case 'pull':
        if (waiting.length > 0) send(true);
        else asked = true;
    }
  };
}
