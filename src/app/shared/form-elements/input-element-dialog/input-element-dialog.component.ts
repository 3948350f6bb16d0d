import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';
import { DateAdapter } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { merge, take } from 'rxjs';
import { FormInputType } from '../../settings-model/public-api';
import { FormElement, SelectOption } from '../form-element';
import { InputValueChange } from '../validated-input-field/validated-input-field.component';

/** The data record with which the input element dialog is opened. */
export interface InputElementDialogData {
  /** The caller's form group; the dialog edits its control under `key` directly. */
  formGroup: FormGroup;
  key: string;
  type: FormInputType;
  element: FormElement;
  /**
   * The header carries a save button, and leaving without it means cancel: what was typed or chosen is put back.
   * Text fields have one unless it is switched off here; a choice from a list counts at once without one.
   */
  showSaveButton?: boolean;
}

const TEXT_TYPES: ReadonlySet<FormInputType> = new Set([
  FormInputType.TEXT,
  FormInputType.NUMBER,
  FormInputType.PASSWORD,
  FormInputType.SECRET_PASSWORD,
]);

/**
 * Full-screen dialog in which the value of one form element is edited. It writes into the caller's control as
 * the user types or chooses; closing reports whether the edit counts (true) or not (false), and an edit that
 * does not count is taken back, so the control holds the value it had when the dialog opened.
 */
@Component({
  // Only ever opened as a dialog.
  standalone: false,
  templateUrl: './input-element-dialog.component.html',
  styleUrl: './input-element-dialog.component.scss',
})
export class InputElementDialogComponent {
  private readonly dialogRef =
    inject<MatDialogRef<InputElementDialogComponent, boolean>>(MatDialogRef);
  private readonly translate = inject(TranslateService);
  readonly data = inject<InputElementDialogData>(MAT_DIALOG_DATA);

  readonly FormInputType = FormInputType;
  readonly element = this.data.element;
  readonly control: AbstractControl | null = this.data.formGroup.get(this.data.key);
  readonly isTextType = TEXT_TYPES.has(this.data.type);
  readonly showSaveButton = this.data.showSaveButton ?? this.isTextType;
  readonly isPasswordType =
    this.data.type === FormInputType.PASSWORD || this.data.type === FormInputType.SECRET_PASSWORD;

  readonly hiddenPassword = signal(true);
  // A false-like value opens as an empty field, so a NUMBER of 0 shows the placeholder until the user types.
  readonly currentValue = signal<unknown>(this.control?.value || '');
  readonly selectedOptions = signal<SelectOption[]>(
    this.data.type === FormInputType.MULTISELECT && Array.isArray(this.control?.value)
      ? [...this.control.value]
      : [],
  );
  readonly errors = signal(this.control?.errors ?? null);
  /** The control's value when the dialog opened; form controls replace their value record on every change. */
  private readonly openedWith: unknown = this.control?.value;
  readonly invalid = signal(this.control?.invalid ?? false);

  readonly inputType = computed(() => {
    if (this.isPasswordType) {
      return this.hiddenPassword() ? 'password' : 'text';
    }
    return this.data.type === FormInputType.NUMBER ? 'number' : 'text';
  });
  readonly inputMode =
    this.data.type === FormInputType.NUMBER ? 'numeric' : this.isPasswordType ? 'password' : 'text';
  readonly rangeStartSet = computed(() => {
    const range = this.currentValue() as { start?: unknown } | null;
    return !!range && typeof range === 'object' && !!range.start;
  });

