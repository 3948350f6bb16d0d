/*
 * Checks a generated form's row from the outside: what it displays, when its errors show, how a
 * tap edits, toggles, confirms or navigates, and what it hands to its page. `render` mounts the
 * row in a host form and returns helpers that click, submit and read the DOM. Unless `realDialog`
 * is set, `FakeDialogs` takes the place of `MatDialog.open`: the input dialog answers at once, a
 * confirmation stays pending until the test calls `answer`. The tap helpers wait for `stable`
 * themselves; a test that writes to a control or answers a confirmation calls it before reading
 * the row's view.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { Component, Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AbstractControl,
  FormArray,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { ConfirmDialogComponent } from '../../dialogs/public-api';
import {
  FormInputType,
  VisibilityConditionKind,
  WallboxConnectionType,
} from '../../settings-model/public-api';
import { UiChange, UiChangeService } from '../../ui-change/public-api';
import { FormElement } from '../form-element';
import { FormElementsModule } from '../form-elements.module';
import {
  InputElementDialogComponent,
  InputElementDialogData,
} from '../input-element-dialog/input-element-dialog.component';
import { AdditionalCallButtonClick } from './form-input.component';

/** Stands in for the dialogs: the input dialog runs `edit` and closes with its answer; confirmations wait for `answer`. */
class FakeDialogs {
  /**
   * Plays the user inside the input dialog: it may write to the control through `formGroup` and
   * `key`, and its result is what the dialog closes with. The default closes with `true`, as after
   * a save, without having changed a value.
   */
  edit: (data: InputElementDialogData) => boolean | undefined = () => true;
  readonly opened: unknown[] = [];
  private readonly confirmations: Subject<boolean | undefined>[] = [];

  /**
   * Records the opened components in order, so a test can tell which dialogs came up. For the
   * input dialog `edit` runs right here, after `openInput` has read the old value and before it
   * compares it with the new one, so a value written by `edit` counts as a change.
   */
  open(
    component: unknown,
    config: { data: InputElementDialogData },
  ): { afterClosed: () => Observable<unknown> } {
    this.opened.push(component);
    if (component === InputElementDialogComponent) {
      return { afterClosed: () => of(this.edit(config.data)) };
    }
    // A Subject does not replay, so the answer must come after the row has subscribed;
    // `onValueChanged` does so in the same call that opens the dialog.
    const answer = new Subject<boolean | undefined>();
    this.confirmations.push(answer);
    return { afterClosed: () => answer.asObservable() };
  }

  /**
   * Answers the oldest pending confirmation and throws when there is none, which fails a test that
   * expected a question. `undefined` is a dialog closed without a choice; the row treats it as a
   * refusal.
   */
  answer(confirmed: boolean | undefined): void {
    const pending = this.confirmations.shift()!;
    pending.next(confirmed);
    pending.complete();
  }
}

@Component({
  imports: [FormElementsModule, ReactiveFormsModule],
  template: `
    <form [formGroup]="group">
      <zqa-form-input
        [element]="element()"
        [formGroup]="group"
        [disabled]="disabled()"
        [valueReadable]="valueReadable()"
        [linkRoutes]="{ user_password: ['/settings', 'CHANGE_PASSWORD'] }"
        (additionalCallButtonClick)="clicks.push($event)"
        (changeValueConfirmationResult)="results.push($event)"
      />
    </form>
  `,
})
class RowHost {
  /**
   * A plain field, not a signal: `render` swaps the group before the first change detection. The
   * row subscribes to the group it finds in `ngOnInit`, so after a later swap it would still
   * listen to the old one.
   */
  group = new FormGroup<Record<string, AbstractControl>>({});
  readonly element = signal<FormElement>({ key: 'k', type: FormInputType.TEXT });
  readonly disabled = signal(false);
  readonly valueReadable = signal(true);
  readonly clicks: AdditionalCallButtonClick[] = [];
  readonly results: boolean[] = [];
}

/**
 * Mounts one row with its control registered under the element's key; `null` leaves the group
 * empty, as for links and buttons that have no value of their own. `configure` runs after group
 * and element are set but before the first rendering, so its settings are in place when the row
 * initialises.
 */
