/*
 * Builds the maker through which trip sessions are created, restored and forgotten. All sessions
 * from one maker share its kept-trip store and maps client, while each gets its own socket
 * channel. A session reaches the rest of the app only through the callbacks and holders passed to
 * it here. Records written through `keep` are what `restore` later works from, and unsent reports
 * are flushed before a trip's completion and dropped after it.
 */
import type { AppServices } from '@/core/app/app_services';
import type { StateHolderRegistry } from '@/core/app/state_holder_registry';
import { MapsClient } from '@/core/maps/maps_client';
import { documentVisibility, onPageShown } from '@/core/platform/page_visibility';
import { LazyHttpClient } from '@/core/service/api_servise';
import { appLog } from '@/core/service/app_log';
import { TripSocketService } from '@/core/service/soket_serves';
import { DriverLocationCubit } from '@/features/home';
import {
  EndTripCubit,
  StartTripCubit,
  TripDetailsCubit,
  TripNoteCubit,
} from '@/features/my_oreder';
import { TripDetailsRepositoryImpl } from '@/features/my_oreder/preasntaion/data/repo/repo/trip_details_repository';
import { ChatCubit } from '@/features/my_tripe/data/cubit/chat_cubit';
import { KeptTrips, restoreKeptTrips } from '@/features/my_tripe/session/kept_trips';
import { TripSession } from '@/features/my_tripe/session/trip_session';
import type { TripSessionMaker, TripSessions } from '@/features/my_tripe/session/trip_sessions';
import { loadTripCarIcon } from '@/features/my_tripe/view/trip_map';
import { EndTripe, LiveTripScreen } from './screens';

/**
 * How the app makes a trip session: its own channel, the application's state holders for its
 * requests, the platform's position and address services, and the preferences that keep it.
 */
export function createTripSessionMaker(
  services: AppServices,
  registry: StateHolderRegistry,
  sessions: TripSessions,
): TripSessionMaker {
  const { config, platform, cache, reporting } = services;
  const kept = new KeptTrips(platform.preferences);
  // Its client made now: a trip's first route request then leaves before the pickup renders.
  const mapsHttp = new LazyHttpClient();
  // Started without waiting. The empty `catch` keeps a failed early load from surfacing as an
  // unhandled rejection.
  void mapsHttp.load().catch(() => undefined);
  const maps = new MapsClient(config, mapsHttp);
  // A function, so the holder is looked up when a report is made and not while the maker is being
  // built.
  const location = () => registry.get(DriverLocationCubit);
  return {
    make: (trip, phase, driverAuthUser) => {
      const session: TripSession = new TripSession(
        trip,
        phase,
        {
          channel: new TripSocketService(config.socketUrl),
          // Read on each call, so a token stored after the session was made is the one used.
          token: () => cache.getData('token'),
          details: registry.get(TripDetailsCubit),
          note: registry.get(TripNoteCubit),
          start: registry.get(StartTripCubit),
          end: registry.get(EndTripCubit),
          chat: registry.get(ChatCubit),
          // The session gives no trip id; it is slipped in as the second argument. For trip 7,
          // `report('A', 30, 31)` becomes `updateDriverLocationForTrip('A', 7, 30, 31)`.
          report: (address, latitude, longitude) =>
            location().updateDriverLocationForTrip(address, trip.id, latitude, longitude),
          location: platform.location,
          addressLookup: platform.addressLookup,
          directions: (origin, destination) => maps.directions(origin, destination),
          loadCarIcon: loadTripCarIcon,
          // Without a record there is no id to read from it, so the removal uses the id of the
          // trip the session was made for.
          keep: (record) => (record ? kept.put(record) : kept.remove(trip.id)),
          // The session does not wait for this write. `restore` reads the same `authUser` key back
          // below.
          saveAuthUser: (authUser) => void cache.saveData('authUser', authUser),
          // The backend sums the fare over the trip's reports: the kept ones leave first.
          beforeCompletion: (tripId) => reporting.outbox.flushTrip(tripId),
          afterCompletion: (tripId) => reporting.outbox.dropTrip(tripId),
          onPageShown: (listener) => onPageShown(listener),
          isPaused: () => !documentVisibility.isVisible(),
          // `session` is not assigned until the constructor returns, so this must not be called
          // during construction: reading it then would throw.
          onEnded: () => sessions.ended(session),
          log: appLog,
        },
        driverAuthUser,
      );
      return session;
    },
    restore: (into) =>
      restoreKeptTrips(into, {
        kept,
        // Goes straight to the repository, not through `TripDetailsCubit`, so restoring does not
        // put its result into the state the screens share.
        readRecord: (tripId) => new TripDetailsRepositoryImpl(services.api).getTripDetails(tripId),
        myAuthUser: () => cache.getData('authUser'),
        // The screen it reopens loads while its record is asked for.
        onKept: ({ phase }) => void (phase === 'started' ? EndTripe : LiveTripScreen).preload(),
        dropReports: (tripId) => reporting.outbox.dropTrip(tripId),
      }),
    // Clears the kept records only; no session is ended and no unsent report is dropped by this
    // call.
    forgetAll: () => kept.clear(),
  };
}
