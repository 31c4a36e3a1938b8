// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters vary per type
export type LocatorKey<T> = abstract new (...args: any[]) => T;

interface Registration {
  readonly factory: () => unknown;
  instance?: unknown;
  created: boolean;
}

/** Lazily created singletons keyed by class; abstract classes stand for interfaces. */
export class ServiceLocator {
  private readonly registrations = new Map<LocatorKey<unknown>, Registration>();

  registerLazySingleton<T>(type: LocatorKey<T>, factory: () => T): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
    this.registrations.set(type, { factory, created: false });
  }

  get<T>(type: LocatorKey<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (!registration.created) {
      registration.instance = registration.factory();
      registration.created = true;
    }
    return registration.instance as T;
  }

  isRegistered(type: LocatorKey<unknown>): boolean {
    return this.registrations.has(type);
  }

  /** Forgets every registration; for tests that start the app's wiring more than once. */
  reset(): void {
    this.registrations.clear();
  }
}

/** The process-wide locator. */
export const sl = new ServiceLocator();
