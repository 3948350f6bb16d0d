import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { FormElement, SelectOption } from '../../../../shared/form-elements/public-api';
import { BackNavigationService } from '../../../../shared/navigation/public-api';
import { ToastMessageService } from '../../../../shared/toast/public-api';
import { maskedJson } from '../../../../native/logger/mask-secrets';
import { InvitedUser } from '../../../../portal/models/invited-user.model';
import { FixedRole } from '../../../../portal/models/portal-enums';
import {
  USER_FORM_CHARGE_POINTS,
  USER_FORM_EMAIL,
  USER_FORM_ROLE,
  UserFormValues,
  buildInvitation,
  createUserFormElements,
  showsWallboxChoice,
} from '../user-form-definition';
import { UserManagementService } from '../user-management.service';

/**
 * Invites a new user into the selected account or changes an invited user's role and wallboxes. The page edits
 * the user the list handed over (one with an e-mail address); without one it adds a user. Close, Cancel and a
 * successful Save lead back to the page before, or to the user list when the page was the first one shown.
 */
@Component({
  selector: 'zqa-create-edit-user',
  standalone: false,
  templateUrl: './create-edit-user.component.html',
  styleUrl: './create-edit-user.component.scss',
})
export class CreateEditUserComponent {
  private readonly userManagementService = inject(UserManagementService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly backNavigation = inject(BackNavigationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  private readonly editedUser: InvitedUser | null = this.takeEditedUser();
  readonly isEdit = this.editedUser !== null;
  protected readonly chargePointsKey = USER_FORM_CHARGE_POINTS;
  readonly title = `zqa.user-management.create-edit-title.${this.isEdit ? 'edit' : 'add'}`;

  private readonly elementList = signal<FormElement[]>(createUserFormElements(this.isEdit));
  readonly form = this.buildForm(this.elementList());

  /** The elements that get a row. */
  readonly visibleElements = computed(() =>
    this.elementList().filter((element) => !element.hideElement),
  );
  private readonly formStatus = toSignal(this.form.statusChanges, {
    initialValue: this.form.status,
  });
  readonly saving = signal(false);
  readonly saveDisabled = computed(() => this.formStatus() !== 'VALID' || this.saving());

  /** While the account's wallboxes are read, their row can't be opened (its list would still be empty). */
  readonly loadingWallboxes = signal(false);

  constructor() {
    this.applyWallboxRule(this.form.controls[USER_FORM_ROLE].value);
    this.form.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.applyWallboxRule(this.form.controls[USER_FORM_ROLE].value));
  }

  /** Shows the wallbox choice for members and drivers, reading the account's wallboxes the first time. */
  applyWallboxRule(role: FixedRole | ''): void {
    const shown = showsWallboxChoice(role);
    const chargePoints = this.elementList().find(
      (element) => element.key === USER_FORM_CHARGE_POINTS,
    );
    if (!chargePoints) {
      return;
    }
    if (chargePoints.hideElement === shown) {
      this.updateElement(USER_FORM_CHARGE_POINTS, { hideElement: !shown });
    }
    if (shown && chargePoints.selectOptions === undefined && !this.loadingWallboxes()) {
      this.loadingWallboxes.set(true);
      this.userManagementService
        .getWallboxOptions()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (options) => {
            this.loadingWallboxes.set(false);
            this.updateElement(USER_FORM_CHARGE_POINTS, { selectOptions: options });
          },
          // A failed read is tried again at the next change of the form.
          error: () => this.loadingWallboxes.set(false),
        });
    }
  }

  onSave(): void {
    if (this.saveDisabled()) {
      return;
    }
    const invitation = buildInvitation(
      this.editedUser?.id,
      this.form.getRawValue() as UserFormValues,
    );
    const operation = this.isEdit ? 'updateInvitedUser' : 'inviteUser';
    const request: Observable<unknown> = this.isEdit
      ? this.userManagementService.updateInvitedUser(invitation)
      : this.userManagementService.inviteUser(invitation);
    this.saving.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.saving.set(false);
        this.toastMessageService.setSuccess();
        this.onCancel();
      },
      error: (error: unknown) => {
        this.saving.set(false);
        // The error as JSON for the toast's detail, with any secret of the answer masked.
        this.toastMessageService.setError(`${operation} ${maskedJson(error)}`, false);
      },
    });
  }

  /** Leaves the page: back to the page before when it is one of the app's, else to the user list. */
  onCancel(): void {
    this.userManagementService.setInvitedUser(null);
    this.backNavigation.back(this.router.createUrlTree(['..'], { relativeTo: this.route }));
  }

  /** One control per element, holding the edited user's value (empty for a new user) with the element's validators. */
  private buildForm(elements: FormElement[]) {
    const validatorsOf = (key: string) =>
      elements.find((element) => element.key === key)?.validators ?? [];
    const user = this.editedUser;
    return new FormGroup({
      [USER_FORM_EMAIL]: new FormControl(user?.email ?? '', {
        nonNullable: true,
        validators: validatorsOf(USER_FORM_EMAIL),
      }),
      [USER_FORM_ROLE]: new FormControl<FixedRole | ''>(user?.fixedRole ?? '', {
        nonNullable: true,
        validators: validatorsOf(USER_FORM_ROLE),
      }),
      [USER_FORM_CHARGE_POINTS]: new FormArray<FormControl<SelectOption>>(
        (user?.chargePoints ?? []).map(
          (chargePoint) =>
            new FormControl<SelectOption>(
              { key: chargePoint.id, text: chargePoint.id },
              { nonNullable: true },
            ),
        ),
      ),
    });
  }

  private takeEditedUser(): InvitedUser | null {
    const user = this.userManagementService.getInvitedUser();
    return user?.email ? user : null;
  }

  private updateElement(key: string, change: Partial<FormElement>): void {
    this.elementList.update((elements) =>
      elements.map((element) => (element.key === key ? { ...element, ...change } : element)),
    );
  }
}