async function render(
  element: FormElement,
  control: AbstractControl | null,
  options: {
    lang?: string;
    configure?: (host: RowHost) => void;
    providers?: Provider[];
    /** Opens the app's own input dialog instead of the stand-in. */
    realDialog?: boolean;
  } = {},
) {
  const dialogs = new FakeDialogs();
  // Later providers win, so a case's own `ActivatedRoute` replaces the router's. This call must
  // precede the first `TestBed.inject`, after which the module can no longer be configured.
  TestBed.configureTestingModule({
    providers: [provideTestTranslations(options.lang), provideRouter([]), options.providers ?? []],
  });
  if (!options.realDialog) {
    // Patched on the prototype, so that the instance the row injects later is covered too.
    vi.spyOn(MatDialog.prototype, 'open').mockImplementation(((
      component: unknown,
      config: { data: InputElementDialogData },
    ) => dialogs.open(component, config)) as unknown as MatDialog['open']);
  }
  // The last argument merges the key into the English texts instead of replacing them.
  TestBed.inject(TranslateService).setTranslation('en', { 'zq.test.languages.de': 'German' }, true);
  const fixture = TestBed.createComponent(RowHost);
  const host = fixture.componentInstance;
  host.group = new FormGroup<Record<string, AbstractControl>>(
    control ? { [element.key]: control } : {},
  );
  host.element.set(element);
  options.configure?.(host);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const changes: UiChange[] = [];
  // The bus delivers an entry with both values `null` on subscription, as the read-only toggle
  // case asserts, so the count of `changes` is one before the first tap.
  TestBed.inject(UiChangeService)
    .onChange(element.key)
    .subscribe((change) => changes.push(change));
  // Confirmations are awaited inside the row: let their continuations run before waiting for the view.
  const stable = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  return {
    host,
    dialogs,
    root,
    changes,
    stable,
    text: () => root.querySelector('.form-input__value')?.textContent?.trim(),
    async tapRow() {
      (root.querySelector('.form-input__row') as HTMLElement).click();
      await stable();
    },
    async tapSwitch() {
      (root.querySelector('zq-input-switch button') as HTMLButtonElement).click();
      await stable();
    },
    // A missing error component reads as empty text, the same as a message without text; the
    // border tells separately whether the row is marked as faulty.
    errorShown: () => ({
      text: root.querySelector('zq-form-field-error')?.textContent?.trim() ?? '',
      border: !!root.querySelector('.form-input__row--error'),
    }),
    async submit() {
      root.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await stable();
    },
    switchOn: () =>
      root.querySelector('zq-input-switch button')?.getAttribute('aria-checked') === 'true',
  };
}

/**
 * There is no `condition`, so a changed value is put to the user whatever the old and new values
 * are.
 */
const CONFIRM = { data: { title: 'zq.test.confirm', showConfirm: true, showCancel: true } };
/**
 * With the prefix `zq.test.languages.` the lower-cased text `de` forms the key
 * `zq.test.languages.de`, which `render` translates as "German".
 */
const DE = { key: 'de', text: 'de' };

// Takes the spy off the `MatDialog` prototype; left in place, it would also catch the cases that
// need the real dialog.
afterEach(() => vi.restoreAllMocks());

