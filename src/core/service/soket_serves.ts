import { io, type Socket } from 'socket.io-client';
import { appLog, logBody } from './app_log';

export type SocketPayloadHandler = (payload: unknown) => void;

const DRIVER_LOCATION_UPDATE = 'driver_location_update';
const NEW_MESSAGE = 'new:message';

/**
 * One realtime connection to the trip channel, owned by the screen that created it. An instance
 * that was never connected ignores joins and listeners.
 */
export class TripSocketService {
  socket: Socket | undefined;

  constructor(private readonly serverUrl: string) {}

  /** Opens the connection at once; the token goes in the handshake exactly as stored. */
  connect(token: string): void {
    // A second connect replaces the first connection instead of leaking it.
    this.socket?.disconnect();
    const socket = io(this.serverUrl, {
      transports: ['websocket'],
      auth: { token },
      autoConnect: true,
    });
    socket.on('connect', () => appLog(`✅ [SOCKET] Connected: ${socket.id ?? ''}`));
    socket.on('connect_error', (error) => appLog('❌ [SOCKET] Connect error: ', String(error)));
    socket.on('error', (error: unknown) => appLog('🚨 [SOCKET] Error: ', String(error)));
    socket.on('disconnect', (reason) => appLog(`🚫 [SOCKET] Disconnected: ${reason}`));
    this.socket = socket;
  }

  /** Emitted without acknowledgement; before the connection is up the client queues it. */
  joinTrip(tripId: string): void {
    if (!this.socket) return;
    appLog(`📦 [EMIT] join_trip -> ${tripId}`);
    this.socket.emit('join_trip', { tripId });
  }

  listenToDriverLocationUpdates(handler: SocketPayloadHandler): void {
    this.listenOnce(DRIVER_LOCATION_UPDATE, '📍 [RECEIVE] driver_location_update -> ', handler);
  }

  listenToNewMessages(handler: SocketPayloadHandler): void {
    this.listenOnce(NEW_MESSAGE, 'New Message: ', handler);
  }

  /** Drops the handler of "driver_location_update" (the ride screen going away). */
  stopListeningToDriverLocationUpdates(): void {
    this.socket?.off(DRIVER_LOCATION_UPDATE);
  }

  /** Never throws; disposing twice, or an instance never connected, only logs an error line. */
  dispose(): void {
    try {
      if (!this.socket) throw new Error('socket is not connected');
      this.socket.disconnect();
      this.socket = undefined;
      appLog('🔌 [SOCKET] disposed');
    } catch (error) {
      appLog('⚠️ [SOCKET] dispose error: ', String(error));
    }
  }

  // At most one handler per event and instance: the later one replaces the earlier.
  private listenOnce(event: string, logPrefix: string, handler: SocketPayloadHandler): void {
    if (!this.socket) return;
    this.socket.off(event);
    this.socket.on(event, (payload: unknown) => {
      logBody(logPrefix, payload);
      handler(payload);
    });
  }
}
