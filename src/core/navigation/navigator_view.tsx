import { Suspense, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { AppNavigator, ScreenEntry } from './navigator';
import {
  NavigatorContext,
  ScreenContext,
  TopScreenChangeContext,
  type ScreenHandle,
} from './screen_context';

function ScreenHost({
  navigator,
  entry,
  isTop,
}: {
  navigator: AppNavigator;
  entry: ScreenEntry;
  isTop: boolean;
}) {
  const controller = useMemo(() => new AbortController(), []);
  useEffect(() => () => controller.abort(), [controller]);
  const handle = useMemo<ScreenHandle>(
    () => ({ id: entry.id, isAlive: () => navigator.isAlive(entry.id), signal: controller.signal }),
    [navigator, entry.id, controller],
  );
  const value = useMemo(() => ({ navigator, handle, isTop }), [navigator, handle, isTop]);
  return (
    <div
      className="app-screen"
      data-screen-top={isTop ? 'true' : 'false'}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      // Clipped: nothing a screen parks outside its box (a closed drawer) adds room to scroll to.
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'clip',
        visibility: isTop ? 'visible' : 'hidden',
      }}
    >
      <ScreenContext.Provider value={value}>
        {/* A screen whose code is still loading leaves the screens under it as they are. */}
        <Suspense fallback={null}>{entry.element}</Suspense>
      </ScreenContext.Provider>
    </div>
  );
}

/** Renders the whole stack: every screen stays mounted, only the top one is visible and active. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
  );
  const onTopChange = useContext(TopScreenChangeContext);
  useEffect(() => {
    if (!onTopChange) return;
    // Synchronously, so a message shown together with the navigation can tell itself apart.
    let top = navigator.top.id;
    return navigator.subscribe(() => {
      if (navigator.top.id === top) return;
      top = navigator.top.id;
      onTopChange();
    });
  }, [navigator, onTopChange]);
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, index) => (
        <ScreenHost
          key={entry.id}
          navigator={navigator}
          entry={entry}
          isTop={index === stack.length - 1}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
