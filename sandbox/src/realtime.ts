import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { callerForToken, type Caller } from './auth.js';
import type { RealtimeHub, SandboxContext } from './context.js';
import { asObject } from './http.js';
import { isId } from './ids.js';
import type { GeoPoint, MessageDoc, SocketFormat, TripDoc } from './models.js';
import { presentMessage } from './routes/messages.js';

export const PRICE_KEYS = [
  'priceNow',
  'price_now',
  'currentPrice',
  'current_price',
  'price',
  'fare',
  'tripPrice',
];
export const NESTED_PRICE_KEYS = PRICE_KEYS.filter((key) => key !== 'tripPrice').map(
  (key) => `trip.${key}`,
);

export function isPriceKey(key: string): boolean {
  return PRICE_KEYS.includes(key) || NESTED_PRICE_KEYS.includes(key);
}

const tripRoom = (id: string): string => `trip:${id}`;
const userRoom = (id: string): string => `user:${id}`;

/** The running price travels under the trip's chosen key, optionally inside "trip" or "data". */
export function locationPayload(
  trip: TripDoc,
  driverId: string,
  location: GeoPoint,
): Record<string, unknown> {
  const format: SocketFormat = trip.socketFormat;
  const payload: Record<string, unknown> = {
    tripId: trip._id,
    driverId,
    location: { type: 'Point', coordinates: location.coordinates, address: location.address },
    distance: trip.distance,
    at: new Date().toISOString(),
  };
  if (format.priceKey.startsWith('trip.')) {
    payload.trip = { _id: trip._id, [format.priceKey.slice(5)]: trip.runningPrice };
  } else {
    payload[format.priceKey] = trip.runningPrice;
  }
  return format.wrapInData ? { data: payload } : payload;
}

function mayJoin(caller: Caller, trip: TripDoc): boolean {
  if (caller.driver) return trip.driverId === caller.driver._id;
  if (caller.client) return trip.clientId === caller.client._id;
  return false;
}

type Ack = (answer: Record<string, unknown>) => void;

export function createRealtime(
  server: HttpServer,
  ctx: SandboxContext,
): { hub: RealtimeHub; close(): Promise<void> } {
  const io = new Server(server, { cors: { origin: true, credentials: false }, serveClient: false });

  io.use((socket, next) => {
    const token = asObject(socket.handshake.auth).token;
    if (typeof token !== 'string' || token.trim() === '') {
      next(new Error('Unauthorized: missing token in the handshake auth object'));
      return;
    }
    const caller = callerForToken(ctx.store, token);
    if (!caller) {
      next(new Error('Unauthorized: invalid token'));
      return;
    }
    socket.data.caller = caller;
    next();
  });

  io.on('connection', (socket: Socket) => {
    const caller = socket.data.caller as Caller;
    void socket.join(userRoom(caller.authUser._id));
    socket.on('join_trip', (payload: unknown, ack?: unknown) => {
      const reply: Ack =
        typeof ack === 'function'
          ? (ack as Ack)
          : (answer) => {
              if (!answer.success) socket.emit('join_trip_error', answer);
            };
      const tripId = asObject(payload).tripId;
      const trip =
        typeof tripId === 'string' && isId(tripId) ? ctx.store.c('trips').get(tripId) : undefined;
      if (!trip) {
        reply({ success: false, message: 'Trip not found' });
        return;
      }
      if (!mayJoin(caller, trip)) {
        reply({ success: false, message: 'Forbidden: not a party of this trip' });
        return;
      }
      void socket.join(tripRoom(trip._id));
      reply({ success: true, tripId: trip._id });
    });
  });

  const hub: RealtimeHub = {
    emitLocation(trip, payload) {
      io.to(tripRoom(trip._id)).emit('driver_location_update', payload);
    },
    emitMessage(trip, message: MessageDoc) {
      const rooms = [userRoom(message.senderId), userRoom(message.receiverId)];
      if (trip) rooms.push(tripRoom(trip._id));
      io.to(rooms).emit('new:message', presentMessage(message));
    },
    dropSockets(authUserId) {
      const room = io.sockets.adapter.rooms.get(userRoom(authUserId));
      const count = room?.size ?? 0;
      io.in(userRoom(authUserId)).disconnectSockets(true);
      return count;
    },
    dropAll() {
      io.disconnectSockets(true);
    },
  };
  return {
    hub,
    close: () =>
      new Promise((resolve) => {
        io.disconnectSockets(true);
        // The HTTP server is closed by Fastify; only the engine is released here.
        io.engine.close();
        resolve();
      }),
  };
}
