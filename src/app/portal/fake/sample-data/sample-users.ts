/*
 * Provides the accounts, portal users and invitations the in-memory portal starts with. Users
 * embed their accounts, and roles and permissions point back to those accounts through accountId.
 * Invitations form a separate list whose ids '1' to '4' also occur among the users, so an id has
 * meaning only within its own list. Each call builds new objects.
 */
import { InvitedUser } from '../../models/invited-user.model';
import { Feature, FixedRole, InvitationState, Permission } from '../../models/portal-enums';
import { PortalAccount, PortalUser } from '../../models/portal-user.model';

/**
 * 'a-1' is the one account marked as owned. The ids are repeated as accountId in the roles and
 * permissions of user '1', so renaming one here would leave those entries pointing at nothing.
 */
export function createSampleAccounts(): PortalAccount[] {
  return [
    { id: 'a-1', name: 'Alpha Energy Services', accountOwner: true },
    { id: 'a-2', name: 'Beta Facility Management', accountOwner: false },
    { id: 'a-3', name: 'Gamma Logistics', accountOwner: false },
    { id: 'a-4', name: 'Delta Property Group', accountOwner: false },
  ];
}

/** User "1" belongs to all four accounts and holds every permission in "a-1"; the others have none. */
export function createSampleUsers(now: Date): PortalUser[] {
  // 90 days before now; all four users share this value.
  const registrationDate = new Date(now.getTime() - 90 * 24 * 3600 * 1000).toISOString();
  // User '1' is owner in 'a-1' and member in 'a-2', and has no fixed role in 'a-3' and 'a-4'
  // despite belonging to them. The other users have an empty account list and leave out admin,
  // fixedRoles and accountPermissions altogether, so code reading these fields meets undefined
  // there, not false or an empty array.
  return [
    {
      id: '1',
      firstname: 'Demo',
      lastname: 'User',
      email: 'demo.user@example.test',
      admin: false,
      accounts: createSampleAccounts(),
      fixedRoles: [
        { id: 'r-1', type: FixedRole.OWNER, accountId: 'a-1' },
        { id: 'r-2', type: FixedRole.MEMBER, accountId: 'a-2' },
      ],
      accountPermissions: [
        {
          id: 'p-1',
          feature: Feature.WALLBOX_START_STOP_CHARGING,
          permission: Permission.EXECUTE,
          accountId: 'a-1',
        },
        {
          id: 'p-2',
          feature: Feature.CHARGING_PROFILES_MANAGEMENT,
          permission: Permission.EXECUTE,
          accountId: 'a-1',
        },
        {
          id: 'p-3',
          feature: Feature.WALLBOX_SETTINGS,
          permission: Permission.EXECUTE,
          accountId: 'a-1',
        },
        { id: 'p-4', feature: Feature.WALLBOX, permission: Permission.WRITE, accountId: 'a-1' },
        {
          id: 'p-5',
          feature: Feature.WALLBOX_FIRMWARE_UPDATE,
          permission: Permission.WRITE,
          accountId: 'a-1',
        },
        {
          id: 'p-6',
          feature: Feature.ACCOUNT_SETTINGS,
          permission: Permission.EXECUTE,
          accountId: 'a-1',
        },
      ],
      registrationDate,
    },
    {
      id: '2',
      firstname: 'Second',
      lastname: 'Tester',
      email: 'second.tester@example.test',
      accounts: [],
      registrationDate,
    },
    {
      id: '3',
      firstname: 'Third',
      lastname: 'Tester',
      email: 'third.tester@example.test',
      accounts: [],
      registrationDate,
    },
    {
      id: '4',
      firstname: 'Fourth',
      lastname: 'Tester',
      email: 'fourth.tester@example.test',
      accounts: [],
      registrationDate,
    },
  ];
}

/**
 * Covers four invitation states, one per entry. Tags and wallboxes are given by id alone: 'tag-1'
 * and 'w-123' exist in the sample tags and wallboxes, but their names have to be looked up there.
 */
export function createSampleInvitedUsers(): InvitedUser[] {
  return [
    {
      id: '1',
      firstname: 'Invited',
      lastname: 'Admin',
      email: 'invited.admin@example.test',
      fixedRole: FixedRole.ADMIN,
      invitationState: InvitationState.INVITED_NEW,
      tags: [],
      chargePoints: [],
    },
    {
      id: '2',
      firstname: 'Invited',
      lastname: 'Owner',
      email: 'invited.owner@example.test',
      fixedRole: FixedRole.OWNER,
      invitationState: InvitationState.INVITED_EXISTING,
      tags: [{ id: 'tag-1' }],
      chargePoints: [],
    },
    {
      id: '3',
      firstname: 'Accepted',
      lastname: 'Member',
      email: 'accepted.member@example.test',
      fixedRole: FixedRole.MEMBER,
      invitationState: InvitationState.ACCEPTED,
      tags: [],
      chargePoints: [{ id: 'w-123' }],
    },
    {
      id: '4',
      firstname: 'Expired',
      lastname: 'Admin',
      email: 'expired.admin@example.test',
      fixedRole: FixedRole.ADMIN,
      invitationState: InvitationState.EXPIRED,
      tags: [],
      chargePoints: [],
    },
  ];
}
