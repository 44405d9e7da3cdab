// What other features may use of account access and onboarding: the governorate and category
// lists, the photo shrinking and the account screens' parts.
export { GovernoratesCubit, GovernoratesSuccess } from './data/repo/cubit/governorates_cubit';
export {
  CarCategoryCubit,
  CarCategorySuccess,
  type CarCategoryState,
} from './data/repo/cubit/car_category_cubit';
export type { CarCategoryModel } from './data/repo/model/car_category_model';
export type { GovernorateModel } from './data/repo/model/governorate_model';
export { _compressImageToMax5Mb, MAX_IMAGE_BYTES } from './data/image_pipeline';
export { AccountPage, FieldLabel, LabeledPasswordField } from './widhets/account_page';
export { CarCategorySelector } from './widhets/car_category_selector';
export { GovernorateMenu } from './widhets/governorate_menu';
export { NewPasswordFields, useNewPasswordControllers } from './widhets/new_password_fields';

import type { ParamsOf } from '@/core/navigation/screen_table';
import type { RegisterPhotoScreen } from './view/register_photo_screen';
import type { Personalidentity } from './view/personalidentity';
import type { CarRegistrationScreen } from './view/car_registration_screen';
import type { WaitingReviewScreen } from './view/waiting_review_screen';
import type { LoginView } from './view/login_view';
import type { AddLocation } from './view/add_location';
import type { Regsterview } from './view/regsterview';
import type { VerificationCodeRegster } from './view/verification_code_regster';
import type { ForgetPasswordLogin } from './view/forget_password_login';
import type { VerificationCodeforgetpassword } from './view/verification_codeforgetpassword';
import type { ConfermPassword } from './view/conferm_password';

// The screens of this feature, by the names other screens open them with.
declare module '@/core/navigation/screen_table' {
  interface ScreenParams {
    RegisterPhotoScreen: ParamsOf<typeof RegisterPhotoScreen>;
    Personalidentity: ParamsOf<typeof Personalidentity>;
    CarRegistrationScreen: ParamsOf<typeof CarRegistrationScreen>;
    WaitingReviewScreen: ParamsOf<typeof WaitingReviewScreen>;
    LoginView: ParamsOf<typeof LoginView>;
    AddLocation: ParamsOf<typeof AddLocation>;
    Regsterview: ParamsOf<typeof Regsterview>;
    VerificationCodeRegster: ParamsOf<typeof VerificationCodeRegster>;
    ForgetPasswordLogin: ParamsOf<typeof ForgetPasswordLogin>;
    VerificationCodeforgetpassword: ParamsOf<typeof VerificationCodeforgetpassword>;
    ConfermPassword: ParamsOf<typeof ConfermPassword>;
  }
}
