/*
 * Reads and changes the driver's availability; both methods give a flag.
 */
import type { Result } from '@/core/service/failear';

export interface DriverStatusRepository {
  getDriverAvailability(): Promise<Result<boolean>>;
  setDriverAvailability(isAvailable: boolean): Promise<Result<boolean>>;
}
