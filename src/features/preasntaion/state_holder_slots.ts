import { repoSlot, slot } from '@/core/app/state_holder_registry';
import { CarAllFilldCubit } from '@/features/preasntaion/data/repo/cubit/car_all_filld_cubit';
import { CarCategoryCubit } from '@/features/preasntaion/data/repo/cubit/car_category_cubit';
import { CarInfoCubit } from '@/features/preasntaion/data/repo/cubit/car_info_cubit';
import { ConfirmPasswordCubit } from '@/features/preasntaion/data/repo/cubit/confirm_password_cubit';
import { ConfirmPasswordRepoImpl } from '@/features/preasntaion/data/repo/repo/confirm_password_repo_impl';
import { GovernoratesCubit } from '@/features/preasntaion/data/repo/cubit/governorates_cubit';
import { ImplementRepoCarInfo } from '@/features/preasntaion/data/repo/repo/implement_repo_car_info';
import { ImplementRepoLogin } from '@/features/preasntaion/data/repo/repo/implement_repo_login';
import { ImplementRepoRegister } from '@/features/preasntaion/data/repo/repo/implement_repo_register';
import { ImplementRepoUploadId } from '@/features/preasntaion/data/repo/repo/implement_repo_upload_id';
import { ImplementRepoUploadImage } from '@/features/preasntaion/data/repo/repo/implement_repo_upload_image';
import { LoginCubit } from '@/features/preasntaion/data/repo/cubit/login_cubit';
import { RegisterCubit } from '@/features/preasntaion/data/repo/cubit/register_cubit';
import { RepoCarCategoryImpl } from '@/features/preasntaion/data/repo/repo/repo_car_category_impl';
import { RepoGovernoratesImpl } from '@/features/preasntaion/data/repo/repo/repo_governorates_impl';
import { UploadIdCubit } from '@/features/preasntaion/data/repo/cubit/upload_id_cubit';
import { UploadImageCubit } from '@/features/preasntaion/data/repo/cubit/upload_image_cubit';

/**
 * The state holders of account access and onboarding by name, each with how it is made: the app's
 * table (src/app/state_holders.ts) lists them in the creation order.
 */
export const accountSlots = {
  // From the registry's factory; a test app built without the registry gets one over its own api.
  governorates: slot(
    GovernoratesCubit,
    ({ api, locator }) =>
      locator?.get(GovernoratesCubit) ?? new GovernoratesCubit(new RepoGovernoratesImpl(api)),
  ),
  register: slot(
    RegisterCubit,
    ({ api, cache }) => new RegisterCubit(new ImplementRepoRegister(api, cache)),
  ),
  login: slot(LoginCubit, ({ api, cache }) => new LoginCubit(new ImplementRepoLogin(api, cache))),
  confirmPassword: repoSlot(ConfirmPasswordCubit, ConfirmPasswordRepoImpl),
  uploadImage: repoSlot(UploadImageCubit, ImplementRepoUploadImage),
  uploadId: repoSlot(UploadIdCubit, ImplementRepoUploadId),
  carInfo: repoSlot(CarInfoCubit, ImplementRepoCarInfo),
  carAllFilld: slot(CarAllFilldCubit, () => new CarAllFilldCubit()),
  carCategory: repoSlot(CarCategoryCubit, RepoCarCategoryImpl),
};
