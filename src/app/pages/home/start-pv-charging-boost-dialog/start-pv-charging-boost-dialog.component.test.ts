/*
 * Checks what the PV charging boost dialog asks of the wallbox service and when it closes or stays
 * open. `render` creates the dialog with a fake dialog ref and a service whose start gives the
 * answer the test chose, so a start can succeed, be refused or remain pending. The tests then
 * click the rendered buttons and read the outcome from the calls and the `disableClose` flag on
 * the fake ref.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { fakeDialogRef } from '../../../../testing/fake-dialog-ref';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { PvStatus } from '../../../native/quelby-wallbox/definitions';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { HomeModule } from '../home.module';
import { StartPvChargingBoostDialogComponent } from './start-pv-charging-boost-dialog.component';

const CONFIRM = '#zq-test__home__start-pv-charging-boost-dialog__btn--confirm';
const CLOSE = '#zq-test__home__start-pv-charging-boost-dialog__btn--close';

/**
 * Given a promise for `started`, the faked start stays pending until the test resolves it.
 * `localWallbox` is what the service answers when asked whether a local wallbox is connected.
 */
async function render(started: boolean | Promise<boolean>, localWallbox = true) {
  const startWallboxPvChargingBoost = vi.fn(async (_seconds: number | null) => started);
  const dialogRef = fakeDialogRef();
  TestBed.configureTestingModule({
    imports: [HomeModule],
    providers: [
      provideWallboxPageTesting(),
      {
        provide: WallboxService,
        useValue: { startWallboxPvChargingBoost, isLocalWallboxConnected: () => localWallbox },
      },
      { provide: MatDialogRef, useValue: dialogRef },
      { provide: MAT_DIALOG_DATA, useValue: { pvStatusInfo: { status: PvStatus.PV_OPTIMIZING } } },
    ],
  });
  // The spy is set before the component exists, so it sees every error toast from the start.
  const setError = vi.spyOn(TestBed.inject(ToastMessageService), 'setError');
  const fixture = TestBed.createComponent(StartPvChargingBoostDialogComponent);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // A selector that matches nothing throws here instead of passing unnoticed, while a click on a
  // disabled button has no effect.
  const click = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  return { root, click, dialogRef, startWallboxPvChargingBoost, setError };
}

describe('StartPvChargingBoostDialogComponent', () => {
  it('starts a boost without time limit when confirmed without a choice, and closes with true', async () => {
    const { click, dialogRef, startWallboxPvChargingBoost } = await render(true);
    await click(CONFIRM);
    expect(startWallboxPvChargingBoost).toHaveBeenCalledWith(null);
    expect(dialogRef.close).toHaveBeenCalledWith(true);
  });

  // A local wallbox refuses without a word; the portal's refusals are shown by the portal client.
  it.each([
    ['local', true, [['', true]]],
    ['portal', false, []],
  ])(
    'starts the chosen length in seconds; a refused start of a %s wallbox leaves it open for another try',
    async (_case, localWallbox, toasts) => {
      const { root, click, dialogRef, startWallboxPvChargingBoost, setError } = await render(
        false,
        localWallbox,
      );
      await click('#zq-test__zq-common__pv-charging-boost-config__radio--1');
      await click(CONFIRM);
      // The chosen radio button stands for one hour: 60 * 60 = 3600 seconds.
      expect(startWallboxPvChargingBoost).toHaveBeenCalledWith(3600);
      expect(dialogRef.close).not.toHaveBeenCalled();
      expect(root.querySelector<HTMLButtonElement>(CONFIRM)!.disabled).toBe(false);
      // Compares whole argument lists: one toast call for the local wallbox, none for the portal.
      expect(setError.mock.calls).toEqual(toasts);
    },
  );

  // The last column is how many times the dialog must close with true.
  it.each([
    ['started', true, 1],
    ['refused', false, 0],
  ] as const)(
    'cannot be closed while the start runs; once it is %s, closes with true or can be closed again',
    async (_case, started, closesWithTrue) => {
      // The promise runs its callback at once, so `answer` is set before `render` starts.
      let answer!: (value: boolean) => void;
      const { root, click, dialogRef } = await render(
        new Promise<boolean>((done) => (answer = done)),
      );
      await click(CONFIRM);
      await click(CLOSE);
      expect(dialogRef.close).not.toHaveBeenCalled();
      // Both ways out are shut: the button, and the `disableClose` flag, with which Material
      // ignores Escape and clicks on the backdrop.
      expect([
        root.querySelector<HTMLButtonElement>(CLOSE)!.disabled,
        dialogRef.disableClose,
      ]).toEqual([true, true]);

      answer(started);
      // Either end counts: a successful start calls `close`, a refused one lifts the lock.
      const settled = () =>
        vi.mocked(dialogRef.close).mock.calls.length > 0 || dialogRef.disableClose === false;
      await vi.waitFor(() => expect(settled()).toBe(true));
      // After a successful start the lock stays on, as the dialog is closing anyway; after a
      // refusal it must be off.
      expect(dialogRef.disableClose).toBe(started);
      expect(
        vi.mocked(dialogRef.close).mock.calls.filter(([result]) => result === true),
      ).toHaveLength(closesWithTrue);
      if (!started) {
        await click(CLOSE);
        // Closing by hand passes no argument at all, which lets the opener tell it from a started
        // boost.
        expect(dialogRef.close).toHaveBeenCalledWith();
      }
    },
  );
});
