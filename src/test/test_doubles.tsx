import type { ComponentType } from 'react';
import { bindScreens, type ScreenName } from '@/core/navigation/screen_table';

/** A stand-in for a screen another part of the app draws: its name and props, as text. */
export function screenStub(name: string) {
  const Stub = (props: object) => <div data-testid={`screen-${name}`}>{JSON.stringify(props)}</div>;
  Stub.displayName = name;
  return Stub;
}

/** An answer the test releases itself, to see what happens meanwhile. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Binds stand-ins to the names of the screens the one under test opens; returns them by name. */
export function stubScreens<N extends ScreenName>(...names: N[]): Record<N, ComponentType<object>> {
  const stubs = Object.fromEntries(names.map((name) => [name, screenStub(name)]));
  bindScreens(stubs);
  return stubs as Record<N, ComponentType<object>>;
}

/** `stubScreens` of `names`, then of the screens the shell's menu opens. */
export function stubShellScreens(...names: ScreenName[]) {
  return stubScreens(
    ...names,
    'LoginView',
    'OrdersScreen',
    'DriverProfail',
    'WalletScreen',
    'CommentsPage',
  );
}
