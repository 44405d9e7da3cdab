import type { Store } from './db.js';
import type { Caller } from './auth.js';
import type { SandboxOptions } from './options.js';
import type { MessageDoc, TripDoc } from './models.js';

/** What realtime offers to the REST side. */
export interface RealtimeHub {
  emitLocation(trip: TripDoc, payload: Record<string, unknown>): void;
  emitMessage(trip: TripDoc | null, message: MessageDoc): void;
  dropSockets(authUserId: string): number;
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
