/** A key for an entry that has no class of its own (the HTTP client). */
export class ServiceKey<T> {
  declare private readonly type: T;
  constructor(readonly name: string) {}
}

// Classes stand for themselves; their constructor parameters do not matter here.
export type ServiceToken<T> = ServiceKey<T> | (abstract new (...args: never[]) => T);

interface Entry<T> {
  create: () => T;
  lazySingleton: boolean;
  instance?: T;
}

const nameOf = (token: ServiceToken<unknown>) => token.name;

/** Entries created on first lookup: lazy singletons once, factories on every lookup. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceToken<unknown>, Entry<unknown>>();

  registerLazySingleton<T>(token: ServiceToken<T>, create: () => T): void {
    this.register(token, { create, lazySingleton: true });
  }

  registerFactory<T>(token: ServiceToken<T>, create: () => T): void {
    this.register(token, { create, lazySingleton: false });
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: ServiceToken<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (!entry) throw new Error(`${nameOf(token)} is not registered`);
    if (!entry.lazySingleton) return entry.create();
    if (entry.instance === undefined) entry.instance = entry.create();
    return entry.instance;
  }

  private register<T>(token: ServiceToken<T>, entry: Entry<T>): void {
    // Filled once at start; a second registration is a wiring mistake, not an update.
    if (this.entries.has(token)) throw new Error(`${nameOf(token)} is already registered`);
    this.entries.set(token, entry as Entry<unknown>);
  }
}
