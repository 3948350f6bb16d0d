/*
 * Checks that leaving a dialog's result stream closes the dialog only when no answer has come
 * through yet.
 */
import { Subject } from 'rxjs';
import { dialogResult } from './dialog-result';

describe('dialogResult', () => {
  it.each([
    ['the subscriber leaves while the dialog is open', [], 1],
    ['the dialog answers first', ['yes'], 0],
  ] as const)('when %s, closes the dialog that many times', (_case, answers, closes) => {
    // This subject never completes, so the teardown runs at unsubscribe() and not before, in both
    // cases.
    const result$ = new Subject<string>();
    const dialog = { close: vi.fn() };
    const seen: string[] = [];
    const subscription = dialogResult(dialog, result$).subscribe((value) => seen.push(value));

    answers.forEach((answer) => result$.next(answer));
    subscription.unsubscribe();

    expect(seen).toEqual(answers);
    expect(dialog.close).toHaveBeenCalledTimes(closes);
  });
});
