import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { screens } from '@/core/navigation/screen_table';
import {
  RegisterCubit,
  RegisterLoading,
  RegisterSuccess,
} from '@/features/preasntaion/data/repo/cubit/register_cubit';
import { BusyButton } from '@/core/widgets/busy_button';
import { useResendCode } from '@/core/verification/use_resend_code';
import { CodeScreenLayout, useCodeForm } from '@/core/widgets/code_screen_layout';

const INCOMPLETE_CODE = 'يرجى إدخال كود التحقق كاملاً';

/** The registration's SMS code: "Send" creates the account with the kept form data. */
export function VerificationCodeRegster({ phoneNumber }: { phoneNumber: string }) {
  const navigator = useNavigator();
  const screen = useScreen();
  const registerCubit = useCubit(RegisterCubit);
  const registerState = useCubitState(registerCubit);
  const form = useCodeForm(INCOMPLETE_CODE);

  const register = async (code: string) => {
    const outcome = await registerCubit.registerUser(code);
    if (!screen.isAlive()) return;
    if (outcome instanceof RegisterSuccess) {
      navigator.replace(screens.RegisterPhotoScreen({ isUpdate: false }));
    } else {
      form.refuse(outcome.errMessage);
    }
  };

  const resend = useResendCode(`963${phoneNumber}`, 'activate-account');

  return (
    <CodeScreenLayout
      {...form.fieldProps}
      phoneNumber={phoneNumber}
      onResend={() => void resend()}
      action={
        <BusyButton
          text="Send"
          busy={registerState instanceof RegisterLoading}
          onPress={form.submit((code) => void register(code))}
        />
      }
    />
  );
}
