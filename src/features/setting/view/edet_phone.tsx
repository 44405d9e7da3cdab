/*
 * Asks for the new mobile number, requests a verification code for it and opens the screen where
 * that code is typed. The shared hook owns the form, the field's controller and the busy flag,
 * while this component supplies the layout and the step that follows. The button calls `send`, and
 * the hook calls back with the number to pass on.
 */
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator } from '@/core/navigation/screen_context';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import { AppCustomTextField } from '@/core/widgets/app_custom_text_field';
import { CustomText } from '@/core/widgets/custom_text';
import { AppForm } from '@/core/widgets/form/app_form';
import { IconBak } from '@/core/widgets/icon_bak';
import { LogoSection } from '@/core/widgets/logo_section';
import { screens } from '@/core/navigation/screen_table';
import { AccountPage } from '@/features/preasntaion';
import { usePhoneCodeRequest } from '@/core/verification/phone_code_request';
import { BusyButton } from '@/core/widgets/busy_button';
import { Box } from '@mui/material';

/** Second step of the phone change: the new number, which gets a code of its own. */
export function EdetPhone() {
  const t = useAppText();
  const navigator = useNavigator();
  // The first argument says what the code is for; it reaches the server as `typeOfUse`.
  const { form, phone, send, busy } = usePhoneCodeRequest('change-mobile-phone', (phoneNumber) => {
    // Pushed on top instead of replacing this screen, so going back returns to the number form.
    void navigator.push(screens.VerficationcodeEdetphone({ newMobilePhone: phoneNumber }));
  });

  // The button sits outside AppForm, so `form` is what links its `send` to the field's validator.
  return (
    <AccountPage>
      <IconBak />
      <LogoSection square={130} />
      <CustomText
        text="edit_mobile_number"
        textType="titleLarge"
        color={AppColors.secondary2}
        textAlign="end"
      />
      <Box sx={{ height: h(8) }} />
      <CustomText text="enter_new_mobile_hint" textType="bodySmall" textAlign="end" />
      <Box sx={{ height: h(12) }} />
      <AppForm form={form}>
        <AppCustomTextField
          hint=""
          label="enter_new_mobile_hint"
          controller={phone}
          keyboardType="phone"
          prefixText="+963"
          validator={(value) => Validators.validatePhone(value, t)}
        />
      </AppForm>
      <Box sx={{ height: h(250) }} />
      <BusyButton text="send_verification_code" busy={busy} onPress={() => void send()} />
    </AccountPage>
  );
}
