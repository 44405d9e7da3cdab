import { useRef, useState } from 'react';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitListener, useCubitState } from '@/core/state/cubit_hooks';
import { h } from '@/core/style/design_frame';
import { localPhoneDigits } from '@/core/utiles/normlize_number';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { CustomText } from '@/core/widgets/custom_text';
import { AppForm, useAppForm } from '@/core/widgets/form/app_form';
import { LogoSection } from '@/core/widgets/logo_section';
import { LoginView, VerificationCodeRegster } from '@/app/screens';
import { RegisterCubit, type Gender } from '@/features/preasntaion/data/repo/cubit/register_cubit';
import {
  CreateVerificationCodeSuccess,
  VerificationCubit,
  VerificationFailure,
  VerificationLoading,
} from '@/features/preasntaion/data/repo/cubit/verification_cubit';
import { AccountPage } from '@/features/preasntaion/widhets/account_page';
import { RegisterActions } from '@/features/preasntaion/widhets/register_actions';
import {
  RegisterFormFields,
  useRegisterControllers,
} from '@/features/preasntaion/widhets/register_form_fields';
import { Selectgender } from '@/features/preasntaion/widhets/select_gender';

export interface RegsterviewProps {
  address: string;
  latitude: number;
  longitude: number;
}

export function Regsterview({ address, latitude, longitude }: RegsterviewProps) {
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const form = useAppForm();
  const fields = useRegisterControllers(address);
  const registerCubit = useCubit(RegisterCubit);
  const verificationCubit = useCubit(VerificationCubit);
  const verificationState = useCubitState(verificationCubit);
  const [gender, setGender] = useState<Gender>('male');
  const [governorateId, setGovernorateId] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const submittedPhone = useRef('');
  // The token of the code requests this form starts: a resend from the code screen on top
  // publishes a success too, and must not open a second code screen from here.
  const [owner] = useState(() => ({}));

  const setSubmittingFlag = (value: boolean) => {
    submittingRef.current = value;
    setSubmitting(value);
  };

  useCubitListener(verificationCubit, (state) => {
    if (!screen.isAlive()) return;
    if (state instanceof CreateVerificationCodeSuccess && state.owner === owner) {
      setSubmittingFlag(false);
      void navigator.push(<VerificationCodeRegster phoneNumber={submittedPhone.current} />);
    } else if (state instanceof VerificationFailure && state.owner === owner) {
      setSubmittingFlag(false);
      snackBar.show(state.errMessage, { color: 'red' });
    }
  });

  const busy = submitting || verificationState instanceof VerificationLoading;

  function _handleSubmit() {
    if (submittingRef.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!form.validate()) return;
    setSubmittingFlag(true);
    registerCubit.setUserData({
      address: fields.address.text,
      emergencyNumber: fields.emergency.text,
      firstName: fields.firstName.text,
      gender,
      governorateId: governorateId ?? '',
      latitude,
      longitude,
      lastName: fields.lastName.text,
      mobileNumber: fields.mobile.text,
      password: fields.password.text,
      email: fields.email.text,
    });
    submittedPhone.current = localPhoneDigits(fields.mobile.text);
    void verificationCubit.sendVerificationCode(
      `963${submittedPhone.current}`,
      'activate-account',
      owner,
    );
  }

  return (
    <AccountPage>
      <LogoSection />
      <CustomText text="Register" textType="titleMedium" color={AppColors.main1} textAlign="end" />
      <AppForm form={form}>
        <RegisterFormFields
          fields={fields}
          locked={submitting}
          onGovernorateChosen={(governorate) => setGovernorateId(governorate.id)}
        />
      </AppForm>
      <div style={{ height: h(16) }} />
      <Selectgender value={gender} onChanged={setGender} />
      <RegisterActions
        busy={busy}
        onLogin={() => void navigator.push(<LoginView />)}
        onNext={_handleSubmit}
      />
    </AccountPage>
  );
}
