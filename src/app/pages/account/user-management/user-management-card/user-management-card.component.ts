import { Component, EventEmitter, Output, computed, inject, input } from '@angular/core';
import { MoreMenuEntry } from '../../../../shared/controls/public-api';
import { UserAction } from '../../../../shared/utils/public-api';
import { InvitedUser } from '../../../../portal/models/invited-user.model';
import { InvitationState } from '../../../../portal/models/portal-enums';
import { SecurityService } from '../../../../portal/security/security.service';
import { UserManagementUtils } from '../user-management-utils';

/** Keys of the card's menu entries, handed to the list page. */
export type UserCardMenuKey = 'edit' | 'invite' | 'delete';

const MENU_ENTRIES: (MoreMenuEntry & { key: UserCardMenuKey; action: UserAction })[] = [
  { key: 'edit', action: UserAction.EDIT, icon: 'edit', title: 'zqa.user-management.edit' },
  {
    key: 'invite',
    action: UserAction.INVITE,
    icon: 'feedback',
    title: 'zqa.user-management.resend',
  },
  {
    key: 'delete',
    action: UserAction.DELETE,
    icon: 'delete',
    title: 'zqa.user-management.delete',
    color: 'text-red-500',
  },
];

/** One user of the account: names, role and invitation state, with a menu of what may be done to the user. */
@Component({
  selector: 'zqa-user-management-card',
  standalone: false,
  templateUrl: './user-management-card.component.html',
  styleUrl: './user-management-card.component.scss',
})
export class UserManagementCardComponent {
  private readonly securityService = inject(SecurityService);

  readonly user = input.required<InvitedUser>();

  /** The key of the chosen menu entry. */
  @Output() readonly contextMenuItemClicked = new EventEmitter<UserCardMenuKey>();

  /**
   * What may be done to the user. Follows the user: the list keeps a card when it is read again (after a resend,
   * say), so the entries must change with the user's new state.
   */
  protected readonly menuEntries = computed<MoreMenuEntry[]>(() => {
    const user = this.user();
    return MENU_ENTRIES.filter(
      (entry) => !UserManagementUtils.shouldHideAction(entry.action, user, this.securityService),
    ).map(({ key, icon, title, color }) => ({ key, icon, title, color }));
  });

  protected readonly fullName = computed(() => {
    const user = this.user();
    return user.firstname && user.lastname ? `${user.firstname} ${user.lastname}` : '';
  });
  protected readonly roleKey = computed(() => {
    const role = this.user().fixedRole;
    return role ? `zq.user.role.${role.toLowerCase()}` : null;
  });
  protected readonly stateKey = computed(() => {
    const state = this.user().invitationState;
    return state ? `zq.user.invitation-state.${state.toLowerCase()}` : null;
  });
  protected readonly accepted = computed(
    () => this.user().invitationState === InvitationState.ACCEPTED,
  );
  protected readonly stateColor = computed(() => {
    switch (this.user().invitationState) {
      case InvitationState.ACCEPTED:
        return 'text-basil-500';
      case InvitationState.EXPIRED:
        return 'text-orange-500';
      default:
        return 'text-gray-400';
    }
  });

  protected onMenuClicked(entry: MoreMenuEntry): void {
    this.contextMenuItemClicked.emit(entry.key as UserCardMenuKey);
  }
}
