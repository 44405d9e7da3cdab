import type { Store } from './db.js';
import type { Caller } from './auth.js';
import type { SandboxOptions } from './options.js';
import type { MessageDoc, TripDoc } from './models.js';

export type DropMode = 'server' | 'transport';

export interface SocketCount {
  open: number;
  inTrip: number;
  held: number;
}

/** What realtime offers to the REST side. */
export interface RealtimeHub {
  emitLocation(trip: TripDoc, payload: Record<string, unknown>): void;
  emitMessage(trip: TripDoc | null, message: MessageDoc): void;
  /** `event` with `payload` as it is to the trip's room and these accounts; answers the sockets reached. */
  emitRaw(trip: TripDoc, authUserIds: string[], event: string, payload: unknown): number;
  /** This account's open sockets, those of them in the trip's room, and handshakes held back. */
  sockets(authUserId: string, tripId?: string): SocketCount;
  /** Sockets of any party in the trip's room. */
  tripListeners(tripId: string): number;
  /** "server" disconnects as the server does (clients do not retry), "transport" cuts the line. */
  dropSockets(authUserId: string, mode?: DropMode): number;
  /** New handshakes of this account wait until released, so a drop keeps it offline meanwhile. */
  holdSockets(authUserId: string): void;
  releaseSockets(authUserId: string): number;
  dropAll(): void;
}

export interface SimulatorHooks {
  tripAccepted(trip: TripDoc): void;
  driverMessaged(trip: TripDoc, message: MessageDoc): void;
}

export interface SandboxContext {
  store: Store;
  options: SandboxOptions;
  uploadsDir: string;
  realtime: RealtimeHub;
  simulator: SimulatorHooks;
  log(line: string): void;
}

export interface LoggedMultipart {
  fields: Record<string, string>;
  files: { field: string; filename: string; size: number; mimetype: string }[];
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
    loggedBody: LoggedMultipart | null;
    receivedAt: string;
  }
}
