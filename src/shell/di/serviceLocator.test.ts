// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InjectionToken, ServiceLocator } from './serviceLocator.ts';

/**
 * Three classes that each need the one before, so a request for the last must resolve the whole
 * chain.
 */
class Api {}
class Repository {
  constructor(readonly api: Api) {}
}
class Bloc {
  constructor(readonly repository: Repository) {}
}

describe('ServiceLocator', () => {
  it('factories build a new chain at every request, resolving what they need when called', () => {
    const locator = new ServiceLocator();
    // Registered top first: nothing is resolved until a request.
    locator.registerFactory(Bloc, () => new Bloc(locator.get(Repository)));
    locator.registerFactory(Repository, () => new Repository(locator.get(Api)));
    locator.registerFactory(Api, () => new Api());
    const a = locator.get(Bloc);
    const b = locator.get(Bloc);
    expect(a).toBeInstanceOf(Bloc);
    expect(a).not.toBe(b);
    // Comparing the inner objects as well shows that the nested `get` calls run their factories
    // again instead of reusing a part.
    expect(a.repository).not.toBe(b.repository);
    expect(a.repository.api).not.toBe(b.repository.api);
  });

  it('a lazy singleton is made once, at its first request', () => {
    const locator = new ServiceLocator();
    // The value's type is a plain object shape with no class at run time, so a token serves as the
    // key.
    const token = new InjectionToken<{ n: number }>('counter');
    let made = 0;
    locator.registerLazySingleton(token, () => ({ n: ++made }));
    // Registering only stores the function; had it run, the counter would already be 1.
    expect(made).toBe(0);
    expect(locator.get(token)).toBe(locator.get(token));
    expect(made).toBe(1);
  });

  it('names the missing or doubly registered type', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Api)).toThrow('getIt: Api is not registered');
    locator.registerFactory(Api, () => new Api());
    // The throw comes before the map is written, so the first factory stays registered.
    expect(() => locator.registerFactory(Api, () => new Api())).toThrow('already registered');
  });
});
