import { createContext, useContext } from 'react';
import type { Cubit } from '@/core/state/cubit';
import type { AppServices } from './app_services';

// The registry holds holders of every state type; `any` here only erases that type parameter.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCubit = Cubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CubitClass<C extends AnyCubit> = abstract new (...args: any[]) => C;

export interface StateHolderSlot<C extends AnyCubit = AnyCubit> {
  type: CubitClass<C>;
  create: (services: AppServices) => C;
}

export function slot<C extends AnyCubit>(
  type: CubitClass<C>,
  create: (services: AppServices) => C,
): StateHolderSlot<C> {
  return { type, create: create as (services: AppServices) => C };
}

/** The slot of a holder made over one repository on the app's REST client. */
export function repoSlot<C extends AnyCubit, R>(
  type: CubitClass<C> & (new (repository: R) => C),
  repository: new (api: AppServices['api']) => R,
): StateHolderSlot<C> {
  return slot(type, ({ api }) => new type(new repository(api)));
}

export type StateHolderTable = readonly StateHolderSlot[];

/**
 * The application-lived state holders: each created on its first lookup, then kept (never
 * closed) for the life of the application, so a screen opened again sees the last state.
 * `table` may be a function answering the rows available now: the app starts with the shell's
 * rows and gets the whole table once it has loaded.
 */
export class StateHolderRegistry {
  private readonly instances = new Map<CubitClass<AnyCubit>, AnyCubit>();
  private readonly table: () => StateHolderTable;
  private indexed: StateHolderTable | undefined;
  private slots = new Map<CubitClass<AnyCubit>, StateHolderSlot>();

  /** `preset` holders take the place of their slot's factory (tests hand in prepared ones). */
  constructor(
    table: StateHolderTable | (() => StateHolderTable),
    private readonly services: AppServices,
    preset: readonly AnyCubit[] = [],
  ) {
    this.table = typeof table === 'function' ? table : () => table;
    for (const holder of preset) {
      this.instances.set(holder.constructor as CubitClass<AnyCubit>, holder);
    }
  }

  get<C extends AnyCubit>(type: CubitClass<C>): C {
    let instance = this.instances.get(type);
    if (!instance) {
      const entry = this.slotOf(type);
      if (!entry) throw new Error(`No state holder slot for ${type.name}`);
      instance = entry.create(this.services);
      this.instances.set(type, instance);
    }
    return instance as C;
  }

  /** Whether an instance exists already (for tests and diagnostics). */
  has(type: CubitClass<AnyCubit>): boolean {
    return this.instances.has(type);
  }

  private slotOf(type: CubitClass<AnyCubit>): StateHolderSlot | undefined {
    const table = this.table();
    if (table !== this.indexed) {
      this.indexed = table;
      this.slots = new Map(table.map((s) => [s.type, s]));
    }
    return this.slots.get(type);
  }
}

export const StateHolderContext = createContext<StateHolderRegistry | null>(null);

/** The application's instance of a state holder, created on first lookup. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const registry = useContext(StateHolderContext);
  if (!registry) throw new Error('useCubit outside MyApp');
  return registry.get(type);
}
