import { Injector, inject } from '@angular/core';
import type { MatDialog } from '@angular/material/dialog';

/**
 * Where an opener takes its `MatDialog` from: the service itself, or a getter that loads it. Start-up code holds
 * the getter, so the overlay and dialog libraries join the start bundle only where a dialog opens at once.
 */
export type DialogSource = MatDialog | (() => Promise<MatDialog>);

/**
 * A getter for the caller's `MatDialog`, whose code loads on its first call. Call it in an injection context; the
 * getter always hands out the same instance, the one `inject(MatDialog)` would have given there.
 */
export function injectDialogLazily(): () => Promise<MatDialog> {
  const injector = inject(Injector);
  let dialog: Promise<MatDialog> | undefined;
  return () =>
    (dialog ??= import('@angular/material/dialog').then(({ MatDialog }) =>
      injector.get(MatDialog),
    ));
}

/** The dialog service of a source. */
export function resolveDialog(source: DialogSource): Promise<MatDialog> {
  return typeof source === 'function' ? source() : Promise.resolve(source);
}
