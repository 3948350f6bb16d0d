import { Validators } from '@angular/forms';
import { FormElement, SelectOption } from '../../../shared/form-elements/public-api';
import { FormInputType } from '../../../shared/settings-model/public-api';
import { FixedRole } from '../../../portal/models/portal-enums';
import { UserInvitation } from './user-management.service';
import { UserManagementUtils } from './user-management-utils';

export const USER_FORM_EMAIL = 'email';
export const USER_FORM_ROLE = 'fixedRole';
export const USER_FORM_CHARGE_POINTS = 'chargePoints';

/** Something, "@", and a domain with at least one dot, without blanks. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The values of the user form, as `getRawValue` gives them. */
export interface UserFormValues {
  [USER_FORM_EMAIL]: string;
  [USER_FORM_ROLE]: FixedRole | '';
  [USER_FORM_CHARGE_POINTS]: SelectOption[];
}

/**
 * The elements of the add and edit page, new for every opening so that nothing of an earlier opening (such as
 * the read-only e-mail of an edit) carries over. The wallbox choice starts hidden and without options.
 */
export function createUserFormElements(isEdit: boolean): FormElement[] {
  return [
    {
      key: USER_FORM_EMAIL,
      type: FormInputType.TEXT,
      title: 'zqp.user-settings.email',
      placeholder: 'zqp.user-settings.email-placeholder',
      validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
      pattern: EMAIL_PATTERN,
      patternText: 'zqp.user-settings.email-format',
      readOnly: isEdit,
    },
    {
      key: USER_FORM_ROLE,
      type: FormInputType.SELECT,
      title: 'zq.user-settings.role',
      selectOptions: UserManagementUtils.getAssignableRoleTypes().map((role) => ({
        key: role,
        text: role.toLowerCase(),
      })),
      translatePrefix: 'zq.user.role.',
      detailTranslatePrefix: 'zq.user.role-description.',
      validators: [Validators.required],
    },
    {
      key: USER_FORM_CHARGE_POINTS,
      type: FormInputType.MULTISELECT,
      title: 'zq.user-settings.assign-wallboxes',
      hideElement: true,
    },
  ];
}

/** Members and drivers use only the wallboxes assigned to them; the other roles reach every wallbox. */
export function showsWallboxChoice(role: FixedRole | '' | null | undefined): boolean {
  return role === FixedRole.MEMBER || role === FixedRole.DRIVER;
}

/** The invitation of the form's values: the edited user's identifier (empty for a new one), wallboxes only when chosen. */
export function buildInvitation(
  editedUserId: string | null | undefined,
  values: UserFormValues,
): UserInvitation {
  const invitation: UserInvitation = {
    id: editedUserId ?? '',
    email: values[USER_FORM_EMAIL].trim(),
    fixedRole: values[USER_FORM_ROLE] as FixedRole,
  };
  const chargePoints = values[USER_FORM_CHARGE_POINTS] ?? [];
  if (chargePoints.length > 0) {
    invitation.chargePoints = chargePoints.map((option) => ({ id: option.key }));
  }
  return invitation;
}
