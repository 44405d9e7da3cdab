import { useCubit } from '@/core/app/state_holder_registry';
import { useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { AppForm, useAppForm } from '@/core/widgets/form/app_form';
import {
  ConfirmPasswordCubit,
  ConfirmPasswordLoading,
  ConfirmPasswordSuccess,
} from '@/features/preasntaion/data/repo/cubit/confirm_password_cubit';
import { AccountPage, RecoveryHeader } from '@/features/preasntaion/widhets/account_page';
import { BusyButton } from '@/core/widgets/busy_button';
import {
  NewPasswordFields,
  useNewPasswordControllers,
} from '@/features/preasntaion/widhets/new_password_fields';
import { Box } from '@mui/material';

/**
 * Both messages are fixed Arabic texts and do not pass through the translator t.
 */
const MISMATCH = 'كلمتا المرور غير متطابقتين';
const CHANGED = 'تم تغيير كلمة المرور بنجاح';

/** Last step of password recovery: the new password, twice. */
export function ConfermPassword({ phoneNumber }: { phoneNumber: string }) {
  const t = useAppText();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const form = useAppForm();
  const cubit = useCubit(ConfirmPasswordCubit);
  const state = useCubitState(cubit);
  const fields = useNewPasswordControllers();

  const send = async () => {
    if (!form.validate()) return;
    const outcome = await cubit.confirmNewPassword(phoneNumber, fields.password.text);
    if (!screen.isAlive()) return;
    if (outcome instanceof ConfirmPasswordSuccess) {
      fields.password.clear();
      fields.confirmation.clear();
      snackBar.show(CHANGED, { color: 'green', durationMs: 4000 });
    } else {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
  };

  return (
    <AccountPage>
      <RecoveryHeader title="new_password_title" />
      <AppForm form={form}>
        <NewPasswordFields
          fields={fields}
          checkConfirmation={(value) =>
            value === fields.password.text ? Validators.validatePassword(value, t) : MISMATCH
          }
        />
      </AppForm>
      <Box sx={{ height: h(24) }} />
      <BusyButton
        text="Send"
        busy={state instanceof ConfirmPasswordLoading}
        onPress={() => void send()}
      />
    </AccountPage>
  );
}
