/*
 * Submits the new number together with the code typed for it. The form helper supplies the code
 * through form.submit, verify awaits the cubit, and the outcome either ends the whole flow or
 * returns to the form as a refusal. The cubit's state is watched only for the button's busy look,
 * while the result is taken from the awaited call.
 */
import { useAppText } from '@/core/transleat/use_app_text';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { useResendCode } from '@/core/verification/use_resend_code';
import { BusyButton } from '@/core/widgets/busy_button';
import { CodeScreenLayout, useCodeForm } from '@/core/widgets/code_screen_layout';
import { UpdateMobileCubit } from '@/features/setting/data/repo/cubit/update_mobile_cubit';
import {
  UpdateMobileLoading,
  UpdateMobilePhoneSuccess,
} from '@/features/setting/data/repo/cubit/update_mobile_state';
import { finishChangeFlow } from '@/features/setting/widhets/flow_end';

/** Last step of the phone change: the code sent to the new number. */
export function VerficationcodeEdetphone({ newMobilePhone }: { newMobilePhone: string }) {
  const t = useAppText();
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const cubit = useCubit(UpdateMobileCubit);
  const state = useCubitState(cubit);
  const form = useCodeForm(t('code_incomplete'));

  // Uses the same number that verify submits, so a code asked for again belongs to the number it
  // is checked with.
  const resend = useResendCode(newMobilePhone, 'change-mobile-phone');

  const verify = async (code: string) => {
    const outcome = await cubit.changeMobilePhone(newMobilePhone, code);
    // The driver can leave while the request runs; without this check a late success would still
    // replace the history from another screen.
    if (!screen.isAlive()) return;
    if (outcome instanceof UpdateMobilePhoneSuccess) {
      // This clears the history, this screen included, so no navigation should follow it here.
      finishChangeFlow(navigator, snackBar, outcome.message);
    } else {
      form.refuse(outcome.errMessage);
    }
  };

  return (
    <CodeScreenLayout
      {...form.fieldProps}
      phoneNumber={newMobilePhone}
      autoFocus
      animation="fade"
      onResend={() => void resend()}
      action={
        <BusyButton
          text="verification_title"
          busy={state instanceof UpdateMobileLoading}
          onPress={form.submit((code) => void verify(code))}
        />
      }
    />
  );
}
