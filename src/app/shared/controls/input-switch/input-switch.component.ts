import {
  Component,
  EventEmitter,
  Output,
  computed,
  forwardRef,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/** True only for the boolean true or the text "true"; every other form value shows off. */
export function isSwitchOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * An on/off switch, usable as a plain component (`value` / `valueChange`) and as a form control, to which
 * it reports booleans, each followed by a touched notice.
 */
@Component({
  selector: 'zq-input-switch',
  standalone: false,
  templateUrl: './input-switch.component.html',
  styleUrl: './input-switch.component.scss',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => InputSwitchComponent),
      multi: true,
    },
  ],
})
export class InputSwitchComponent implements ControlValueAccessor {
  readonly value = input<boolean>(false);
  /** Names the switch in its test identifier. */
  readonly name = input<string>('');
  readonly disabled = input<boolean>(false);
  readonly showLabel = input<boolean>(false);
  readonly small = input<boolean>(false);

  @Output() readonly valueChange = new EventEmitter<boolean>();

  protected readonly checked = linkedSignal(() => isSwitchOn(this.value()));
  private readonly disabledByForm = signal(false);
  protected readonly isDisabled = computed(() => this.disabled() || this.disabledByForm());
  protected readonly picture = computed(
    () =>
      `assets/icons/switch-${this.small() ? 'small-' : ''}${this.checked() ? 'on' : 'off'}` +
      `${this.isDisabled() ? '-disabled' : ''}.svg`,
  );

  private onChange: (value: boolean) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  toggle(): void {
    if (this.isDisabled()) {
      return;
    }
    const next = !this.checked();
    this.checked.set(next);
    this.valueChange.emit(next);
    this.onChange(next);
    this.onTouched();
  }

  writeValue(value: unknown): void {
    this.checked.set(isSwitchOn(value));
  }

  registerOnChange(fn: (value: boolean) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabledByForm.set(isDisabled);
  }
}
