import type { StateHolderRegistry } from '@/core/app/state_holder_registry';
import type { BackgroundReporting } from '@/core/location/background_reporting';
import { LanguageCubit, languageCode } from '@/core/transleat/lunguesh_cubit';
// The state holders' own modules, not the feature's entry: that one also carries the side menu
// and its component library, which would then load with the first screen.
import { DriverLocationCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_location_cubit';
import { DriverStatusCubit } from '@/features/home/preasntaion/data/repo/cubit/driver_status_cubit';
import { DriverStatusLoaded } from '@/features/home/preasntaion/data/repo/cubit/driver_status_state';
import { LogoutCubit } from '@/features/home/preasntaion/data/repo/cubit/logout_cubit';
import { LogoutSuccess } from '@/features/home/preasntaion/data/repo/cubit/logout_state';
import type { TripSessions } from '@/features/my_tripe/session/trip_sessions';

/**
 * Tells the reporting service what it follows: the availability switch's settled value, the
 * trip sessions (a trip under way keeps the stream whatever screen shows), the language of its
 * notification and a finished logout, which also ends every trip session. The location state holder is created at
 * once, so reports kept by an earlier run leave without waiting for a screen.
 */
export function connectBackgroundReporting(
  reporting: BackgroundReporting,
  registry: StateHolderRegistry,
  sessions: TripSessions,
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
      if (!(state instanceof LogoutSuccess)) return;
      void sessions.loggedOut();
      void reporting.loggedOut();
    }),
    followTripSessions(reporting, sessions),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

/** The newest live trip is the one reported; none live, the trip mode ends. */
export function followTripSessions(
  reporting: BackgroundReporting,
  sessions: TripSessions,
): () => void {
  const sync = () => {
    const live = sessions.getSnapshot().live;
    const newest = live[live.length - 1];
    const reported = reporting.getSnapshot().tripId;
    if (newest) void reporting.tripStarted(newest.tripId);
    else if (reported !== null) void reporting.tripEnded(reported);
  };
  const stop = sessions.subscribe(sync);
  // A trip already live when the wiring starts is followed at once; with none live yet, a trip
  // kept by an earlier run waits for the restore rather than ending here.
  if (sessions.getSnapshot().live.length > 0) sync();
  return stop;
}
