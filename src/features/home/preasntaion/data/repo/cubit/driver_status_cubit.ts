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
  /** The switch's request on its way, if any. */
  private updating: Promise<DriverStatusOutcome> | undefined;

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
    this.updating = this.repo.setDriverAvailability(!old).then((r) => this.publish(outcomeOf(r)));
    return this.updating;
  }

  /**
   * Takes a driver shown as available off the orders (the server would go on dispatching to one
   * who left); any other state sends nothing. Shown like a tap on the switch. A switch request
   * still on its way is waited for first, so that its answer cannot land after this one.
   */
  async setUnavailable(): Promise<DriverStatusOutcome | undefined> {
    const current = this.state;
    if (current instanceof DriverStatusLoaded && current.isUpdating) await this.updating;
    const settled = this.state;
    if (!(settled instanceof DriverStatusLoaded) || !settled.isAvailable) return undefined;
    return this.toggleDriverAvailability();
  }
}
