import { nextFrame, type FrameScheduler } from '@/core/service/next_frame';

export { nextFrame, type FrameScheduler };

/**
 * Items kept in the order they came and handed over together, once per frame: a burst of socket
 * messages costs one snapshot and one render instead of one per message.
 */
export class FrameBatch<T> {
  private items: T[] = [];
  private waiting = false;
  private cancel: () => void = () => {};

  constructor(
    private readonly deliver: (items: readonly T[]) => void,
    private readonly schedule: FrameScheduler = nextFrame,
  ) {}

  push(item: T): void {
    this.items.push(item);
    if (this.waiting) return;
    this.waiting = true;
    this.cancel = this.schedule(() => this.flush());
  }

  /** Hands over what is waiting now, without waiting for the frame. */
  flush(): void {
    this.stop();
    const items = this.items;
    if (items.length === 0) return;
    this.items = [];
    this.deliver(items);
  }

  /** What is waiting is dropped, and its frame called off. */
  drop(): void {
    this.stop();
    this.items = [];
  }

  private stop(): void {
    if (this.waiting) this.cancel();
    this.waiting = false;
  }
}
