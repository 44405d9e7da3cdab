/*
 * Runs TripSocketService against a real socket.io server on the local machine, to check when it
 * comes back by itself after the server ends or refuses a connection. The server records the
 * tokens it is shown and the connections it accepts; two sets of tokens and a flag, changed as a
 * test goes on, decide what it does next. Waits go to held timers, so a test reads the delay asked
 * for and fires the retry itself. The network stays asynchronous, hence the polling with until
 * between steps.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { inProcessWorker } from '@/test/fakes/in_process_worker';
import { until } from '@/test/until';
import { setLogSink } from './app_log';
import { TripSocketService, type SocketTimers } from './soket_serves';

// A server that drops each connection as soon as it is made, and refuses the tokens listed.
let http: HttpServer;
let io: Server;
let url: string;
const refused = new Set<string>();
const busy = new Set<string>();
const handshakes: string[] = [];
/**
 * Accepted connections only, in order: a handshake the middleware refuses is counted in handshakes
 * but never gets here.
 */
const connections: { socket: ServerSocket; joins: unknown[] }[] = [];
/**
 * Read at each join_trip, not when the connection is made: a connection that joins no room stays
 * up even while this is true.
 */
let dropOnConnect = true;

beforeAll(async () => {
  setLogSink(() => {});
  http = createServer();
  io = new Server(http, { transports: ['websocket'] });
  io.use((socket, next) => {
    const token = String((socket.handshake.auth as { token?: unknown }).token);
    handshakes.push(token);
    // Both refusals reach the client as connect_error; only the kind isTokenRefusal recognises
    // ends the retries.
    if (refused.has(token)) next(new Error('Unauthorized: invalid token'));
    else if (busy.has(token)) next(new Error('Server busy, come back later'));
    else next();
  });
  io.on('connection', (socket) => {
    const entry = { socket, joins: [] as unknown[] };
    socket.on('join_trip', (payload: unknown) => {
      entry.joins.push(payload);
      // The client sees this as "io server disconnect", the one disconnect reason for which the
      // service sets its own retry timer.
      if (dropOnConnect) socket.disconnect(true);
    });
    connections.push(entry);
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(() => {
  refused.clear();
  busy.clear();
  handshakes.length = 0;
  connections.length = 0;
  dropOnConnect = true;
  vi.useRealTimers();
});

afterAll(async () => {
  await io.close();
});

/** Timers that only record their waits; the test runs the pending one when it chooses. */
class HeldTimers implements SocketTimers {
  readonly waits: number[] = [];
  pending: (() => void) | undefined;
  /**
   * One slot is enough, since the service cancels its earlier retry before setting another; run
   * doubles as the handle that clear compares.
   */
  set(run: () => void, ms: number) {
    this.waits.push(ms);
    this.pending = run;
    return run;
  }
  clear(handle: unknown) {
    if (this.pending === handle) this.pending = undefined;
  }
  fire() {
    const run = this.pending;
    // Emptied before the call, so that a later wait for pending can only be met by a newly set
    // timer.
    this.pending = undefined;
    run?.();
  }
}

function service(timers: HeldTimers, spawnWorker: typeof inProcessWorker | null) {
  return new TripSocketService(url, { timers, random: () => 0.5, spawnWorker });
}

// The same rules whether the connection runs on the page's thread or in its worker.
describe.each([
  ['on this thread', null],
  ['in a worker', inProcessWorker],
] as const)('TripSocketService after the server drops it, the connection %s', (_, spawnWorker) => {
  // The first connection plus seven fired retries make eight connections, and each drop asks for
  // one wait: doubling from 1000 to 16000, then held at 30000.
  it('waits 1, 2, 4 ... 30 s between attempts, joining the room each time', async () => {
    const timers = new HeldTimers();
    const socket = service(timers, spawnWorker);
    socket.connect('tok');
    socket.joinTrip('trip-1');
    for (let attempt = 1; attempt <= 7; attempt++) {
      await until(() => (timers.pending ? true : undefined));
      expect(connections).toHaveLength(attempt);
      timers.fire();
    }
    await until(() => (timers.waits.length === 8 ? true : undefined));
    expect(connections).toHaveLength(8);
    expect(timers.waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    expect(connections.every((c) => c.joins.length === 1)).toBe(true);
    socket.dispose();
  });

  it('starts again at 1 s after a connection that lasted 30 s', async () => {
    // Only Date is faked: the sockets keep their real timers, while the time the service measures
    // stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const timers = new HeldTimers();
    const socket = service(timers, spawnWorker);
    socket.connect('tok');
    socket.joinTrip('trip-1');
    await until(() => (timers.pending ? true : undefined));
    timers.fire();
    await until(() => (timers.pending ? true : undefined));
    dropOnConnect = false;
    timers.fire();
    const third = await until(() => connections[2]);
    // The service notes the time of the connect before it sends the joins, so once the join is
    // here the 30 s added next count in full and the attempts go back to 0.
    await until(() => third.joins[0]);
    vi.setSystemTime(Date.now() + 30_000);
    third.socket.disconnect(true);
    await until(() => (timers.pending ? true : undefined));
    expect(timers.waits).toEqual([1000, 2000, 1000]);
    socket.dispose();
  });

  it('stops once the server refuses the token, and tries nothing more', async () => {
    const timers = new HeldTimers();
    const socket = service(timers, spawnWorker);
    socket.connect('revoked-later');
    socket.joinTrip('trip-1');
    await until(() => (timers.pending ? true : undefined));
    refused.add('revoked-later');
    timers.fire();
    await until(() => (handshakes.length === 2 ? true : undefined));
    await until(() => (socket.socket?.active === false ? true : undefined));
    expect(timers.pending).toBeUndefined();
    expect(timers.waits).toEqual([1000]);
    expect(connections).toHaveLength(1);
    socket.dispose();
  });

  it('goes on waiting longer when the server turns it away for another reason', async () => {
    const timers = new HeldTimers();
    const socket = service(timers, spawnWorker);
    socket.connect('tok');
    socket.joinTrip('trip-1');
    await until(() => (timers.pending ? true : undefined));
    busy.add('tok');
    timers.fire();
    // The drop asked for 1000; the refusal, coming with one attempt counted, asks for 2000.
    await until(() => (timers.waits.length === 2 ? true : undefined));
    busy.delete('tok');
    dropOnConnect = false;
    timers.fire();
    const back = await until(() => connections[1]);
    expect(await until(() => back.joins[0])).toEqual({ tripId: 'trip-1' });
    expect(timers.waits).toEqual([1000, 2000]);
    socket.dispose();
  });

  it('a token refused at the first handshake is not tried again', async () => {
    const timers = new HeldTimers();
    refused.add('never');
    const socket = service(timers, spawnWorker);
    socket.connect('never');
    await until(() => (handshakes.length === 1 ? true : undefined));
    // active is true from connect on, so false here means the refusal has reached the client, not
    // just left the server.
    await until(() => (socket.socket?.active === false ? true : undefined));
    expect(timers.waits).toEqual([]);
    socket.dispose();
  });

  it('joins again only the rooms of trips it still follows', async () => {
    const timers = new HeldTimers();
    const socket = service(timers, spawnWorker);
    socket.connect('tok');
    socket.joinTrip('trip-done');
    socket.joinTrip('trip-live');
    await until(() => (timers.pending ? true : undefined));
    socket.leaveTrip('trip-done');
    dropOnConnect = false;
    timers.fire();
    const second = await until(() => connections[1]);
    await until(() => second.joins[0]);
    // Rooms are joined in the order they were added, so trip-done brings the drop and trip-live is
    // not recorded on the first connection.
    expect(connections[0].joins).toEqual([{ tripId: 'trip-done' }]);
    expect(second.joins).toEqual([{ tripId: 'trip-live' }]);
    socket.dispose();
  });
});
