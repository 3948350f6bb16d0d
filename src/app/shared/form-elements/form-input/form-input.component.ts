import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  AsyncValidatorFn,
  FormGroup,
  FormGroupDirective,
  ValidatorFn,
} from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, merge } from 'rxjs';
import { ConfirmDialogComponent } from '../../dialogs/public-api';
import { FormInputType } from '../../settings-model/public-api';
import { UiChangeService } from '../../ui-change/public-api';
import { FormElement } from '../form-element';
import {
  InputElementDialogComponent,
  InputElementDialogData,
} from '../input-element-dialog/input-element-dialog.component';
import { showsFieldErrors } from './field-error-visibility';
import { formatDisplayValue, isEmptyValue, mask } from './form-input-display';

/** What a primary button hands to its page. */
export interface AdditionalCallButtonClick {
  formInputData: FormElement;
  formGroupValues: Record<string, unknown>;
}

/**
 * One row of a generated form: the element's title and its value as display text (the placeholder, in its own
 * colour, while the value is empty). Tapping the row opens the input element dialog; a toggle is switched in
 * place; a primary button hands an action to the page. The control's errors show once the row was opened or
 * changed, or the surrounding form was submitted.
 */
@Component({
  selector: 'zqa-form-input',
  standalone: false,
  templateUrl: './form-input.component.html',
  styleUrl: './form-input.component.scss',
})
export class FormInputComponent implements OnInit {
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly translate = inject(TranslateService);
  private readonly uiChange = inject(UiChangeService);
  private readonly destroyRef = inject(DestroyRef);
  /** The page's form around the row (not a form group binding on the row itself); its submission shows errors. */
  private readonly formDirective = inject(FormGroupDirective, { optional: true, skipSelf: true });

  readonly element = input.required<FormElement>();
  readonly formGroup = input.required<FormGroup>();
  readonly bgColor = input<string | undefined>();
  readonly smallerGap = input(false);
  readonly accessibilityId = input<string | undefined>();
  readonly disabled = input(false);
  readonly showLoadingSpinner = input(false);
  /**
   * False when the wallbox does not disclose this element's value over the current connection (the page
   * evaluates the element's read conditions); an undisclosed value is shown masked.
   */
  readonly valueReadable = input(true);
  /** Where a LINK element leads, by element key; the page that knows its routes hands them in. */
  readonly linkRoutes = input<Readonly<Record<string, readonly string[]>>>({});

  readonly additionalCallButtonClick = output<AdditionalCallButtonClick>();
  readonly changeValueConfirmationResult = output<boolean>();

  readonly FormInputType = FormInputType;

  /** Bumped whenever the row has to be drawn again (form changes, dialog closed, translations loaded). */
  private readonly revision = signal(0);
  private readonly displayCache = new Map<string, { value: unknown; text: string }>();
  private readonly dateLanguage = this.translate.getCurrentLang() ?? 'en';
  private fragment: string | null = this.route?.snapshot.fragment ?? null;
  private readonly openParam = this.route?.snapshot.queryParamMap.get('open') ?? null;
  private keptValidators?: {
    validator: ValidatorFn | null;
    asyncValidator: AsyncValidatorFn | null;
  };
  private validatorsAside = false;

  readonly view = computed(() => {
    this.revision();
    const formGroup = this.formGroup();
    const element = this.element();
    const control = formGroup.get(element.key);
    const inactive = formGroup.disabled || this.disabled();
    const showErrors = showsFieldErrors(control, !!this.formDirective?.submitted);
    return {
      title: element.title || '',
      errors: showErrors ? (control?.errors ?? null) : null,
      showErrorBorder: showErrors,
      toggleOn: control?.value === 'true',
      toggleDisabled: !!element.readOnly || inactive,
      // A disabled row behaves as a read-only one.
      dimmed: !!element.readOnly || this.disabled(),
      buttonDisabled: inactive,
      displayText: this.getInputValue(formGroup, element),
      placeholderShown: isEmptyValue(control?.value) && !!element.placeholder,
    };
  });

