/*
 * Wraps each screen's import in React's lazy, so its module is fetched when the screen is first
 * rendered. The splash is the exception, as its import can be started ahead of rendering. A lazy
 * screen suspends while it loads, so it needs a Suspense boundary above it.
 */
import { lazy } from 'react';

/**
 * Every screen of the app, loaded on demand so that the first screen does not carry the code
 * of the others (the map screens in particular). Screens open each other through these.
 */
const loadSplash = () => import('./features/home/preasntaion/view/splash_view');
/**
 * Shares its import function with the preload below. The module system keeps a module once
 * requested, so rendering after a preload joins the same load and does not start a second one.
 */
export const SplashView = lazy(() => loadSplash().then((m) => ({ default: m.SplashView })));
/** Starts loading the first screen while start-up is still busy with the platform. */
export const preloadFirstScreen = (): void => void loadSplash();
/**
 * React's lazy expects a module with a default export, while the screens use named ones, so each
 * import is mapped to that shape.
 */
export const RegisterPhotoScreen = lazy(() =>
  import('./features/preasntaion/view/register_photo_screen').then((m) => ({
    default: m.RegisterPhotoScreen,
  })),
);
export const Personalidentity = lazy(() =>
  import('./features/preasntaion/view/personalidentity').then((m) => ({
    default: m.Personalidentity,
  })),
);
export const CarRegistrationScreen = lazy(() =>
  import('./features/preasntaion/view/car_registration_screen').then((m) => ({
    default: m.CarRegistrationScreen,
  })),
);
export const WaitingReviewScreen = lazy(() =>
  import('./features/preasntaion/view/waiting_review_screen').then((m) => ({
    default: m.WaitingReviewScreen,
  })),
);
/**
 * These calls stay at module level: a lazy component created during a render would be a new type
 * each time and lose its state.
 */
export const HomeView = lazy(() =>
  import('./features/home/preasntaion/view/home_view').then((m) => ({ default: m.HomeView })),
);
export const WalletScreen = lazy(() =>
  import('./features/home/preasntaion/view/wallet_screen').then((m) => ({
    default: m.WalletScreen,
  })),
);
export const CommentsPage = lazy(() =>
  import('./features/home/preasntaion/view/comments_page').then((m) => ({
    default: m.CommentsPage,
  })),
);
export const DriverProfail = lazy(() =>
  import('./features/my_tripe/view/driver_profail').then((m) => ({ default: m.DriverProfail })),
);
export const LoginView = lazy(() =>
  import('./features/preasntaion/view/login_view').then((m) => ({ default: m.LoginView })),
);
export const AddLocation = lazy(() =>
  import('./features/preasntaion/view/add_location').then((m) => ({ default: m.AddLocation })),
);
/**
 * The name read from the module must match its export letter for letter, so a rename has to cover
 * both places.
 */
export const Regsterview = lazy(() =>
  import('./features/preasntaion/view/regsterview').then((m) => ({ default: m.Regsterview })),
);
export const VerificationCodeRegster = lazy(() =>
  import('./features/preasntaion/view/verification_code_regster').then((m) => ({
    default: m.VerificationCodeRegster,
  })),
);
export const ForgetPasswordLogin = lazy(() =>
  import('./features/preasntaion/view/forget_password_login').then((m) => ({
    default: m.ForgetPasswordLogin,
  })),
);
export const VerificationCodeforgetpassword = lazy(() =>
  import('./features/preasntaion/view/verification_codeforgetpassword').then((m) => ({
    default: m.VerificationCodeforgetpassword,
  })),
);
/**
 * Paths are written out as literals, which lets the bundler find each screen and split it into its
 * own chunk.
 */
export const ConfermPassword = lazy(() =>
  import('./features/preasntaion/view/conferm_password').then((m) => ({
    default: m.ConfermPassword,
  })),
);
