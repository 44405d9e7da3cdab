import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomText } from '@/core/widgets/custom_text';
import { AppForm, useAppForm } from '@/core/widgets/form/app_form';
import { IconBak } from '@/core/widgets/icon_bak';
import { LogoSection } from '@/core/widgets/logo_section';
import { AccountPage, NewPasswordFields, useNewPasswordControllers } from '@/features/preasntaion';
import { ChangePasswordCubit } from '@/features/setting/data/repo/cubit/change_password_cubit';
import { ChangePasswordSuccess } from '@/features/setting/data/repo/cubit/change_password_state';
import { finishChangeFlow } from '@/features/setting/widhets/flow_end';
import { Box } from '@mui/material';

/**
 * Last step of the password change. "Send" stays a button while the request runs, so a second
 * press sends again; each outcome is shown while this screen stands, and once one has succeeded
 * the screen is gone and later outcomes are not shown.
 */
export function NewPassword() {
  const t = useAppText();
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const form = useAppForm();
  const cubit = useCubit(ChangePasswordCubit);
  const fields = useNewPasswordControllers();

  const send = async () => {
    if (!form.validate()) return;
    const outcome = await cubit.changePassword(fields.password.text);
    if (!screen.isAlive()) return;
    if (outcome instanceof ChangePasswordSuccess) {
      finishChangeFlow(navigator, snackBar, outcome.message);
    } else {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
  };

  return (
    <AccountPage>
      <IconBak />
      <LogoSection square={130} />
      <CustomText
        text="new_password_title"
        textType="titleLarge"
        color={AppColors.secondary2}
        textAlign="end"
      />
      <Box sx={{ height: h(8) }} />
      <CustomText text="enter_new_password_hint" textType="bodySmall" textAlign="end" />
      <AppForm form={form}>
        {/* The line above names the new password: its label is not drawn a second time. */}
        <NewPasswordFields
          fields={fields}
          passwordLabelShown={false}
          checkConfirmation={(value) =>
            Validators.validateConfirmPassword(fields.password.text, value, t)
          }
        />
      </AppForm>
      <Box sx={{ height: h(250) }} />
      <CustomButton text="Send" onPress={() => void send()} />
    </AccountPage>
  );
}
