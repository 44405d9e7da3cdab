import type { FrameScheduler } from '@/features/my_tripe/session/frame_batch';

/** Animation frames the test draws: what was scheduled runs on `draw()`. */
export class FakeFrames {
  private waiting = new Set<() => void>();
  requested = 0;

  readonly schedule: FrameScheduler = (run) => {
    this.requested++;
    this.waiting.add(run);
    return () => this.waiting.delete(run);
  };

  get pending(): number {
    return this.waiting.size;
  }

  draw(): void {
    const due = [...this.waiting];
    this.waiting.clear();
    for (const run of due) run();
  }
}