describe('FormInputComponent display text', () => {
  // The cases cover the branches of `formatDisplayValue` and the empty values handled before it. A
  // mask has one bullet per character, so `abcde` gives five, and a placeholder goes before the
  // fake value. The digits format applies to NUMBER values held as text: `'6'` with `1.1-1`
  // becomes `6.0`, or `6,0` in German, while the number 6 stays `6`. Number text is read with a
  // decimal point in each language, so `'6,5'` shows nothing even in German.
  it.each<[string, Partial<FormElement>, unknown, string, string]>([
    [
      'an undisclosed secret',
      { type: FormInputType.SECRET_PASSWORD, fakeValue: '********' },
      '',
      'en',
      '••••••••',
    ],
    [
      'a typed secret',
      { type: FormInputType.SECRET_PASSWORD, fakeValue: '********' },
      'abcde',
      'en',
      '•••••',
    ],
    ['a password that is not text', { type: FormInputType.PASSWORD }, 12345, 'en', ''],
    [
      'an empty value with placeholder and fake value',
      {
        type: FormInputType.SECRET_PASSWORD,
        placeholder: 'zqa_lbl_please_insert',
        fakeValue: '***',
      },
      null,
      'en',
      'Please insert',
    ],
    ['a date in English', { type: FormInputType.DATE }, new Date(2025, 0, 5), 'en', '1/5/25'],
    ['a date in German', { type: FormInputType.DATE }, new Date(2025, 0, 5), 'de', '05.01.25'],
    ['an invalid date', { type: FormInputType.DATE }, 'soon', 'en', ''],
    [
      'a date range in German',
      { type: FormInputType.DATE_RANGE },
      { start: new Date(2025, 0, 5), end: new Date(2025, 1, 10) },
      'de',
      '5.1. - 10.2.',
    ],
    [
      'a date range without end',
      { type: FormInputType.DATE_RANGE },
      { start: new Date(2025, 0, 5), end: null },
      'en',
      '',
    ],
    [
      'a SELECT with its prefix',
      { type: FormInputType.SELECT, translatePrefix: 'zq.test.languages.', selectOptions: [DE] },
      'de',
      'en',
      'German',
    ],
    [
      'a SELECT without prefix',
      { type: FormInputType.SELECT, selectOptions: [{ key: '1', text: 'One phase' }] },
      '1',
      'en',
      'One phase',
    ],
    [
      'a SELECT value that matches no option',
      { type: FormInputType.SELECT, selectOptions: [DE] },
      'fr',
      'en',
      '',
    ],
    ['a MULTISELECT list', { type: FormInputType.MULTISELECT }, [DE, DE], 'en', '2 selected'],
    ['an empty MULTISELECT list', { type: FormInputType.MULTISELECT }, [], 'en', ''],
    ['a NUMBER text in English', { type: FormInputType.NUMBER, format: '1.1-1' }, '6', 'en', '6.0'],
    ['a NUMBER text in German', { type: FormInputType.NUMBER, format: '1.1-1' }, '6', 'de', '6,0'],
    ['a NUMBER held as a number', { type: FormInputType.NUMBER, format: '1.1-1' }, 6, 'de', '6'],
    ['a NUMBER read from an empty text', { type: FormInputType.NUMBER }, Number.NaN, 'en', ''],
    [
      'a NUMBER text that is no number',
      { type: FormInputType.NUMBER, format: '1.1-1' },
      '6,5',
      'de',
      '',
    ],
    ['a TEXT', { type: FormInputType.TEXT }, 'Garage', 'en', 'Garage'],
  ])('shows %s', async (_case, fields, value, lang, expected) => {
    const element = { key: 'k', type: FormInputType.TEXT, ...fields };
    // A list goes into a FormArray, whose value is an array again. The row shows its length, 2 for
    // the two entries, and an empty array counts as a list without entries, not as an empty value.
    const control = Array.isArray(value)
      ? new FormArray(value.map((entry) => new FormControl(entry)))
      : new FormControl(value);
    const row = await render(element, control, { lang });
    expect(row.text()).toBe(expected);
  });

  // The row caches the text per element key and reuses it while the value is identical. The new
  // value has to miss that cache and trigger a redraw through the group's `valueChanges`.
  it('follows a changed value', async () => {
    const control = new FormControl('1.5');
    const row = await render({ key: 'k', type: FormInputType.NUMBER, format: '1.0-0' }, control);
    control.setValue('7');
    await row.stable();
    expect(row.text()).toBe('7');
  });
});

