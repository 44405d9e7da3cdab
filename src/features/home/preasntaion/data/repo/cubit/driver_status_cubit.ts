import { Cubit } from '@/core/state/cubit';
import type { DriverStatusRepository } from '@/features/home/preasntaion/data/repo/repo/driver_status_repository';
import {
  DriverStatusFailure,
  DriverStatusInitial,
  DriverStatusLoaded,
  DriverStatusLoading,
  type DriverStatusState,
} from './driver_status_state';

/** The driver's availability flag, shared by the home and the orders header. */
export class DriverStatusCubit extends Cubit<DriverStatusState> {
  constructor(private readonly repo: DriverStatusRepository) {
    super(new DriverStatusInitial());
  }

  async fetchDriverAvailability(): Promise<void> {
    this.emit(new DriverStatusLoading());
    const result = await this.repo.getDriverAvailability();
    this.emit(
      result.ok
        ? new DriverStatusLoaded(result.value, false)
        : new DriverStatusFailure(result.failure.message),
    );
  }

  /** No optimistic flip: the old value stays shown until the server answers, and its value wins. */
  async toggleDriverAvailability(): Promise<void> {
    const current = this.state;
    if (!(current instanceof DriverStatusLoaded)) return;
    const old = current.isAvailable;
    this.emit(new DriverStatusLoaded(old, true));
    const result = await this.repo.setDriverAvailability(!old);
    this.emit(
      result.ok
        ? new DriverStatusLoaded(result.value, false)
        : new DriverStatusFailure(result.failure.message),
    );
  }
}
