import { AddComplainCubit } from '@/features/home/preasntaion/data/repo/cubit/add_complain_cubit';
import { LogoutCubit } from '@/features/home/preasntaion/data/repo/cubit/logout_cubit';
import { WalletCubit } from '@/features/home/preasntaion/data/repo/cubit/wallet_cubit';
import { AddComplainRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/add_complain_repository_impl';
import { LogoutRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/logout_repository_impl';
import { WalletRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/wallet_repository_impl';
import { DriverLocationCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_location_cubit';
import { DriverStatusCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_status_cubit';
import { DriverLocationRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/driver_location_repository_impl';
import { DriverStatusRepositoryImpl } from '@/features/home/preasntaion/data/repo/repo/driver_status_repository_impl';
import { CarAllFilldCubit } from '@/features/preasntaion/data/repo/cubit/car_all_filld_cubit';
import { CarCategoryCubit } from '@/features/preasntaion/data/repo/cubit/car_category_cubit';
import { CarInfoCubit } from '@/features/preasntaion/data/repo/cubit/car_info_cubit';
import { UploadIdCubit } from '@/features/preasntaion/data/repo/cubit/upload_id_cubit';
import { UploadImageCubit } from '@/features/preasntaion/data/repo/cubit/upload_image_cubit';
import { ImplementRepoCarInfo } from '@/features/preasntaion/data/repo/repo/implement_repo_car_info';
import { ImplementRepoUploadId } from '@/features/preasntaion/data/repo/repo/implement_repo_upload_id';
import { ImplementRepoUploadImage } from '@/features/preasntaion/data/repo/repo/implement_repo_upload_image';
import { RepoCarCategoryImpl } from '@/features/preasntaion/data/repo/repo/repo_car_category_impl';
import { ConfirmPasswordCubit } from '@/features/preasntaion/data/repo/cubit/confirm_password_cubit';
import { LoginCubit } from '@/features/preasntaion/data/repo/cubit/login_cubit';
import { RegisterCubit } from '@/features/preasntaion/data/repo/cubit/register_cubit';
import { VerificationCubit } from '@/features/preasntaion/data/repo/cubit/verification_cubit';
import { ConfirmPasswordRepoImpl } from '@/features/preasntaion/data/repo/repo/confirm_password_repo_impl';
import { ImplementRepoLogin } from '@/features/preasntaion/data/repo/repo/implement_repo_login';
import { ImplementRepoRegister } from '@/features/preasntaion/data/repo/repo/implement_repo_register';
import { VerificationRepoImpl } from '@/features/preasntaion/data/repo/repo/verification_repo_impl';
import { GovernoratesCubit } from '@/features/preasntaion/data/repo/cubit/governorates_cubit';
import { RepoGovernoratesImpl } from '@/features/preasntaion/data/repo/repo/repo_governorates_impl';
import { ProfileCubit } from '@/features/setting/data/repo/cubit/profile_cubit';
import { ImplementRepoProfile } from '@/features/setting/data/repo/repo/implement_repo_profile';
import { ChangePasswordCubit } from '@/features/setting/data/repo/cubit/change_password_cubit';
import { UpdateLanguageCubit } from '@/features/setting/data/repo/cubit/update_language_cubit';
import { UpdateMobileCubit } from '@/features/setting/data/repo/cubit/update_mobile_cubit';
import { UpdateProfileCubit } from '@/features/setting/data/repo/cubit/update_profile_cubit';
import { SoundVibrationCubit } from '@/features/setting/data/repo/cubit/sound_vibration_cubit';
import { ChangePasswordRepoImpl } from '@/features/setting/data/repo/repo/change_password_repo_impl';
import { LanguageRepositoryImpl } from '@/features/setting/data/repo/repo/language_repository_impl';
import { RepoUpdateMobileImpl } from '@/features/setting/data/repo/repo/repo_update_mobile_impl';
import { UpdateProfileRepoImpl } from '@/features/setting/data/repo/repo/update_profile_repo_impl';
import { AcceptTripCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/accept_trip_cubit';
import { EndTripCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/end_trip_cubit';
import { GetStartedTripsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/get_started_trips_cubit';
import { ScheduledAcceptTripCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/scheduled_accept_trip_cubit';
import { ScheduledTripsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/scheduled_trips_cubit';
import { SearchingTripsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/searching_trips_cubit';
import { StartTripCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/start_trip_cubit';
import { TripDetailsCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/trip_details_cubit';
import { TripNoteCubit } from '@/features/my_oreder/preasntaion/data/repo/cubit/trip_note_cubit';
import { AcceptTripRepoImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/accept_trip_repo';
import { EndTripRepositoryImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/end_trip_repository';
import { GetStartedTripsRepositoryImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/get_started_trips_repository';
import { RepoScheduledTripsImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/repo_scheduled_trips';
import { RepoSearchingTripsImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/repo_searching_trips';
import { ScheduledAcceptOrderRepoImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/scheduled_accept_order_repo';
import { TripDetailsRepositoryImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/trip_details_repository';
import { TripNoteRepositoryImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/trip_note_repository';
import { TripRepositoryImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/trip_repository';
import { AddRatingCubit } from '@/features/my_tripe/data/cubit/add_rating_cubit';
import { ChatCubit } from '@/features/my_tripe/data/cubit/chat_cubit';
import { GetFinishedTripsCubit } from '@/features/my_tripe/data/cubit/get_finished_trips_cubit';
import { SingleTripDetailsCubit } from '@/features/my_tripe/data/cubit/single_trip_details_cubit';
import { ChatRepositoryImpl } from '@/features/my_tripe/data/repo/chat_repository';
import { GetFinishedTripsRepoImpl } from '@/features/my_tripe/data/repo/get_finished_trips_repo';
import { SingleTripDetailsRepositoryImpl } from '@/features/my_tripe/data/repo/single_trip_details_repository';
import { languageSlot } from '@/core/app/shell_state_holders';
import { slot, type StateHolderSlot } from '@/core/app/state_holder_registry';

/**
 * The application's state holders, in their creation-slot order. Each feature adds its rows at
 * its place in this order. This module (with every feature's holders and repositories) is loaded
 * while the first screen shows: see `loadStateHolderTable`.
 */
export const stateHolderSlots: readonly StateHolderSlot[] = [
  // From the registry's factory; a test app built without the registry gets one over its own api.
  slot(
    GovernoratesCubit,
    ({ api, locator }) =>
      locator?.get(GovernoratesCubit) ?? new GovernoratesCubit(new RepoGovernoratesImpl(api)),
  ),
  slot(VerificationCubit, ({ api }) => new VerificationCubit(new VerificationRepoImpl(api))),
  slot(RegisterCubit, ({ api, cache }) => new RegisterCubit(new ImplementRepoRegister(api, cache))),
  slot(LoginCubit, ({ api, cache }) => new LoginCubit(new ImplementRepoLogin(api, cache))),
  slot(
    ConfirmPasswordCubit,
    ({ api }) => new ConfirmPasswordCubit(new ConfirmPasswordRepoImpl(api)),
  ),
  slot(UploadImageCubit, ({ api }) => new UploadImageCubit(new ImplementRepoUploadImage(api))),
  slot(UploadIdCubit, ({ api }) => new UploadIdCubit(new ImplementRepoUploadId(api))),
  slot(CarInfoCubit, ({ api }) => new CarInfoCubit(new ImplementRepoCarInfo(api))),
  slot(LogoutCubit, ({ api }) => new LogoutCubit(new LogoutRepositoryImpl(api))),
  slot(CarAllFilldCubit, () => new CarAllFilldCubit()),
  slot(ChatCubit, ({ api }) => new ChatCubit(new ChatRepositoryImpl(api))),
  slot(CarCategoryCubit, ({ api }) => new CarCategoryCubit(new RepoCarCategoryImpl(api))),
  slot(SearchingTripsCubit, ({ api }) => new SearchingTripsCubit(new RepoSearchingTripsImpl(api))),
  slot(DriverStatusCubit, ({ api }) => new DriverStatusCubit(new DriverStatusRepositoryImpl(api))),
  slot(ScheduledTripsCubit, ({ api }) => new ScheduledTripsCubit(new RepoScheduledTripsImpl(api))),
  slot(AcceptTripCubit, ({ api }) => new AcceptTripCubit(new AcceptTripRepoImpl(api))),
  slot(
    ScheduledAcceptTripCubit,
    ({ api }) => new ScheduledAcceptTripCubit(new ScheduledAcceptOrderRepoImpl(api)),
  ),
  slot(TripDetailsCubit, ({ api }) => new TripDetailsCubit(new TripDetailsRepositoryImpl(api))),
  slot(
    SingleTripDetailsCubit,
    ({ api }) => new SingleTripDetailsCubit(new SingleTripDetailsRepositoryImpl(api)),
  ),
  slot(UpdateLanguageCubit, ({ api }) => new UpdateLanguageCubit(new LanguageRepositoryImpl(api))),
  slot(WalletCubit, ({ api }) => new WalletCubit(new WalletRepositoryImpl(api))),
  slot(AddRatingCubit, () => new AddRatingCubit()),
  slot(
    GetFinishedTripsCubit,
    ({ api }) => new GetFinishedTripsCubit(new GetFinishedTripsRepoImpl(api)),
  ),
  slot(ProfileCubit, ({ api }) => new ProfileCubit(new ImplementRepoProfile(api))),
  slot(
    DriverLocationCubit,
    ({ api, reporting }) =>
      new DriverLocationCubit(new DriverLocationRepositoryImpl(api), reporting.outbox),
  ),
  slot(UpdateProfileCubit, ({ api }) => new UpdateProfileCubit(new UpdateProfileRepoImpl(api))),
  slot(ChangePasswordCubit, ({ api }) => new ChangePasswordCubit(new ChangePasswordRepoImpl(api))),
  slot(UpdateMobileCubit, ({ api }) => new UpdateMobileCubit(new RepoUpdateMobileImpl(api))),
  slot(StartTripCubit, ({ api }) => new StartTripCubit(new TripRepositoryImpl(api))),
  slot(TripNoteCubit, ({ api }) => new TripNoteCubit(new TripNoteRepositoryImpl(api))),
  slot(
    GetStartedTripsCubit,
    ({ api }) => new GetStartedTripsCubit(new GetStartedTripsRepositoryImpl(api)),
  ),
  slot(AddComplainCubit, ({ api }) => new AddComplainCubit(new AddComplainRepositoryImpl(api))),
  slot(EndTripCubit, ({ api }) => new EndTripCubit(new EndTripRepositoryImpl(api))),
  slot(SoundVibrationCubit, ({ platform }) => new SoundVibrationCubit(platform.preferences)),
  languageSlot,
];
