/*
 * Watches the navigator's stack to decide when the new-order alert's code is loaded and whether
 * the alert may show. Once the home screen is in the history, the modules are fetched and one
 * `NewOrderAlerts` is built from the registry's cubits. It then stays for the host's lifetime, and
 * later stack changes only switch its permission on or off. The card renders from it and opens
 * screens through the same navigator.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import type { AppServices } from '@/core/app/app_services';
import type { StateHolderRegistry } from '@/core/app/state_holder_registry';
import type { AppNavigator, ScreenEntry } from '@/core/navigation/navigator';
import { loadOnce } from '@/core/platform/load_once';
import { useLiveTrips } from '@/core/trip/live_trips';
import type { NewOrderAlertCardProps } from '@/features/my_oreder/preasntaion/widhets/new_order_alert_card';
import type { NewOrderAlerts } from '@/features/my_oreder/preasntaion/data/alerts/new_order_alerts';
import { DriverChatScreen, EndTripe, HomeView, LiveTripScreen, OrdersScreen } from './screens';

/**
 * Matched by identity against `element.type`, so these must be the wrappers exported by
 * `./screens`. A trip screen left out of this list would let the alert show over it.
 */
const TRIP_SCREENS: readonly unknown[] = [LiveTripScreen, EndTripe, DriverChatScreen];

const working = (stack: readonly ScreenEntry[]) =>
  stack.some((entry) => entry.element.type === HomeView);

/**
 * Where the new-order alert may show: in a working session (the home screen in the history,
 * so not before login nor after logout), on any screen but a trip's.
 */
export function alertAllowedOn(stack: readonly ScreenEntry[]): boolean {
  // Undefined on an empty stack, which is never allowed.
  const top = stack[stack.length - 1];
  return working(stack) && top !== undefined && !TRIP_SCREENS.includes(top.element.type);
}

/**
 * The order of the imports must match the destructuring in the effect below.
 */
const loadAlerts = loadOnce(() =>
  Promise.all([
    import('@/features/my_oreder/preasntaion/data/alerts/new_order_alerts'),
    import('@/features/my_oreder/preasntaion/widhets/new_order_alert_card'),
    import('@/features/home'),
    import('@/core/sound_vibration/sound_vibration_cubit'),
    import('@/features/my_oreder/preasntaion/data/repo/cubit/searching_trips_cubit'),
  ]),
);

interface Loaded {
  alerts: NewOrderAlerts;
  Card: ComponentType<NewOrderAlertCardProps>;
}

/** The new-order alert over the whole stack, loaded with the first working session. */
export function NewOrderAlertHost({
  navigator,
  registry,
  services,
}: {
  navigator: AppNavigator;
  registry: StateHolderRegistry;
  services: AppServices;
}) {
  // A stable function, so `useSyncExternalStore` does not subscribe anew on each render.
  const subscribe = useCallback(
    (onChange: () => void) => navigator.subscribe(onChange),
    [navigator],
  );
  // The snapshot is a boolean, so stack changes that leave it the same cause no render from here.
  const inSession = useSyncExternalStore(subscribe, () => working(navigator.stack));
  const allowed = useSyncExternalStore(subscribe, () => alertAllowedOn(navigator.stack));
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const trips = useLiveTrips();

  useEffect(() => {
    // After a failed load `loaded` stays null, and the next attempt comes when a dependency
    // changes, such as a new session starting.
    if (!inSession || loaded) return;
    let live = true;
    void loadAlerts()
      .then(([alerts, card, home, sound, searching]) => {
        // The host was unmounted or the effect ran again during the load; building the alerts now
        // would leave them with nobody to close them.
        if (!live) return;
        setLoaded({
          alerts: new alerts.NewOrderAlerts({
            searching: registry.get(searching.SearchingTripsCubit),
            status: registry.get(home.DriverStatusCubit),
            soundVibration: registry.get(sound.SoundVibrationCubit),
            platform: services.platform,
          }),
          Card: card.NewOrderAlertCard,
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [inSession, loaded, registry, services]);
  // Closes the alerts when the host unmounts or they are replaced.
  useEffect(() => () => loaded?.alerts.close(), [loaded]);
  // Also runs right after loading, so new alerts learn about the screen already showing.
  useEffect(() => loaded?.alerts.setScreenAllows(allowed), [loaded, allowed]);

  if (!loaded) return null;
  return (
    <loaded.Card
      alerts={loaded.alerts}
      onOpenPickup={(trip, profileImage) =>
        void navigator.push(
          trips?.pickupScreen({ trip, profileImage }) ?? (
            <LiveTripScreen trip={trip} profileImage={profileImage} />
          ),
        )
      }
      onOpenOrders={(profileImage) =>
        void navigator.push(<OrdersScreen profileImage={profileImage} />)
      }
    />
  );
}
