import { LanguageCubit } from '@/core/transleat/lunguesh_cubit';
import { slot, type StateHolderSlot } from './state_holder_registry';

/** The last row of the state holder table; the shell needs it before the table has loaded. */
export const languageSlot = slot(LanguageCubit, ({ cache }) => new LanguageCubit(cache));

export const shellStateHolderSlots: readonly StateHolderSlot[] = [languageSlot];