describe('FormInputComponent errors', () => {
  type Row = Awaited<ReturnType<typeof render>>;
  const email: FormElement = {
    key: 'email',
    type: FormInputType.TEXT,
    placeholder: 'zqp.user-settings.email-placeholder',
  };
  const required = 'This field is required.';

  // Closes the dialog with `false`, so the value is neither compared nor confirmed. The row still
  // marks the control as touched, which is what makes the error appear.
  const leaveUnchanged = async (row: Row) => {
    row.dialogs.edit = () => false;
    await row.tapRow();
  };

  // An error needs an invalid control and one more reason: touched, dirty or a submitted form. The
  // first case lacks that reason, the last has been touched but is valid, and the two between meet
  // both conditions.
  it.each([
    { case: 'an untouched empty row', value: '', act: async () => undefined, shown: '' },
    {
      case: 'an empty row opened and left unchanged',
      value: '',
      act: leaveUnchanged,
      shown: required,
    },
    {
      case: 'an empty row of a submitted form',
      value: '',
      act: (row: Row) => row.submit(),
      shown: required,
    },
    {
      case: 'a valid row opened and left',
      value: 'a@example.test',
      act: leaveUnchanged,
      shown: '',
    },
  ])('$case shows "$shown"', async ({ value, act, shown }) => {
    const row = await render(email, new FormControl(value, Validators.required));

    await act(row);

    // Text and border come from the same decision, so one must not appear without the other.
    expect(row.errorShown()).toEqual({ text: shown, border: !!shown });
  });

  // The text alone cannot tell a placeholder from an entered value, so the class is checked with
  // it. Both must switch together once the control holds a value.
  it('draws the placeholder of an empty value, not a value, in the placeholder colour', async () => {
    const control = new FormControl('');
    const row = await render(email, control);
    const placeholder = () =>
      row.root
        .querySelector('.form-input__value')!
        .classList.contains('form-input__value--placeholder');
    expect([row.text(), placeholder()]).toEqual(['name@example.com', true]);

    control.setValue('a@example.test');
    await row.stable();
    expect([row.text(), placeholder()]).toEqual(['a@example.test', false]);
  });
});

describe('FormInputComponent toggle', () => {
  // A toggle works on text, and exactly `'true'` counts as on. `'TRUE'` and the boolean `true`
  // therefore show as off, and a tap writes `'true'`. An empty value is announced as an old value
  // of `'false'`; other old values are announced as they were, the boolean included.
  it.each<[unknown, boolean, string]>([
    ['true', true, 'false'],
    ['false', false, 'true'],
    ['', false, 'true'],
    ['TRUE', false, 'true'],
    [true, false, 'true'],
  ])(
    'a value %j shows %s and a tap writes %s, announced on the bus',
    async (value, on, written) => {
      const control = new FormControl<unknown>(value);
      const row = await render({ key: 'charging_enabled', type: FormInputType.TOGGLE }, control);
      expect(row.switchOn()).toBe(on);

      await row.tapSwitch();

      expect(control.value).toBe(written);
      expect(control.dirty).toBe(true);
      expect(row.switchOn()).toBe(!on);
      expect(row.changes.at(-1)).toEqual({
        oldValue: value === '' ? 'false' : value,
        newValue: written,
      });
    },
  );

  // The tap writes the new value, opens the confirmation and announces the change without waiting
  // for the answer. A refusal writes the old value back through `changeSettingValue`, which does
  // not use the bus. The two entries are thus the initial `null` pair and the flip from `'false'`
  // to `'true'`.
  it('announces before the confirmation is answered, and a refusal restores the value without a second announcement', async () => {
    const control = new FormControl('false');
    const row = await render(
      { key: 'hotspot', type: FormInputType.TOGGLE, changeValueConfirmation: CONFIRM },
      control,
    );

    await row.tapSwitch();
    expect(row.dialogs.opened).toEqual([ConfirmDialogComponent]);
    expect(row.changes.at(-1)).toEqual({ oldValue: 'false', newValue: 'true' });

    row.dialogs.answer(false);
    await row.stable();
    expect(control.value).toBe('false');
    expect(row.switchOn()).toBe(false);
    expect(row.changes).toHaveLength(2);
    expect(row.host.results).toEqual([false]);
  });

  it.each([
    ['read-only', { readOnly: true }, false],
    ['disabled', {}, true],
  ])('is not switched while %s', async (_case, fields, disabled) => {
    const control = new FormControl('false');
    const row = await render({ key: 't', type: FormInputType.TOGGLE, ...fields }, control, {
      configure: (host) => host.disabled.set(disabled),
    });
    await row.tapSwitch();
    expect(control.value).toBe('false');
    // The initial `null` pair is the sole entry: the blocked tap announced nothing.
    expect(row.changes).toEqual([{ oldValue: null, newValue: null }]);
  });
});

