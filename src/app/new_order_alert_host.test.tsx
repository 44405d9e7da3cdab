/*
 * Checks `alertAllowedOn` as a pure function over hand-made histories, without rendering anything.
 * The last screen passed to `stack` is the one on top, and the rows vary both that screen and
 * whether home lies in the history.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { ScreenEntry } from '@/core/navigation/navigator';
import { alertAllowedOn } from './new_order_alert_host';
import {
  DriverChatScreen,
  EndTripe,
  HomeView,
  LoginView,
  OrdersScreen,
  SettingsScreen,
  SplashView,
  AddLocation,
  LiveTripScreen,
} from './screens';

/** A history of these screens (only the screens' kinds matter here, not their parameters). */
const stack = (...types: unknown[]): ScreenEntry[] =>
  types.map((type, i) => ({
    id: i + 1,
    element: { type, props: {}, key: null } as ReactElement,
    // Present only to satisfy the entry's type; the function under test reads nothing but
    // `element.type`.
    complete: () => {},
  }));

describe('where the new-order alert may show', () => {
  it.each([
    ['home', stack(HomeView), true],
    ['the orders screen over home', stack(HomeView, OrdersScreen), true],
    ['settings over home after login', stack(AddLocation, HomeView, SettingsScreen), true],
    ['the pickup screen', stack(HomeView, LiveTripScreen), false],
    ['the ride screen', stack(HomeView, EndTripe), false],
    ['the chat of a trip', stack(HomeView, LiveTripScreen, DriverChatScreen), false],
    ['the splash', stack(SplashView), false],
    ['the login after logout', stack(LoginView), false],
  ])('%s: %s', (_, screens, allowed) => {
    // For example, home under the orders screen passes both conditions, while home under the ride
    // screen fails on the top one.
    expect(alertAllowedOn(screens)).toBe(allowed);
  });
});
