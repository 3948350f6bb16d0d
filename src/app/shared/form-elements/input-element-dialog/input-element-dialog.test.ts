/*
 * Exercises the input element dialog through its rendered DOM and checks two outcomes: the result
 * handed to `close`, and the value left in the caller's form group. A shared helper configures the
 * test module, replaces the dialog reference with a small fake and returns functions to click,
 * type and query. Tests build a form group, open the dialog on one of its controls, edit, leave,
 * and then read that same group, because the dialog writes into it directly. Closing travels
 * through a subject, so the component's own restore logic runs just as it would before a real
 * dialog closes.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { NativeDateAdapter } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { FormInputType } from '../../settings-model/public-api';
import { FormElement, SelectOption } from '../form-element';
import { FormElementsModule } from '../form-elements.module';
import {
  InputElementDialogComponent,
  InputElementDialogData,
} from './input-element-dialog.component';

/**
 * SELECT stores only the `key` of an entry, while MULTISELECT stores whole entries, so tests
 * compare against either 'A' or `OPTIONS[0]`. C is the disabled entry. The keys must stay one
 * character long, since one test reads the key back from the last character of a row id.
 */
const OPTIONS: SelectOption[] = [
  { key: 'A', text: 'Alpha' },
  { key: 'B', text: 'Bravo' },
  { key: 'C', text: 'Charlie', disabled: true },
  { key: 'D', text: 'Delta' },
];

/**
 * Renders the dialog for the control that `element.key` names in `formGroup`, so the two must
 * match. Leaving `showSaveButton` undefined lets the component choose by type: text types get the
 * button, others do not. It configures the testing module, so call it once per test and before
 * anything else creates a component.
 */
async function open(
  formGroup: FormGroup,
  element: FormElement,
  showSaveButton?: boolean,
  lang = 'en',
) {
  // Connects the fake's `close` to `beforeClosed`. A subject delivers synchronously, so when
  // `close(...)` returns, the component has already put back an edit that does not count, and a
  // test can read the group at once.
  const closing = new Subject<boolean | undefined>();
  const dialogRef = {
    close: vi.fn((result?: boolean) => closing.next(result)),
    beforeClosed: () => closing.asObservable(),
    addPanelClass: vi.fn(),
  };
  const data: InputElementDialogData = {
    formGroup,
    key: element.key,
    type: element.type,
    element,
    showSaveButton,
  };
  TestBed.configureTestingModule({
    imports: [FormElementsModule],
    providers: [
      provideTestTranslations(lang),
      provideRouter([]),
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: MatDialogRef, useValue: dialogRef },
    ],
  });
  // The component's constructor runs here and already uses `addPanelClass` and `beforeClosed`, so
  // the data and the fake reference have to be provided before this point.
  const fixture = TestBed.createComponent(InputElementDialogComponent);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const stable = () => fixture.whenStable();
  return {
    dialogRef,
    root,
    stable,
    // Returns null when nothing matches, which lets tests assert that an element is absent.
    query: <T extends Element = HTMLElement>(selector: string) =>
      root.querySelector(selector) as T | null,
    // A selector without a match throws here instead of being skipped, so a renamed id fails the
    // test rather than quietly doing nothing.
    async click(selector: string) {
      (root.querySelector(selector) as HTMLElement).click();
      await stable();
    },
    // Replaces the whole text of the field. Setting `value` from script fires no event, so the
    // input event must be dispatched by hand for the form to notice the change.
    async type(text: string) {
      const input = root.querySelector('zqa-validated-input-field input') as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await stable();
    },
  };
}

type Dialog = Awaited<ReturnType<typeof open>>;

const back = '#zq-test__app-shared__header-navigation__btn--close';
const save = '#zq-test__form__input-dialog__btn--save';
/**
 * Ids end with the option's key, for example `option('B')` selects the row whose id ends in
 * `--option-B`.
 */
const option = (key: string) => `#zq-test__form__input-dialog__btn--option-${key}`;

