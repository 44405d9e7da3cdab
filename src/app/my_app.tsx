import { Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppNavigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { AppServicesContext, type AppServices } from '@/core/app/app_services';
import { connectBackgroundReporting } from './background_wiring';
import {
  currentStateHolderTable,
  loadedMaterialShell,
  loadedTripSessionMaker,
  loadTripSessionMaker,
  loadScreenSupport,
  loadStateHolderTable,
  subscribeMaterialShell,
} from './deferred_modules';
import { whenIdleAfterPaint } from '@/core/app/idle_after_paint';
import { StateHolderContext, StateHolderRegistry } from '@/core/app/state_holder_registry';
import { LanguageShell } from '@/core/app/language_shell';
import { PlainShell } from '@/core/app/plain_shell';
import { SplashView } from '@/app/screens';
import { TripSessions } from '@/features/my_tripe/session/trip_sessions';
import { TripSessionsContext } from '@/features/my_tripe/session/trip_sessions_context';
import { LiveTripsContext } from '@/core/trip/live_trips';
import { NewOrderAlertHost } from './new_order_alert_host';

/**
 * The shell for the current stack: the plain one while the first screen (plain markup) is the
 * only screen, the component library's once another screen shows and the library has loaded.
 * The switch happens as the first screen leaves, so no mounted screen is rebuilt by it.
 */
function useShell(navigator: AppNavigator, firstId: number) {
  const material = useSyncExternalStore(subscribeMaterialShell, loadedMaterialShell);
  const firstOnly = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack.length === 1 && navigator.stack[0].id === firstId,
  );
  return material && !firstOnly ? material : PlainShell;
}

/** The trip sessions of the run; they are made with the trip code, which loads after the splash. */
function tripSessionsOf(services: AppServices, registry: StateHolderRegistry): TripSessions {
  let maker: ReturnType<NonNullable<ReturnType<typeof loadedTripSessionMaker>>> | undefined;
  return new TripSessions((sessions) => {
    maker ??= loadedTripSessionMaker()?.(services, registry, sessions);
    return maker;
  });
}

/** The root: services, the application-lived state holders, the shell and the screen stack. */
export function MyApp({ services }: { services: AppServices }) {
  const registry = useMemo(
    () => new StateHolderRegistry(currentStateHolderTable, services),
    [services],
  );
  const sessions = useMemo(() => tripSessionsOf(services, registry), [services, registry]);
  const [navigator] = useState(
    () => new AppNavigator(<SplashView />, () => services.platform.app.notifyScreenPushed()),
  );
  const [firstId] = useState(() => navigator.top.id);
  const shell = useShell(navigator, firstId);
  useEffect(() => {
    const { app } = services.platform;
    // Back on the last screen leaves the app, as on any Android app (a browser leaves by itself).
    const stopBack = app.onBack(() => {
      if (!navigator.handleBack() && services.platform.os === 'android') app.exitApp();
    });
    // Pops and replacements the app makes itself take the matching browser entries away.
    const stopSync = navigator.subscribe(() => app.syncStackDepth?.(navigator.stack.length));
    return () => {
      stopBack();
      stopSync();
    };
  }, [services, navigator]);
  // The reporting service follows state holders of the whole table, once it has loaded.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    const cancel = whenIdleAfterPaint(() => {
      void loadStateHolderTable()
        .then(() => {
          if (live) stop = connectBackgroundReporting(services.reporting, registry, sessions);
        })
        .catch(() => undefined);
      // A trip kept by an earlier run is checked while the splash shows, to be back sooner.
      void Promise.all([
        loadStateHolderTable(),
        loadTripSessionMaker(),
        services.cache.getData('token'),
      ])
        .then(([, , token]) => {
          if (live && token) sessions.prepareRestore();
        })
        .catch(() => undefined);
    });
    return () => {
      live = false;
      cancel();
      stop?.();
    };
  }, [services, registry, sessions]);
  // What the screens after the first need loads while the first one shows; a failure here shows
  // on the screen that needs it.
  useEffect(() => whenIdleAfterPaint(() => void loadScreenSupport().catch(() => undefined)), []);
  return (
    <AppServicesContext.Provider value={services}>
      <StateHolderContext.Provider value={registry}>
        <TripSessionsContext.Provider value={sessions}>
          <LiveTripsContext.Provider value={sessions}>
            <LanguageShell registry={registry} shell={shell}>
              <Suspense fallback={null}>
                <NavigatorView navigator={navigator} />
                <NewOrderAlertHost navigator={navigator} registry={registry} services={services} />
              </Suspense>
            </LanguageShell>
          </LiveTripsContext.Provider>
        </TripSessionsContext.Provider>
      </StateHolderContext.Provider>
    </AppServicesContext.Provider>
  );
}
