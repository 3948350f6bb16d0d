import {
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ValidatedFormName } from '../../../../shared/form-elements/public-api';
import { BLE_PIN_MAX_LENGTH, BLE_PIN_MIN_LENGTH, BLE_PIN_PATTERN } from '../credential-limits';

/**
 * The fields of a new Bluetooth PIN: the PIN with its requirements and its repetition. Every edit of the PIN is
 * reported through `newBlePinChange`; `valid` tells whether the repetition meets the PIN rules and equals it.
 */
@Component({
  selector: 'zqa-change-ble-pin-form',
  standalone: false,
  templateUrl: './change-ble-pin-form.component.html',
  styleUrl: '../credential-form.scss',
})
export class ChangeBlePinFormComponent {
  readonly newBlePin = input<string | undefined>('');
  readonly newBlePinChange = output<string>();

  readonly form = new FormGroup({
    newBlePinRepeat: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  protected readonly typedBlePin = signal('');
  protected readonly newBlePinRepeat = signal('');
  protected readonly pinsDiffer = computed(() => this.typedBlePin() !== this.newBlePinRepeat());
  protected readonly ValidatedFormName = ValidatedFormName;
  protected readonly minLength = BLE_PIN_MIN_LENGTH;
  protected readonly maxLength = BLE_PIN_MAX_LENGTH;
  protected readonly pattern = BLE_PIN_PATTERN;

  private readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  /** Whether Save may send the PIN. */
  readonly valid = computed(() => this.status() === 'VALID');

  constructor() {
    this.form.controls.newBlePinRepeat.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((value) => this.newBlePinRepeat.set(value));
    effect(() => this.typedBlePin.set(this.newBlePin() ?? ''));
  }

  protected onNewBlePinChange(value: string): void {
    this.typedBlePin.set(value);
    this.newBlePinChange.emit(value);
  }

  protected hasRepeat(): boolean {
    return this.form.controls.newBlePinRepeat.value !== '';
  }

  protected clearRepeat(): void {
    this.form.controls.newBlePinRepeat.setValue('');
  }
}
