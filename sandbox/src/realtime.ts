/*
 * Runs the Socket.IO side: it admits sockets by token, sorts them into rooms and gives the rest of
 * the sandbox a hub to send through. Each connected socket sits in its account's room and may ask
 * to join the room of a trip it takes part in. The hub addresses rooms, and can also cut an
 * account's connections or hold back its new ones. The map of held handshakes is shared by the
 * admission step, the hub and close, so a hold set by the hub takes effect at the next handshake.
 */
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
/**
 * Each name is also offered inside "trip", for example 'trip.fare'; tripPrice is left out, so
 * 'trip.tripPrice' is not a valid key.
 */
export const NESTED_PRICE_KEYS = PRICE_KEYS.filter((key) => key !== 'tripPrice').map(
  (key) => `trip.${key}`,
);

export function isPriceKey(key: string): boolean {
  return PRICE_KEYS.includes(key) || NESTED_PRICE_KEYS.includes(key);
}

/**
 * The prefixes keep trip and account ids apart, since all rooms share one namespace.
 */
const tripRoom = (id: string): string => `trip:${id}`;
const userRoom = (id: string): string => `user:${id}`;

/**
 * The running price travels under the trip's chosen key, optionally inside "trip" or "data".
 * `price` and `format` default to the trip's own; `extra` members join the payload (e.g. "seq").
 */
export function locationPayload(
  trip: TripDoc,
  driverId: string,
  location: GeoPoint,
  price: unknown = trip.runningPrice,
  format: SocketFormat = trip.socketFormat,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // `extra` is spread last, so it can replace a fixed member such as `distance`. The price is set
  // afterwards and wins over an extra member of the same name.
  const payload: Record<string, unknown> = {
    tripId: trip._id,
    driverId,
    location: { type: 'Point', coordinates: location.coordinates, address: location.address },
    distance: trip.distance,
    at: new Date().toISOString(),
    ...extra,
  };
  // slice(5) drops the "trip." part: 'trip.fare' with price 1500 gives trip: { _id, fare: 1500 }.
  if (format.priceKey.startsWith('trip.')) {
    payload.trip = { _id: trip._id, [format.priceKey.slice(5)]: price };
  } else {
    payload[format.priceKey] = price;
  }
  return format.wrapInData ? { data: payload } : payload;
}

/**
 * Parties are matched by their driver or client id, not by account id. A driver not assigned to
 * the trip is refused, and so is a caller with neither profile.
 */
function mayJoin(caller: Caller, trip: TripDoc): boolean {
  if (caller.driver) return trip.driverId === caller.driver._id;
  if (caller.client) return trip.clientId === caller.client._id;
  return false;
}

type Ack = (answer: Record<string, unknown>) => void;

/**
 * Ping spacing in test mode: far beyond any jump of a faked browser clock, while interval plus
 * time-out stays under the 2^31 ms a browser timer can hold.
 */
const TEST_PING_MS = 10 * 86_400_000;

/** A network cut as the client sees it: the connection ends without a goodbye, so it retries. */
function cutTransport(socket: Socket): void {
  const transport = socket.conn.transport as { name: string; socket?: { terminate?(): void } };
  // terminate() drops the WebSocket without a closing handshake. Other transports, such as
  // polling, lack it, so their connection is closed at the engine level.
  if (transport.name === 'websocket' && transport.socket?.terminate) transport.socket.terminate();
  else socket.conn.close();
}

/**
 * An account is held as soon as its key exists, even with an empty list. The list collects the
 * callbacks that let its handshakes go on.
 */
type Held = Map<string, (() => void)[]>;

/** The handshake names a known account; a held account's handshake waits for its release. */
function authenticate(io: Server, ctx: SandboxContext, held: Held): void {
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
    // Kept on the socket so that the connection handler has the caller without a second lookup.
    socket.data.caller = caller;
    // While `next` is not called, the client stays connecting and no connection event fires for
    // it.
    const waiting = held.get(caller.authUser._id);
    if (waiting) waiting.push(() => next());
    else next();
  });
}

/** Each socket is in its account's room; "join_trip" adds the trip's room for its parties. */
function onJoinTrip(ctx: SandboxContext, socket: Socket, caller: Caller) {
  // Builds the handler for one socket. If the client passed a callback, every answer goes there;
  // otherwise only failures are sent, as join_trip_error, and a successful join is silent.
  return (payload: unknown, ack?: unknown) => {
    const reply: Ack =
      typeof ack === 'function'
        ? (ack as Ack)
        : (answer) => {
            if (!answer.success) socket.emit('join_trip_error', answer);
          };
    const tripId = asObject(payload).tripId;
    // A malformed id is answered like an unknown one, so the client sees "Trip not found" in both
    // cases.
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
  };
}

