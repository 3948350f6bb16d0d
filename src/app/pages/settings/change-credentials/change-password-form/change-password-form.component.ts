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
import { ProductCodePatterns, matchesProductCode } from '../../../../shared/utils/public-api';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '../credential-limits';

type FieldName = 'userName' | 'currentPassword' | 'newPasswordRepeat';

/**
 * The fields of a new wallbox password: the user name (R1A only), the current password (unless switched off),
 * the new password with its requirements and its repetition. Every edit is reported through the outputs; the
 * owner keeps the values and sends them. `valid` tells whether they may be sent: every shown field filled and
 * the repetition meeting the password rules and equal to the new password.
 */
@Component({
  selector: 'zqa-change-password-form',
  standalone: false,
  templateUrl: './change-password-form.component.html',
  styleUrl: '../credential-form.scss',
})
export class ChangePasswordFormComponent {
  readonly showCurrentPasswordInput = input(true);
  /** The product code; it decides the user-name field and the help below the current password. */
  readonly wallboxModel = input<string | undefined>('');
  readonly currentPassword = input<string | undefined>('');
  readonly userName = input<string | undefined>('admin');
  readonly newPassword = input<string | undefined>('');

  readonly newPasswordChange = output<string>();
  readonly currentPasswordChange = output<string>();
  readonly userNameChange = output<string>();

  readonly form = new FormGroup({
    userName: new FormControl('', { nonNullable: true }),
    currentPassword: new FormControl('', { nonNullable: true }),
    newPasswordRepeat: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  protected readonly typedNewPassword = signal('');
  protected readonly newPasswordRepeat = signal('');
  protected readonly isR1A = computed(() =>
    matchesProductCode(this.wallboxModel(), ProductCodePatterns.IS_R1A),
  );
  protected readonly isR2A = computed(() =>
    matchesProductCode(this.wallboxModel(), ProductCodePatterns.IS_R2A),
  );
  protected readonly passwordsDiffer = computed(
    () => this.typedNewPassword() !== this.newPasswordRepeat(),
  );
  protected readonly ValidatedFormName = ValidatedFormName;
  protected readonly minLength = PASSWORD_MIN_LENGTH;
  protected readonly maxLength = PASSWORD_MAX_LENGTH;

  private readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  /** Whether Save may send the values. */
  readonly valid = computed(() => this.status() === 'VALID');

  constructor() {
    const destroyRef = inject(DestroyRef);
    const { userName, currentPassword, newPasswordRepeat } = this.form.controls;
    userName.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.userNameChange.emit(value));
    currentPassword.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.currentPasswordChange.emit(value));
    newPasswordRepeat.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.newPasswordRepeat.set(value));

    effect(() => this.setQuietly('userName', this.userName() ?? ''));
    effect(() => this.setQuietly('currentPassword', this.currentPassword() ?? ''));
    effect(() => this.typedNewPassword.set(this.newPassword() ?? ''));
    // Only the fields shown are required.
    effect(() => {
      userName.setValidators(this.isR1A() ? Validators.required : null);
      currentPassword.setValidators(this.showCurrentPasswordInput() ? Validators.required : null);
      this.form.controls.userName.updateValueAndValidity({ emitEvent: false });
      this.form.controls.currentPassword.updateValueAndValidity({ emitEvent: false });
      this.form.updateValueAndValidity();
    });
  }

  protected onNewPasswordChange(value: string): void {
    this.typedNewPassword.set(value);
    this.newPasswordChange.emit(value);
  }

  protected hasValue(field: FieldName): boolean {
    return this.form.controls[field].value !== '';
  }

  /** Empties the field; the owner hears of it as of any edit. */
  protected clear(field: FieldName): void {
    this.form.controls[field].setValue('');
  }

  private setQuietly(field: FieldName, value: string): void {
    if (this.form.controls[field].value !== value) {
      this.form.controls[field].setValue(value, { emitEvent: false });
      this.form.updateValueAndValidity();
    }
  }
}
