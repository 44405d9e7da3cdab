import { accountSlots } from '@/features/preasntaion/state_holder_slots';
import { homeSlots } from '@/features/home/state_holder_slots';
import { orderSlots } from '@/features/my_oreder/state_holder_slots';
import { tripSlots } from '@/features/my_tripe/state_holder_slots';
import { settingSlots } from '@/features/setting/state_holder_slots';
import { languageSlot } from '@/core/app/shell_state_holders';
import { profileSlot } from '@/core/profile/profile_slot';
import { soundVibrationSlot } from '@/core/sound_vibration/sound_vibration_slot';
import { verificationSlot } from '@/core/verification/verification_slot';
import type { StateHolderSlot } from '@/core/app/state_holder_registry';

/**
 * The application's state holders, in their creation-slot order. Each feature exports its own
 * slots from `state_holder_slots.ts`, its entry for this table beside `index.ts` (which lies on
 * the first screen's path, where the holders must not); this table puts them at their place in
 * the order. This module (with every feature's holders and repositories) is loaded while the
 * first screen shows: see `loadStateHolderTable`.
 */
export const stateHolderSlots: readonly StateHolderSlot[] = [
  accountSlots.governorates,
  verificationSlot,
  accountSlots.register,
  accountSlots.login,
  accountSlots.confirmPassword,
  accountSlots.uploadImage,
  accountSlots.uploadId,
  accountSlots.carInfo,
  homeSlots.logout,
  accountSlots.carAllFilld,
  tripSlots.chat,
  accountSlots.carCategory,
  orderSlots.searchingTrips,
  homeSlots.driverStatus,
  orderSlots.scheduledTrips,
  orderSlots.acceptTrip,
  orderSlots.scheduledAcceptTrip,
  orderSlots.tripDetails,
  tripSlots.singleTripDetails,
  settingSlots.updateLanguage,
  homeSlots.wallet,
  tripSlots.addRating,
  tripSlots.getFinishedTrips,
  profileSlot,
  homeSlots.driverLocation,
  settingSlots.updateProfile,
  settingSlots.changePassword,
  settingSlots.updateMobile,
  orderSlots.startTrip,
  orderSlots.tripNote,
  orderSlots.getStartedTrips,
  homeSlots.addComplain,
  orderSlots.endTrip,
  soundVibrationSlot,
  languageSlot,
];
