/*
 * Gathers the device's permissions, the backend's availability answer, the last position fix and
 * the reporting state into one facts object. The asynchronous reads land in state through
 * `checkNow`, which runs after mounting and again when the caller invokes it; the rest is picked
 * up during render from stores and services. The one-second tick also matters for values read
 * without a subscription, such as `api.lastAnsweredAt` and the outbox: each tick renders again and
 * looks them up afresh.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useAppServices } from '@/core/app/app_services';
import { useCubit } from '@/core/app/state_holder_registry';
import type { LocationPermission, PermissionStatus } from '@/core/platform/platform';
import { TripSocketService } from '@/core/service/soket_serves';
import { answeredByBackend } from '@/core/service/api_servise';
import { useCubitState } from '@/core/state/cubit_hooks';
import { useScreen } from '@/core/navigation/screen_context';
import { DriverStatusCubit, DriverStatusLoaded, DriverStatusRepositoryImpl } from '@/features/home';
import type { DiagnosticsFacts } from '@/features/diagnostics/data/diagnostic_checks';

/** Ages on the screen move on by themselves. */
const TICK_MS = 1000;

interface Reads {
  locationPermission: LocationPermission | null;
  locationService: boolean | null;
  notifications: PermissionStatus | null;
  backend: DiagnosticsFacts['backend'];
}

/**
 * Null means "no answer yet", and for the three device reads also "the read failed". A finished
 * run always fills `backend`, so that field alone tells whether a check is still going on.
 */
const NOT_READ: Reads = {
  locationPermission: null,
  locationService: null,
  notifications: null,
  backend: null,
};

/**
 * What the diagnostics show, read from what the app already holds; the only request is the
 * availability read, at opening and on `checkNow`. Nothing here changes any state.
 */
export function useDiagnosticsFacts(): { facts: DiagnosticsFacts; checkNow: () => void } {
  const { platform, api, reporting } = useAppServices();
  const screen = useScreen();
  const isAlive = screen.isAlive;
  const status = useCubitState(useCubit(DriverStatusCubit));
  const background = useSyncExternalStore(reporting.subscribe, reporting.getSnapshot);
  const [reads, setReads] = useState<Reads>(NOT_READ);
  const [now, setNow] = useState(() => Date.now());

  const checkNow = useCallback(() => {
    // Cleared before the reads start, so that `backend` is null for the whole run and earlier
    // answers do not pass for new ones.
    setReads(NOT_READ);
    const location = platform.location;
    void (async () => {
      // The four reads run side by side and are stored together once the slowest is done. Each
      // device read turns its own rejection into null, since a single rejection would make
      // `Promise.all` lose the other answers.
      const [locationPermission, locationService, notifications, backend] = await Promise.all([
        location.checkPermission().catch(() => null),
        location.isServiceEnabled().catch(() => null),
        platform.permissions.status('notification').catch(() => null),
        new DriverStatusRepositoryImpl(api).getDriverAvailability(),
      ]);
      if (!isAlive()) return;
      // Moved on together with the answers; the last tick may be up to a second old.
      setNow(Date.now());
      setReads({
        locationPermission,
        locationService,
        notifications,
        backend: backend.ok
          ? { isAvailable: backend.value }
          : {
              error: backend.failure.message,
              // Read off this answer's own failure: other requests may be answered meanwhile.
              answered: answeredByBackend(backend.failure),
            },
      });
    })();
  }, [platform, api, isAlive]);

  // `checkNow` keeps its identity while its dependencies do. Without `useCallback` every render
  // would start a new run, whose state changes would render again without end.
  useEffect(checkNow, [checkNow]);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const fix = useSyncExternalStore(platform.lastFix.subscribe, platform.lastFix.get);
  const outbox = reporting.outbox;
  // A fix lacking its time or its accuracy counts as no fix. The comparison is with undefined, so
  // an accuracy of 0 still passes.
  const facts: DiagnosticsFacts = {
    now,
    ...reads,
    lastFix:
      fix?.timestamp !== undefined && fix.accuracy !== undefined
        ? { at: fix.timestamp, accuracy: fix.accuracy }
        : null,
    switchOn: status instanceof DriverStatusLoaded ? status.isAvailable : null,
    lastAnsweredAt: api.lastAnsweredAt,
    tripLive: background.tripId !== null,
    channel: TripSocketService.channelState(),
    lastReport: outbox.lastReport,
    waitingReports: outbox.pending.length,
    os: platform.os,
    background: background.background,
  };
  return { facts, checkNow };
}
