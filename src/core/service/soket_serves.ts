import { io } from 'socket.io-client';
import { appLog, logBody } from './app_log';
import { isTokenRefusal, reconnectDelayMs, STABLE_CONNECTION_MS } from './socket_back_off';
import type { SocketLink } from './socket_link';
import { WorkerSocket, type WorkerPort } from './worker_socket';

export type SocketPayloadHandler = (payload: unknown) => void;
export type Unsubscribe = () => void;

const DRIVER_LOCATION_UPDATE = 'driver_location_update';
const NEW_MESSAGE = 'new:message';

/** How the service waits between attempts; tests hand in their own. */
export interface SocketTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface TripSocketOptions {
  timers?: SocketTimers;
  /** A draw in [0, 1) for the jitter of the waits. */
  random?: () => number;
  /**
   * Where the connection runs: in a worker of its own where the platform has workers, so a
   * burst of socket messages does not keep the page from drawing; here otherwise.
   */
  spawnWorker?: (() => WorkerPort) | null;
}

const defaultWorker =
  typeof Worker === 'function'
    ? () =>
        new Worker(new URL('./socket_worker.ts', import.meta.url), {
          type: 'module',
        }) as unknown as WorkerPort
    : null;

const realTimers: SocketTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * One realtime connection to the trip channel, owned by the screen that created it. An instance
 * that was never connected ignores joins and listeners. The rooms of the trips it still follows
 * are joined again on every reconnect, so a dropped connection comes back with its trips.
 *
 * socket.io itself comes back after a lost line but leaves a connection the server closed
 * closed; this service then tries again after 1, 2, 4 ... 30 s, so a server that keeps dropping
 * the driver is not asked every second, and stops for good once the server refuses the token.
 */
export class TripSocketService {
  /** Every instance holding a connection now, whichever screen owns it. */
  private static readonly open = new Set<TripSocketService>();

  /** The trip channel as a whole: connections held now, and how many of them are connected. */
  static channelState(): { open: number; connected: number } {
    const all = [...TripSocketService.open];
    return { open: all.length, connected: all.filter((s) => s.socket?.connected).length };
  }

  socket: SocketLink | undefined;
  private readonly rooms = new Set<string>();
  private readonly reconnectHandlers = new Set<() => void>();
  private readonly connectionHandlers = new Set<(connected: boolean) => void>();
  private retryTimer: unknown;
  /** Attempts since the last connection that lasted; it sets the next wait. */
  private dropAttempts = 0;
  private readonly timers: SocketTimers;
  private readonly random: () => number;
  private spawnWorker: (() => WorkerPort) | null;

  constructor(
    private readonly serverUrl: string,
    options: TripSocketOptions = {},
  ) {
    this.timers = options.timers ?? realTimers;
    this.random = options.random ?? Math.random;
    this.spawnWorker = options.spawnWorker === undefined ? defaultWorker : options.spawnWorker;
  }

  /** Opens the connection at once; the token goes in the handshake exactly as stored. */
  connect(token: string): void {
    // A second connect replaces the first connection instead of leaking it.
    this.closeSocket();
    const socket = this.link(token);
    let connectedBefore = false;
    let connectedAt = 0;
    socket.on('connect', () => {
      appLog(`✅ [SOCKET] Connected: ${socket.id ?? ''}`);
      connectedAt = Date.now();
      for (const tripId of this.rooms) socket.emit('join_trip', { tripId });
      if (connectedBefore) for (const handler of [...this.reconnectHandlers]) handler();
      connectedBefore = true;
      this.tellConnection(true);
    });
    socket.on('connect_error', (error: Error) => {
      appLog('❌ [SOCKET] Connect error: ', String(error));
      if (isTokenRefusal(error)) this.stopRetrying(socket);
      // A refusal of another kind after a drop leaves the socket closed, like the drop itself.
      else if (this.dropAttempts > 0 && !socket.active) this.retryLater(socket);
    });
    socket.on('error', (error: unknown) => appLog('🚨 [SOCKET] Error: ', String(error)));
    socket.on('disconnect', (reason: string) => {
      appLog(`🚫 [SOCKET] Disconnected: ${reason}`);
      this.tellConnection(false);
      if (reason !== 'io server disconnect') return;
      if (Date.now() - connectedAt >= STABLE_CONNECTION_MS) this.dropAttempts = 0;
      this.retryLater(socket);
    });
    this.socket = socket;
    TripSocketService.open.add(this);
  }