  constructor() {
    this.dialogRef.addPanelClass('full-screen');
    const dateAdapter = inject(DateAdapter, { optional: true });
    const language = this.translate.getCurrentLang();
    if (dateAdapter && language) {
      dateAdapter.setLocale(language);
    }
    // However the dialog closes (back control, Escape), an edit that was not saved is taken back, and so is
    // date text the date adapter cannot read (the picker holds no date for it, which would read as cleared).
    this.dialogRef
      .beforeClosed()
      .pipe(take(1))
      .subscribe((saved) => {
        if ((this.showSaveButton && saved !== true) || this.holdsUnreadableDate()) {
          this.restoreOpenedValue();
        }
      });
    const control = this.control;
    if (control) {
      const destroyRef = inject(DestroyRef);
      control.valueChanges
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe((value) => this.currentValue.set(value));
      merge(control.valueChanges, control.statusChanges)
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe(() => {
          this.errors.set(control.errors);
          this.invalid.set(control.invalid);
        });
    }
  }

  get formArray(): FormArray | null {
    return this.control instanceof FormArray ? this.control : null;
  }

  get rangeGroup(): FormGroup | null {
    return this.control instanceof FormGroup ? this.control : null;
  }

  get numberMin(): number | undefined {
    return typeof this.element.min === 'number' ? this.element.min : undefined;
  }

  get numberMax(): number | undefined {
    return typeof this.element.max === 'number' ? this.element.max : undefined;
  }

  get dateMin(): Date | null {
    return this.element.min instanceof Date ? this.element.min : null;
  }

  get dateMax(): Date | null {
    return this.element.max instanceof Date ? this.element.max : null;
  }

  /**
   * Back control: without a save button leaving keeps the edit, with one it cancels and takes the edit back.
   * Unreadable date text is never kept.
   */
  close(): void {
    this.dialogRef.close(!this.showSaveButton && !this.holdsUnreadableDate());
  }

  saveAndClose(): void {
    if (this.invalid()) {
      return;
    }
    this.dialogRef.close(true);
  }

  private restoreOpenedValue(): void {
    const control = this.control;
    if (control instanceof FormArray) {
      control.clear({ emitEvent: false });
      for (const entry of (this.openedWith as unknown[] | null) ?? []) {
        control.push(new FormControl(entry), { emitEvent: false });
      }
      control.updateValueAndValidity();
    } else if (control && control.value !== this.openedWith) {
      control.patchValue(this.openedWith);
    }
  }

  onInputValueChanged(change: InputValueChange): void {
    this.control?.setValue(change.value);
  }

  isSelected(option: SelectOption): boolean {
    return option.key === this.currentValue();
  }

  selectOption(option: SelectOption): void {
    if (option.disabled) {
      return;
    }
    this.control?.setValue(option.key);
  }

  isChecked(option: SelectOption): boolean {
    return this.selectedOptions().some((selected) => selected.key === option.key);
  }

  onCheckboxChange(checked: boolean, option: SelectOption): void {
    const formArray = this.formArray;
    if (option.disabled || !formArray) {
      return;
    }
    const selected = checked
      ? [...this.selectedOptions(), option]
      : this.selectedOptions().filter((entry) => entry.key !== option.key);
    this.selectedOptions.set(selected);
    formArray.clear({ emitEvent: false });
    for (const entry of selected) {
      formArray.push(new FormControl(entry), { emitEvent: false });
    }
    formArray.updateValueAndValidity();
  }

  /** Enter takes a readable date (or none) and closes; on unreadable text the dialog stays open with its error. */
  onDateEnterUp(): void {
    if (!this.holdsUnreadableDate()) {
      this.close();
    }
  }

  /** The date field holds text the date adapter could not read as a date. */
  private holdsUnreadableDate(): boolean {
    return this.data.type === FormInputType.DATE && !!this.control?.hasError('matDatepickerParse');
  }

  resetDateRange(): void {
    this.rangeGroup?.reset();
  }

  optionTitleKey(option: SelectOption): string {
    return `${this.element.translatePrefix ?? ''}${option.key}`.toLowerCase();
  }

  optionDetailKey(option: SelectOption): string {
    return `${this.element.detailTranslatePrefix ?? ''}${option.key}`.toLowerCase();
  }
}
