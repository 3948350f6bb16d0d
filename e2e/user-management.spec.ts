/*
 * Drives the pages that list, add and edit an account's users in a real browser, against a portal
 * faked for that browser page. Each test starts its error collector first, installs the fake
 * portal for the same account, navigates only then, and finishes by requiring an empty error list.
 * The first group works from inside the app and follows a user from the list into the form and
 * back. The second group opens the form directly by its address, so the way back to the list
 * cannot rely on an earlier page. Screenshots and accessibility checks are taken at chosen points
 * along the way.
 */
import { expect, Locator, test } from '@playwright/test';
import {
  collectErrors,
  expectAccessible,
  openInApp,
  scriptFakePortal,
  useFakePortal,
} from './support';

// Elements are found by their English texts, so the locale must not depend on the machine. Reduced
// motion matters for the screenshots here that do not switch animations off themselves.
test.use({ locale: 'en-US', contextOptions: { reducedMotion: 'reduce' } });

/** The demo user's account in the in-memory portal. */
const ACCOUNT_ID = 'a-1';

/** Whether the element's content fits its width, neither cut off nor scrolling sideways. */
function fitsWidth(element: Locator): Promise<boolean> {
  // scrollWidth includes overflowing content and is never below clientWidth, so the two are equal
  // when everything fits: 300 in 300 gives true, 340 in 300 gives false. The widths are read once
  // without retrying, so callers must let the page settle first.
  return element.evaluate((target) => target.scrollWidth <= target.clientWidth);
}

