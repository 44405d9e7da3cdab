import { repoSlot, slot } from '@/core/app/state_holder_registry';
import { AddComplainCubit } from '@/features/home/preasntaion/data/repo/cubit/add_complain_cubit';
import { AddComplainRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/add_complain_repository_impl';
import { DriverLocationCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_location_cubit';
import { DriverLocationRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/driver_location_repository_impl';
import { DriverStatusCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_status_cubit';
import { DriverStatusRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/driver_status_repository_impl';
import { LogoutCubit } from '@/features/home/preasntaion/data/repo/cubit/logout_cubit';
import { LogoutRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/logout_repository_impl';
import { WalletCubit } from '@/features/home/preasntaion/data/repo/cubit/wallet_cubit';
import { WalletRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/wallet_repository_impl';

/**
 * The state holders of the home feature by name, each with how it is made: the app's table
 * (src/app/state_holders.ts) lists them in the creation order.
 */
export const homeSlots = {
  logout: repoSlot(LogoutCubit, LogoutRepositoryImpl),
  driverStatus: repoSlot(DriverStatusCubit, DriverStatusRepositoryImpl),
  wallet: repoSlot(WalletCubit, WalletRepositoryImpl),
  driverLocation: slot(
    DriverLocationCubit,
    ({ api, reporting }) =>
      new DriverLocationCubit(new DriverLocationRepositoryImpl(api), reporting.outbox),
  ),
  addComplain: repoSlot(AddComplainCubit, AddComplainRepositoryImpl),
};
