import { useState } from 'react';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import { localPhoneDigits } from '@/core/utiles/normlize_number';
import { AppCustomTextField } from '@/core/widgets/app_custom_text_field';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { CustomText } from '@/core/widgets/custom_text';
import { AppForm, useAppForm } from '@/core/widgets/form/app_form';
import { TextController } from '@/core/widgets/form/text_controller';
import { IconBak } from '@/core/widgets/icon_bak';
import { LogoSection } from '@/core/widgets/logo_section';
import { VerficationcodeEdetphone } from '@/app/screens';
import {
  AccountPage,
  BusyButton,
  CreateVerificationCodeSuccess,
  VerificationCubit,
  VerificationLoading,
} from '@/features/preasntaion';

/** Second step of the phone change: the new number, which gets a code of its own. */
export function EdetPhone() {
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
    // A number typed with "+963", blanks or a trunk zero still travels as 963 and nine digits.
    const newMobilePhone = `963${localPhoneDigits(phone.text)}`;
    const outcome = await cubit.sendVerificationCode(newMobilePhone, 'change-mobile-phone');
    if (!screen.isAlive()) return;
    if (outcome instanceof CreateVerificationCodeSuccess) {
      void navigator.push(<VerficationcodeEdetphone newMobilePhone={newMobilePhone} />);
    } else {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
  };

  return (
    <AccountPage>
      <IconBak />
      <LogoSection />
      <CustomText
        text="edit_mobile_number"
        textType="titleLarge"
        color={AppColors.secondary2}
        textAlign="end"
      />
      <div style={{ height: h(8) }} />
      <CustomText text="enter_new_mobile_hint" textType="bodySmall" textAlign="end" />
      <div style={{ height: h(12) }} />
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
      <div style={{ height: h(250) }} />
      <BusyButton
        text="send_verification_code"
        busy={state instanceof VerificationLoading}
        onPress={() => void send()}
      />
    </AccountPage>
  );
}
