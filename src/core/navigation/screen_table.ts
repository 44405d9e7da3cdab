import { createElement, type ComponentType, type ReactElement } from 'react';

/**
 * Every screen's component by name. Core names no screen: `src/app/screens.ts` fills this in by
 * declaration merging with its table of lazily loaded screens, so the names are that table's and
 * each screen's parameters are its component's props.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by src/app/screens.ts
export interface ScreenComponents {}

export type ScreenName = keyof ScreenComponents;

/** The parameters of a screen component: its props, or none for a screen that takes none. */
export type ParamsOf<S> = S extends (props: infer P) => unknown
  ? unknown extends P
    ? Record<never, never>
    : P
  : never;

/** Every screen's parameters by name. */
export type ScreenParams = { readonly [N in ScreenName]: ParamsOf<ScreenComponents[N]> };

type Opener<P> = [keyof P] extends [never]
  ? () => ReactElement
  : Partial<P> extends P
    ? (params?: P) => ReactElement
    : (params: P) => ReactElement;

/** `screens.EndTripe({ trip, socket })`: the screen's element, for the navigator. */
export type ScreenOpeners = { readonly [N in ScreenName]: Opener<ScreenParams[N]> };

export type ScreenBindings = { readonly [N in ScreenName]: ComponentType<ScreenParams[N]> };

const bound = new Map<string, ComponentType<object>>();

/** Binds names to components; a later binding of a name takes its place (tests bind stand-ins). */
export function bindScreens(bindings: Partial<ScreenBindings>): void {
  for (const [name, component] of Object.entries(bindings)) {
    bound.set(name, component as ComponentType<object>);
  }
}

/** Opens screens by name: features never import each other's screens nor the app's table. */
export const screens = new Proxy({} as ScreenOpeners, {
  get: (_target, name) => {
    if (typeof name !== 'string') return undefined;
    return (params: object = {}) => {
      const component = bound.get(name);
      if (!component) throw new Error(`No screen is bound to the name ${name}`);
      return createElement(component, params);
    };
  },
});
