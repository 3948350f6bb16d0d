import { UserAction } from '../../../shared/utils/public-api';
import { InvitedUser } from '../../../portal/models/invited-user.model';
import { FixedRole, InvitationState } from '../../../portal/models/portal-enums';
import { SecurityService } from '../../../portal/security/security.service';

/** Decisions of the user list that depend only on the user. */
export class UserManagementUtils {
  /**
   * Whether the action is withheld for the user: always for no user and for the signed-in user; edit and delete
   * for an owner; a new invitation unless the last one expired.
   */
  static shouldHideAction(
    action: UserAction,
    user: InvitedUser | null | undefined,
    securityService: Pick<SecurityService, 'isCurrentUser'>,
  ): boolean {
    if (!user || securityService.isCurrentUser(user.email)) {
      return true;
    }
    switch (action) {
      case UserAction.EDIT:
      case UserAction.DELETE:
        return user.fixedRole === FixedRole.OWNER;
      case UserAction.INVITE:
        return user.invitationState !== InvitationState.EXPIRED;
      default:
        return true;
    }
  }

  /** First and last name when both exist, else the e-mail, else empty text. */
  static getUserDescription(user: InvitedUser | null | undefined): string {
    if (user?.firstname && user.lastname) {
      return `${user.firstname} ${user.lastname}`;
    }
    return user?.email ?? '';
  }

  /** The roles an administrator may give: all but the owner, in the enumeration's order. */
  static getAssignableRoleTypes(): FixedRole[] {
    return Object.values(FixedRole).filter((role) => role !== FixedRole.OWNER);
  }
}
