import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { AppNavigator } from './navigator';

export interface ScreenHandle {
  readonly id: number;
  /** False once the screen has been popped or replaced: late continuations must do nothing. */
  isAlive(): boolean;
  /** Aborted when the screen goes; hand it to requests and streams the screen owns. */
  readonly signal: AbortSignal;
}

interface ScreenContextValue {
  navigator: AppNavigator;
  handle: ScreenHandle;
  isTop: boolean;
}

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const ScreenContext = createContext<ScreenContextValue | null>(null);
/** Called, as it happens, each time another screen comes on top (push, pop or replacement). */
export const TopScreenChangeContext = createContext<(() => void) | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** The current screen's handle: identity, alive check and abort signal. */
export function useScreen(): ScreenHandle & { isTop: boolean } {
  const value = useContext(ScreenContext);
  if (!value) throw new Error('useScreen outside a screen');
  return useMemo(
    () => ({ ...value.handle, isAlive: value.handle.isAlive, isTop: value.isTop }),
    [value],
  );
}

/** Declares the screen's own back handling (e.g. an exit dialog) while it is mounted. */
export function useBackHandler(handler: (() => void) | null): void {
  const value = useContext(ScreenContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== null;
  useEffect(() => {
    if (!value || !enabled) return;
    value.navigator.setBackHandler(value.handle.id, () => latest.current?.());
    return () => value.navigator.setBackHandler(value.handle.id, null);
  }, [value, enabled]);
}
