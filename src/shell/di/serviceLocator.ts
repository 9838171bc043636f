// A small typed service locator. Registrations are keyed by a class or a token;
// a factory makes a new object at every request, a singleton is made once.

export type Constructor<T> = abstract new (...args: never[]) => T;

export class InjectionToken<T> {
  declare readonly type?: T;
  constructor(readonly name: string) {}
}

export type ServiceKey<T> = Constructor<T> | InjectionToken<T>;

type Registration<T> = { kind: 'factory'; make: () => T } | { kind: 'lazySingleton'; make: () => T; instance?: T } | { kind: 'singleton'; instance: T };

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof InjectionToken ? key.name : key.name || 'anonymous class';
}

export class ServiceLocator {
  private registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();

  registerFactory<T>(key: ServiceKey<T>, make: () => T): void {
    this.add(key, { kind: 'factory', make });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, make: () => T): void {
    this.add(key, { kind: 'lazySingleton', make });
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`getIt: ${keyName(key)} is not registered`);
    switch (registration.kind) {
      case 'factory':
        return registration.make();
      case 'lazySingleton':
        if (!('instance' in registration) || registration.instance === undefined) registration.instance = registration.make();
        return registration.instance;
      case 'singleton':
        return registration.instance;
    }
  }

  /** Test hook: forget every registration. */
  reset(): void {
    this.registrations.clear();
  }

  private add<T>(key: ServiceKey<T>, registration: Registration<T>): void {
    // A second registration is a programming error: the first would be silently lost.
    if (this.registrations.has(key)) throw new Error(`getIt: ${keyName(key)} is already registered`);
    this.registrations.set(key, registration as Registration<unknown>);
  }
}

/** The app's container; the entry point registers into it. */
export const getIt = new ServiceLocator();
