/*
 * Tests the full-screen dialog as it is rendered from a data record: which parts appear, what a
 * press closes it with, and how it reacts to the two flags of `DialogService`. `open` builds the
 * module with a stubbed dialog reference, lets a test prepare the service, then creates the
 * component and returns both for inspection. Tests push a flag through the service and read the
 * outcome from the DOM, from the stub's `close` calls or from a spy on `setWallboxConnected`.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { provideTestTranslations } from '../../../../testing/test-translations';
import {
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../../native/quelby-wallbox/definitions';
import { SharedModule } from '../../shared.module';
import { DialogService } from '../../dialog-openers/public-api';
import { FullScreenDialogData } from './full-screen-dialog-data';
import { FullScreenDialogComponent } from './full-screen-dialog.component';

/**
 * Every field is filled, so the dialog has no default to add and the reported wallbox must equal
 * this record exactly.
 */
const WALLBOX = {
  serialNumber: 'ZR1234',
  name: 'Garage',
  address: '192.168.1.20',
  channel: WallboxCommunicationChannel.BLE,
  verificationMode: VerificationMode.INSECURE,
};

/**
 * `id` matters beyond naming: an id containing `enrollment-dialog` keeps the dialog open after a
 * successful pairing.
 */
async function open(
  data: FullScreenDialogData | null,
  id = 'full-screen-dialog',
  beforeOpen: (dialogService: DialogService) => void = () => undefined,
) {
  const dialogRef = { id, close: vi.fn(), addPanelClass: vi.fn() };
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: MatDialogRef, useValue: dialogRef },
    ],
  });
  const dialogService = TestBed.inject(DialogService);
  // Runs before the component exists, so a flag set here is already the current value when the
  // component first subscribes.
  beforeOpen(dialogService);
  const fixture = TestBed.createComponent(FullScreenDialogComponent);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const click = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  return { fixture, element, dialogRef, dialogService, click };
}

