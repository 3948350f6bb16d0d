/*
 * Mirrors a text between its owner and an inner form control, and turns limits and rule switches
 * into the requirement lines below the field. Typing flows from the control to `currentValue` and
 * `inputValueChanged`; a value set by the owner flows back through an effect and is not reported
 * again. `lines` decides which requirements are listed, while `isMet` reads their state from
 * `errors`, a signal copy of the control's errors. Silent control updates send no status event, so
 * that copy must be refreshed by hand after them.
 */
import {
  AfterViewInit,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { FormElement } from '../form-element';
import { RequirementFlags } from '../validators/requirement-flags';
import { ValidatedFormName } from '../validators/validated-form-name';

/** What the field reports on every change. */
export interface InputValueChange {
  value: string;
  /** The field's validation errors at that moment; null when valid. */
  error: ValidationErrors | null;
}

interface RequirementLine {
  flag: keyof RequirementFlags;
  /** Translation key of the line's text. */
  text: string;
  /** Shown after the text, separated by a blank. */
  value?: number | string;
  /** Translation key shown last, separated by a blank. */
  suffix?: string;
}

/**
 * Empty text and dates are sorted out before `Number` sees them, because it would turn '' into 0
 * and a date into its milliseconds. '6' gives 6 and 'abc' gives undefined, so callers can fall
 * back with `??`.
 */
function toNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || value instanceof Date) {
    return undefined;
  }
  const number = Number(value);
  return Number.isNaN(number) ? undefined : number;
}

/**
 * One text field with a collapsible list of requirements below it; each line turns to the success colour once
 * its requirement is met. It reports every change and leaves the value's storage to its owner.
 */
@Component({
  selector: 'zqa-validated-input-field',
  standalone: false,
  templateUrl: './validated-input-field.component.html',
  styleUrl: './validated-input-field.component.scss',
})
export class ValidatedInputFieldComponent implements AfterViewInit {
  private readonly translate = inject(TranslateService);

  readonly currentValue = model<string | number | null | undefined>('');
  readonly placeholder = input<string | undefined>();
  readonly type = input<string | undefined>();
  readonly inputMode = input<string | undefined>();
  readonly isRequired = input(false);
  readonly disabled = input(false);
  readonly originName = input<ValidatedFormName | string | undefined>();
  readonly minLength = input<number | undefined>();
  readonly maxLength = input<number | undefined>();
  readonly min = input<number | undefined>();
  readonly max = input<number | undefined>();
  readonly pattern = input<RegExp | string | undefined>();
  readonly patternText = input<string | undefined>();
  readonly hasUpperCase = input(false);
  readonly hasLowerCase = input(false);
  readonly hasDigit = input(false);
  readonly hasSpecialChar = input(false);
  readonly hasDigitsOnly = input(false);
  readonly hasNotMoreThanTwoIdenticalCharsInARow = input(false);
  readonly showRequirements = input(false);
  readonly requirementsOpen = model(true);
  readonly showPasswordToggle = input(false);
  readonly validators = input<ValidatorFn[] | null | undefined>();
  readonly element = input<FormElement | undefined>();
  readonly accessibilityId = input<string | undefined>();

  readonly inputValueChanged = output<InputValueChange>();

  readonly control = new FormControl<string>('', { nonNullable: true });
  /**
   * `control.errors` is a plain property that signals cannot track; this copy lets readers such as
   * `isMet` follow it.
   */
  readonly errors = signal<ValidationErrors | null>(null);
  readonly hiddenPassword = signal(true);
  readonly language = this.translate.currentLang;

  /** The element's limits take precedence: its `min` when set (0 included), its `max` when set and not 0. */
  readonly effectiveMin = computed(() => toNumber(this.element()?.min) ?? toNumber(this.min()));
  readonly effectiveMax = computed(() => toNumber(this.element()?.max) || toNumber(this.max()));
  readonly effectivePattern = computed(() => this.element()?.pattern ?? this.pattern());
  readonly effectivePatternText = computed(() => this.element()?.patternText ?? this.patternText());
  /**
   * Compares by reference, so only `Validators.required` itself counts; a function wrapped around
   * it does not.
   */
  readonly required = computed(
    () =>
      this.isRequired() ||
      (this.validators() ?? []).some((validator) => validator === Validators.required),
  );
  readonly inputType = computed(() => this.type() ?? (this.hiddenPassword() ? 'password' : 'text'));
  readonly listShown = computed(
    () => (this.validators()?.length ?? 0) > 0 || this.showRequirements(),
  );

