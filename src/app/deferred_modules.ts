import type { ShellComponent } from '@/core/app/shell_component';
import { shellStateHolderSlots } from '@/core/app/shell_state_holders';
import type { StateHolderTable } from '@/core/app/state_holder_registry';
import { loadOnce } from '@/core/platform/load_once';

/**
 * What every screen but the first needs and the first frame does not: the whole state holder
 * table (every feature's holders and repositories) and the component library's shell. Both load
 * while the splash shows; screens wait for them before they render (src/app/screens.ts).
 */

let table: StateHolderTable | undefined;
const importTripSessionMaker = () =>
  import('./trip_session_maker').then((m) => m.createTripSessionMaker);
let tripSessionMaker: Awaited<ReturnType<typeof importTripSessionMaker>> | undefined;
let materialShell: ShellComponent | undefined;
const shellListeners = new Set<() => void>();

/** Loads the table once; a failed load is tried again by the next call. */
export const loadStateHolderTable = loadOnce(() =>
  import('./state_holders').then((m) => (table = m.stateHolderSlots)),
);

/** The rows available now: the whole table once loaded, else the shell's own. */
export function currentStateHolderTable(): StateHolderTable {
  return table ?? shellStateHolderSlots;
}

/** Loads the shell once, telling its listeners; a failed load is tried again by the next call. */
export const loadMaterialShell = loadOnce(() =>
  import('@/core/app/app_shell').then((m) => {
    materialShell = m.AppShell;
    for (const listener of [...shellListeners]) listener();
    return m.AppShell;
  }),
);

/** The component library's shell once loaded (for `useSyncExternalStore`). */
export function loadedMaterialShell(): ShellComponent | undefined {
  return materialShell;
}

export function subscribeMaterialShell(listener: () => void): () => void {
  shellListeners.add(listener);
  return () => {
    shellListeners.delete(listener);
  };
}

/** Loads how trip sessions are made once; the trip screens wait for it. */
export const loadTripSessionMaker = loadOnce(() =>
  importTripSessionMaker().then((make) => (tripSessionMaker = make)),
);

/** How trip sessions are made, once loaded. */
export function loadedTripSessionMaker(): typeof tripSessionMaker {
  return tripSessionMaker;
}

/** Everything a screen after the first needs besides its own code. */
export function loadScreenSupport(): Promise<void> {
  return Promise.all([loadStateHolderTable(), loadMaterialShell(), loadTripSessionMaker()]).then(
    () => undefined,
  );
}
