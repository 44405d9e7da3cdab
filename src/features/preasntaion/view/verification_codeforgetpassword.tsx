import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { screens } from '@/core/navigation/screen_table';
import {
  VerificationCubit,
  VerificationLoading,
  VerifyMobileNumberSuccess,
} from '@/core/verification/verification_cubit';
import { BusyButton } from '@/core/widgets/busy_button';
import { useResendCode } from '@/core/verification/use_resend_code';
import { CodeScreenLayout, useCodeForm } from '@/core/widgets/code_screen_layout';

const INCOMPLETE_CODE = 'يرجى إدخال الكود كاملاً';

/** Password recovery's SMS code, for a number in international form. */
export function VerificationCodeforgetpassword({ phoneNumber }: { phoneNumber: string }) {
  const navigator = useNavigator();
  const screen = useScreen();
  const cubit = useCubit(VerificationCubit);
  const state = useCubitState(cubit);
  const form = useCodeForm(INCOMPLETE_CODE);

  const verify = async (code: string) => {
    const outcome = await cubit.verifyCode(code, phoneNumber);
    if (!screen.isAlive()) return;
    if (outcome instanceof VerifyMobileNumberSuccess) {
      navigator.replace(screens.ConfermPassword({ phoneNumber }));
    } else {
      form.refuse(outcome.errMessage);
    }
  };

  const resend = useResendCode(phoneNumber, 'reset-password', form.refuse);

  return (
    <CodeScreenLayout
      {...form.fieldProps}
      phoneNumber={phoneNumber}
      onResend={() => void resend()}
      action={
        <BusyButton
          text="verification_title"
          busy={state instanceof VerificationLoading}
          onPress={form.submit((code) => void verify(code))}
        />
      }
    />
  );
}
