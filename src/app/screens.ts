/*
 * Wraps each screen's dynamic import in `lazyScreen`, binds the wrappers to their names, and
 * records which screens are likely to follow which. All of this happens as the module is
 * evaluated, in that order: wrappers first, then the name table, then the links between screens. A
 * wrapper is also a screen's identity, since the new-order alert host compares stack entries with
 * these exports, so a screen should have just one.
 */
import { loadScreenSupport } from './deferred_modules';
import { lazyScreen } from '@/core/app/lazy_screen';
import { preloadMapView } from '@/core/platform/lazy_map_view';
import { bindScreens } from '@/core/navigation/screen_table';

/**
 * Every screen of the app, loaded on demand so that the first screen does not carry the code
 * of the others (the map screens in particular). Screens open each other by name
 * (`screens.EndTripe({ ... })`), which the binding below turns into these.
 * Every screen but the splash also waits for the state holder table and the component library's
 * shell, which load while the splash shows, so `useCubit` answers at once on every screen.
 */
export const SplashView = lazyScreen('SplashView', () =>
  import('@/features/home/preasntaion/view/splash_view').then((m) => m.SplashView),
);
/**
 * The pattern most screens follow: the name, an import that picks the component out of its module,
 * and the support that must be loaded as well. A new screen also needs a row in `table` below, or
 * it cannot be opened by name.
 */
export const RegisterPhotoScreen = lazyScreen(
  'RegisterPhotoScreen',
  () =>
    import('@/features/preasntaion/view/register_photo_screen').then((m) => m.RegisterPhotoScreen),
  loadScreenSupport,
);
export const Personalidentity = lazyScreen(
  'Personalidentity',
  () => import('@/features/preasntaion/view/personalidentity').then((m) => m.Personalidentity),
  loadScreenSupport,
);
export const CarRegistrationScreen = lazyScreen(
  'CarRegistrationScreen',
  () =>
    import('@/features/preasntaion/view/car_registration_screen').then(
      (m) => m.CarRegistrationScreen,
    ),
  loadScreenSupport,
);
/**
 * Can follow the splash or the login as well as the last registration step, as the links at the
 * end show.
 */
export const WaitingReviewScreen = lazyScreen(
  'WaitingReviewScreen',
  () =>
    import('@/features/preasntaion/view/waiting_review_screen').then((m) => m.WaitingReviewScreen),
  loadScreenSupport,
);
/**
 * Its presence anywhere in the stack is what the new-order alert host takes as a working session.
 */
export const HomeView = lazyScreen(
  'HomeView',
  () => import('@/features/home/preasntaion/view/home_view').then((m) => m.HomeView),
  loadScreenSupport,
);
export const WalletScreen = lazyScreen(
  'WalletScreen',
  () => import('@/features/home/preasntaion/view/wallet_screen').then((m) => m.WalletScreen),
  loadScreenSupport,
);
export const CommentsPage = lazyScreen(
  'CommentsPage',
  () => import('@/features/home/preasntaion/view/comments_page').then((m) => m.CommentsPage),
  loadScreenSupport,
);
/**
 * Opened from home, though its module lives with the trip feature.
 */
export const DriverProfail = lazyScreen(
  'DriverProfail',
  () => import('@/features/my_tripe/view/driver_profail').then((m) => m.DriverProfail),
  loadScreenSupport,
);
export const LoginView = lazyScreen(
  'LoginView',
  () => import('@/features/preasntaion/view/login_view').then((m) => m.LoginView),
  loadScreenSupport,
);
export const AddLocation = lazyScreen(
  'AddLocation',
  () => import('@/features/preasntaion/view/add_location').then((m) => m.AddLocation),
  loadScreenSupport,
);
export const Regsterview = lazyScreen(
  'Regsterview',
  () => import('@/features/preasntaion/view/regsterview').then((m) => m.Regsterview),
  loadScreenSupport,
);
export const VerificationCodeRegster = lazyScreen(
  'VerificationCodeRegster',
  () =>
    import('@/features/preasntaion/view/verification_code_regster').then(
      (m) => m.VerificationCodeRegster,
    ),
  loadScreenSupport,
);
export const ForgetPasswordLogin = lazyScreen(
  'ForgetPasswordLogin',
  () =>
    import('@/features/preasntaion/view/forget_password_login').then((m) => m.ForgetPasswordLogin),
  loadScreenSupport,
);
/**
 * The code step of the password reset reached from the login; it leads to `ConfermPassword`. The
 * settings have their own, with a 2 at the end of its name.
 */
