import { useRef, useState } from 'react';
import { ButtonBase } from '@mui/material';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitListener, useCubitState } from '@/core/state/cubit_hooks';
import { h, r, w } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import { localPhoneDigits } from '@/core/utiles/normlize_number';
import { AppCustomTextField } from '@/core/widgets/app_custom_text_field';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomText } from '@/core/widgets/custom_text';
import { AppForm, useAppForm } from '@/core/widgets/form/app_form';
import { TextController } from '@/core/widgets/form/text_controller';
import { useLayoutDirection } from '@/core/widgets/layout_direction';
import { LogoSection } from '@/core/widgets/logo_section';
import { LoginView, VerificationCodeRegster } from '@/app/screens';
import {
  GovernoratesCubit,
  GovernoratesSuccess,
} from '@/features/preasntaion/data/repo/cubit/governorates_cubit';
import { RegisterCubit, type Gender } from '@/features/preasntaion/data/repo/cubit/register_cubit';
import {
  CreateVerificationCodeSuccess,
  VerificationCubit,
  VerificationFailure,
  VerificationLoading,
} from '@/features/preasntaion/data/repo/cubit/verification_cubit';
import type { GovernorateModel } from '@/features/preasntaion/data/repo/model/governorate_model';
import {
  AccountPage,
  FieldLabel,
  LabeledPasswordField,
  LabeledTextField,
} from '@/features/preasntaion/widhets/account_page';
import { GovernorateMenu } from '@/features/preasntaion/widhets/governorate_menu';
import { Selectgender } from '@/features/preasntaion/widhets/select_gender';

export interface RegsterviewProps {
  address: string;
  latitude: number;
  longitude: number;
}

function useControllers(address: string) {
  const [controllers] = useState(() => ({
    firstName: new TextController(),
    lastName: new TextController(),
    mobile: new TextController(),
    email: new TextController(),
    governorate: new TextController(),
    address: new TextController(address),
    password: new TextController(),
    emergency: new TextController(),
  }));
  return controllers;
}

export function Regsterview({ address, latitude, longitude }: RegsterviewProps) {
  const t = useAppText();
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const form = useAppForm();
  const fields = useControllers(address);
  const registerCubit = useCubit(RegisterCubit);
  const verificationCubit = useCubit(VerificationCubit);
  const governoratesCubit = useCubit(GovernoratesCubit);
  const verificationState = useCubitState(verificationCubit);
  const [gender, setGender] = useState<Gender>('male');
  const [governorateId, setGovernorateId] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const submittedPhone = useRef('');
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const governorateBox = useRef<HTMLDivElement>(null);
  const direction = useLayoutDirection(governorateBox);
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

  async function openGovernorates() {
    if (submittingRef.current) return;
    if (!(governoratesCubit.state instanceof GovernoratesSuccess))
      await governoratesCubit.getGovernorates();
    const loaded = governoratesCubit.state;
    if (!(loaded instanceof GovernoratesSuccess) || !screen.isAlive()) return;
    setMenuAnchor(governorateBox.current);
  }

  function chooseGovernorate(governorate: GovernorateModel) {
    fields.governorate.text = governorate.name;
    setGovernorateId(governorate.id);
    setMenuAnchor(null);
  }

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

  const isEmpty = (value: string) => Validators.isEmptyValue(value, t);
  const phone = (value: string) => Validators.validatePhone(value, t);
  const governorates =
    governoratesCubit.state instanceof GovernoratesSuccess
      ? governoratesCubit.state.governorates
      : [];

  return (
    <AccountPage>
      <LogoSection />
      <CustomText text="Register" textType="titleMedium" color={AppColors.main1} textAlign="end" />
      <AppForm form={form}>
        <LabeledTextField label="first_name" controller={fields.firstName} validator={isEmpty} />
        <LabeledTextField label="last_name" controller={fields.lastName} validator={isEmpty} />
        <LabeledTextField
          label="phone_number"
          controller={fields.mobile}
          keyboardType="phone"
          prefixText="+963"
          validator={phone}
        />
        <LabeledTextField
          label="enter_email"
          controller={fields.email}
          keyboardType="email"
          validator={(value) => Validators.validateEmail(value, t)}
        />
        <FieldLabel text="select_governorate" />
        <div ref={governorateBox}>
          <AppCustomTextField
            hint=""
            label="select_governorate"
            controller={fields.governorate}
            readOnly
            icon="asets/icon/dropdown.svg"
            iconLabel="Open governorates"
            onIconTap={() => void openGovernorates()}
            onTap={() => void openGovernorates()}
            validator={isEmpty}
          />
        </div>
        <GovernorateMenu
          anchor={menuAnchor}
          governorates={governorates}
          direction={direction}
          onChosen={chooseGovernorate}
          onClose={() => setMenuAnchor(null)}
        />
        <LabeledTextField label="enter_address" controller={fields.address} validator={isEmpty} />
        <LabeledPasswordField
          label="password"
          controller={fields.password}
          autoComplete="new-password"
          validator={(value) => Validators.validatePassword(value, t)}
        />
        <LabeledTextField
          label="emergency_number"
          controller={fields.emergency}
          keyboardType="phone"
          icon="asets/icon/emergemcy.svg"
          validator={phone}
        />
      </AppForm>
      <div style={{ height: h(16) }} />
      <Selectgender value={gender} onChanged={setGender} />
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(16)} 0` }}>
        <ButtonBase
          onClick={() => void navigator.push(<LoginView />)}
          sx={{ border: `1px solid ${AppColors.main1}`, borderRadius: r(8), px: w(24), py: h(6) }}
        >
          <CustomText text="login" textType="titleSmall" color={AppColors.main1} />
        </ButtonBase>
      </div>
      <div data-testid="next-button" data-busy={busy} style={{ opacity: busy ? 0.75 : 1 }}>
        <CustomButton text="next" onPress={() => (busy ? undefined : _handleSubmit())} />
      </div>
    </AccountPage>
  );
}
