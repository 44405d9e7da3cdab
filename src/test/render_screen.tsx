/*
 * Assembles an app for tests: real cache, API service, state holders, navigator and trip sessions
 * over a fake platform and a test configuration. `createTestApp` wires the objects together
 * without rendering, `TestRoot` hands them to the tree through contexts, and `renderScreen` does
 * both and adds a simulated user. The rendered tree and the returned object share the same
 * instances, so a test can drive the navigator or the platform and watch the screen respond.
 */
import type { ReactElement } from 'react';
import { Suspense } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import axios from 'axios';
import { AppServicesContext, type AppServices } from '@/core/app/app_services';
import { AppShell } from '@/core/app/app_shell';
import {
  StateHolderContext,
  StateHolderRegistry,
  type AnyCubit,
} from '@/core/app/state_holder_registry';
import { stateHolderSlots } from '@/app/state_holders';
import { CacheManager } from '@/core/cash/preferences_servis';
import { AppNavigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { ApiService } from '@/core/service/api_servise';
import { useCubitState } from '@/core/state/cubit_hooks';
import { LanguageCubit } from '@/core/transleat/lunguesh_cubit';
import type { AppConfig } from '@/core/config/app_config';
import { createFakePlatform, type FakePlatform } from './fakes/fake_platform';
import { testConfig } from './test_config';
import { createTestReporting } from './test_reporting';
import { createTripSessionMaker } from '@/app/trip_session_maker';
import { followTripSessions } from '@/app/background_wiring';
import { TripSessions } from '@/features/my_tripe/session/trip_sessions';
import { TripSessionsContext } from '@/features/my_tripe/session/trip_sessions_context';
import { LiveTripsContext } from '@/core/trip/live_trips';

/**
 * `platform` and `cache` are the same objects that `services` holds, repeated here for short
 * access.
 */
export interface TestApp {
  services: AppServices;
  platform: FakePlatform;
  cache: CacheManager;
  registry: StateHolderRegistry;
  navigator: AppNavigator;
  sessions: TripSessions;
}

export interface TestAppOptions {
  /** Stored values before start ("token", "status", "app_language", "authUser"). */
  stored?: Record<string, string>;
  /**
   * Laid over the test configuration key by key, so only the differing settings need naming.
   */
  config?: Partial<AppConfig>;
  /** Prepared state holders used instead of the slots' factories. */
  cubits?: AnyCubit[];
  /**
   * Used as it is, not reset: values it already holds stay unless `stored` writes the same key.
   */
  platform?: FakePlatform;
}

/** Services over fakes: a real ApiService (answer it with MSW at TEST_API) and a real cache. */
export function createTestApp(first: ReactElement, options: TestAppOptions = {}): TestApp {
  const platform = options.platform ?? createFakePlatform();
  // The token is split off because it goes into the secret store, while the other values go into
  // the preferences.
  const { token, ...preferences } = options.stored ?? {};
  for (const [k, v] of Object.entries(preferences)) platform.preferences.values.set(k, v);
  if (token !== undefined) platform.secrets.values.set('token', token);
  const cache = new CacheManager(platform.preferences, platform.secrets);
  const config = { ...testConfig, ...options.config };
  // A new axios instance for each app keeps interceptors and defaults set on it from reaching
  // another test's app.
  const api = new ApiService(axios.create(), cache, config.apiBaseUrl);
  const services: AppServices = {
    config,
    platform,
    cache,
    api,
    reporting: createTestReporting(platform),
  };
  const registry = new StateHolderRegistry(stateHolderSlots, services, options.cubits);
  const navigator = new AppNavigator(first, () => platform.app.notifyScreenPushed());
  // The maker needs the sessions and the sessions need the maker. The callback breaks the circle:
  // the maker is built when the sessions first ask for it, from the instance they pass in, and
  // `made` keeps it for later calls.
  const maker = (sessions: TripSessions) => createTripSessionMaker(services, registry, sessions);
  let made: ReturnType<typeof maker> | undefined;
  const sessions = new TripSessions((self) => (made ??= maker(self)));
  followTripSessions(services.reporting, sessions);
  return { services, platform, cache, registry, navigator, sessions };
}

/** Renders `first` as the only screen of a test app, inside the real shell (language, direction). */
export function renderScreen(first: ReactElement, options: TestAppOptions = {}) {
  const app = createTestApp(first, options);
  // user-event waits on a timer between its steps; under fake timers that wait would never end
  // unless something moved the clock.
  const user = userEvent.setup({ advanceTimers: (ms) => vitestAdvance(ms) });
  const result: RenderResult = render(<TestRoot app={app} />);
  return { ...app, user, ...result };
}

/**
 * Exported so that a test can prepare an app with `createTestApp` first and render it afterwards.
 * One `sessions` object feeds both trip contexts, so their readers see the same trips. While a
 * lazily loaded screen is pending the shell stays and its content is blank.
 */
export function TestRoot({ app }: { app: TestApp }) {
  return (
    <AppServicesContext.Provider value={app.services}>
      <StateHolderContext.Provider value={app.registry}>
        <TripSessionsContext.Provider value={app.sessions}>
          <LiveTripsContext.Provider value={app.sessions}>
            <ShellFromCubit registry={app.registry}>
              <Suspense fallback={null}>
                <NavigatorView navigator={app.navigator} />
              </Suspense>
            </ShellFromCubit>
          </LiveTripsContext.Provider>
        </TripSessionsContext.Provider>
      </StateHolderContext.Provider>
    </AppServicesContext.Provider>
  );
}

/**
 * Follows the language holder from the registry, so a language change during a test renders the
 * shell again with the new value.
 */
function ShellFromCubit({
  registry,
  children,
}: {
  registry: StateHolderRegistry;
  children: React.ReactNode;
}) {
  const language = useCubitState(registry.get(LanguageCubit));
  return <AppShell language={language}>{children}</AppShell>;
}

// user-event has to move fake timers when a test uses them; with real timers nothing moves.
function vitestAdvance(ms: number): void {
  // Vitest throws when asked to advance timers that are not faked, hence the check.
  if (vi.isFakeTimers()) vi.advanceTimersByTime(ms);
}
