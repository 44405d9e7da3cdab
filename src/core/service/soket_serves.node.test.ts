/*
 * Runs `TripSocketService` against a real Socket.IO server on the loopback interface, with the
 * connection on the test's thread and then in a worker. The server records each connection it
 * accepts, with its handshake auth and the joins it receives, while the log sink collects the
 * service's log lines. Tests drive the service from one end, the recorded server socket from the
 * other, and poll with `until` for the effect. Both records are shared by all tests and emptied
 * after each one, so the indexes 0 and 1 mean the first connection of the current test and its
 * successor.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { inProcessWorker } from '@/test/fakes/in_process_worker';
import { until } from '@/test/until';
import { setLogSink } from './app_log';
import { TripSocketService } from './soket_serves';

let http: HttpServer;
let io: Server;
let url: string;
const lines: string[] = [];
const connections: { auth: unknown; socket: ServerSocket; joins: unknown[] }[] = [];

beforeAll(async () => {
  setLogSink((line) => lines.push(line));
  http = createServer();
  io = new Server(http, { transports: ['websocket'] });
  // The join listener is attached in the same turn as the connection arrives, so a join the client
  // had queued before connecting is not missed.
  io.on('connection', (socket) => {
    const entry = { auth: socket.handshake.auth, socket, joins: [] as unknown[] };
    socket.on('join_trip', (payload: unknown) => entry.joins.push(payload));
    connections.push(entry);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `url`
  // therefore has to be built after this wait.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(() => {
  // Emptied in place, because the connection handler and the log sink keep pushing into these same
  // arrays.
  connections.length = 0;
  lines.length = 0;
});

afterAll(async () => {
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  await io.close();
});

// The same rules whether the connection runs on the page's thread or in its worker.
describe.each([
  ['on this thread', null],
  ['in a worker', inProcessWorker],
] as const)('TripSocketService, the connection %s', (_, spawnWorker) => {
  it('sends the stored token unchanged and delivers a join emitted before the connection', async () => {
    const service = new TripSocketService(url, { spawnWorker });
    service.connect('raw-token-1');
    // Called in the same turn as `connect`, when no connection can be open yet, so the join has to
    // be held until there is one.
    service.joinTrip('trip-7');
    const connection = await until(() => connections[0]);
    expect(connection.auth).toEqual({ token: 'raw-token-1' });
    expect(await until(() => connection.joins[0])).toEqual({ tripId: 'trip-7' });
    expect(connection.socket.conn.transport.name).toBe('websocket');
    service.dispose();
  });

  it('keeps exactly one handler per event: the later one', async () => {
    const service = new TripSocketService(url, { spawnWorker });
    service.connect('t');
    const first: unknown[] = [];
    const second: unknown[] = [];
    service.listenToNewMessages((p) => first.push(p));
    service.listenToNewMessages((p) => second.push(p));
    // Location updates go into `second` as well, so one array shows both that the later message
    // handler won and that the two events kept their order.
    service.listenToDriverLocationUpdates((p) => second.push(p));
    const connection = await until(() => connections[0]);
    // The server can list a connection before the client's side reports it, so the client's own
    // state is awaited too.
    await until(() => (service.socket?.connected ? true : undefined));
    connection.socket.emit('new:message', { data: { text: 'hi' } });
    connection.socket.emit('driver_location_update', { totalPrice: 1500 });
    await until(() => (second.length === 2 ? true : undefined));
    expect(first).toEqual([]);
    expect(second).toEqual([{ data: { text: 'hi' } }, { totalPrice: 1500 }]);
    expect(lines).toContain('📍 [RECEIVE] driver_location_update -> {"totalPrice":1500}');
    service.dispose();
  });

  it('counts its connection in the channel state while it is connected, and not once disposed', async () => {
    // The channel state is read through the class and not an instance, so the test compares with a
    // baseline instead of assuming zero.
    const before = TripSocketService.channelState();
    const service = new TripSocketService(url, { spawnWorker });
    service.connect('t');
    await until(() => (service.socket?.connected ? true : undefined));
    expect(TripSocketService.channelState()).toEqual({
      open: before.open + 1,
      connected: before.connected + 1,
    });
    service.dispose();
    // Read in the same turn as `dispose`, with no wait: the count has to drop synchronously, not
    // when the server notices the disconnect.
    expect(TripSocketService.channelState()).toEqual(before);
  });

  it('disposes twice harmlessly, logging an error line the second time', async () => {
    const service = new TripSocketService(url, { spawnWorker });
    service.connect('t');
    await until(() => connections[0]);
    expect(() => {
      service.dispose();
      service.dispose();
    }).not.toThrow();
    // Exactly one "disposed" line and one error line: the second call takes the error path, yet
    // nothing is thrown to the caller.
    expect(lines.filter((l) => l === '🔌 [SOCKET] disposed')).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith('⚠️ [SOCKET] dispose error: '))).toHaveLength(1);
    await until(() => (connections[0].socket.disconnected ? true : undefined));
  });

  it('an instance never connected ignores join and listen and only logs on dispose', () => {
    const service = new TripSocketService(url, { spawnWorker });
    service.joinTrip('x');
    service.listenToNewMessages(() => {});
    service.dispose();
    // Compares the whole log, so it also proves that the join and the listen before it wrote no
    // line.
    expect(lines).toEqual(['⚠️ [SOCKET] dispose error: Error: socket is not connected']);
  });

  describe('after a drop', () => {
    // The server ends the session itself, or only the transport goes (a dead network).
    it.each([
      ['a server-side disconnect', (s: ServerSocket) => s.disconnect(true)],
      ['a transport drop', (s: ServerSocket) => s.conn.close()],
    ])(
      '%s: reconnects, joins the room again, then tells its reconnect handlers',
      async (_, drop) => {
        const service = new TripSocketService(url, { spawnWorker });
        service.connect('t');
        service.joinTrip('trip-9');
        const order: string[] = [];
        // The text captures the connection count at the moment the handler runs. A call on the
        // first connect would read "after 1 connections" and fail the comparison below.
        service.onReconnect(() =>
          order.push(`reconnected after ${connections.length} connections`),
        );
        const first = await until(() => connections[0]);
        // The first join must have arrived before the drop; otherwise the join seen on the second
        // connection could be the original one, still queued, and not a repeat.
        await until(() => first.joins[0]);
        drop(first.socket);
        const second = await until(() => connections[1]);
        expect(await until(() => second.joins[0])).toEqual({ tripId: 'trip-9' });
        await until(() => order[0]);
        expect(order).toEqual(['reconnected after 2 connections']);
        // One join only: rejoining the room must not add to a copy already queued for the new
        // connection.
        expect(second.joins).toHaveLength(1);
        service.dispose();
      },
    );

    it('a disposed instance stays closed and tells nobody', async () => {
      const service = new TripSocketService(url, { spawnWorker });
      service.connect('t');
      let told = 0;
      service.onReconnect(() => told++);
      const first = await until(() => connections[0]);
      await until(() => (service.socket?.connected ? true : undefined));
      service.dispose();
      first.socket.disconnect(true);
      // Absence can only be shown by waiting. `reconnectDelayMs` gives at most 1200 ms for attempt
      // 0 (1000 × 1.2), so a retry scheduled with that delay would fall inside these 1500 ms.
      await new Promise((r) => setTimeout(r, 1500));
      expect(connections).toHaveLength(1);
      expect(told).toBe(0);
    });
  });

  it('an unsubscribe removes its own handler only', async () => {
    const service = new TripSocketService(url, { spawnWorker });
    service.connect('t');
    const prices: unknown[] = [];
    const messages: unknown[] = [];
    const stopOld = service.listenToDriverLocationUpdates(() => prices.push('old'));
    service.listenToDriverLocationUpdates((p) => prices.push(p));
    const stopMessages = service.listenToNewMessages((p) => messages.push(p));
    // Runs after the newer handler has taken the event over. Were the unsubscribe to clear the
    // event instead of its own handler, the prices below would never arrive.
    stopOld();
    const connection = await until(() => connections[0]);
    await until(() => (service.socket?.connected ? true : undefined));
    connection.socket.emit('driver_location_update', 1);
    await until(() => prices[0]);
    stopMessages();
    connection.socket.emit('new:message', 'late');
    // Sent after the message on the same connection, so once this price is in, the earlier message
    // would have been delivered too; that makes the empty `messages` meaningful without a fixed
    // delay.
    connection.socket.emit('driver_location_update', 2);
    await until(() => prices[1]);
    expect(prices).toEqual([1, 2]);
    expect(messages).toEqual([]);
    service.dispose();
  });
});

describe('TripSocketService on a platform whose workers refuse the connection script', () => {
  it('connects on this thread instead, and asks for no worker again', async () => {
    let asked = 0;
    const service = new TripSocketService(url, {
      // Fails synchronously, while the service is asking for the worker, and counts the requests.
      spawnWorker: () => {
        asked++;
        throw new TypeError('Module scripts are not supported on DedicatedWorker yet');
      },
    });
    service.connect('raw-token-2');
    service.joinTrip('trip-9');
    const connection = await until(() => connections[0]);
    expect(connection.auth).toEqual({ token: 'raw-token-2' });
    // The join survives the fallback: it was requested after the worker had been refused and still
    // reaches the server.
    expect(await until(() => connection.joins[0])).toEqual({ tripId: 'trip-9' });
    // A second `connect` opens a new server connection, yet `asked` stays at 1, so the refusal is
    // remembered between connects.
    service.connect('raw-token-2');
    await until(() => connections[1]);
    expect(asked).toBe(1);
    service.dispose();
  });
});
