import { useCubit } from '@/core/app/state_holder_registry';
import { useScreen } from '@/core/navigation/screen_context';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import {
  CreateVerificationCodeSuccess,
  VerificationCubit,
  VerificationFailure,
  type VerificationPurpose,
} from '@/core/verification/verification_cubit';

/**
 * A code screen's "Resend": asks for a new code; a refusal is shown in red (or handed to
 * `onRefused`), and a new code on its way takes an earlier refusal's snack bar back.
 */
export function useResendCode(
  phone: string,
  purpose: VerificationPurpose,
  onRefused?: (message: string) => void,
): () => Promise<void> {
  const screen = useScreen();
  const snackBar = useSnackBar();
  const cubit = useCubit(VerificationCubit);
  return async () => {
    const outcome = await cubit.sendVerificationCode(phone, purpose);
    if (!screen.isAlive()) return;
    if (outcome instanceof VerificationFailure) {
      if (onRefused) onRefused(outcome.errMessage);
      else snackBar.show(outcome.errMessage, { color: 'red' });
    } else if (outcome instanceof CreateVerificationCodeSuccess) snackBar.dismiss();
  };
}