  /**
   * Lines follow the order of the pushes below. They depend on the configured limits, not on the
   * typed text, so typing changes a line's state but not the list.
   */
  readonly lines = computed<RequirementLine[]>(() => {
    const lines: RequirementLine[] = [];
    const minLength = toNumber(this.minLength());
    const maxLength = toNumber(this.maxLength());
    const min = this.effectiveMin();
    const max = this.effectiveMax();
    if (minLength) {
      lines.push({
        flag: 'hasMinLength',
        text: 'zqa.change-password.requirement.min-length',
        value: minLength,
        suffix:
          minLength === 1
            ? 'zqa.change-password.requirement.character'
            : 'zqa.change-password.requirement.characters',
      });
    }
    // Unlike the other limits, 0 counts here, so `undefined` is tested explicitly; a negative
    // minimum such as -5 gets no line.
    if (min !== undefined && min >= 0) {
      lines.push({ flag: 'hasMin', text: 'zqa.change-password.requirement.min', value: min });
    }
    if (maxLength) {
      lines.push({
        flag: 'hasMaxLength',
        text: 'zqa.change-password.requirement.max-length',
        value: maxLength,
        suffix: 'zqa.change-password.requirement.characters',
      });
    }
    if (max) {
      lines.push({ flag: 'hasMax', text: 'zqa.change-password.requirement.max', value: max });
    }
    if (this.hasUpperCase()) {
      lines.push({ flag: 'hasUpperCase', text: 'zqa.change-password.requirement.upper-case' });
    }
    if (this.hasLowerCase()) {
      lines.push({ flag: 'hasLowerCase', text: 'zqa.change-password.requirement.lower-case' });
    }
    if (this.hasDigit()) {
      lines.push({ flag: 'hasDigit', text: 'zqa.change-password.requirement.digit' });
    }
    if (this.hasSpecialChar()) {
      lines.push({
        flag: 'hasSpecialChar',
        text: 'zqa.change-password.requirement.special-character',
      });
    }
    if (this.hasNotMoreThanTwoIdenticalCharsInARow()) {
      lines.push({
        flag: 'hasNotMoreThanTwoIdenticalCharsInARow',
        text: 'zqa.change-password.requirement.not-more-than-two-identical-chars-in-a-row',
      });
    }
    const pattern = this.effectivePattern();
    // An empty pattern counts as none, matching `computeRequirementFlags`, which then leaves
    // `hasValidPattern` out.
    if (pattern !== undefined && pattern !== null && pattern !== '') {
      lines.push({ flag: 'hasValidPattern', text: this.effectivePatternText() ?? '' });
    }
    if (this.hasDigitsOnly()) {
      lines.push({ flag: 'hasDigitsOnly', text: 'zqa.change-password.requirement.digits-only' });
    }
    return lines;
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.control.statusChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.errors.set(this.control.errors));
    // Angular sends the value event after validation but before the status event, so
    // `control.errors` is already current here while the `errors` signal may still hold the
    // previous result.
    this.control.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
      // The owner gets text back even if it supplied a number: 6 edited to 60 arrives as '60'.
      this.currentValue.set(value);
      this.inputValueChanged.emit({ value, error: this.control.errors });
    });
    // null and undefined become '', and 0 becomes '0'. After typing, `currentValue` already equals
    // the control's text, so the comparison ends the round trip here.
    effect(() => {
      const value = this.currentValue();
      const text = value === null || value === undefined ? '' : String(value);
      if (text !== this.control.value) {
        // With events on, the owner's own value would come back to it through `inputValueChanged`.
        // Being silent, the call leaves `errors` stale until the next line copies them.
        this.control.setValue(text, { emitEvent: false });
        this.errors.set(this.control.errors);
      }
    });
    effect(() => {
      // Angular clears the errors of a disabled control, so `isMet` then returns true for each
      // line; enabling runs the validators again. Both calls are silent, hence the copy at the
      // end.
      if (this.disabled()) {
        this.control.disable({ emitEvent: false });
      } else {
        this.control.enable({ emitEvent: false });
      }
      this.errors.set(this.control.errors);
    });
  }

  ngAfterViewInit(): void {
    // The text field's validators are attached with the view: read the first errors once they are.
    this.errors.set(this.control.errors);
  }

  /** A line is met when the field has no errors at all or its error record holds true under the line's flag. */
  isMet(flag: keyof RequirementFlags): boolean {
    // A key being present proves nothing, since failed requirements are listed as false: { hasMin:
    // true, hasMax: false } meets one line of two. An error record without the flag, such as
    // required alone, leaves the line unmet.
    const errors = this.errors();
    return !errors || errors[flag] === true;
  }

  toggleRequirements(): void {
    this.requirementsOpen.set(!this.requirementsOpen());
  }
}
