/*
 * Tests that `openMainMenu` closes the dialog when its subscriber leaves early, and doesn't when
 * the dialog ended with a chosen entry. A stubbed `MatDialog` returns a reference whose closing
 * stream the test drives by hand, once the opener has loaded its code.
 */
import type { MatDialog } from '@angular/material/dialog';
import { Subject } from 'rxjs';
import { FullScreenMenuDialogResult, MainMenuEntry } from './main-menu-entry';
import { openMainMenu } from './open-main-menu';

describe('openMainMenu', () => {
  const entry = { key: 'logout', title: 'zqa.menu.logout' } as unknown as MainMenuEntry;

  function openWithStub() {
    const closed$ = new Subject<FullScreenMenuDialogResult | undefined>();
    // Ends the closing stream without a result, as a dialog closed from code does.
    const close = vi.fn(() => {
      closed$.next(undefined);
      closed$.complete();
    });
    const open = vi.fn(() => ({ afterClosed: () => closed$, close }));
    const results: unknown[] = [];
    const subscription = openMainMenu({ open } as unknown as MatDialog, {
      menu: { title: 'Menu', elements: [entry] },
    }).subscribe((result) => results.push(result));
    return { closed$, close, open, results, subscription };
  }

  it.each([
    ['its subscriber leaves while it is open', 'leave', 1, []],
    ['the user chooses an entry', 'choose', 0, [entry]],
  ] as const)(
    'closes the dialog only when %s',
    async (_case, action, expectedCloses, expectedResults) => {
      const menu = openWithStub();
      // The menu's code loads first, which takes a while when many test files run at once.
      await vi.waitFor(() => expect(menu.open).toHaveBeenCalledTimes(1), { timeout: 10_000 });

      if (action === 'leave') {
        menu.subscription.unsubscribe();
      } else {
        // Emitting and then completing plays a dialog that closed by itself, so no further `close`
        // call may follow and the entry is the single result.
        menu.closed$.next(entry);
        menu.closed$.complete();
      }

      expect(menu.close).toHaveBeenCalledTimes(expectedCloses);
      expect(menu.results).toEqual(expectedResults);
    },
  );
});
