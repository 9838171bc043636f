// One holder of a group of platform services. The entry point installs implementations and
// tests install fakes; until then the defaults (the web implementations) are made on first use.

export interface PlatformSlot<T extends object> {
  get(): T;
  /** Replaces some services; the others keep their current implementation. */
  install(services: Partial<T>): void;
  /** Test hook: forget installed services. */
  reset(): void;
}

export function platformSlot<T extends object>(createDefault: () => T): PlatformSlot<T> {
  let installed: T | undefined;
  const get = (): T => (installed ??= createDefault());
  return {
    get,
    install: (services) => {
      installed = { ...get(), ...services };
    },
    reset: () => {
      installed = undefined;
    },
  };
}
