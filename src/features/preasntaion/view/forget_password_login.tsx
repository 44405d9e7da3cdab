import { useNavigator } from '@/core/navigation/screen_context';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import { CustomText } from '@/core/widgets/custom_text';
import { AppForm } from '@/core/widgets/form/app_form';
import { screens } from '@/core/navigation/screen_table';
import {
  AccountPage,
  LabeledTextField,
  RecoveryHeader,
} from '@/features/preasntaion/widhets/account_page';
import { BusyButton } from '@/core/widgets/busy_button';
import { usePhoneCodeRequest } from '@/core/verification/phone_code_request';
import { Box } from '@mui/material';

/** First step of password recovery: the number the code goes to. */
export function ForgetPasswordLogin() {
  const t = useAppText();
  const navigator = useNavigator();
  const { form, phone, send, busy } = usePhoneCodeRequest('reset-password', (phoneNumber) => {
    void navigator.push(screens.VerificationCodeforgetpassword({ phoneNumber }));
  });

  return (
    <AccountPage>
      <RecoveryHeader title="forgot_password_question" />
      <Box sx={{ height: h(8) }} />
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
      <Box sx={{ height: h(24) }} />
      <BusyButton text="Send" busy={busy} onPress={() => void send()} />
    </AccountPage>
  );
}
