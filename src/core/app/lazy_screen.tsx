import { createElement, use, type ComponentType, type ReactElement } from 'react';
import { ScreenErrorBoundary } from './error_boundaries';

export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  displayName: string;
  /** Starts loading the screen and what it waits for (once: a failed load stays failed). */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A screen whose code loads on first use (or on `preload`), together with whatever else it needs
 * before it can render (`ready`). Once loaded it renders at once, without suspending again. Each
 * screen has its own error boundary, so a failure shows on that screen only.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  ready: () => Promise<unknown> = () => Promise.resolve(),
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    // A failed load is kept: the screen's boundary offers a reload instead of retrying forever.
    loading ??= Promise.all([load(), ready()]).then(([component]) => (loaded = component));
    return loading;
  };
  function Content(props: P) {
    return createElement(loaded ?? use(preload()), props);
  }
  function Screen(props: P) {
    return (
      <ScreenErrorBoundary name={name}>
        <Content {...props} />
      </ScreenErrorBoundary>
    );
  }
  Screen.displayName = name;
  Screen.preload = preload;
  return Screen;
}