  /**
   * Emitted without acknowledgement, now when connected, else by the next (re)connection; the
   * room is joined again after every reconnect.
   */
  joinTrip(tripId: string): void {
    if (!this.socket) return;
    appLog(`📦 [EMIT] join_trip -> ${tripId}`);
    this.rooms.add(tripId);
    if (this.socket.connected) this.socket.emit('join_trip', { tripId });
  }

  /** The trip is over for this connection: its room is not joined again after a reconnect. */
  leaveTrip(tripId: string): void {
    this.rooms.delete(tripId);
  }

  /** The returned function removes this handler only. */
  listenToDriverLocationUpdates(handler: SocketPayloadHandler): Unsubscribe {
    return this.listenOnce(
      DRIVER_LOCATION_UPDATE,
      '📍 [RECEIVE] driver_location_update -> ',
      handler,
    );
  }

  /** The returned function removes this handler only. */
  listenToNewMessages(handler: SocketPayloadHandler): Unsubscribe {
    return this.listenOnce(NEW_MESSAGE, 'New Message: ', handler);
  }

  /** Runs after every reconnect, once the rooms are joined again: the time to reload what was missed. */
  onReconnect(handler: () => void): Unsubscribe {
    this.reconnectHandlers.add(handler);
    return () => {
      this.reconnectHandlers.delete(handler);
    };
  }

  /** Runs on every connect and disconnect of this instance's connection. */
  onConnectionChange(handler: (connected: boolean) => void): Unsubscribe {
    this.connectionHandlers.add(handler);
    return () => {
      this.connectionHandlers.delete(handler);
    };
  }

  /** Never throws; disposing twice, or an instance never connected, only logs an error line. */
  dispose(): void {
    try {
      if (!this.socket) throw new Error('socket is not connected');
      this.closeSocket();
      this.rooms.clear();
      this.reconnectHandlers.clear();
      this.connectionHandlers.clear();
      appLog('🔌 [SOCKET] disposed');
    } catch (error) {
      appLog('⚠️ [SOCKET] dispose error: ', String(error));
    }
  }

  private tellConnection(connected: boolean): void {
    for (const handler of [...this.connectionHandlers]) handler(connected);
  }

  private closeSocket(): void {
    this.cancelRetry();
    this.dropAttempts = 0;
    this.socket?.disconnect();
    this.socket = undefined;
    TripSocketService.open.delete(this);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) this.timers.clear(this.retryTimer);
    this.retryTimer = undefined;
  }

  private retryLater(socket: SocketLink): void {
    this.cancelRetry();
    const wait = reconnectDelayMs(this.dropAttempts, this.random());
    this.dropAttempts += 1;
    this.retryTimer = this.timers.set(() => {
      this.retryTimer = undefined;
      if (this.socket === socket && !socket.connected) socket.connect();
    }, wait);
  }

  // The same token would be refused again: the connection stays closed until a new connect.
  /** The connection for `token`: in a worker when one can start, else on this thread. */
  private link(token: string): SocketLink {
    if (this.spawnWorker) {
      try {
        return new WorkerSocket(this.serverUrl, token, this.spawnWorker);
      } catch (error) {
        // An older web view refuses a module worker when it is made: the page's thread it is.
        appLog('🚨 [SOCKET] No worker for the connection: ', String(error));
        this.spawnWorker = null;
      }
    }
    return io(this.serverUrl, {
      transports: ['websocket'],
      auth: { token },
      autoConnect: true,
    }) as unknown as SocketLink;
  }

  private stopRetrying(socket: SocketLink): void {
    if (this.socket !== socket) return;
    this.cancelRetry();
    this.dropAttempts = 0;
    socket.disconnect();
  }

  // At most one handler per event and instance: the later one replaces the earlier.
  private listenOnce(event: string, logPrefix: string, handler: SocketPayloadHandler): Unsubscribe {
    const socket = this.socket;
    if (!socket) return () => {};
    socket.off(event);
    const listener = (payload: unknown) => {
      logBody(logPrefix, payload);
      handler(payload);
    };
    socket.on(event, listener);
    return () => {
      socket.off(event, listener);
    };
  }
}
