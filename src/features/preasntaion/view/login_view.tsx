import { useEffect } from 'react';
import { useAppServices } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { NotificationService } from '@/core/service/notification_service';
import { useCubitState } from '@/core/state/cubit_hooks';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { Validators } from '@/core/utiles/faledtor';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { CustomText } from '@/core/widgets/custom_text';
import { AppForm, useAppForm } from '@/core/widgets/form/app_form';
import { LogoSection } from '@/core/widgets/logo_section';
import { screens } from '@/core/navigation/screen_table';
import {
  LoginCubit,
  LoginFailure,
  LoginLoading,
  LoginSuccess,
} from '@/features/preasntaion/data/repo/cubit/login_cubit';
import { loginProfile } from '@/features/preasntaion/data/repo/repo/implement_repo_login';
import {
  AccountPage,
  LabeledPasswordField,
  LabeledTextField,
  LinkText,
} from '@/features/preasntaion/widhets/account_page';
import { BusyButton } from '@/core/widgets/busy_button';
import { Box } from '@mui/material';

export function LoginView() {
  const t = useAppText();
  const cubit = useCubit(LoginCubit);
  const state = useCubitState(cubit);
  const form = useAppForm();
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const { cache } = useAppServices();

  // Several login screens can lie in the stack: the one on top lends the state holder its form.
  useEffect(() => {
    if (!screen.isTop) return;
    cubit.formKey = form;
    return () => {
      if (cubit.formKey === form) cubit.formKey = null;
    };
  }, [cubit, form, screen.isTop]);

  async function onLoggedIn(success: LoginSuccess) {
    await NotificationService.instance.syncToken();
    cubit.phoneController.clear();
    cubit.passwordController.clear();
    const profile = loginProfile(success.data);
    await cache.saveData('authUser', typeof profile.authUser === 'string' ? profile.authUser : '');
    if (!screen.isAlive()) return;
    navigator.replace(
      profile.status === 'active' ? screens.HomeView() : screens.WaitingReviewScreen(),
    );
  }

  const login = async () => {
    if (!form.validate()) return;
    const outcome = await cubit.loginUser();
    if (!outcome || !screen.isAlive()) return;
    if (outcome instanceof LoginFailure) snackBar.show(outcome.errMessage, { color: 'red' });
    else await onLoggedIn(outcome);
  };

  return (
    <AccountPage>
      <LogoSection />
      <CustomText text="login" textType="titleMedium" color={AppColors.main1} textAlign="end" />
      <AppForm form={form}>
        <LabeledTextField
          label="phone_number"
          controller={cubit.phoneController}
          keyboardType="phone"
          prefixText="+963"
          autoComplete="tel-national"
          validator={(value) => Validators.isEmptyValue(value.trim(), t)}
        />
        <LabeledPasswordField
          label="password"
          controller={cubit.passwordController}
          validator={(value) => Validators.validatePassword(value, t)}
        />
      </AppForm>
      <LinkText
        text="forgot_password_question"
        onTap={() => void navigator.push(screens.ForgetPasswordLogin())}
      />
      <LinkText
        text="create_new_account"
        onTap={() => void navigator.push(screens.AddLocation())}
      />
      <Box sx={{ height: h(30) }} />
      <BusyButton text="login" busy={state instanceof LoginLoading} onPress={() => void login()} />
    </AccountPage>
  );
}
