import { inject } from '@angular/core';
import { CanActivateFn, createUrlTreeFromSnapshot } from '@angular/router';
import { UserManagementService } from './user-management.service';

/**
 * The edit page needs the user the list handed over. Without one (the page was reloaded or opened by a link)
 * the user list is shown instead, never an empty form.
 */
export const editedUserGuard: CanActivateFn = (route) =>
  inject(UserManagementService).getInvitedUser()?.email
    ? true
    : createUrlTreeFromSnapshot(route, ['..']);
