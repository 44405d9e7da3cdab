// What other features may use of the home feature: the side menu, the header parts, the
// position reports and the geometry of the car marker.
export { MenueView } from './preasntaion/widhets/menue_view';
export { AvailabilitySwitch } from './preasntaion/widhets/availability_switch';
export { DriverPhoto } from './preasntaion/widhets/driver_photo';
export { DriverStatusCubit } from './preasntaion/data/repo/cubit/driver_status_cubit';
export { DriverStatusLoaded } from './preasntaion/data/repo/cubit/driver_status_state';
export { LogoutCubit } from './preasntaion/data/repo/cubit/logout_cubit';
export { LogoutSuccess } from './preasntaion/data/repo/cubit/logout_state';
export { DriverLocationCubit } from './preasntaion/data/repo/cubit/driver_location_cubit';
export * from './preasntaion/data/repo/cubit/driver_location_state';
export { _bearingBetween, _normalizeAngle, latLngOf } from './preasntaion/view/home_geo';
export {
  DriverDataModel,
  DriverLocationModel,
  UpdateLocationResponseModel,
} from './preasntaion/data/repo/model/driver_location_model';
export { WalletCubit } from './preasntaion/data/repo/cubit/wallet_cubit';
export { WalletFailure, WalletSuccess } from './preasntaion/data/repo/cubit/wallet_state';
export { WalletResponseModel } from './preasntaion/data/repo/model/wallet_response_model';
export { DriverStatusRepositoryImpl } from './preasntaion/data/repo/repo/driver_status_repository_impl';
