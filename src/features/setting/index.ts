// The settings feature comes last in the order of features: others use nothing of it but its
// screens, which they open by name.
import type { ParamsOf } from '@/core/navigation/screen_table';
import type { SettingsScreen } from './view/settings_screen';
import type { UserInformation } from './view/user_information';
import type { PasswordForgetPhone } from './view/password_forget_phone';
import type { EdetPhone } from './view/edet_phone';
import type { VerficationcodeEdetphone } from './view/verficationcode_edetphone';
import type { VerificationCodeforgetpassword2 } from './view/verification_codeforgetpassword2';
import type { NewPassword } from './view/new_password';

// The screens of this feature, by the names other screens open them with.
declare module '@/core/navigation/screen_table' {
  interface ScreenParams {
    SettingsScreen: ParamsOf<typeof SettingsScreen>;
    UserInformation: ParamsOf<typeof UserInformation>;
    PasswordForgetPhone: ParamsOf<typeof PasswordForgetPhone>;
    EdetPhone: ParamsOf<typeof EdetPhone>;
    VerficationcodeEdetphone: ParamsOf<typeof VerficationcodeEdetphone>;
    VerificationCodeforgetpassword2: ParamsOf<typeof VerificationCodeforgetpassword2>;
    NewPassword: ParamsOf<typeof NewPassword>;
  }
}
