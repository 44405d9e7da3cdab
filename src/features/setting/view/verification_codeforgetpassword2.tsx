/*
 * Checks the code that guards a password change and opens the new password screen once it is
 * accepted. The form helper passes the typed code to verify, which awaits the cubit and picks the
 * next step from the returned outcome. The cubit's watched state only drives the button's busy
 * look.
 */
import { useAppText } from '@/core/transleat/use_app_text';
import { useCubit } from '@/core/app/state_holder_registry';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { normalizePhone } from '@/core/utiles/normlize_number';
import { screens } from '@/core/navigation/screen_table';
import {
  VerificationCubit,
  VerificationLoading,
  VerifyMobileNumberSuccess,
} from '@/core/verification/verification_cubit';
import { useResendCode } from '@/core/verification/use_resend_code';
import { BusyButton } from '@/core/widgets/busy_button';
import { CodeScreenLayout, useCodeForm } from '@/core/widgets/code_screen_layout';

/** The password change's code, sent to the registered number (shown without its 963). */
export function VerificationCodeforgetpassword2({ localPhone }: { localPhone: string }) {
  const t = useAppText();
  const navigator = useNavigator();
  const screen = useScreen();
  const cubit = useCubit(VerificationCubit);
  const state = useCubitState(cubit);
  const form = useCodeForm(t('code_incomplete'));

  const resend = useResendCode(`963${normalizePhone(localPhone)}`, 'reset-password');

  // Both ends are handled from the returned outcome, not from the watched state, so an outcome is
  // acted on once per submit and not again on a rebuild.
  const verify = async (code: string) => {
    const outcome = await cubit.verifyCode(code, `963${localPhone}`);
    // A late answer must not push a screen over whatever the driver has moved on to.
    if (!screen.isAlive()) return;
    // The instanceof check also narrows the type, which is what lets the else branch read
    // errMessage.
    if (outcome instanceof VerifyMobileNumberSuccess) void navigator.push(screens.NewPassword());
    else form.refuse(outcome.errMessage);
  };

  return (
    <CodeScreenLayout
      {...form.fieldProps}
      phoneNumber={localPhone}
      autoFocus
      animation="scale"
      onResend={() => void resend()}
      action={
        <BusyButton
          text="verification_title"
          busy={state instanceof VerificationLoading}
          onPress={form.submit((code) => void verify(code))}
        />
      }
    />
  );
}
