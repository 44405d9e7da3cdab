import {
  createElement,
  Suspense,
  use,
  useEffect,
  type ComponentType,
  type ReactElement,
} from 'react';
import { ScreenErrorBoundary } from './error_boundaries';
import { whenIdleAfterPaint } from './idle_after_paint';
import { ScreenLoadingFrame } from './screen_loading_frame';

/** A screen whose code can be fetched ahead of time. */
export interface PrefetchableScreen {
  /** Fetches the screen's code in the background; a failure here is tried again on first use. */
  prefetch(): void;
}

export interface LazyScreen<P extends object> extends PrefetchableScreen {
  (props: P): ReactElement;
  displayName: string;
  /** Starts loading the screen and what it waits for (once: a failed load stays failed). */
  preload(): Promise<ComponentType<P>>;
  /** The screens a driver usually opens from this one: fetched while it idles. */
  opensNext(...screens: PrefetchableScreen[]): void;
}

/**
 * A screen whose code loads on first use (or on `preload`), together with whatever else it needs
 * before it can render (`ready`). Until then it shows its frame (back arrow and a progress ring),
 * never a blank page; once loaded it renders at once, without suspending again. Each screen has
 * its own error boundary, so a failure shows on that screen only.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  ready: () => Promise<unknown> = () => Promise.resolve(),
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let shown = false;
  let next: readonly PrefetchableScreen[] = [];
  const preload = () => {
    // A failed load is kept: the screen's boundary offers a reload instead of retrying forever.
    loading ??= Promise.all([load(), ready()]).then(([component]) => (loaded = component));
    return loading;
  };
  const prefetch = () => {
    if (loading) return;
    const attempt = preload();
    // A background fetch that failed (offline) leaves nothing behind for the driver's own visit.
    attempt.catch(() => {
      if (!shown && loading === attempt) loading = undefined;
    });
  };
  function Content(props: P) {
    shown = true;
    return createElement(loaded ?? use(preload()), props);
  }
  function PrefetchNext() {
    useEffect(() => whenIdleAfterPaint(() => next.forEach((screen) => screen.prefetch())), []);
    return null;
  }
  function Screen(props: P) {
    return (
      <ScreenErrorBoundary name={name}>
        <Suspense fallback={<ScreenLoadingFrame />}>
          <Content {...props} />
          <PrefetchNext />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  Screen.displayName = name;
  Screen.preload = preload;
  Screen.prefetch = prefetch;
  Screen.opensNext = (...screens: PrefetchableScreen[]) => {
    next = screens;
  };
  return Screen;
}
