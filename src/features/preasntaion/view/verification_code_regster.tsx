import { useRef } from 'react';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitListener, useCubitState } from '@/core/state/cubit_hooks';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { RegisterPhotoScreen } from '@/app/screens';
import {
  RegisterCubit,
  RegisterFailure,
  RegisterLoading,
  RegisterSuccess,
} from '@/features/preasntaion/data/repo/cubit/register_cubit';
import {
  VerificationCubit,
  VerificationFailure,
} from '@/features/preasntaion/data/repo/cubit/verification_cubit';
import { BusyButton } from '@/features/preasntaion/widhets/account_page';
import { CodeScreenLayout, useCodeForm } from '@/features/preasntaion/widhets/code_screen_layout';

const INCOMPLETE_CODE = 'يرجى إدخال كود التحقق كاملاً';

/** The registration's SMS code: "Send" creates the account with the kept form data. */
export function VerificationCodeRegster({ phoneNumber }: { phoneNumber: string }) {
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const registerCubit = useCubit(RegisterCubit);
  const verificationCubit = useCubit(VerificationCubit);
  const registerState = useCubitState(registerCubit);
  const form = useCodeForm(INCOMPLETE_CODE);
  const { owner } = form;
  const sent = useRef(false);

  useCubitListener(registerCubit, (state) => {
    if (!sent.current || !screen.isAlive()) return;
    if (state instanceof RegisterSuccess) {
      sent.current = false;
      navigator.replace(<RegisterPhotoScreen isUpdate={false} />);
    } else if (state instanceof RegisterFailure) {
      sent.current = false;
      form.refuse(state.errMessage);
    }
  });

  // Resends started here: their refusal is shown here (the form below ignores them).
  useCubitListener(verificationCubit, (state) => {
    if (state instanceof VerificationFailure && state.owner === owner && screen.isAlive()) {
      snackBar.show(state.errMessage, { color: 'red' });
    }
  });

  const send = form.submit((code) => {
    sent.current = true;
    void registerCubit.registerUser(code);
  });

  return (
    <CodeScreenLayout
      {...form.fieldProps}
      phoneNumber={phoneNumber}
      onResend={() =>
        void verificationCubit.sendVerificationCode(`963${phoneNumber}`, 'activate-account', owner)
      }
      action={
        <BusyButton text="Send" busy={registerState instanceof RegisterLoading} onPress={send} />
      }
    />
  );
}
