import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { normalizePhone } from '@/core/utiles/normlize_number';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { NewPassword } from '@/app/screens';
import {
  BusyButton,
  CodeScreenLayout,
  useCodeForm,
  VerificationCubit,
  VerificationFailure,
  VerificationLoading,
  VerifyMobileNumberSuccess,
} from '@/features/preasntaion';
import { INCOMPLETE_CODE } from '@/features/setting/widhets/incomplete_code';

/** The password change's code, sent to the registered number (shown without its 963). */
export function VerificationCodeforgetpassword2({ localPhone }: { localPhone: string }) {
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const cubit = useCubit(VerificationCubit);
  const state = useCubitState(cubit);
  const form = useCodeForm(INCOMPLETE_CODE);

  const resend = async () => {
    const outcome = await cubit.sendVerificationCode(
      `963${normalizePhone(localPhone)}`,
      'reset-password',
    );
    if (screen.isAlive() && outcome instanceof VerificationFailure) {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
  };

  const verify = async (code: string) => {
    const outcome = await cubit.verifyCode(code, `963${localPhone}`);
    if (!screen.isAlive()) return;
    if (outcome instanceof VerifyMobileNumberSuccess) void navigator.push(<NewPassword />);
    else form.refuse(outcome.errMessage);
  };

  return (
    <CodeScreenLayout
      {...form.fieldProps}
      phoneNumber={localPhone}
      autoFocus
      animation="scale"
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
