/*
 * Checks WorkerSocket against a real socket.io server, with the worker's side run in this process
 * behind a wrapped port. Each link writes down what its listeners hear together with the state of
 * the socket at that moment, so one list shows both the order of events and the state seen with
 * each. The tests hand in their own frame scheduler and never draw a frame; messages therefore
 * arrive either as the answer to a pull already asked for or along with a change of the
 * connection.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeFrames } from '@/test/fakes/fake_frames';
import { inProcessWorker } from '@/test/fakes/in_process_worker';
import { until } from '@/test/until';
import { WorkerSocket, type WorkerPort } from './worker_socket';

let http: HttpServer;
let io: Server;
let url: string;
const connections: { token: unknown; socket: ServerSocket }[] = [];

beforeAll(async () => {
  http = createServer();
  io = new Server(http, { transports: ['websocket'] });
  io.on('connection', (socket) =>
    connections.push({ token: (socket.handshake.auth as { token?: unknown }).token, socket }),
  );
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(() => {
  connections.length = 0;
});

afterAll(async () => {
  await io.close();
});

/** A link through a worker run here, counting the page's tasks that brought events. */
function link(frames: FakeFrames) {
  const seen: string[] = [];
  let tasks = 0;
  const spawn = (): WorkerPort => {
    const port = inProcessWorker();
    return {
      postMessage: (command) => port.postMessage(command),
      set onmessage(handler) {
        port.onmessage = (message) => {
          // Batches without events are passed on uncounted, so the count is of tasks in which the
          // page had something to deliver.
          if (message.data.events.length > 0) tasks++;
          handler?.(message);
        };
      },
      get onmessage() {
        return port.onmessage;
      },
    };
  };
  const socket = new WorkerSocket(url, 'stored token', spawn, frames.schedule);
  // The constructor has already started connecting, but the server's answer cannot arrive before
  // this synchronous code ends, so no event is missed.
  socket.on('new:message', (n: number) => seen.push(`${n} ${socket.connected}`));
  socket.on('connect', () => seen.push(`connect ${socket.connected} ${socket.id !== undefined}`));
  socket.on('disconnect', (reason: string) =>
    seen.push(`disconnect ${reason} ${socket.connected}`),
  );
  return { socket, seen, tasks: () => tasks };
}

describe('WorkerSocket', () => {
  it('brings a burst in one task per frame, before the change of the connection that follows it', async () => {
    const frames = new FakeFrames();
    const { socket, seen, tasks } = link(frames);
    const server = await until(() => connections[0]);
    await until(() => (socket.connected ? true : undefined));
    expect(server.token).toBe('stored token');
    // Taken after the connect has arrived, so its batch is left out of the difference.
    const before = tasks();
    for (let n = 0; n < 200; n++) server.socket.emit('new:message', n);
    server.socket.disconnect(true);
    // No frame drawn: the first message answers the pull standing, the rest come with the drop.
    await until(() => (seen.some((line) => line.startsWith('disconnect')) ? true : undefined));
    expect(seen).toEqual([
      'connect true true',
      ...Array.from({ length: 200 }, (_, n) => `${n} true`),
      'disconnect io server disconnect false',
    ]);
    // Message 0 comes alone, then messages 1 to 199 with the disconnect in one batch; they still
    // read true because each event brings its own connection state.
    expect(tasks() - before).toBe(2);
    expect(socket.active).toBe(false);
  });

  it('disconnecting tells it at once, then nothing from the old connection; a connect opens a new one', async () => {
    const frames = new FakeFrames();
    const { socket, seen } = link(frames);
    const first = await until(() => connections[0]);
    await until(() => (socket.connected ? true : undefined));
    socket.disconnect();
    expect(seen.at(-1)).toBe('disconnect io client disconnect false');
    expect([socket.connected, socket.active, socket.id]).toEqual([false, false, undefined]);
    first.socket.emit('new:message', 1);
    // The port is already let go, so this second call returns without telling the listeners again.
    socket.disconnect();
    expect(seen.filter((line) => line.startsWith('disconnect'))).toHaveLength(1);
    await until(() => (first.socket.disconnected ? true : undefined));

    socket.connect();
    const second = await until(() => connections[1]);
    expect(second.token).toBe('stored token');
    await until(() => (socket.connected ? true : undefined));
    second.socket.emit('new:message', 2);
    // The new worker gets its own first pull, so message 2 needs no frame; waiting for it also
    // gives message 1 time to show up if the old port were still heard.
    await until(() => (seen.includes('2 true') ? true : undefined));
    expect(seen).not.toContain('1 true');
    socket.disconnect();

    // Never connected: nothing to tell.
    const early = link(new FakeFrames());
    early.socket.disconnect();
    expect(early.seen).toEqual([]);
  });
});
