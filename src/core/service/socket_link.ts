/**
 * What the trip channel uses of a socket.io connection, whether the connection runs on this
 * thread or in a worker (`worker_socket.ts`), and the messages between the two.
 */
export interface SocketLink {
  readonly id: string | undefined;
  readonly connected: boolean;
  readonly active: boolean;
  on(event: string, listener: (...args: never[]) => void): unknown;
  off(event: string, listener?: (...args: never[]) => void): unknown;
  emit(event: string, payload: unknown): unknown;
  connect(): unknown;
  disconnect(): unknown;
}

/** The page to the worker. */
export type LinkCommand =
  | { type: 'open'; url: string; token: string }
  | { type: 'emit'; event: string; payload: unknown }
  | { type: 'connect' }
  | { type: 'disconnect' }
  /** The page is ready for the events that came since the last batch. */
  | { type: 'pull' };

/** The connection's state when an event happened. */
export interface LinkState {
  readonly id: string | undefined;
  readonly connected: boolean;
  readonly active: boolean;
}

/** One event of the connection, as it came, with the state after it. */
export type LinkEvent = LinkState &
  (
    | { kind: 'connect' }
    | { kind: 'connect_error'; message: string; data: unknown }
    | { kind: 'error'; text: string }
    | { kind: 'disconnect'; reason: string }
    | { kind: 'event'; event: string; payload: unknown }
  );

/** The worker to the page: events in the order they came; `pulled` answers a pull. */
export interface LinkBatch {
  readonly events: readonly LinkEvent[];
  readonly pulled: boolean;
}
