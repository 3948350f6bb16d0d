/*
 * Checks where the user ends up after the re-pair explanation closes, depending on the origin and
 * the dialog's result. A fake MatDialog closes at once with the given result, and a spy on the
 * router records whether the app goes back to the overview.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { ConnectGuideOrigin } from '../discovery-model/public-api';
import { DialogService } from './dialog.service';
import { FullScreenDialogComponent } from '../dialogs/public-api';

describe('DialogService re-pair dialog', () => {
  // Staying put takes both installer mode and a truthy result, be it 'cancel' or an action object;
  // undefined in installer mode still navigates.
  it.each([
    ['closed by its button from the overview', ConnectGuideOrigin.WALLBOX_OVERVIEW, 'cancel', true],
    ['closed by its button in installer mode', ConnectGuideOrigin.INSTALLER_MODE, 'cancel', false],
    [
      'closed by its icon in installer mode',
      ConnectGuideOrigin.INSTALLER_MODE,
      { action: 'close' },
      false,
    ],
    [
      'dismissed without result in installer mode',
      ConnectGuideOrigin.INSTALLER_MODE,
      undefined,
      true,
    ],
  ])('%s: back to the overview %s', async (_case, origin, result, toOverview) => {
    const open = vi.fn(() => ({ afterClosed: () => of(result) }));
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: MatDialog, useValue: { open } }],
    });
    // Replaces the real navigation, as the test router has no routes.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);

    TestBed.inject(DialogService).openBleRePairDialog(origin);

    // The dialog loads on first use.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(open).toHaveBeenCalledWith(FullScreenDialogComponent, {
      data: expect.objectContaining({
        title: 'zqa.r2a.re-pair-info.title',
        showClose: true,
        ctaButtons: [{ key: 'cancel', text: 'zqa.r2a.re-pair-info.cta' }],
      }),
    });
    // No further wait is needed: the fake result arrives synchronously, so navigation is decided
    // in the same turn as the open call.
    expect(navigate.mock.calls).toEqual(toOverview ? [[['/']]] : []);
  });
});
