import { useState } from 'react';
import { useCubit } from '../../../core/app/state_holder_registry';
import { useNavigator, useScreen } from '../../../core/navigation/screen_context';
import { useCubitListener, useCubitState } from '../../../core/state/cubit_hooks';
import { useSnackBar } from '../../../core/widgets/app_snack_bar';
import { ConfermPassword } from '../../../screens';
import {
  VerificationCubit,
  VerificationFailure,
  VerificationLoading,
  VerifyMobileNumberSuccess,
} from '../data/repo/cubit/verification_cubit';
import { BusyButton } from '../widhets/account_page';
import { CODE_LENGTH } from '../widhets/code_entry';
import { CodeScreenLayout } from '../widhets/code_screen_layout';

const INCOMPLETE_CODE = 'يرجى إدخال الكود كاملاً';

/** Password recovery's SMS code, for a number in international form. */
export function VerificationCodeforgetpassword({ phoneNumber }: { phoneNumber: string }) {
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const cubit = useCubit(VerificationCubit);
  const state = useCubitState(cubit);
  const [code, setCode] = useState('');
  const [hasError, setHasError] = useState(false);
  const [owner] = useState(() => ({}));

  useCubitListener(cubit, (next) => {
    if (!screen.isAlive() || !('owner' in next) || next.owner !== owner) return;
    if (next instanceof VerifyMobileNumberSuccess) {
      navigator.replace(<ConfermPassword phoneNumber={phoneNumber} />);
    } else if (next instanceof VerificationFailure) {
      setHasError(true);
      snackBar.show(next.errMessage, { color: 'red' });
    }
  });

  const verify = () => {
    if (code.length !== CODE_LENGTH) {
      snackBar.show(INCOMPLETE_CODE, { durationMs: 4000 });
      return;
    }
    void cubit.verifyCode(code, phoneNumber, owner);
  };

  return (
    <CodeScreenLayout
      phoneNumber={phoneNumber}
      code={code}
      onCodeChanged={(next) => {
        setCode(next);
        setHasError(false);
      }}
      hasError={hasError}
      onResend={() => void cubit.sendVerificationCode(phoneNumber, 'reset-password', owner)}
      action={
        <BusyButton
          text="verification_title"
          busy={state instanceof VerificationLoading}
          onPress={verify}
        />
      }
    />
  );
}
