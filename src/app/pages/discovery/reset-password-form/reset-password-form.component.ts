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
import { WallboxModel } from '../../../native/quelby-wallbox/definitions';
import { ValidatedFormName } from '../../../shared/form-elements/public-api';
import { Utils } from '../../../shared/utils/public-api';

/** The limits of a new wallbox password; besides them no character may stand three times in a row. */
export const NEW_PASSWORD_MIN_LENGTH = 11;
export const NEW_PASSWORD_MAX_LENGTH = 128;

type FieldName = 'userName' | 'recoveryKey' | 'newPasswordRepeat';

/**
 * The fields of a password reset: the user name (older model only), the recovery key, the new password and its
 * repetition. Each edit is reported; a clear button empties its field without reporting it, so the form is
 * invalid until the user types again. The repetition is checked again whenever either password changes, so the
 * form is valid only for a new password that was confirmed.
 */
@Component({
  selector: 'zqa-reset-password-form',
  standalone: false,
  templateUrl: './reset-password-form.component.html',
  styleUrl: './reset-password-form.component.scss',
})
export class ResetPasswordFormComponent {
  readonly wallboxModel = input<WallboxModel>();
  readonly userName = input<string>('');

  readonly userNameChange = output<string>();
  readonly recoveryKeyChange = output<string>();
  readonly newPasswordChange = output<string>();

  readonly form = new FormGroup({
    userName: new FormControl('', { nonNullable: true }),
    recoveryKey: new FormControl('', { nonNullable: true, validators: Validators.required }),
    newPasswordRepeat: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  protected readonly newPassword = signal('');
  protected readonly newPasswordRepeat = signal('');
  protected readonly showUserName = computed(() => this.wallboxModel() === WallboxModel.R1A);
  protected readonly passwordsDiffer = computed(
    () => !Utils.checkIdenticalBlePins(this.newPassword(), this.newPasswordRepeat()),
  );
  protected readonly ValidatedFormName = ValidatedFormName;
  protected readonly minLength = NEW_PASSWORD_MIN_LENGTH;
  protected readonly maxLength = NEW_PASSWORD_MAX_LENGTH;

  private readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  /** Whether Reset may send the values. */
  readonly valid = computed(() => this.status() === 'VALID');

  constructor() {
    const destroyRef = inject(DestroyRef);
    const { userName, recoveryKey, newPasswordRepeat } = this.form.controls;
    userName.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.userNameChange.emit(value));
    recoveryKey.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.recoveryKeyChange.emit(value));
    newPasswordRepeat.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => this.newPasswordRepeat.set(value));

    effect(() => this.setQuietly('userName', this.userName() ?? ''));
    effect(() => {
      userName.setValidators(this.showUserName() ? Validators.required : null);
      this.setQuietly('userName', userName.value);
    });
  }

  protected onNewPasswordChange(value: string): void {
    this.newPassword.set(value);
    this.newPasswordChange.emit(value);
  }

  protected hasValue(field: FieldName): boolean {
    return this.form.controls[field].value !== '';
  }

  /** Empties the field without reporting it. */
  protected clear(field: FieldName): void {
    this.setQuietly(field, '');
    if (field === 'newPasswordRepeat') {
      this.newPasswordRepeat.set('');
    }
  }

  private setQuietly(field: FieldName, value: string): void {
    this.form.controls[field].setValue(value, { emitEvent: false });
    // Validity still follows, for the Reset button.
    this.form.updateValueAndValidity();
  }
}
