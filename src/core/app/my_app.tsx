import { Suspense, useEffect, useMemo, useState } from 'react';
import { AppNavigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { AppServicesContext, type AppServices } from './app_services';
import { StateHolderContext, StateHolderRegistry } from './state_holder_registry';
import { stateHolderSlots } from './state_holders';
import { LanguageShell } from './language_shell';
import { SplashView } from '../../screens';

/** The root: services, the application-lived state holders, the shell and the screen stack. */
export function MyApp({ services }: { services: AppServices }) {
  const registry = useMemo(() => new StateHolderRegistry(stateHolderSlots, services), [services]);
  const [navigator] = useState(
    () => new AppNavigator(<SplashView />, () => services.platform.app.notifyScreenPushed()),
  );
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
  return (
    <AppServicesContext.Provider value={services}>
      <StateHolderContext.Provider value={registry}>
        <LanguageShell registry={registry}>
          <Suspense fallback={null}>
            <NavigatorView navigator={navigator} />
          </Suspense>
        </LanguageShell>
      </StateHolderContext.Provider>
    </AppServicesContext.Provider>
  );
}
