/*
 * Checks the two pure decisions about a user with tables of cases: which actions are withheld and
 * which text describes the user. Each row calls the static helpers directly, so no Angular
 * injector is needed.
 */
import { UserAction } from '../../../shared/utils/public-api';
import { InvitedUser } from '../../../portal/models/invited-user.model';
import { FixedRole, InvitationState } from '../../../portal/models/portal-enums';
import { UserManagementUtils } from './user-management-utils';

const SIGNED_IN = 'me@example.test';
/**
 * The helper asks for nothing but this method, so a plain object stands in for the whole service.
 */
const security = { isCurrentUser: (email: string | null | undefined) => email === SIGNED_IN };

/**
 * The default e-mail differs from the signed-in one; otherwise each row would stop at the
 * signed-in check and never reach the role and state rules.
 */
function user(fixedRole: FixedRole, invitationState: InvitationState, email = 'u@example.test') {
  return { email, fixedRole, invitationState } as InvitedUser;
}

describe('UserManagementUtils', () => {
  it.each([
    // user, [edit, invite, delete] hidden
    [
      'the signed-in user',
      user(FixedRole.ADMIN, InvitationState.EXPIRED, SIGNED_IN),
      [true, true, true],
    ],
    ['no user', null, [true, true, true]],
    ['an owner', user(FixedRole.OWNER, InvitationState.ACCEPTED), [true, true, true]],
    [
      'an owner with an expired invitation',
      user(FixedRole.OWNER, InvitationState.EXPIRED),
      [true, false, true],
    ],
    ['an accepted member', user(FixedRole.MEMBER, InvitationState.ACCEPTED), [false, true, false]],
    [
      'a newly invited driver',
      user(FixedRole.DRIVER, InvitationState.INVITED_NEW),
      [false, true, false],
    ],
    [
      'an admin with an expired invitation',
      user(FixedRole.ADMIN, InvitationState.EXPIRED),
      [false, false, false],
    ],
  ] as const)('hides the actions of %s', (_case, target, expected) => {
    // The order here gives the expected flags their meaning. An owner with an expired invitation
    // yields [true, false, true]: edit and delete are withheld by the role, while the resend
    // depends on the state alone.
    const hidden = [UserAction.EDIT, UserAction.INVITE, UserAction.DELETE].map((action) =>
      UserManagementUtils.shouldHideAction(action, target, security),
    );
    expect(hidden).toEqual(expected);
  });

  // A first name without a last name is not used alone, so the second row falls back to the
  // e-mail.
  it.each([
    [{ firstname: 'Ann', lastname: 'Lee', email: 'ann@example.test' }, 'Ann Lee'],
    [{ firstname: 'Ann', email: 'ann@example.test' }, 'ann@example.test'],
    [{} as InvitedUser, ''],
  ])('describes %o as "%s"', (target, expected) => {
    expect(UserManagementUtils.getUserDescription(target as InvitedUser)).toBe(expected);
  });
});
