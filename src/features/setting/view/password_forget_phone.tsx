/*
 * Checks the driver's current password and opens the phone edit screen once the cubit has
 * confirmed it. The typed text lives in a controller, passes the form's own check and then goes to
 * the cubit, whose state also keeps the button busy during the wait. Any other outcome leaves the
 * driver on this screen with the message in red.
 */
import { useState } from 'react';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { CustomText } from '@/core/widgets/custom_text';
import { AppForm, useAppForm } from '@/core/widgets/form/app_form';
import { TextController } from '@/core/widgets/form/text_controller';
import { IconBak } from '@/core/widgets/icon_bak';
import { LogoSection } from '@/core/widgets/logo_section';
import { screens } from '@/core/navigation/screen_table';
import { AccountPage, LabeledPasswordField } from '@/features/preasntaion';
import { BusyButton } from '@/core/widgets/busy_button';
import { UpdateMobileCubit } from '@/features/setting/data/repo/cubit/update_mobile_cubit';
import {
  ConfirmPasswordSuccess,
  UpdateMobileLoading,
} from '@/features/setting/data/repo/cubit/update_mobile_state';
import { Box } from '@mui/material';

/** First step of the phone change: the current password. */
export function PasswordForgetPhone() {
  const t = useAppText();
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const form = useAppForm();
  const cubit = useCubit(UpdateMobileCubit);
  const state = useCubitState(cubit);
  // The initializer runs once, so the same controller, with the text typed into it, survives the
  // renders that cubit state changes cause.
  const [password] = useState(() => new TextController());

  // An invalid password ends at the form check and does not reach the cubit.
  const confirm = async () => {
    if (!form.validate()) return;
    const outcome = await cubit.confirmUserPassword(password.text);
    // The driver can leave while the check is running. Without this test a late answer would push
    // the next screen, or show an error, on behalf of a screen that is gone.
    if (!screen.isAlive()) return;
    if (outcome instanceof ConfirmPasswordSuccess) void navigator.push(screens.EdetPhone());
    else snackBar.show(outcome.errMessage, { color: 'red' });
  };

  return (
    <AccountPage>
      <IconBak />
      <LogoSection square={130} />
      <CustomText
        text="password_label"
        textType="titleLarge"
        color={AppColors.secondary2}
        textAlign="end"
      />
      <Box sx={{ height: h(8) }} />
      <CustomText text="enter_password_header" textType="bodySmall" textAlign="end" />
      <AppForm form={form}>
        <LabeledPasswordField
          label="password_label"
          controller={password}
          validator={(value) => Validators.validatePassword(value, t)}
        />
      </AppForm>
      <Box sx={{ height: h(24) }} />
      <BusyButton
        text="confirm"
        busy={state instanceof UpdateMobileLoading}
        onPress={() => void confirm()}
      />
    </AccountPage>
  );
}