describe('FormInputComponent editing', () => {
  const select: FormElement = {
    key: 'phases',
    type: FormInputType.SELECT,
    selectOptions: [
      { key: 'A', text: 'One' },
      { key: 'B', text: 'Three' },
    ],
    changeValueConfirmation: CONFIRM,
  };

  // `edit` changes A to B, so closing with `true` leads to the confirmation. The control is marked
  // dirty at once, while the question is still open, and putting A back marks it dirty again, so a
  // refusal does not make the form pristine.
  it('restores the old value when the confirmation of a change is refused; the control stays dirty', async () => {
    const control = new FormControl('A');
    const row = await render(select, control);
    row.dialogs.edit = ({ formGroup, key }) => {
      formGroup.get(key)!.setValue('B');
      return true;
    };

    await row.tapRow();
    expect(row.dialogs.opened).toEqual([InputElementDialogComponent, ConfirmDialogComponent]);
    expect(control.dirty).toBe(true);

    // Closing the confirmation without a choice must restore the value just as an explicit `false`
    // does, and it is reported to the page as `false`.
    row.dialogs.answer(undefined);
    await row.stable();
    expect(control.value).toBe('A');
    expect(control.dirty).toBe(true);
    expect(row.text()).toBe('One');
    expect(row.host.results).toEqual([false]);
  });

  // Two different paths lead here: `true` with an equal value ends at the comparison of old and
  // new, `false` ends before it. In both the control becomes touched but not dirty.
  it.each([
    ['an unchanged value', true],
    ['a cancelled dialog', false],
  ])('asks nothing and leaves the control pristine after %s', async (_case, result) => {
    const control = new FormControl('A');
    const row = await render(select, control);
    row.dialogs.edit = () => result;
    await row.tapRow();
    expect(row.dialogs.opened).toEqual([InputElementDialogComponent]);
    expect(control.pristine).toBe(true);
  });

  it.each([
    ['read-only', { readOnly: true }, false],
    ['disabled', {}, true],
  ])('does not open while %s', async (_case, fields, disabled) => {
    const row = await render({ ...select, ...fields }, new FormControl('A'), {
      configure: (host) => host.disabled.set(disabled),
    });
    await row.tapRow();
    expect(row.dialogs.opened).toEqual([]);
  });

  // `isOpenInputAllowed` handles links before it looks at the read-only and disabled states, so a
  // disabled row still navigates. The target comes from the host's `linkRoutes`, looked up by
  // element key.
  it('leads the user_password link to the change-password page even while disabled', async () => {
    const row = await render({ key: 'user_password', type: FormInputType.LINK }, null, {
      configure: (host) => host.disabled.set(true),
    });
    // The mocked result keeps the router from navigating; the test router has no routes that could
    // match.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await row.tapRow();
    expect(navigate).toHaveBeenCalledWith(['/settings', 'CHANGE_PASSWORD']);
    expect(row.dialogs.opened).toEqual([]);
  });

  // The row does not evaluate `preventReadCallConditions` itself; `valueReadable` carries the
  // outcome. While the value is undisclosed and empty, the required validator is set aside and the
  // control is valid.
  it('keeps the validators of an undisclosed value aside until the user enters one', async () => {
    const control = new FormControl('', Validators.required);
    const element: FormElement = {
      key: 'wifi_password',
      type: FormInputType.SECRET_PASSWORD,
      fakeValue: '********',
      preventReadCallConditions: {
        condition: VisibilityConditionKind.CONNECTION_TYPE,
        value: WallboxConnectionType.LOCAL_REST,
      },
    };
    const row = await render(element, control, {
      // The page found the read condition (REST connection) met: the wallbox withholds the value.
      configure: (host) => host.valueReadable.set(false),
    });
    expect(control.valid).toBe(true);
    expect(row.text()).toBe('••••••••');

    // The first write brings the validators back. The second empties the control outside the
    // dialog, where the rule is not applied again, so the required error stays.
    control.setValue('secret');
    control.setValue('');
    expect(control.errors).toEqual({ required: true });
  });
});

