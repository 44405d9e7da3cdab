import { lazy } from 'react';

/**
 * Every screen of the app, loaded on demand so that the first screen does not carry the code
 * of the others (the map screens in particular). Screens open each other through these.
 */
export const SplashView = lazy(() =>
  import('./features/home/preasntaion/view/splash_view').then((m) => ({ default: m.SplashView })),
);
