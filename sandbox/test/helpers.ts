/*
 * Starts a sandbox for a test file and wraps it in an `Api` through which tests call the app, call
 * the control API, create drivers and open sockets. `openApi` holds the list of opened sockets,
 * which `close` goes through before it stops the sandbox. Both kinds of HTTP call end in `answer`,
 * so tests see one result shape whatever the server sent.
 */
import { io, type Socket } from 'socket.io-client';
import { startSandbox, type SandboxHandle } from '../src/server.js';

/**
 * `body` is an empty object when the response is not JSON, and `text` keeps what was received. The
 * type of `body` is not checked at run time: an endpoint that returns a list yields an array here.
 */
export interface Answer {
  status: number;
  body: Record<string, unknown>;
  text: string;
}

export interface Api {
  sandbox: SandboxHandle;
  /** Calls `apiBaseUrl + path` as the client does, so "/x" arrives as "//x". */
  call(
    method: string,
    path: string,
    options?: { token?: string; json?: unknown; form?: FormData; raw?: string },
  ): Promise<Answer>;
  control(method: string, path: string, json?: unknown): Promise<Answer>;
  driver(options?: Record<string, unknown>): Promise<{
    id: string;
    authUserId: string;
    mobilePhone: string;
    password: string;
    token: string;
  }>;
  /**
   * Null opens the socket without any token in its handshake.
   */
  socket(token: string | null): Socket;
  close(): Promise<void>;
}

async function answer(response: Response): Promise<Answer> {
  // A response body can be read only once, so it is taken as text and parsed from there.
  const text = await response.text();
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    body = {};
  }
  return { status: response.status, body, text };
}

export async function openApi(confirmDelay = 0): Promise<Api> {
  // Port 0 lets the system pick a free port, so several test files can each run a sandbox at once.
  const sandbox = await startSandbox({ port: 0, db: null, quiet: true, confirmDelay });
  const sockets: Socket[] = [];
  const api: Api = {
    sandbox,
    async call(method, path, options = {}) {
      const headers: Record<string, string> = { 'accept-language': 'en' };
      if (options.token) headers.authorization = `Bearer ${options.token}`;
      let body: FormData | string | undefined;
      // The first of `form`, `raw` and `json` that is given wins. A form gets no content type here
      // because fetch must add it together with the boundary it generates.
      if (options.form) body = options.form;
      else if (options.raw !== undefined) {
        headers['content-type'] = 'application/json';
        body = options.raw;
      } else if (options.json !== undefined) {
        headers['content-type'] = 'application/json';
        body = JSON.stringify(options.json);
      }
      // The slash is added even if `path` starts with one: "/x" arrives as "//x" and "x" as "/x".
      return answer(await fetch(`${sandbox.apiUrl}/${path}`, { method, headers, body }));
    },
    async control(method, path, json) {
      const headers: Record<string, string> = { 'x-control-token': sandbox.controlToken };
      if (json !== undefined) headers['content-type'] = 'application/json';
      // Unlike in `call`, no slash is added, so `path` must bring its own, as in "/faults".
      return answer(
        await fetch(`${sandbox.apiUrl}/__control${path}`, {
          method,
          headers,
          body: json === undefined ? undefined : JSON.stringify(json),
        }),
      );
    },
    async driver(options = {}) {
      const created = await api.control('POST', '/drivers', options);
      return created.body as unknown as Awaited<ReturnType<Api['driver']>>;
    },
    socket(token) {
      const socket = io(sandbox.apiUrl, {
        transports: ['websocket'],
        auth: token === null ? {} : { token },
        reconnection: false,
      });
      sockets.push(socket);
      return socket;
    },
    async close() {
      // Clients go first, so none is still connected while the sandbox shuts down.
      for (const socket of sockets) socket.close();
      await sandbox.close();
    },
  };
  return api;
}

/**
 * Call this before triggering the event: one that fired earlier is missed, and the promise then
 * stays pending until the test times out.
 */
export function once<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, (payload: T) => resolve(payload)));
}

export function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

/**
 * Coordinates are stored longitude first, the GeoJSON order, although the arguments start with
 * latitude.
 */
export const point = (lat: number, lng: number, address = 'somewhere') => ({
  location: { type: 'Point', coordinates: [lng, lat], address },
});
