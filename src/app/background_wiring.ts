import type { StateHolderRegistry } from '@/core/app/state_holder_registry';
import type { BackgroundReporting } from '@/core/location/background_reporting';
import { LanguageCubit, languageCode } from '@/core/transleat/lunguesh_cubit';
import {
  DriverLocationCubit,
  DriverStatusCubit,
  DriverStatusLoaded,
  LogoutCubit,
  LogoutSuccess,
} from '@/features/home';

/**
 * Tells the reporting service what it follows: the availability switch's settled value, the
 * language of its notification and a finished logout. The location state holder is created at
 * once, so reports kept by an earlier run leave without waiting for a screen.
 */
export function connectBackgroundReporting(
  reporting: BackgroundReporting,
  registry: StateHolderRegistry,
): () => void {
  const status = registry.get(DriverStatusCubit);
  const language = registry.get(LanguageCubit);
  registry.get(DriverLocationCubit);
  const onStatus = (state: unknown) => {
    if (state instanceof DriverStatusLoaded && !state.isUpdating)
      reporting.setOnline(state.isAvailable);
  };
  onStatus(status.state);
  reporting.setLanguage(languageCode(language.state));
  const stops = [
    status.subscribe(onStatus),
    language.subscribe((state) => reporting.setLanguage(languageCode(state))),
    registry.get(LogoutCubit).subscribe((state) => {
      if (state instanceof LogoutSuccess) void reporting.loggedOut();
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
