/*
 * Drives the real type-to-confirm dialog through its DOM, with a stub in place of the Material
 * dialog reference. Each test calls `open`, which builds the module, loads the English texts,
 * renders the component and returns helpers that type, click and read the refusal reason. What the
 * dialog decided is read from the stub's `close` calls, since nothing is really closed here. The
 * helpers wait for the fixture to settle, so assertions after them see the updated view.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { testEnvironment } from '../../../../testing/test-environment';
import { ENVIRONMENT } from '../../environment/public-api';
import { DialogsModule } from '../dialogs.module';
import { ConfirmByInputDialogComponent } from './confirm-by-input-dialog.component';
import { ConfirmByInputDialogData } from './confirm-by-input-dialog-data';

describe('ConfirmByInputDialogComponent', () => {
  const ID = 'zq-test__zqcommon__confirm-by-input-dialog__btn--';

  // The default stands in only for an omitted argument; an explicit null passes through and
  // reaches the component as missing data.
  async function open(
    data: ConfirmByInputDialogData | null = { confirmPhrase: 'DELETE', title: 'Delete card' },
  ) {
    // `close` is a bare mock, so the component stays rendered after it and can be confirmed a
    // second time within one test.
    const dialogRef = { close: vi.fn(), addPanelClass: vi.fn() };
    TestBed.configureTestingModule({
      imports: [DialogsModule],
      providers: [
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: testEnvironment() },
        { provide: MatDialogRef, useValue: dialogRef },
        { provide: MAT_DIALOG_DATA, useValue: data },
      ],
    });
    // Both texts carry the `phrase` parameter, so assertions on the rendered sentence also prove
    // that the required phrase was filled in.
    TestBed.inject(TranslateService).setTranslation('en', {
      zqa_txt_confirm_input_dialog_description: 'Please type in {{ phrase }} to confirm.',
      zqa_txt_confirm_input_dialog_mismatch: 'Type {{ phrase }} exactly.',
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(ConfirmByInputDialogComponent);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Looked up on each call rather than once, because without data there is no field to find when
    // `open` runs.
    const field = () => root.querySelector<HTMLInputElement>('input[name="confirmation-text"]')!;
    const type = async (text: string) => {
      // Setting `value` from script fires no event, so the input event must follow, or `typedText`
      // would keep its old content.
      field().value = text;
      field().dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    const click = async (name: string) => {
      root.querySelector<HTMLButtonElement>(`#${ID}${name}`)!.click();
      await fixture.whenStable();
    };
    /** The reason below the field, with the field's reference to it; empty while there is none. */
    const reason = () => {
      const text = root.querySelector('[role=alert]')?.textContent?.trim() ?? '';
      const describedBy = field().getAttribute('aria-describedby');
      // `linked` needs both halves: the field names an id, and an element with that id exists
      // inside the dialog.
      return { text, linked: !!describedBy && !!root.querySelector(`#${describedBy}`) };
    };
    return { fixture, root, dialogRef, field, type, click, reason };
  }

  it('asks for the phrase and covers the screen in the app', async () => {
    const { root, dialogRef } = await open();

    expect(root.textContent).toContain('Please type in DELETE to confirm.');
    expect(dialogRef.addPanelClass).toHaveBeenCalledWith('full-screen');
  });

  // Wrong case, a space after, a space before, one letter short and nothing typed; `%j` prints the
  // quotes, which keeps the spaces visible in the test names.
  it.each(['delete', 'DELETE ', ' DELETE', 'DELET', ''])(
    'stays open, focuses the field and says which phrase to type for %j',
    async (typed) => {
      const { dialogRef, field, type, click, reason } = await open();

      await type(typed);
      await click('confirm');

      expect(dialogRef.close).not.toHaveBeenCalled();
      expect(document.activeElement).toBe(field());
      // No blur event is sent here, so the reason appears because the refused confirmation set
      // `wasRefused`.
      expect(reason()).toEqual({ text: 'Type DELETE exactly.', linked: true });
    },
  );

  it('refuses a wrong phrase confirmed by the enter key with the reason, and drops it once the phrase fits', async () => {
    const { fixture, dialogRef, field, type, reason } = await open();

    await type('DELET');
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await fixture.whenStable();
    expect(dialogRef.close).not.toHaveBeenCalled();
    expect(reason().text).toBe('Type DELETE exactly.');

    // `wasRefused` stays true, but `matches` turns true, and that alone takes the text and the
    // field's reference away.
    await type('DELETE');
    expect(reason()).toEqual({ text: '', linked: false });
  });

  it('closes with true on the exact phrase, also by the enter key', async () => {
    const { dialogRef, field, type, click } = await open();

    await type('DELETE');
    await click('confirm');
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));

    // One entry comes from the click and one from the enter key; comparing the full list also
    // rules out extra closes.
    expect(dialogRef.close.mock.calls).toEqual([[true], [true]]);
  });

  it.each(['close', 'cancel'])('closes with false from %s', async (button) => {
    const { dialogRef, type, click } = await open();

    // The phrase fits on purpose: leaving by these buttons must give false even when a
    // confirmation would have been accepted.
    await type('DELETE');
    await click(button);

    expect(dialogRef.close).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('marks a wrong phrase only after the field has lost the focus once', async () => {
    const { fixture, field, type } = await open();
    const marked = () => field().classList.contains('zq-confirm-by-input-dialog__field--error');

    await type('DEL');
    expect(marked()).toBe(false);
    // Before this, `DEL` mismatches but `hasLostFocus` is false, so `showError` is false; the blur
    // supplies the missing half, and typing `DELETE` then clears the mark through `matches`.
    field().dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect(marked()).toBe(true);
    await type('DELETE');
    expect(marked()).toBe(false);
  });

  it('draws nothing without data', async () => {
    const { root } = await open(null);

    expect(root.children).toHaveLength(0);
  });
});
