import { useState } from 'react';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h } from '@/core/style/design_frame';
import { localPhoneDigits } from '@/core/utiles/normlize_number';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { CustomText } from '@/core/widgets/custom_text';
import { AppForm, useAppForm } from '@/core/widgets/form/app_form';
import { LogoSection } from '@/core/widgets/logo_section';
import { screens } from '@/core/navigation/screen_table';
import { RegisterCubit, type Gender } from '@/features/preasntaion/data/repo/cubit/register_cubit';
import {
  CreateVerificationCodeSuccess,
  VerificationCubit,
  VerificationLoading,
} from '@/core/verification/verification_cubit';
import { AccountPage } from '@/features/preasntaion/widhets/account_page';
import { RegisterActions } from '@/features/preasntaion/widhets/register_actions';
import {
  RegisterFormFields,
  useRegisterControllers,
} from '@/features/preasntaion/widhets/register_form_fields';
import { Selectgender } from '@/features/preasntaion/widhets/select_gender';
import { Box } from '@mui/material';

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

  const busy = submitting || verificationState instanceof VerificationLoading;

  async function _handleSubmit() {
    if (submitting) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!form.validate()) return;
    setSubmitting(true);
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
    const phoneNumber = localPhoneDigits(fields.mobile.text);
    const outcome = await verificationCubit.sendVerificationCode(
      `963${phoneNumber}`,
      'activate-account',
    );
    if (!screen.isAlive()) return;
    setSubmitting(false);
    if (outcome instanceof CreateVerificationCodeSuccess) {
      void navigator.push(screens.VerificationCodeRegster({ phoneNumber }));
    } else {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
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
      <Box sx={{ height: h(16) }} />
      <Selectgender value={gender} onChanged={setGender} />
      <RegisterActions
        busy={busy}
        onLogin={() => void navigator.push(screens.LoginView())}
        onNext={() => void _handleSubmit()}
      />
    </AccountPage>
  );
}