describe('FullScreenDialogComponent', () => {
  it('adds the full-screen panel class and draws nothing without a record', async () => {
    // The panel class is added even when there is no record, while the content depends on one.
    const { element, dialogRef } = await open(null);
    expect(dialogRef.addPanelClass).toHaveBeenCalledWith('full-screen');
    expect(element.querySelector('.zq-full-screen-dialog')).toBeNull();
  });

  // The result is the button's `type` when it has one, here `open-settings` for the key
  // `settings`, and otherwise the key itself, here `continue`.
  it.each([
    [
      'a button without type closes with its key',
      '#zq-test__app-shared__full-screen-dialog__btn--continue',
      'continue',
    ],
    [
      'a button with a type closes with the type',
      '#zq-test__app-shared__full-screen-dialog__btn--settings',
      'open-settings',
    ],
    [
      'the close icon closes with the close record',
      '#zq-test__app-shared__full-screen-dialog__btn--close',
      { action: 'close' },
    ],
  ])('%s', async (_case, selector, result) => {
    // The icon is needed: without icons the dialog leaves out its content area, and the buttons
    // with it.
    const { dialogRef, click } = await open({
      showClose: true,
      icons: [{ name: 'warning' }],
      ctaButtons: [
        { key: 'continue', text: 'zqa_btn_continue' },
        { key: 'settings', type: 'open-settings', text: 'zqa_btn_continue' },
      ],
    });
    await click(selector);
    expect(dialogRef.close).toHaveBeenCalledExactlyOnceWith(result);
  });

  it('calls the action of a button that has one and stays open', async () => {
    const action = vi.fn();
    const { dialogRef, click } = await open({
      icons: [{ name: 'warning' }],
      ctaButtons: [{ key: 'help', text: 'zqa_btn_continue', action }],
    });
    await click('#zq-test__app-shared__full-screen-dialog__btn--help');
    expect(action).toHaveBeenCalledOnce();
    // An action replaces closing, so a button that should do both has to close the dialog from its
    // own action.
    expect(dialogRef.close).not.toHaveBeenCalled();
  });

  // The record has a call-to-action button, yet with no icons the content area is not drawn; the
  // info title, steps and links are independent of it.
  it('without icons shows only the header and the info block', async () => {
    const { element } = await open({
      title: 'zq.search.placeholder',
      ctaButtons: [{ key: 'continue', text: 'zqa_btn_continue' }],
      infoTextTitle: 'zq.switch.on',
      infoTextSteps: ['zq.switch.off'],
      links: [{ href: 'https://example.com/help', text: 'zq_more_details' }],
    });
    expect(element.querySelector('zqa-header-navigation')).not.toBeNull();
    expect(element.querySelector('.zq-full-screen-dialog__content')).toBeNull();
    expect(element.querySelector('.zq-full-screen-dialog__info')?.textContent).toContain('Off');
    const link = element.querySelector<HTMLAnchorElement>('.zq-full-screen-dialog__link')!;
    // The link opens a new window, and its `rel` value denies that page both a handle on this
    // window and the referrer.
    expect([link.getAttribute('href'), link.target, link.rel]).toEqual([
      'https://example.com/help',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('puts the wallbox serial into the extended description as plain text', async () => {
    // The text for `test.extended` is added only after opening, so the view has to settle a second
    // time before it can be read.
    const { element, fixture } = await open({
      icons: [{ name: 'warning' }],
      extendedDescription: 'test.extended',
      wallboxSerial: '<img src=x onerror=alert(1)>',
    });
    // The final `true` merges the new text into the existing English ones; without it they would
    // be replaced.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      { 'test.extended': 'Serial: <b>{{ wallboxSerial }}</b>' },
      true,
    );
    await fixture.whenStable();
    const description = element.querySelector('.zq-full-screen-dialog__description')!;
    expect(description.querySelector('img')).toBeNull();
    // The `b` tags of the translation became markup and are missing from the text, while the
    // serial's angle brackets show as typed characters. The serial is therefore escaped, and the
    // translation around it is not.
    expect(description.textContent).toBe('Serial: <img src=x onerror=alert(1)>');
  });

  it('turns only the retry button into a spinner while a retry runs', async () => {
    // Kept in a variable because the dialog writes the loading state into this very record, which
    // is checked further down.
    const data: FullScreenDialogData = {
      icons: [{ name: 'warning' }],
      ctaButtons: [
        { key: 'retryConnection', text: 'zqa_btn_continue', class: 'button-secondary' },
        { key: 'cancel', text: 'zqa_btn_continue', class: 'button-secondary' },
      ],
    };
    const { element, fixture, dialogService } = await open(data);
    // Sorted, so the comparisons depend on which classes are present and not on their order.
    const classes = (button: HTMLElement) => [...button.classList].sort();
    // Queried again on each call, so the checks hold even if the button element is replaced when
    // its state changes.
    const retry = () =>
      element.querySelector<HTMLElement>(
        '#zq-test__app-shared__full-screen-dialog__btn--retryConnection',
      )!;
    const cancel = () =>
      element.querySelector<HTMLElement>('#zq-test__app-shared__full-screen-dialog__btn--cancel')!;

    dialogService.setOnFullScreenDialogBtnClick(true);
    await fixture.whenStable();
    // The button's own `button-secondary` is replaced rather than extended, and
    // `pointer-events-none` keeps the mouse or finger from pressing it again while the retry runs.
    expect(data.ctaButtons![0]).toMatchObject({
      loading: true,
      class: 'button-primary zq-progress-spinner-white flex items-center pointer-events-none',
    });
    expect(classes(retry())).toEqual([
      'button-primary',
      'flex',
      'items-center',
      'pointer-events-none',
      'zq-progress-spinner-white',
    ]);
    expect(retry().querySelector('mat-progress-spinner')).not.toBeNull();
    // The second button has the same original class, which shows that the change is tied to the
    // key `retryConnection`.
    expect(classes(cancel())).toEqual(['button-secondary']);
    expect(cancel().querySelector('mat-progress-spinner')).toBeNull();

    dialogService.setOnFullScreenDialogBtnClick(false);
    await fixture.whenStable();
    // After the retry the button ends as `button-primary`; the `button-secondary` it started with
    // does not come back.
    expect(classes(retry())).toEqual(['button-primary']);
    expect(retry().querySelector('mat-progress-spinner')).toBeNull();
  });

  describe('Bluetooth pairing', () => {
    // The last two columns say whether the wallbox is reported to the service and whether the
    // dialog closes; the enrollment row is the one where they differ.
    it.each([
      [
        'a dialog about a wallbox closes with it',
        { wallbox: WALLBOX },
        'pairing-dialog',
        true,
        true,
      ],
      [
        'an enrollment dialog reports the wallbox and stays open',
        { wallbox: WALLBOX },
        'r2a-enrollment-dialog',
        true,
        false,
      ],
      ['a dialog without a wallbox ignores the flag', {}, 'permission-dialog', false, false],
    ])('%s', async (_case, data, id, reports, closes) => {
      const { dialogRef, dialogService } = await open(data, id);
      // Set after opening, which is early enough because the flag starts as false; the spy still
      // calls the real setter.
      const reported = vi.spyOn(dialogService, 'setWallboxConnected');

      // The service's subject delivers synchronously, so the effects can be checked without
      // waiting for the view.
      dialogService.setBlePairingSuccessful(true);

      expect(reported).toHaveBeenCalledTimes(reports ? 1 : 0);
      if (reports) {
        expect(reported).toHaveBeenCalledWith(WALLBOX);
      }
      expect(dialogRef.close).toHaveBeenCalledTimes(closes ? 1 : 0);
      if (closes) {
        // The close record carries the wallbox, whereas the close icon of a dialog without one
        // gives just the action.
        expect(dialogRef.close).toHaveBeenCalledWith({ action: 'close', wallbox: WALLBOX });
      }
    });

    // The dialog fills each gap before reporting: an absent name and address become empty texts,
    // the channel becomes REST and the mode SECURE, while the given serial number stays.
    it('reports a wallbox without channel and mode with REST, SECURE and empty texts', async () => {
      const { dialogService } = await open({ wallbox: { serialNumber: 'ZR9' } });
      const reported = vi.spyOn(dialogService, 'setWallboxConnected');
      dialogService.setBlePairingSuccessful(true);
      expect(reported).toHaveBeenCalledWith({
        serialNumber: 'ZR9',
        name: '',
        address: '',
        channel: WallboxCommunicationChannel.REST,
        verificationMode: VerificationMode.SECURE,
      });
    });

    it('a flag still set closes a new dialog at once, until it is reset for the next probe', async () => {
      // The subject replays its current value to a new subscriber, so a success left over from an
      // earlier pairing closes this dialog as soon as it opens.
      const first = await open({ wallbox: WALLBOX }, 'pairing-dialog', (service) =>
        service.setBlePairingSuccessful(true),
      );
      expect(first.dialogRef.close).toHaveBeenCalledOnce();
      first.fixture.destroy();

      first.dialogService.setBlePairingSuccessful(false);
      // Created directly, because a test module cannot be configured again once it has been used.
      // It shares the first dialog's stub, so a count that stays at one means the second dialog
      // did not close.
      const second = TestBed.createComponent(FullScreenDialogComponent);
      await second.whenStable();
      expect(first.dialogRef.close).toHaveBeenCalledOnce();
    });
  });
});
