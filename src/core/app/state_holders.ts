import { LanguageCubit } from '../transleat/lunguesh_cubit';
import { slot, type StateHolderSlot } from './state_holder_registry';

/**
 * The application's state holders, in their creation-slot order. Each feature adds its rows at
 * its place in this order.
 */
export const stateHolderSlots: readonly StateHolderSlot[] = [
  slot(LanguageCubit, ({ cache }) => new LanguageCubit(cache)),
];
