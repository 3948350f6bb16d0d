import { Observable } from 'rxjs';

/** What `dialogResult` needs of an opened dialog. */
export interface ClosableDialog {
  close(): void;
}

/**
 * The result stream of an opened dialog (`afterClosed()` or `beforeClosed()`), tied to its subscriber: when the
 * subscriber leaves before the dialog has given its result, the dialog is closed. A page whose subscription ends
 * with it so leaves no dialog behind whose buttons nobody carries out.
 */
export function dialogResult<T>(dialog: ClosableDialog, result$: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    // A flag rather than the dialog's state enum: that would bring the dialog library into the start bundle.
    let answered = false;
    const subscription = result$.subscribe({
      next: (value) => {
        answered = true;
        subscriber.next(value);
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => {
      subscription.unsubscribe();
      if (!answered) {
        dialog.close();
      }
    };
  });
}
