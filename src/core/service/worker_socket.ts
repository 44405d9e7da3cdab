import { nextFrame, type FrameScheduler } from './next_frame';
import type { LinkBatch, LinkCommand, LinkEvent, SocketLink } from './socket_link';

/** The side of a worker the page talks to; tests hand in their own. */
export interface WorkerPort {
  postMessage(command: LinkCommand): void;
  onmessage: ((message: MessageEvent<LinkBatch>) => void) | null;
}

type Listener = (...args: never[]) => void;

/**
 * A socket.io connection running in a worker (`socket_worker.ts`), seen from the page as the
 * socket itself: its state and events, in the order they came. A burst of socket messages then
 * costs the page one task per frame instead of one per message: the page asks for what came
 * once per frame, and changes of the connection come at once. Disconnecting ends the worker; a
 * later connect starts a new one with the same token.
 */
export class WorkerSocket implements SocketLink {
  id: string | undefined;
  connected = false;
  active = false;
  private port: WorkerPort | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    private readonly url: string,
    private readonly token: string,
    private readonly spawn: () => WorkerPort,
    private readonly schedule: FrameScheduler = nextFrame,
  ) {
    this.connect();
  }

  on(event: string, listener: Listener): this {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return this;
  }

  off(event: string, listener?: Listener): this {
    if (listener) this.listeners.get(event)?.delete(listener);
    else this.listeners.delete(event);
    return this;
  }

  emit(event: string, payload: unknown): this {
    this.port?.postMessage({ type: 'emit', event, payload });
    return this;
  }

  connect(): this {
    if (this.port) {
      this.port.postMessage({ type: 'connect' });
      return this;
    }
    const port = this.spawn();
    this.port = port;
    this.active = true;
    port.onmessage = ({ data }) => {
      if (this.port === port) this.receive(port, data);
    };
    port.postMessage({ type: 'open', url: this.url, token: this.token });
    port.postMessage({ type: 'pull' });
    return this;
  }

  /** Like socket.io's: the "disconnect" event comes at once, only when it was connected. */
  disconnect(): this {
    const port = this.port;
    if (!port) return this;
    this.port = null;
    // The worker closes itself once disconnected; what it sent meanwhile is ignored.
    port.postMessage({ type: 'disconnect' });
    const was = this.connected;
    this.connected = false;
    this.active = false;
    this.id = undefined;
    if (was) this.fire('disconnect', 'io client disconnect');
    return this;
  }

  private receive(port: WorkerPort, batch: LinkBatch): void {
    for (const event of batch.events) {
      if (this.port !== port) return;
      this.id = event.id;
      this.connected = event.connected;
      this.active = event.active;
      this.deliver(event);
    }
    if (batch.pulled)
      this.schedule(() => {
        if (this.port === port) port.postMessage({ type: 'pull' });
      });
  }

  private deliver(event: LinkEvent): void {
    switch (event.kind) {
      case 'connect':
        return this.fire('connect');
      case 'connect_error':
        return this.fire(
          'connect_error',
          Object.assign(new Error(event.message), { data: event.data }),
        );
      case 'error':
        return this.fire('error', event.text);
      case 'disconnect':
        return this.fire('disconnect', event.reason);
      case 'event':
        return this.fire(event.event, event.payload);
    }
  }

  private fire(event: string, ...args: unknown[]): void {
    const set = this.listeners.get(event);
    if (set) for (const listener of [...set]) (listener as (...values: unknown[]) => void)(...args);
  }
}