  constructor() {
    merge(this.translate.onLangChange, this.translate.onTranslationChange)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.displayCache.clear();
        this.redraw();
      });
    effect(() => {
      const formGroup = this.formGroup();
      const element = this.element();
      this.valueReadable();
      untracked(() => this.applyFakeValueRule(formGroup, element));
    });
  }

  ngOnInit(): void {
    const formGroup = this.formGroup();
    const control = formGroup.get(this.element().key);
    formGroup.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value: Record<string, unknown>) => {
        this.applyFakeValueRule(formGroup, this.element());
        this.openFromLink(formGroup, value);
        this.redraw();
      });
    merge(formGroup.events, control?.events ?? [], this.formDirective?.ngSubmit ?? [])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.redraw());
    control?.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (this.keptValidators && this.validatorsAside && !isEmptyValue(value)) {
        this.validatorsAside = false;
        control.setValidators(this.keptValidators.validator);
        control.setAsyncValidators(this.keptValidators.asyncValidator);
        control.updateValueAndValidity({ emitEvent: false });
      }
    });
  }

  /** The value of the element's control as display text, formatted for its type. */
  getInputValue(formGroup: FormGroup, element: FormElement): string {
    const value = formGroup.get(element.key)?.value;
    const cached = this.displayCache.get(element.key);
    if (cached && cached.value === value) {
      return cached.text;
    }
    if (isEmptyValue(value)) {
      if (element.placeholder) {
        return this.translate.instant(element.placeholder) as string;
      }
      return element.fakeValue ? mask(element.fakeValue) : '';
    }
    const text = formatDisplayValue(value, element, {
      translate: (key) => this.translate.instant(key) as string,
      language: this.translate.getCurrentLang() ?? 'en',
      dateLanguage: this.dateLanguage,
    });
    this.displayCache.set(element.key, { value, text });
    return text;
  }

  /** The row's tap: opens the dialog, follows a link, or does nothing for toggles and inactive rows. */
  isOpenInputAllowed(
    formGroup: FormGroup,
    key: string,
    type: FormInputType,
    element: FormElement,
  ): void {
    if (type === FormInputType.LINK) {
      this.onFormInputLinkClick(element);
      return;
    }
    if (
      type === FormInputType.TOGGLE ||
      element.readOnly ||
      formGroup.disabled ||
      this.disabled()
    ) {
      return;
    }
    this.openInput(formGroup, key, type, element);
  }

  onFormInputLinkClick(element: FormElement): void {
    const route = Object.hasOwn(this.linkRoutes(), element.key)
      ? this.linkRoutes()[element.key]
      : undefined;
    if (route) {
      void this.router.navigate([...route]);
    }
  }

  openInput(formGroup: FormGroup, key: string, type: FormInputType, element: FormElement): void {
    const oldValue: unknown = formGroup.value[key];
    const data: InputElementDialogData = { formGroup, key, type, element };
    const dialogRef = this.dialog.open<
      InputElementDialogComponent,
      InputElementDialogData,
      boolean
    >(InputElementDialogComponent, { data, panelClass: 'full-screen' });
    dialogRef.afterClosed().subscribe((result) => {
      const control = formGroup.get(key);
      if (result === true) {
        const newValue: unknown = formGroup.value[key];
        if (newValue !== oldValue) {
          void this.onValueChanged(oldValue, newValue, formGroup, key);
          control?.markAsDirty();
          control?.updateValueAndValidity();
        }
      }
      // An undisclosed value left empty again (the typed one was taken back) blocks no save, as before the edit.
      this.applyFakeValueRule(formGroup, element, true);
      // The row was opened: from now on its errors show, also when the dialog was left without a change.
      control?.markAsTouched();
      this.redraw();
    });
  }

  /**
   * Asks for confirmation of a change when the element wants it. On an answer, the control under `key` is set to
   * the new value when confirmed and back to the old one otherwise; without a form group and key (the primary
   * button, which has no value of its own) no control is touched.
   */
  async onValueChanged(
    oldValue: unknown,
    newValue: unknown,
    formGroup?: FormGroup | null,
    key?: string | null,
  ): Promise<boolean> {
    const confirmation = this.element().changeValueConfirmation;
    if (!confirmation) {
      return true;
    }
    if (confirmation.condition && !confirmation.condition(oldValue, newValue)) {
      return false;
    }
    const dialogRef = this.dialog.open(ConfirmDialogComponent, { data: confirmation.data });
    const confirmed =
      (await firstValueFrom(dialogRef.afterClosed(), { defaultValue: undefined })) === true;
    const control = formGroup && key ? formGroup.get(key) : null;
    if (control) {
      this.changeSettingValue(control, confirmed ? newValue : oldValue);
    }
    this.changeValueConfirmationResult.emit(confirmed);
    return confirmed;
  }

  /** The switch's tap: flips the text value, marks it dirty, asks for confirmation and announces the change. */
  onToggleValueChanged(): void {
    const formGroup = this.formGroup();
    const key = this.element().key;
    const control = formGroup.get(key);
    if (!control) {
      return;
    }
    const oldValue = this.getCheckedState(control.value);
    const newValue = oldValue === 'true' ? 'false' : 'true';
    control.setValue(newValue);
    control.markAsDirty();
    void this.onValueChanged(oldValue, newValue, formGroup, key);
    this.uiChange.triggerChange(key, oldValue, newValue);
    this.redraw();
  }

  getCheckedState(value: unknown): unknown {
    return isEmptyValue(value) ? 'false' : value;
  }

  async additionalCallHandler(
    element: FormElement,
    formGroupValues: Record<string, unknown>,
  ): Promise<void> {
    if (element.changeValueConfirmation && !(await this.onValueChanged(undefined, undefined))) {
      return;
    }
    this.additionalCallButtonClick.emit({ formInputData: element, formGroupValues });
  }

  private changeSettingValue(control: AbstractControl, value: unknown): void {
    control.setValue(value);
    control.markAsDirty();
    this.redraw();
  }

  /**
   * A value the wallbox does not disclose is shown masked and must not block saving while untouched: the first
   * time it shows empty, the control's validators are kept aside until the user enters a value. `again` sets
   * them aside once more when the value is empty after that, as when the input dialog took a typed value back.
   */
  private applyFakeValueRule(formGroup: FormGroup, element: FormElement, again = false): void {
    const control = formGroup.get(element.key);
    if (
      (this.keptValidators && !again) ||
      this.validatorsAside ||
      !control ||
      !element.fakeValue ||
      this.valueReadable() ||
      !isEmptyValue(control.value)
    ) {
      return;
    }
    this.keptValidators ??= {
      validator: control.validator,
      asyncValidator: control.asyncValidator,
    };
    this.validatorsAside = true;
    control.clearValidators();
    control.clearAsyncValidators();
    control.setErrors(null);
    control.updateValueAndValidity({ emitEvent: false });
    this.redraw();
  }

  private openFromLink(formGroup: FormGroup, value: Record<string, unknown>): void {
    const element = this.element();
    if (this.fragment === element.key && this.openParam && isEmptyValue(value?.[element.key])) {
      this.fragment = null;
      this.openInput(formGroup, element.key, element.type, element);
    }
  }

  private redraw(): void {
    this.revision.update((revision) => revision + 1);
  }
}