function createHub(io: Server, held: Held): RealtimeHub {
  // A room exists only while it has members, so a missing one counts as empty.
  const members = (room: string): Set<string> => io.sockets.adapter.rooms.get(room) ?? new Set();
  const socketsOf = (authUserId: string): Socket[] =>
    [...members(userRoom(authUserId))]
      .map((id) => io.sockets.sockets.get(id))
      .filter((socket): socket is Socket => socket !== undefined);
  return {
    emitLocation(trip, payload) {
      io.to(tripRoom(trip._id)).emit('driver_location_update', payload);
    },
    emitMessage(trip, message: MessageDoc) {
      // Socket.IO sends once to a socket found in several of the rooms, so a party who also joined
      // the trip does not get the message twice.
      const rooms = [userRoom(message.senderId), userRoom(message.receiverId)];
      if (trip) rooms.push(tripRoom(trip._id));
      io.to(rooms).emit('new:message', presentMessage(message));
    },
    emitRaw(trip, authUserIds, event, payload) {
      const rooms = [tripRoom(trip._id), ...authUserIds.map(userRoom)];
      // Counted through a Set for the same reason: a socket in both the trip's and the user's room
      // is one receiver.
      const reached = new Set(rooms.flatMap((room) => [...members(room)]));
      io.to(rooms).emit(event, payload);
      return reached.size;
    },
    // Reports the account's connected sockets, how many of those joined the given trip, and how
    // many handshakes are waiting. Without a trip id, inTrip is 0.
    sockets(authUserId, tripId) {
      const inTrip = tripId ? members(tripRoom(tripId)) : new Set<string>();
      const own = socketsOf(authUserId);
      return {
        open: own.length,
        inTrip: own.filter((socket) => inTrip.has(socket.id)).length,
        held: held.get(authUserId)?.length ?? 0,
      };
    },
    tripListeners(tripId) {
      return members(tripRoom(tripId)).size;
    },
    // By default the client is told that the server disconnected it; 'transport' imitates a lost
    // network instead. The returned count is of the sockets found before the cut.
    dropSockets(authUserId, mode = 'server') {
      const own = socketsOf(authUserId);
      for (const socket of own) {
        if (mode === 'transport') cutTransport(socket);
        else socket.disconnect(true);
      }
      return own.length;
    },
    holdSockets(authUserId) {
      // Holding twice must keep the existing list, or the handshakes already waiting in it could
      // not be released.
      if (!held.has(authUserId)) held.set(authUserId, []);
    },
    releaseSockets(authUserId) {
      const waiting = held.get(authUserId) ?? [];
      // The hold is lifted before the callbacks run, so a handshake arriving from then on passes
      // straight through.
      held.delete(authUserId);
      for (const release of waiting) release();
      return waiting.length;
    },
    dropAll() {
      held.clear();
      io.disconnectSockets(true);
    },
  };
}

export function createRealtime(
  server: HttpServer,
  ctx: SandboxContext,
  hostAllowed: (host: string | undefined) => boolean,
): { hub: RealtimeHub; close(): Promise<void> } {
  const io = new Server(server, {
    cors: { origin: true, credentials: false },
    serveClient: false,
    // The host is checked on the raw HTTP request, before any token is read.
    allowRequest: (request, callback) => callback(null, hostAllowed(request.headers.host)),
    ...(ctx.options.testMode ? { pingInterval: TEST_PING_MS, pingTimeout: TEST_PING_MS } : {}),
  });
  /** Handshakes waiting for their release, by account. */
  const held: Held = new Map();
  // Middleware runs before the connection event, which is why the handler below can rely on
  // socket.data.caller.
  authenticate(io, ctx, held);
  io.on('connection', (socket: Socket) => {
    const caller = socket.data.caller as Caller;
    // Joining here lets messages reach an account that has not sent join_trip.
    void socket.join(userRoom(caller.authUser._id));
    socket.on('join_trip', onJoinTrip(ctx, socket, caller));
  });
  return {
    hub: createHub(io, held),
    close: () =>
      new Promise((resolve) => {
        held.clear();
        io.disconnectSockets(true);
        // The HTTP server is closed by Fastify; only the engine is released here.
        io.engine.close();
        resolve();
      }),
  };
}