export const VerificationCodeforgetpassword = lazyScreen(
  'VerificationCodeforgetpassword',
  () =>
    import('@/features/preasntaion/view/verification_codeforgetpassword').then(
      (m) => m.VerificationCodeforgetpassword,
    ),
  loadScreenSupport,
);
export const ConfermPassword = lazyScreen(
  'ConfermPassword',
  () => import('@/features/preasntaion/view/conferm_password').then((m) => m.ConfermPassword),
  loadScreenSupport,
);
export const SettingsScreen = lazyScreen(
  'SettingsScreen',
  () => import('@/features/setting/view/settings_screen').then((m) => m.SettingsScreen),
  loadScreenSupport,
);
export const UserInformation = lazyScreen(
  'UserInformation',
  () => import('@/features/setting/view/user_information').then((m) => m.UserInformation),
  loadScreenSupport,
);
export const PasswordForgetPhone = lazyScreen(
  'PasswordForgetPhone',
  () => import('@/features/setting/view/password_forget_phone').then((m) => m.PasswordForgetPhone),
  loadScreenSupport,
);
export const EdetPhone = lazyScreen(
  'EdetPhone',
  () => import('@/features/setting/view/edet_phone').then((m) => m.EdetPhone),
  loadScreenSupport,
);
export const VerficationcodeEdetphone = lazyScreen(
  'VerficationcodeEdetphone',
  () =>
    import('@/features/setting/view/verficationcode_edetphone').then(
      (m) => m.VerficationcodeEdetphone,
    ),
  loadScreenSupport,
);
/**
 * The code step reached from the user information screen; it leads to `NewPassword`, not to
 * `ConfermPassword`.
 */
export const VerificationCodeforgetpassword2 = lazyScreen(
  'VerificationCodeforgetpassword2',
  () =>
    import('@/features/setting/view/verification_codeforgetpassword2').then(
      (m) => m.VerificationCodeforgetpassword2,
    ),
  loadScreenSupport,
);
export const NewPassword = lazyScreen(
  'NewPassword',
  () => import('@/features/setting/view/new_password').then((m) => m.NewPassword),
  loadScreenSupport,
);
export const OrdersScreen = lazyScreen(
  'OrdersScreen',
  () => import('@/features/my_oreder/preasntaion/view/orders_screen').then((m) => m.OrdersScreen),
  loadScreenSupport,
);
/**
 * The export's name differs from its module's, `start_tripe`. `Promise.all` makes the screen wait
 * for both loads, and a failure of either one fails the wait.
 */
export const LiveTripScreen = lazyScreen(
  'LiveTripScreen',
  () => import('@/features/my_tripe/view/start_tripe').then((m) => m.LiveTripScreen),
  // With its map code, fetched while the orders idle: the pickup's first frame shows the map.
  () => Promise.all([loadScreenSupport(), preloadMapView()]),
);
/**
 * One of the screens the new-order alert keeps off. Unlike the pickup screen, it does not wait for
 * the map code here.
 */
export const EndTripe = lazyScreen(
  'EndTripe',
  () => import('@/features/my_tripe/view/end_tripe').then((m) => m.EndTripe),
  loadScreenSupport,
);
export const DetailsOfTheCompletedTrip = lazyScreen(
  'DetailsOfTheCompletedTrip',
  () =>
    import('@/features/my_tripe/view/details_of_the_completed_trip').then(
      (m) => m.DetailsOfTheCompletedTrip,
    ),
  loadScreenSupport,
);
/**
 * Counts as a trip screen too, so the alert stays hidden while the chat is on top.
 */
export const DriverChatScreen = lazyScreen(
  'DriverChatScreen',
  () => import('@/features/my_tripe/view/driver_chat_screen').then((m) => m.DriverChatScreen),
  loadScreenSupport,
);
// The earnings screen carries the chart library: it loads when opened, never ahead.
export const EarningsScreen = lazyScreen(
  'EarningsScreen',
  () =>
    Promise.all([
      import('@/features/earnings/view/earnings_screen'),
      import('@/core/transleat/later_texts'),
    ]).then(([m]) => m.EarningsScreen),
  loadScreenSupport,
);
/**
 * The texts module is loaded only for its effect, so just the first result is used. Both imports
 * must succeed before the screen can show. Unlike the earnings screen, this one is listed among
 * home's next screens and so is fetched ahead.
 */
export const DiagnosticsScreen = lazyScreen(
  'DiagnosticsScreen',
  () =>
    Promise.all([
      import('@/features/diagnostics/view/diagnostics_screen'),
      import('@/core/transleat/later_texts'),
    ]).then(([m]) => m.DiagnosticsScreen),
  loadScreenSupport,
);
export const OngoingJourney = lazyScreen(
  'OngoingJourney',
  () => import('@/features/my_tripe/view/ongoing_journey').then((m) => m.OngoingJourney),
  loadScreenSupport,
);