test.describe('user management', () => {
  test('lists the account users and adds a member with the wallbox choice', async ({ page }) => {
    // Must come before the first navigation, so that the collector is in place while the page
    // loads. The array is compared at the end of the test.
    const errors = collectErrors(page);
    await useFakePortal(page, ACCOUNT_ID);
    await page.goto('/user-management');

    await expect(page.getByRole('heading', { name: 'User Management' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Alpha Energy Services' })).toBeVisible();
    const cards = page.locator('zqa-user-management-card');
    // The e-mail address picks out one card. A text check on a locator that matches several
    // elements fails, so the address must be unique in the list.
    await expect(cards.filter({ hasText: 'accepted.member@example.test' })).toContainText(
      'Role: Member',
    );
    await expect(cards.filter({ hasText: 'accepted.member@example.test' })).toContainText(
      'Status: Accepted',
    );
    // Waits until the loading screen is gone; otherwise it could end up in the screenshot and in
    // the accessibility check.
    await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/user-management.png', fullPage: true });
    await expectAccessible(page);

    await page.locator('#zq-test__user-management__overview__btn--add').click();
    await expect(page).toHaveURL(/\/user-management\/add$/);
    await expect(page.getByRole('heading', { name: 'Add new user' })).toBeVisible();
    const save = page.locator('#zq-test__user-management__create-edit__btn--save');
    await expect(save).toBeDisabled();
    // The wallbox row depends on the role. It is absent while no role is chosen and appears below
    // once Member is selected.
    await expect(page.getByText('Assign wallboxes')).toHaveCount(0);
    // Nothing was touched yet: no row says what is missing.
    await expect(page.locator('zq-form-field-error')).toHaveCount(0);
    await expectAccessible(page);

    // The role dialog has no save step here: picking the radio button is enough, and leaving
    // through the close button keeps the choice. The e-mail dialog further down behaves the other
    // way round.
    await page.locator('#zq-test__user-management__create-edit__btn--fixedRole').click();
    await page.getByRole('radio', { name: 'Member' }).click();
    await page.screenshot({
      path: 'test-results/screens/user-management-role.png',
      fullPage: true,
    });
    // The page under a dialog can have a close button with the same id, and a click on an
    // ambiguous locator fails. last() takes the one latest in the document, which is the dialog's.
    await page.locator('#zq-test__app-shared__header-navigation__btn--close').last().click();

    const wallboxRow = page.locator('#zq-test__user-management__create-edit__btn--chargePoints');
    await expect(wallboxRow).toContainText('Assign wallboxes');
    // A role alone does not complete the form, since the e-mail is still missing.
    await expect(save).toBeDisabled();

    const emailRow = page.locator('#zq-test__user-management__create-edit__btn--email');
    await emailRow.click();
    const emailInput = page.locator('#zq-test__form__input-dialog__btn--input');
    const dialogSave = page.locator('#zq-test__form__input-dialog__btn--save');
    // An invalid address has to be stopped inside the dialog: the message appears and the dialog's
    // own save button stays disabled, so the form never receives the value.
    await emailInput.fill('not-an-address');
    await expect(page.getByText('A valid e-mail address')).toBeVisible();
    await expect(dialogSave).toBeDisabled();
    await page.screenshot({
      path: 'test-results/screens/user-management-email.png',
      fullPage: true,
    });
    await expectAccessible(page);
    // The close icon discards what was typed; the row was opened, so it now says what is missing.
    await page.locator('#zq-test__app-shared__header-navigation__btn--close').last().click();
    // This text is the hint for an empty row, not a value; the class checked next tells the two
    // apart.
    await expect(emailRow).toContainText('name@example.com');
    await expect(emailRow.locator('.form-input__value')).toHaveClass(/placeholder/);
    // Exactly one message is expected, because the role has a value and the wallbox row does not
    // complain about being empty.
    await expect(page.getByText('This field is required.')).toHaveCount(1);
    await expect(save).toBeDisabled();

    await emailRow.click();
    // Reopening must start from the form's empty value, which proves that the discarded text was
    // not kept anywhere.
    await expect(emailInput).toHaveValue('');
    await emailInput.fill('new.member@example.test');
    await dialogSave.click();
    await expect(emailRow).toContainText('new.member@example.test');
    // Role and e-mail are sufficient. Saving is already possible before a wallbox is picked, so
    // that choice is optional for a member.
    await expect(save).toBeEnabled();

    // The row opens once the account's wallboxes are read.
    await expect(wallboxRow.locator('.form-input__value')).not.toHaveClass(/dimmed/);
    await wallboxRow.click();
    // This is a retrying wait for at least one option; it leaves the number of wallboxes in the
    // fake portal open.
    await expect(page.locator('.input-dialog__option')).not.toHaveCount(0);
    await page.screenshot({
      path: 'test-results/screens/user-management-wallboxes.png',
      fullPage: true,
    });
    // Selecting an option leaves the dialog open, so it has to be closed separately. The choice
    // survives closing, as the count of one on the form shows.
    await page.locator('.input-dialog__option').first().click();
    await page.locator('#zq-test__app-shared__header-navigation__btn--close').last().click();
    await expect(page.getByText('1 selected')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/user-management-add.png', fullPage: true });
    await expectAccessible(page);

    await save.click();
    // The end anchor is essential: without it the pattern would also match "/user-management/add",
    // and the check would pass before the form was left.
    await expect(page).toHaveURL(/\/user-management$/);
    await expect(
      page.locator('zqa-user-management-card', { hasText: 'new.member@example.test' }),
    ).toContainText('Status: Invitation sent');
    expect(errors).toEqual([]);
  });

  test('long names without spaces wrap: in the account heading and in the wallbox choice, with its check mark', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    // Names of 44 and 40 characters without a space offer no ordinary place for a line break, so
    // they overflow unless the styles allow breaking inside a word.
    const accountName = 'AlphaEnergyServicesRegionalOperationsLimited';
    const wallboxName = 'CarportNorthEntranceWallboxNumberTwo1234';
    // Gives one wallbox of the fake portal the long name. This has to happen before the page
    // loads, while the account gets its long name through the rename dialog below.
    await scriptFakePortal(page, { wallboxes: { 'w-123': { name: wallboxName } } });
    await useFakePortal(page, ACCOUNT_ID);
    await page.goto('/user-profile/account-administration');
    await page
      .locator('zqa-card-container')
      .filter({ hasText: 'Alpha Energy Services' })
      .getByRole('button', { name: 'Edit Name' })
      .click();
    await page.locator('#zq-test__form__input-dialog__btn--input').fill(accountName);
    await page.locator('#zq-test__form__input-dialog__btn--save').click();
    // The message marks the end of the rename. Moving on earlier could open the user list while
    // the old name is still in place.
    await expect(page.getByText('Success', { exact: true })).toBeVisible();

    // Uses the helper instead of page.goto, which would load the document anew and drop what its
    // scripts hold in memory. The new account name has to survive this step.
    await openInApp(page, '/user-management');
    const heading = page.getByRole('heading', { name: accountName });
    await expect(heading).toBeVisible();
    await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
    expect(await fitsWidth(heading)).toBe(true);
    // The heading can fit its own box and still push the page wider, so the surrounding area is
    // measured as well.
    expect(await fitsWidth(page.locator('.zqa-pull-area'))).toBe(true);
    await page.screenshot({
      path: 'test-results/screens/user-management-long-account.png',
      animations: 'disabled',
    });
    await expectAccessible(page);

    await page.locator('#zq-test__user-management__overview__btn--add').click();
    await page.locator('#zq-test__user-management__create-edit__btn--fixedRole').click();
    // Driver is the second role that brings up the wallbox row, after Member in the test above.
    await page.getByRole('radio', { name: 'Driver' }).click();
    await page.locator('#zq-test__app-shared__header-navigation__btn--close').last().click();
    const wallboxRow = page.locator('#zq-test__user-management__create-edit__btn--chargePoints');
    await expect(wallboxRow.locator('.form-input__value')).not.toHaveClass(/dimmed/);
    await wallboxRow.click();
    const option = page.locator('.input-dialog__option').filter({ hasText: wallboxName });
    await option.click();
    // The option is measured only after its check mark is visible, because the mark takes up room
    // beside the name and could cause the overflow by itself.
    await expect(option.locator('.input-dialog__check')).toBeVisible();
    expect(await fitsWidth(option)).toBe(true);
    await page.screenshot({
      path: 'test-results/screens/user-management-long-wallbox.png',
      animations: 'disabled',
    });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test('offers only the allowed actions and edits with a read-only e-mail', async ({ page }) => {
    const errors = collectErrors(page);
    await useFakePortal(page, ACCOUNT_ID);
    await page.goto('/user-management');

    const owner = page.locator('zqa-user-management-card', {
      hasText: 'invited.owner@example.test',
    });
    // Makes sure the card has been drawn. Without this, the next check would pass on an empty list
    // too, as a missing card has no menu button either.
    await expect(owner).toBeVisible();
    await expect(owner.locator('#zq-test__zq-common__more-menu__btn--open')).toHaveCount(0);

    const member = page.locator('zqa-user-management-card', {
      hasText: 'accepted.member@example.test',
    });
    await member.locator('#zq-test__zq-common__more-menu__btn--open').click();
    // Given an array, the check compares number, order and text of the entries, so an additional
    // action would fail it.
    await expect(page.getByRole('menuitem')).toHaveText(['Edit', 'Delete User']);
    await page.screenshot({ path: 'test-results/screens/user-management-menu.png' });
    await page.getByRole('menuitem', { name: 'Edit' }).click();

    await expect(page).toHaveURL(/\/user-management\/edit$/);
    await expect(page.getByRole('heading', { name: 'Edit user' })).toBeVisible();
    const emailRow = page.locator('#zq-test__user-management__create-edit__btn--email');
    await expect(emailRow).toContainText('accepted.member@example.test');
    await expect(emailRow).toHaveAttribute('aria-disabled', 'true');
    // A normal click would wait for the row to become enabled and time out on aria-disabled. With
    // force the click is really sent, and the next line proves that no dialog opens.
    await emailRow.click({ force: true });
    await expect(page.locator('#zq-test__form__input-dialog__btn--input')).toHaveCount(0);
    // Unlike the add form, the edit form starts out complete, so it can be saved without a change.
    await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/user-management-edit.png' });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/user-management$/);
    // Opens the add form straight after a cancelled edit: the read-only state of the e-mail row
    // must not carry over to it.
    await page.locator('#zq-test__user-management__overview__btn--add').click();
    await page.locator('#zq-test__user-management__create-edit__btn--email').click();
    await expect(page.locator('#zq-test__form__input-dialog__btn--input')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('user form opened as the first page', () => {
  // Declares one test per button. The name is matched exactly below, because by default a role
  // name also matches as part of a longer one.
  for (const button of ['Close', 'Cancel'] as const) {
    test(`${button} on the add page opened by a link shows the user list`, async ({ page }) => {
      const errors = collectErrors(page);
      await useFakePortal(page, ACCOUNT_ID);
      await page.goto('/user-management/add');
      await expect(page.getByRole('heading', { name: 'Add new user' })).toBeVisible();

      await page.getByRole('button', { name: button, exact: true }).click();

      await expect(page).toHaveURL(/\/user-management$/);
      await expect(page.getByRole('heading', { name: 'User Management' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a successful Save on the add page opened by a link shows the list with the new user', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await useFakePortal(page, ACCOUNT_ID);
    await page.goto('/user-management/add');

    // Fills in the e-mail before the role, the reverse of the longer test above, so the form must
    // accept either order. No wallboxes are involved for an admin.
    await page.locator('#zq-test__user-management__create-edit__btn--email').click();
    await page
      .locator('#zq-test__form__input-dialog__btn--input')
      .fill('linked.admin@example.test');
    await page.locator('#zq-test__form__input-dialog__btn--save').click();
    await page.locator('#zq-test__user-management__create-edit__btn--fixedRole').click();
    await page.getByRole('radio', { name: 'Admin' }).click();
    await page.locator('#zq-test__app-shared__header-navigation__btn--close').last().click();
    await page.locator('#zq-test__user-management__create-edit__btn--save').click();

    await expect(page).toHaveURL(/\/user-management$/);
    await expect(
      page.locator('zqa-user-management-card', { hasText: 'linked.admin@example.test' }),
    ).toContainText('Status: Invitation sent');
    expect(errors).toEqual([]);
  });

  test('a reloaded edit page, which lost the user from the list, shows the list', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await useFakePortal(page, ACCOUNT_ID);
    // The edit page takes its user from the list page. Opened by address it has none, and must go
    // back to the list.
    await page.goto('/user-management/edit');

    await expect(page).toHaveURL(/\/user-management$/);
    await expect(page.getByRole('heading', { name: 'User Management' })).toBeVisible();
    // Rules out that an edit without a user turns into an empty add form, which could invite
    // somebody new by mistake.
    await expect(page.getByRole('heading', { name: 'Add new user' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
