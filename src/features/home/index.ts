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

import type { ParamsOf } from '@/core/navigation/screen_table';
import type { SplashView } from './preasntaion/view/splash_view';
import type { HomeView } from './preasntaion/view/home_view';
import type { WalletScreen } from './preasntaion/view/wallet_screen';
import type { CommentsPage } from './preasntaion/view/comments_page';

// The screens of this feature, by the names other screens open them with.
declare module '@/core/navigation/screen_table' {
  interface ScreenParams {
    SplashView: ParamsOf<typeof SplashView>;
    HomeView: ParamsOf<typeof HomeView>;
    WalletScreen: ParamsOf<typeof WalletScreen>;
    CommentsPage: ParamsOf<typeof CommentsPage>;
  }
}
