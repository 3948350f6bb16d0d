import { inject, Injector, ProviderToken } from '@angular/core';

/**
 * A getter for a dependency that is resolved on its first call rather than when the holder is built, so that a
 * service that start-up creates does not build what only later work needs. Call it in an injection context; the
 * getter may be called anywhere and always hands out the same instance.
 */
export function injectLazily<T>(token: ProviderToken<T>): () => T {
  const injector = inject(Injector);
  let instance: T | undefined;
  return () => (instance ??= injector.get(token));
}