// Uses the real dialog, because what counts here is how its writes to the control and the row's
// handling after closing work together. An empty secret is invalid by `required`, a typed one by
// its length below 8 or above 32.
describe('FormInputComponent undisclosed secret in the input dialog', () => {
  const validators = [Validators.minLength(8), Validators.maxLength(32), Validators.required];
  const element: FormElement = {
    key: 'wifi_password',
    type: FormInputType.SECRET_PASSWORD,
    fakeValue: '********',
    minLength: 8,
    maxLength: 32,
    validators,
  };
  // The dialog is drawn in the CDK overlay container, outside the fixture's root element, so
  // `row.root` would not find its fields and buttons.
  const inOverlay = (selector: string) =>
    TestBed.inject(OverlayContainer).getContainerElement().querySelector<HTMLElement>(selector);
  // The CDK recognises Escape by `keyCode`, and the event must bubble to reach the listener
  // further up in the document.
  const escape = () =>
    inOverlay('mat-dialog-container')!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }),
    );

  const tooShort = { minlength: { requiredLength: 8, actualLength: 5 } };

  // Leaving by back or Escape takes the typed `x` back; the empty value must then be valid again,
  // as before the edit. `short` has 5 characters where 8 are required, so Save keeps the dialog
  // open with the value and its error. `long enough` has 11 and is accepted.
  it.each([
    { typed: 'x', leave: 'the back control', value: '', errors: null, open: false },
    { typed: 'x', leave: 'Escape', value: '', errors: null, open: false },
    // Save refuses an invalid value: the dialog stays open.
    { typed: 'short', leave: 'Save', value: 'short', errors: tooShort, open: true },
    { typed: 'long enough', leave: 'Save', value: 'long enough', errors: null, open: false },
  ])(
    'typing $typed and leaving by $leave keeps $value with the errors $errors',
    async ({ typed, leave, value, errors, open }) => {
      const control = new FormControl('', validators);
      const row = await render(element, control, {
        realDialog: true,
        configure: (host) => host.valueReadable.set(false),
      });
      expect(row.host.group.valid).toBe(true);
      // What the page hears of the form: its Save button follows these.
      const statuses: string[] = [];
      // Subscribed before the dialog opens, so that the last entry is the status the page was left
      // with. Checking `group.valid` alone would miss a change that no listener was told about.
      row.host.group.statusChanges.subscribe((status) => statuses.push(status));

      await row.tapRow();
      // The input appears some time after the tap, so the lookup is repeated until it succeeds.
      const input = await vi.waitFor(() => {
        const field = inOverlay('zqa-validated-input-field input');
        expect(field).not.toBeNull();
        return field as HTMLInputElement;
      });
      input.value = typed;
      // Setting `value` from code fires no event; without this one the form would not learn of the
      // typed text.
      input.dispatchEvent(new Event('input'));
      await row.stable();
      if (leave === 'Escape') {
        escape();
      } else {
        inOverlay(
          leave === 'Save'
            ? '#zq-test__form__input-dialog__btn--save'
            : '#zq-test__app-shared__header-navigation__btn--close',
        )!.click();
      }
      const dialog = TestBed.inject(MatDialog);
      // Closing takes effect with a delay, so the list of open dialogs is polled until it matches.
      await vi.waitFor(() => expect(dialog.openDialogs.length > 0).toBe(open));
      await row.stable();

      expect(control.value).toBe(value);
      expect(control.errors).toEqual(errors);
      // After a value was taken back, `applyFakeValueRule` runs once more with `again` set. Its
      // `setErrors(null)` reports VALID up to the group, whereas the `updateValueAndValidity`
      // after it is silent; without the former the page would keep the last INVALID.
      expect([row.host.group.valid, statuses.at(-1)]).toEqual([
        !errors,
        errors ? 'INVALID' : 'VALID',
      ]);
      // The closed dialog has marked the control as touched, so a missing message now means a
      // valid control and not just an untouched one.
      if (!open) {
        expect(row.errorShown()).toEqual({ text: '', border: false });
      }
    },
  );
});

