/*
 * Checks how often `whenConfirmed` emits and closes the dialog, with a subject playing the
 * dialog's closing so that each case decides whether and how it is answered.
 */
import type { MatDialog } from '@angular/material/dialog';
import { Subject } from 'rxjs';
import { whenConfirmed } from './when-confirmed';

describe('whenConfirmed', () => {
  it.each([
    ['confirmed', [true], 1, 0],
    ['cancelled', [false], 0, 0],
    ['left open when its subscriber goes', [], 0, 1],
  ] as const)(
    'a question %s: its confirmations and closes',
    (_case, answers, emissions, closes) => {
      const closed$ = new Subject<boolean | undefined>();
      const close = vi.fn();
      const dialog = { open: vi.fn(() => ({ afterClosed: () => closed$, close })) };
      const seen: unknown[] = [];
      const subscription = whenConfirmed(dialog as unknown as MatDialog, {
        title: 'Remove wallbox?',
      }).subscribe(() => seen.push('confirmed'));

      // An answer completes the stream through `take(1)`, so unsubscribing afterwards closes
      // nothing; without an answer it ends an open question and closes the dialog once.
      answers.forEach((answer) => closed$.next(answer));
      subscription.unsubscribe();

      expect([seen.length, close.mock.calls.length]).toEqual([emissions, closes]);
    },
  );
});