describe('InputElementDialogComponent', () => {
  it.each(['de', 'fr'])('shows its date picker in the app language %s', async (lang) => {
    // Spied on the prototype because the adapter instance is created by injection; the spy has to
    // be in place before `open`, as the component sets the locale in its constructor.
    const setLocale = vi.spyOn(NativeDateAdapter.prototype, 'setLocale');
    const group = new FormGroup({ day: new FormControl(null) });
    await open(group, { key: 'day', type: FormInputType.DATE }, undefined, lang);
    expect(setLocale).toHaveBeenLastCalledWith(lang);
  });

  // Each row gives a starting control, an edit, the expected close result and the value that must
  // remain. `control` is a factory, so the control is created inside the test that edits it.
  it.each([
    {
      case: 'a text field',
      showSaveButton: undefined,
      control: () => new FormControl('Garage'),
      element: { key: 'name', type: FormInputType.TEXT },
      edit: (dialog: Dialog) => dialog.type('Carport'),
      saved: false,
      kept: 'Garage',
    },
    {
      case: 'a text field without save button',
      showSaveButton: false,
      control: () => new FormControl('Garage'),
      element: { key: 'name', type: FormInputType.TEXT },
      edit: (dialog: Dialog) => dialog.type('Carport'),
      saved: true,
      kept: 'Carport',
    },
    {
      case: 'a choice',
      showSaveButton: undefined,
      control: () => new FormControl('A'),
      element: { key: 'name', type: FormInputType.SELECT, selectOptions: OPTIONS },
      edit: (dialog: Dialog) => dialog.click(option('B')),
      saved: true,
      kept: 'B',
    },
    {
      case: 'a multiple choice with save button',
      showSaveButton: true,
      control: () => new FormArray([new FormControl(OPTIONS[0])]),
      element: { key: 'name', type: FormInputType.MULTISELECT, selectOptions: OPTIONS },
      // Clicking A unticks it and clicking D ticks it, so the array goes from [A] to [] to [D].
      // Leaving without Save must rebuild [A], which covers restoring entries and not just a
      // single value.
      edit: async (dialog: Dialog) => {
        await dialog.click(option('A'));
        await dialog.click(option('D'));
      },
      saved: false,
      kept: [OPTIONS[0]],
    },
  ])(
    'the back control of $case closes with $saved and leaves $kept',
    async ({ showSaveButton, control, element, edit, saved, kept }) => {
      const group = new FormGroup({ name: control() as FormControl | FormArray });
      const dialog = await open(group, element, showSaveButton);
      expect(dialog.dialogRef.addPanelClass).toHaveBeenCalledWith('full-screen');
      // Mirrors the component's default: an explicit flag wins, otherwise only the TEXT rows of
      // this table expect a Save button. With undefined, the TEXT row gives true and the SELECT
      // row gives false.
      expect(!!dialog.query(save)).toBe(showSaveButton ?? element.type === FormInputType.TEXT);

      await edit(dialog);
      await dialog.click(back);

      expect(dialog.dialogRef.close).toHaveBeenCalledWith(saved);
      expect(group.value.name).toEqual(kept);
    },
  );

  it.each([
    { how: 'Save', leave: (dialog: Dialog) => dialog.click(save), kept: 'Carport' },
    {
      how: 'Escape',
      // Escape is imitated by closing without a result. The component accepts only `true` as
      // saved, so undefined counts as cancel just as false does.
      leave: async (dialog: Dialog) => dialog.dialogRef.close(undefined),
      kept: 'Garage',
    },
  ])('a text field left by $how holds $kept', async ({ leave, kept }) => {
    const group = new FormGroup({ name: new FormControl('Garage') });
    const dialog = await open(group, { key: 'name', type: FormInputType.TEXT });
    await dialog.type('Carport');

    await leave(dialog);

    expect(group.value.name).toBe(kept);
  });

  it('disables Save while the value is invalid', async () => {
    // The limit of 5 splits the inputs: 'ok' (2) and 'fine' (4) pass, 'too long' (8) fails. The
    // validators on the control decide validity here.
    const group = new FormGroup({
      name: new FormControl('ok', [Validators.required, Validators.maxLength(5)]),
    });
    const dialog = await open(
      group,
      { key: 'name', type: FormInputType.TEXT, validators: [Validators.required] },
      true,
    );
    const saveButton = () => dialog.query<HTMLButtonElement>(save)!;
    expect(saveButton().disabled).toBe(false);

    await dialog.type('too long');
    expect(saveButton().disabled).toBe(true);
    expect(dialog.root.textContent).toContain('A maximum of 5 characters is allowed.');
    // A disabled button ignores a click, so `close` must stay uncalled; the component's
    // `saveAndClose` also returns early while the control is invalid.
    saveButton().click();
    expect(dialog.dialogRef.close).not.toHaveBeenCalled();

    await dialog.type('fine');
    await dialog.click(save);
    expect(dialog.dialogRef.close).toHaveBeenCalledWith(true);
  });

  // Both rows mean the same choice in the two storage forms: SELECT holds the bare key,
  // MULTISELECT an array of whole options.
  it.each([
    [FormInputType.SELECT, () => new FormControl('MEMBER')],
    [
      FormInputType.MULTISELECT,
      () => new FormArray([new FormControl<SelectOption>({ key: 'MEMBER', text: 'MEMBER' })]),
    ],
  ])(
    'words %s rows through the translation prefix and marks the chosen one',
    async (type, control) => {
      // The title key is prefix plus key in lower case, so MEMBER becomes `zq.user.role.member`
      // and is shown as 'Member'. The raw `text` is 'MEMBER', so the expected wording proves that
      // the translation was used.
      const dialog = await open(new FormGroup({ role: control() }), {
        key: 'role',
        type,
        translatePrefix: 'zq.user.role.',
        selectOptions: ['ADMIN', 'MEMBER', 'DRIVER'].map((role) => ({ key: role, text: role })),
      });
      const rows = [...dialog.root.querySelectorAll('.input-dialog__option')].map((row) => [
        row.textContent?.trim(),
        !!row.querySelector('.input-dialog__check'),
      ]);
      expect(rows).toEqual([
        ['Admin', false],
        ['Member', true],
        ['Driver', false],
      ]);
    },
  );

  it('shows a disabled SELECT value as chosen, and never lets it be chosen again', async () => {
    const group = new FormGroup({ mode: new FormControl('C') });
    const dialog = await open(group, {
      key: 'mode',
      type: FormInputType.SELECT,
      selectOptions: OPTIONS,
    });
    // Collects the keys of the rows marked as chosen. It returns an array so that two rows marked
    // at once would fail the comparison as well.
    const chosen = () =>
      [...dialog.root.querySelectorAll('[role=radio][aria-checked=true]')].map((row) =>
        row.id.slice(-1),
      );
    expect(chosen()).toEqual(['C']);

    await dialog.click(option('B'));
    expect(group.value.mode).toBe('B');
    // C was only chosen because the control started with it. Once B has replaced it, clicking C
    // must leave both the value and the mark on B.
    await dialog.click(option('C'));
    expect(group.value.mode).toBe('B');
    expect(chosen()).toEqual(['B']);
  });

  it('keeps MULTISELECT choices in the order they were made', async () => {
    const group = new FormGroup({ phases: new FormArray<FormControl<SelectOption | null>>([]) });
    const dialog = await open(group, {
      key: 'phases',
      type: FormInputType.MULTISELECT,
      selectOptions: OPTIONS,
    });
    // Reads the group on every call, so each assertion sees the array as rebuilt by the latest
    // click.
    const keys = () => (group.value.phases as SelectOption[]).map((entry) => entry.key);

    for (const key of ['D', 'A', 'B']) {
      await dialog.click(option(key));
    }
    // Unticking A turns [D, A, B] into [D, B]. Ticking it again appends it, giving [D, B, A], so A
    // does not return to its former place or to its position in the option list.
    await dialog.click(option('A'));
    expect(keys()).toEqual(['D', 'B']);
    await dialog.click(option('A'));
    expect(keys()).toEqual(['D', 'B', 'A']);
    expect(group.value.phases).toContainEqual(OPTIONS[0]);
  });

  it('closes on Enter in the DATE field', async () => {
    const group = new FormGroup({ day: new FormControl<Date | null>(null) });
    const dialog = await open(group, { key: 'day', type: FormInputType.DATE });
    const field = dialog.query<HTMLInputElement>('#zq-test__form__input-dialog__btn--date')!;
    // Must be cancelable, otherwise `defaultPrevented` would stay false even if the handler
    // prevented the default.
    const enterDown = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    field.dispatchEvent(enterDown);
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));

    // Keydown has its default suppressed, and the dialog closes by keyup. An empty date is
    // readable and DATE has no Save button by default, so the result is true.
    expect(enterDown.defaultPrevented).toBe(true);
    expect(dialog.dialogRef.close).toHaveBeenCalledWith(true);
  });

  describe('date text', () => {
    // The control starts with a string instead of a Date. Comparing with `toBe` therefore shows
    // that the opening value itself came back, not a date parsed from the field.
    const EXPIRY = '2031-01-31T22:59:59.999Z';
    const leaveBy = {
      back: (dialog: Dialog) => dialog.click(back),
      Escape: async (dialog: Dialog) => dialog.dialogRef.close(undefined),
      Enter: async (dialog: Dialog) => {
        const field = dialog.query<HTMLInputElement>('#zq-test__form__input-dialog__btn--date')!;
        field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
        await dialog.stable();
      },
    };

    // Unreadable text and an empty field both leave the picker without a date, yet only the empty
    // field counts as clearing. Unreadable text sets a parse error, so the back control closes
    // with false and the opening value returns; empty text sets none, so null is kept.
    it.each([
      // Day-first text, as typed in German or French, is not read by the date adapter.
      { text: '31.1.2031', leave: 'back', closed: false, kept: EXPIRY },
      { text: '31.1.2031', leave: 'Escape', closed: undefined, kept: EXPIRY },
      { text: '', leave: 'back', closed: true, kept: null },
      { text: '', leave: 'Enter', closed: true, kept: null },
    ] as const)(
      '"$text" left by $leave closes with $closed and leaves $kept',
      async ({ text, leave, closed, kept }) => {
        const group = new FormGroup({ expiry: new FormControl<unknown>(EXPIRY) });
        const dialog = await open(
          group,
          { key: 'expiry', type: FormInputType.DATE },
          undefined,
          'de',
        );
        const field = dialog.query<HTMLInputElement>('#zq-test__form__input-dialog__btn--date')!;
        field.value = text;
        field.dispatchEvent(new Event('input'));
        await dialog.stable();

        await leaveBy[leave](dialog);

        expect(dialog.dialogRef.close).toHaveBeenCalledWith(closed);
        expect(group.value.expiry).toBe(kept);
      },
    );

    it('stays open on Enter while the text is unreadable, and says so', async () => {
      const group = new FormGroup({ expiry: new FormControl<unknown>(EXPIRY) });
      const dialog = await open(group, { key: 'expiry', type: FormInputType.DATE });
      const field = dialog.query<HTMLInputElement>('#zq-test__form__input-dialog__btn--date')!;
      field.value = '31.1.2031';
      field.dispatchEvent(new Event('input'));
      await dialog.stable();

      await leaveBy.Enter(dialog);

      // Enter must not close here, since closing would take the text back before the user could
      // correct it.
      expect(dialog.dialogRef.close).not.toHaveBeenCalled();
      expect(dialog.query('zq-form-field-error')?.textContent?.trim()).toBe(
        'Please enter a valid value.',
      );
    });
  });

  it('offers to clear a date range only while a start date is set, and clears both dates', async () => {
    // The control under the key is itself a group, and the test keeps a reference to it in order
    // to change the dates from outside the dialog.
    const range = new FormGroup({
      start: new FormControl<Date | null>(null),
      end: new FormControl<Date | null>(null),
    });
    const dialog = await open(new FormGroup({ period: range }), {
      key: 'period',
      type: FormInputType.DATE_RANGE,
    });
    const clear = '#zq-test__form__input-dialog__btn--range-clear';
    expect(dialog.query(clear)).toBeNull();

    // The dialog learns of this through its subscription to `valueChanges`. The start date makes
    // the clear button appear, and the reset afterwards sets both dates to null, which removes the
    // button again.
    range.setValue({ start: new Date(2025, 0, 1), end: new Date(2025, 0, 31) });
    await dialog.stable();
    await dialog.click(clear);

    expect(range.value).toEqual({ start: null, end: null });
    expect(dialog.query(clear)).toBeNull();
  });

  // The last column is the field type after the toggle is clicked; undefined means that no toggle
  // may be shown for that type.
  it.each([
    [FormInputType.PASSWORD, 'password', 'text'],
    [FormInputType.SECRET_PASSWORD, 'password', 'text'],
    [FormInputType.TEXT, 'text', undefined],
    [FormInputType.NUMBER, 'number', undefined],
  ])(
    '%s opens as a %s field; the show-password toggle makes it %s',
    async (type, before, after) => {
      const dialog = await open(new FormGroup({ key: new FormControl('secret') }), {
        key: 'key',
        type,
      });
      // Looked up anew on each call, so the second check reads the field as it is rendered after
      // the toggle.
      const field = () => dialog.query<HTMLInputElement>('zqa-validated-input-field input')!;
      expect(field().type).toBe(before);
      const toggle = dialog.query('zqa-show-password button');
      expect(!!toggle).toBe(after !== undefined);
      if (toggle) {
        await dialog.click('zqa-show-password button');
        expect(field().type).toBe(after);
      }
    },
  );

  // Types for which the dialog has no editor of its own. The control is empty but required, so it
  // is invalid from the start and its error must show without any input.
  it.each([
    FormInputType.CERTIFICATES_LIST,
    FormInputType.CUSTOM,
    FormInputType.INSTALLER_SETTINGS,
    FormInputType.TOGGLE,
    FormInputType.LINK,
    FormInputType.BUTTON_PRIMARY,
  ])('%s shows only the header, the errors and the description', async (type) => {
    const group = new FormGroup({ key: new FormControl('', Validators.required) });
    const dialog = await open(group, {
      key: 'key',
      type,
      description: 'zq.form-validation.pattern',
    });
    // Only inputs and buttons inside the form count, so the header's back control does not disturb
    // the check.
    expect(dialog.query('form input, form button, [role=radio]')).toBeNull();
    expect(dialog.query('form')!.textContent).toContain('This field is required.');
    // This text comes from the description, which is given as a translation key; the control's
    // only validator supplies the required message above.
    expect(dialog.query('form')!.textContent).toContain('Please enter a valid value.');
  });
});
