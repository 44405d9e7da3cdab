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