describe('FormInputComponent opened from a link', () => {
  // The row reads the fragment and the `open` parameter from the snapshot while it is constructed,
  // so the route must be provided before rendering rather than changed afterwards.
  const linkedRoute = (fragment: string, open?: string): Provider => ({
    provide: ActivatedRoute,
    useValue: { snapshot: { fragment, queryParamMap: convertToParamMap(open ? { open } : {}) } },
  });

  it.each([
    ['the fragment names the row and "open" is set', 'name', 'true', 1],
    ['the fragment names another row', 'other', 'true', 0],
    ['"open" is missing', 'name', undefined, 0],
  ])('opens the dialog once when %s', async (_case, fragment, open, openings) => {
    const row = await render({ key: 'name', type: FormInputType.TEXT }, new FormControl(''), {
      providers: [linkedRoute(fragment, open)],
    });
    // Still in time after `render`: the row looks at the link when the group's value changes, not
    // when it is created.
    row.dialogs.edit = () => false;

    // Two value changes with an empty result would each qualify. The row clears its fragment
    // before the first opening, so the second finds no match and the expected count stays at one.
    row.host.group.patchValue({ name: '' });
    row.host.group.patchValue({ name: null });
    await row.stable();

    expect(row.dialogs.opened).toEqual(Array(openings).fill(InputElementDialogComponent));
  });

  // Fragment and `open` match here, but the link is meant for a value still to be entered:
  // `Garage` is not empty, so nothing opens.
  it('leaves a row alone whose value the page has loaded', async () => {
    const row = await render({ key: 'name', type: FormInputType.TEXT }, new FormControl(''), {
      providers: [linkedRoute('name', 'true')],
    });
    row.host.group.patchValue({ name: 'Garage' });
    await row.stable();
    expect(row.dialogs.opened).toEqual([]);
  });
});

describe('FormInputComponent primary button', () => {
  // Replaces the condition of `CONFIRM`. Left out, it is `undefined` and the button always asks
  // first.
  const button = (condition?: () => boolean): FormElement => ({
    key: 'reboot',
    type: FormInputType.BUTTON_PRIMARY,
    title: 'zq.test.reboot',
    changeValueConfirmation: { ...CONFIRM, condition },
  });

  // The element has no control under its own key. The separate `name` control shows that the click
  // hands over the values of the whole group.
  async function press(element: FormElement) {
    const row = await render(element, null, {
      configure: (host) => host.group.addControl('name', new FormControl('Garage')),
    });
    (row.root.querySelector('button') as HTMLButtonElement).click();
    await row.stable();
    return row;
  }

  // For a button, a condition that answers false cancels the action: `onValueChanged` returns
  // false without a dialog, and `additionalCallHandler` stops before it emits.
  it('emits nothing when the confirmation condition answers false', async () => {
    const row = await press(button(() => false));
    expect(row.dialogs.opened).toEqual([]);
    expect(row.host.clicks).toEqual([]);
  });

  // The button calls `onValueChanged` without form group and key, so the confirmed answer is
  // emitted but written to no control; the group keeps its value and stays pristine.
  it('hands the form values over once confirmed, touching no control', async () => {
    const row = await press(button());
    row.dialogs.answer(true);
    await row.stable();
    expect(row.host.clicks).toEqual([
      {
        formInputData: expect.objectContaining({ key: 'reboot' }),
        formGroupValues: { name: 'Garage' },
      },
    ]);
    expect(row.host.group.value).toEqual({ name: 'Garage' });
    expect(row.host.group.pristine).toBe(true);
    expect(row.host.results).toEqual([true]);
  });
});
