/**
 * A portal write that did not happen. The portal side has already shown its error toast for it, so a caller
 * that catches this shows no second one.
 */
export class PortalWriteFailedError extends Error {
  constructor(readonly operation: string) {
    super(`${operation}() failed at the portal`);
    this.name = 'PortalWriteFailedError';
  }
}
