/*
 * Checks how an account card is derived from the account, the user's role entries and the selected
 * account id. The cases keep two sources apart: the ownership flag on the account chooses the
 * menu, and the role entry found by account id decides about renaming.
 */
import { AccountType, FixedRole } from '../../../../portal/models/portal-enums';
import { PortalUser } from '../../../../portal/models/portal-user.model';
import { AccountCardAction, AdministeredAccount, accountCard } from './account-card';

/**
 * Role entries are matched by account id, so tests pick a role by choosing an id: "own" finds the
 * owner role, "other" finds none.
 */
const USER: PortalUser = {
  id: 'u-1',
  fixedRoles: [
    { type: FixedRole.OWNER, accountId: 'own' },
    { type: FixedRole.ADMIN, accountId: 'admin' },
    { type: FixedRole.DRIVER, accountId: 'private' },
  ],
};

describe('account cards', () => {
  it.each<[string, AdministeredAccount, Partial<ReturnType<typeof accountCard>>]>([
    [
      'an owned company account',
      { id: 'own', name: 'Alpha', accountOwner: true, accountType: AccountType.OPERATOR },
      { role: FixedRole.OWNER, canEditName: true, icon: '/assets/icons/32/company.svg' },
    ],
    [
      'an account the user administers',
      { id: 'admin', name: 'Beta', accountOwner: false },
      { role: FixedRole.ADMIN, canEditName: false, icon: '/assets/icons/32/company.svg' },
    ],
    [
      'a private account driven in',
      { id: 'private', name: 'Home', accountType: AccountType.PRIVATE },
      { role: FixedRole.DRIVER, canEditName: false, icon: '/assets/icons/32/house.svg' },
    ],
    [
      'an account without a role entry',
      { id: 'other', name: 'Gamma' },
      { role: undefined, canEditName: false },
    ],
  ])('%s', (_case, account, expected) => {
    // Fields a row leaves out are not compared, so the last row says nothing about the icon. The
    // selected id "none" matches no account here.
    expect(accountCard(account, USER, 'none')).toMatchObject(expected);
  });

  // Deleting needs a flag that is exactly true; an undefined flag falls back to leaving, like
  // false.
  it.each<[string, boolean | undefined, AccountCardAction, string]>([
    ['owned', true, AccountCardAction.DELETE, 'zq.user-profile.accounts.delete'],
    ['not owned', false, AccountCardAction.LEAVE, 'zq.user-profile.accounts.leave'],
    ['of unknown ownership', undefined, AccountCardAction.LEAVE, 'zq.user-profile.accounts.leave'],
  ])('an account %s offers only %s', (_case, accountOwner, key, title) => {
    const card = accountCard({ id: 'own', accountOwner }, USER, undefined);

    // Comparing the whole list also proves that the menu has a single entry.
    expect(card.menu.map((entry) => [entry.key, entry.title])).toEqual([[key, title]]);
  });

  it('ownership alone decides the menu, the owner role alone the renaming', () => {
    // The two sources disagree on purpose: the account is flagged as owned, but the role entry for
    // "admin" is the admin role. The menu offers deletion, yet renaming stays off.
    const ownedWithoutOwnerRole = accountCard({ id: 'admin', accountOwner: true }, USER, undefined);

    expect(ownedWithoutOwnerRole.menu.map((entry) => entry.key)).toEqual([
      AccountCardAction.DELETE,
    ]);
    expect(ownedWithoutOwnerRole.canEditName).toBe(false);
  });

  it.each([
    ['the selected account', 'own', true],
    ['another account', 'admin', false],
    ['no selection', undefined, false],
  ])('is highlighted for %s only', (_case, selectedId, selected) => {
    // Without a selected id the result is false, not undefined, which toBe would tell apart.
    expect(accountCard({ id: 'own' }, USER, selectedId).selected).toBe(selected);
  });

  it('a user without role entries sees no role and cannot rename', () => {
    // This user has no role list at all, so the lookup yields undefined instead of failing.
    // Selection compares ids alone and still holds.
    const card = accountCard({ id: 'own', accountOwner: true }, { id: 'u-2' }, 'own');

    expect(card).toMatchObject({ role: undefined, canEditName: false, selected: true });
  });
});
