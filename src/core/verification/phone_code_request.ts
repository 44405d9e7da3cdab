import { useState } from 'react';
import { useCubit } from '@/core/app/state_holder_registry';
import { useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { localPhoneDigits } from '@/core/utiles/normlize_number';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { useAppForm } from '@/core/widgets/form/app_form';
import { TextController } from '@/core/widgets/form/text_controller';
import {
  CreateVerificationCodeSuccess,
  VerificationCubit,
  VerificationLoading,
  type VerificationPurpose,
} from '@/core/verification/verification_cubit';

/**
 * A form of one phone number that asks for a code to be sent to it. `onSent` gets the number as
 * it travelled, while the screen stands; a failure shows its message.
 */
export function usePhoneCodeRequest(
  purpose: VerificationPurpose,
  onSent: (phoneNumber: string) => void,
) {
  const screen = useScreen();
  const snackBar = useSnackBar();
  const form = useAppForm();
  const cubit = useCubit(VerificationCubit);
  const state = useCubitState(cubit);
  const [phone] = useState(() => new TextController());

  const send = async () => {
    if (!form.validate()) return;
    // A number typed with "+963", blanks, hyphens or a trunk zero travels as 963 and its local digits.
    const phoneNumber = `963${localPhoneDigits(phone.text)}`;
    const outcome = await cubit.sendVerificationCode(phoneNumber, purpose);
    if (!screen.isAlive()) return;
    if (outcome instanceof CreateVerificationCodeSuccess) onSent(phoneNumber);
    else snackBar.show(outcome.errMessage, { color: 'red' });
  };

  return { form, phone, send, busy: state instanceof VerificationLoading };
}
