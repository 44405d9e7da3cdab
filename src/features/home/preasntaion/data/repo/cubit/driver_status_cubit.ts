import type { Result } from '@/core/service/failear';
import { Cubit } from '@/core/state/cubit';
import type { DriverStatusRepository } from '@/features/home/preasntaion/data/repo/repo/driver_status_repository';
import {
  DriverStatusFailure,
  DriverStatusInitial,
  DriverStatusLoaded,
  DriverStatusLoading,
  type DriverStatusState,
} from './driver_status_state';

type DriverStatusOutcome = DriverStatusLoaded | DriverStatusFailure;

function outcomeOf(result: Result<boolean>): DriverStatusOutcome {
  return result.ok
    ? new DriverStatusLoaded(result.value, false)
    : new DriverStatusFailure(result.failure.message);
}

/** The driver's availability flag, shared by the home and the orders header. */
export class DriverStatusCubit extends Cubit<DriverStatusState> {
  constructor(private readonly repo: DriverStatusRepository) {
    super(new DriverStatusInitial());
  }

  async fetchDriverAvailability(): Promise<DriverStatusOutcome> {
    this.emit(new DriverStatusLoading());
    return this.publish(outcomeOf(await this.repo.getDriverAvailability()));
  }

  /** No optimistic flip: the old value stays shown until the server answers, and its value wins. */
  async toggleDriverAvailability(): Promise<DriverStatusOutcome | undefined> {
    const current = this.state;
    if (!(current instanceof DriverStatusLoaded)) return undefined;
    const old = current.isAvailable;
    this.emit(new DriverStatusLoaded(old, true));
    return this.publish(outcomeOf(await this.repo.setDriverAvailability(!old)));
  }

  /**
   * Takes a driver shown as available off the orders (the server would go on dispatching to one
   * who left); any other state sends nothing. Shown like a tap on the switch.
   */
  async setUnavailable(): Promise<DriverStatusOutcome | undefined> {
    const current = this.state;
    if (!(current instanceof DriverStatusLoaded) || !current.isAvailable) return undefined;
    this.emit(new DriverStatusLoaded(true, true));
    return this.publish(outcomeOf(await this.repo.setDriverAvailability(false)));
  }
}
