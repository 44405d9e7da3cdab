import { useState } from 'react';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import { localPhoneDigits } from '@/core/utiles/normlize_number';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { CustomText } from '@/core/widgets/custom_text';
import { AppForm, useAppForm } from '@/core/widgets/form/app_form';
import { TextController } from '@/core/widgets/form/text_controller';
import { VerificationCodeforgetpassword } from '@/app/screens';
import {
  CreateVerificationCodeSuccess,
  VerificationCubit,
  VerificationLoading,
} from '@/features/preasntaion/data/repo/cubit/verification_cubit';
import {
  AccountPage,
  BusyButton,
  LabeledTextField,
  RecoveryHeader,
} from '@/features/preasntaion/widhets/account_page';

/** First step of password recovery: the number the code goes to. */
export function ForgetPasswordLogin() {
  const t = useAppText();
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const form = useAppForm();
  const cubit = useCubit(VerificationCubit);
  const state = useCubitState(cubit);
  const [phone] = useState(() => new TextController());

  const send = async () => {
    if (!form.validate()) return;
    // A number typed with "+963" or hyphens passes the validator; only its local digits follow 963.
    const sentTo = `963${localPhoneDigits(phone.text)}`;
    const outcome = await cubit.sendVerificationCode(sentTo, 'reset-password');
    if (!screen.isAlive()) return;
    if (outcome instanceof CreateVerificationCodeSuccess) {
      void navigator.push(<VerificationCodeforgetpassword phoneNumber={sentTo} />);
    } else {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
  };

  return (
    <AccountPage>
      <RecoveryHeader title="forgot_password_question" />
      <div style={{ height: h(8) }} />
      <CustomText text="enter_phone_reset_password" textType="bodySmall" textAlign="end" />
      <AppForm form={form}>
        <LabeledTextField
          label="phone_number"
          controller={phone}
          keyboardType="phone"
          prefixText="+963"
          validator={(value) => Validators.validatePhone(value, t)}
        />
      </AppForm>
      <div style={{ height: h(24) }} />
      <BusyButton
        text="Send"
        busy={state instanceof VerificationLoading}
        onPress={() => void send()}
      />
    </AccountPage>
  );
}
