import { io, type Socket } from 'socket.io-client';
import { appLog, logBody } from './app_log';

export type SocketPayloadHandler = (payload: unknown) => void;
export type Unsubscribe = () => void;

const DRIVER_LOCATION_UPDATE = 'driver_location_update';
const NEW_MESSAGE = 'new:message';
/** socket.io leaves a connection the server closed closed; we come back after this pause. */
const SERVER_DROP_RETRY_MS = 1000;

/**
 * One realtime connection to the trip channel, owned by the screen that created it. An instance
 * that was never connected ignores joins and listeners. The rooms it joined are joined again on
 * every reconnect, so a dropped connection comes back with its trip.
 */
export class TripSocketService {
  socket: Socket | undefined;
  private readonly rooms = new Set<string>();
  private readonly reconnectHandlers = new Set<() => void>();
  private readonly connectionHandlers = new Set<(connected: boolean) => void>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly serverUrl: string) {}

  /** Opens the connection at once; the token goes in the handshake exactly as stored. */
  connect(token: string): void {
    // A second connect replaces the first connection instead of leaking it.
    this.closeSocket();
    const socket = io(this.serverUrl, {
      transports: ['websocket'],
      auth: { token },
      autoConnect: true,
    });
    let connectedBefore = false;
    socket.on('connect', () => {
      appLog(`✅ [SOCKET] Connected: ${socket.id ?? ''}`);
      for (const tripId of this.rooms) socket.emit('join_trip', { tripId });
      if (connectedBefore) for (const handler of [...this.reconnectHandlers]) handler();
      connectedBefore = true;
      this.tellConnection(true);
    });
    socket.on('connect_error', (error) => appLog('❌ [SOCKET] Connect error: ', String(error)));
    socket.on('error', (error: unknown) => appLog('🚨 [SOCKET] Error: ', String(error)));
    socket.on('disconnect', (reason) => {
      appLog(`🚫 [SOCKET] Disconnected: ${reason}`);
      this.tellConnection(false);
      if (reason === 'io server disconnect') this.retryLater(socket);
    });
    this.socket = socket;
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
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.socket?.disconnect();
    this.socket = undefined;
  }

  private retryLater(socket: Socket): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.socket === socket && !socket.connected) socket.connect();
    }, SERVER_DROP_RETRY_MS);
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