/**
 * The shorthand keys are the names screens are opened by, so renaming an export here also renames
 * it for its callers. The types below are derived from this object, which keeps names and props in
 * step with it.
 */
const table = {
  SplashView,
  RegisterPhotoScreen,
  Personalidentity,
  CarRegistrationScreen,
  WaitingReviewScreen,
  HomeView,
  WalletScreen,
  CommentsPage,
  DriverProfail,
  LoginView,
  AddLocation,
  Regsterview,
  VerificationCodeRegster,
  ForgetPasswordLogin,
  VerificationCodeforgetpassword,
  ConfermPassword,
  SettingsScreen,
  UserInformation,
  PasswordForgetPhone,
  EdetPhone,
  VerficationcodeEdetphone,
  VerificationCodeforgetpassword2,
  NewPassword,
  OrdersScreen,
  LiveTripScreen,
  EndTripe,
  DetailsOfTheCompletedTrip,
  DriverChatScreen,
  EarningsScreen,
  DiagnosticsScreen,
  OngoingJourney,
};
// Runs on import, so this module has to be loaded before a screen is opened by name.
bindScreens(table);

/**
 * Taken from the value, so a row added to the table is typed without a second list.
 */
type AppScreens = typeof table;
/**
 * Declaration merging adds the table's members to the interface in `screen_table`. That module can
 * then type the names without importing the screens, which would otherwise make the two depend on
 * each other.
 */
declare module '@/core/navigation/screen_table' {
  // The names other screens open these by, with their components' props as parameters.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members are the table's
  interface ScreenComponents extends AppScreens {}
}

// What a driver usually opens next from each screen: its code is fetched while the screen idles,
// so the next screen shows at once.
SplashView.opensNext(AddLocation, LoginView, HomeView, WaitingReviewScreen);
// These links stand after all the definitions because they point forwards as well as back: a
// `const` read before its declaration has run would throw.
AddLocation.opensNext(Regsterview, LoginView);
LoginView.opensNext(HomeView, WaitingReviewScreen, ForgetPasswordLogin, AddLocation);
// Start of the registration chain: form, code, photo, identity, car, then the wait for review.
// Each step names just the one after it, so a step added in between means changing the link before
// it and adding its own.
Regsterview.opensNext(VerificationCodeRegster);
VerificationCodeRegster.opensNext(RegisterPhotoScreen);
RegisterPhotoScreen.opensNext(Personalidentity);
Personalidentity.opensNext(CarRegistrationScreen);
CarRegistrationScreen.opensNext(WaitingReviewScreen);
// Besides home, the three registration steps that can be opened again from here.
WaitingReviewScreen.opensNext(
  HomeView,
  RegisterPhotoScreen,
  Personalidentity,
  CarRegistrationScreen,
);
// `EarningsScreen` is left out on purpose: listing it would fetch the chart library while home
// idles.
HomeView.opensNext(
  WalletScreen,
  CommentsPage,
  DriverProfail,
  SettingsScreen,
  OrdersScreen,
  OngoingJourney,
  DiagnosticsScreen,
);
// The login's reset path: phone, code, new password. The last step has no link of its own.
ForgetPasswordLogin.opensNext(VerificationCodeforgetpassword);
VerificationCodeforgetpassword.opensNext(ConfermPassword);
SettingsScreen.opensNext(UserInformation);
// Three separate ways on from the user's details: the two phone screens and the code step before a
// new password.
UserInformation.opensNext(PasswordForgetPhone, EdetPhone, VerificationCodeforgetpassword2);
PasswordForgetPhone.opensNext(EdetPhone);
EdetPhone.opensNext(VerficationcodeEdetphone);
VerificationCodeforgetpassword2.opensNext(NewPassword);
// This link is what gets the pickup screen ready, with the map code it waits for, while the driver
// looks through the orders.
OrdersScreen.opensNext(LiveTripScreen);
// Both the ride and the chat can follow the pickup, so both are fetched.
LiveTripScreen.opensNext(EndTripe, DriverChatScreen);
EndTripe.opensNext(DetailsOfTheCompletedTrip);
// An ongoing trip can be picked up again at the ride screen or end up at its details, so this
// covers both.
OngoingJourney.opensNext(EndTripe, DetailsOfTheCompletedTrip);
// Applies once the earnings screen is open; it does not cause that screen itself to be fetched
// ahead.
EarningsScreen.opensNext(DetailsOfTheCompletedTrip);
