/**
 * The object to hand out for a registered native plugin: only its named operations, each forwarded to the plugin.
 *
 * The registered object answers every property name with an operation, so handed out itself it would be taken
 * for a service with `ngOnDestroy` by the injector (which then calls a native operation of that name on teardown)
 * or for a promise by `await`. Listing every operation of the contract keeps the forwarder complete.
 */
export function exposePlugin<T extends object>(plugin: T, operations: Record<keyof T, true>): T {
  const exposed: Record<string, unknown> = {};
  for (const name of Object.keys(operations)) {
    exposed[name] = (...args: unknown[]) =>
      (plugin as Record<string, (...a: unknown[]) => unknown>)[name](...args);
  }
  return exposed as T;
}
