import { setTimeout as sleep } from 'node:timers/promises';

export interface Fault {
  driverId: string;
  method: string | null;
  path: string;
  status: number | null;
  body: unknown;
  delayMs: number;
  /** Remaining uses; null for as long as the fault stays. */
  times: number | null;
}

/** Faults are scoped to one driver so parallel journeys never see each other's. */
export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(driverId: string | null): void {
    this.faults = driverId ? this.faults.filter((f) => f.driverId !== driverId) : [];
  }

  list(driverId: string): Fault[] {
    return this.faults.filter((f) => f.driverId === driverId);
  }

  /** Takes one use of the first fault matching this request, if any. */
  take(driverId: string, method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (f) => f.driverId === driverId && f.path === path && (!f.method || f.method === method),
    );
    if (!fault) return null;
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

export const delay = (ms: number): Promise<void> => (ms > 0 ? sleep(ms) : Promise.resolve());
