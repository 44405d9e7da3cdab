import { Suspense, useEffect, useMemo, useState } from 'react';
import { AppNavigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { useCubitState } from '../state/cubit_hooks';
import { LanguageCubit } from '../transleat/lunguesh_cubit';
import { AppServicesContext, type AppServices } from './app_services';
import { StateHolderContext, StateHolderRegistry } from './state_holder_registry';
import { stateHolderSlots } from './state_holders';
import { AppShell } from './app_shell';
import { SplashView } from '../../screens';

/** The root: services, the application-lived state holders, the shell and the screen stack. */
export function MyApp({ services }: { services: AppServices }) {
  const registry = useMemo(() => new StateHolderRegistry(stateHolderSlots, services), [services]);
  const [navigator] = useState(() => new AppNavigator(<SplashView />, () => services.platform.app.notifyScreenPushed()));
  useEffect(() => services.platform.app.onBack(() => navigator.handleBack()), [services, navigator]);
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

function LanguageShell({ registry, children }: { registry: StateHolderRegistry; children: React.ReactNode }) {
  const cubit = registry.get(LanguageCubit);
  const language = useCubitState(cubit);
  useEffect(() => {
    // Stores the language again on every shell build, but only once the stored value has been
    // read, so the first build (still Arabic) never overwrites the driver's choice.
    void cubit.loaded.then(() => cubit.setLanguage(cubit.state));
  }, [cubit, language]);
  return <AppShell language={language}>{children}</AppShell>;
}
