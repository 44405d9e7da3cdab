import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitListener, useCubitState } from '@/core/state/cubit_hooks';
import { ConfermPassword } from '@/app/screens';
import {
  VerificationCubit,
  VerificationFailure,
  VerificationLoading,
  VerifyMobileNumberSuccess,
} from '@/features/preasntaion/data/repo/cubit/verification_cubit';
import { BusyButton } from '@/features/preasntaion/widhets/account_page';
import { CodeScreenLayout, useCodeForm } from '@/features/preasntaion/widhets/code_screen_layout';

const INCOMPLETE_CODE = 'يرجى إدخال الكود كاملاً';

/** Password recovery's SMS code, for a number in international form. */
export function VerificationCodeforgetpassword({ phoneNumber }: { phoneNumber: string }) {
  const navigator = useNavigator();
  const screen = useScreen();
  const cubit = useCubit(VerificationCubit);
  const state = useCubitState(cubit);
  const form = useCodeForm(INCOMPLETE_CODE);
  const { owner } = form;

  useCubitListener(cubit, (next) => {
    if (!screen.isAlive() || !('owner' in next) || next.owner !== owner) return;
    if (next instanceof VerifyMobileNumberSuccess) {
      navigator.replace(<ConfermPassword phoneNumber={phoneNumber} />);
    } else if (next instanceof VerificationFailure) {
      form.refuse(next.errMessage);
    }
  });

  return (
    <CodeScreenLayout
      {...form.fieldProps}
      phoneNumber={phoneNumber}
      onResend={() => void cubit.sendVerificationCode(phoneNumber, 'reset-password', owner)}
      action={
        <BusyButton
          text="verification_title"
          busy={state instanceof VerificationLoading}
          onPress={form.submit((code) => void cubit.verifyCode(code, phoneNumber, owner))}
        />
      }
    />
  );
}
