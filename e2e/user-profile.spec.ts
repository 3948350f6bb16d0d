/*
 * Walks through a signed-in user's own pages in a browser: the profile, the report request, the
 * accounts with their roles, and the steps for renaming, leaving or deleting. A shared hook
 * installs the fake portal before each test, so the tests start signed in and need only navigate.
 * Destructive actions go through a dialog that wants a typed phrase, and the tests then check what
 * the portal's new state does to the pages. Each test collects page errors from before its first
 * navigation and expects none at the end.
 */
import { expect, test } from '@playwright/test';
import { collectErrors, expectAccessible, openInApp, useFakePortal } from './support';

// The expected texts are English. Motion is not reduced here, so the screenshots switch animations
// off one by one.
test.use({ locale: 'en-US' });

const SCREENS = 'test-results/screens';

test.describe('user profile with the demo sign-in', () => {
  // Runs ahead of the test body, so the fake portal is in place before any page.goto. No account
  // id is passed; the account tests expect Alpha Energy Services as the active one.
  test.beforeEach(async ({ page }) => {
    await useFakePortal(page);
  });

  test('shows the user with the profile entries', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/user-profile');

    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Demo User' })).toBeVisible();
    await expect(page.getByText('demo.user@example.test')).toBeVisible();
    // The image stands for the user by initials: "Demo User" gives "DU", while the full name
    // remains its accessible name.
    await expect(page.getByRole('img', { name: 'Demo User' })).toHaveText('DU');
    // Compares the complete list in order, so an added, missing or moved entry fails the test.
    await expect(page.locator('.user-profile__entry')).toHaveText([
      'Accounts',
      'Profile Information',
      'Delete Profile',
    ]);
    await page.screenshot({
      path: `${SCREENS}/user-profile.png`,
      fullPage: true,
      animations: 'disabled',
    });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Profile Information' }).click();

    await expect(page).toHaveURL(/\/user-profile\/profile-information$/);
    // The in-memory portal's report is being prepared: the request is not offered again.
    await expect(page.getByRole('button', { name: 'Request Report' })).toBeDisabled();
    await expect(page.getByText('Your report request was received.')).toBeVisible();
    await page.screenshot({
      path: `${SCREENS}/profile-information.png`,
      fullPage: true,
      animations: 'disabled',
    });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test('lists the accounts with role, active account and renaming for the owner', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    // Reaches the accounts through the profile entry to cover that link too; the later account
    // tests go straight to the address.
    await page.goto('/user-profile');
    await page.getByRole('button', { name: 'Accounts' }).click();

    await expect(page).toHaveURL(/\/user-profile\/account-administration$/);
    const cards = page.locator('zqa-card-container');
    // Waits for the full list. The figure is tied to the fake portal's accounts, and the tests
    // that leave or delete one expect it to drop to 3.
    await expect(cards).toHaveCount(4);
    const alpha = cards.filter({ hasText: 'Alpha Energy Services' });
    const beta = cards.filter({ hasText: 'Beta Facility Management' });
    await expect(alpha).toContainText('Active Account');
    await expect(alpha).toContainText('Role: Owner');
    await expect(beta).toContainText('Role: Member');
    // Counted over all cards, the rename button exists once, and the next line places it on the
    // owned account. Together they show that the other three cards do not offer it.
    await expect(cards.getByRole('button', { name: 'Edit Name' })).toHaveCount(1);
    await expect(alpha.getByRole('button', { name: 'Edit Name' })).toBeVisible();
    await page.screenshot({
      path: `${SCREENS}/account-administration.png`,
      fullPage: true,
      animations: 'disabled',
    });
    await expectAccessible(page);

    await alpha.getByRole('button', { name: 'Definition of the roles' }).click();
    await expect(page.getByRole('heading', { name: 'Definition of the roles' })).toBeVisible();
    // The role names are checked as an ordered list, from the role with the most rights at the
    // top.
    await expect(page.locator('.info-list-dialog__name')).toHaveText([
      'Owner',
      'Admin',
      'Member',
      'Driver',
    ]);
    await page.screenshot({
      path: `${SCREENS}/account-role-definitions.png`,
      fullPage: true,
      animations: 'disabled',
    });
    await expectAccessible(page);
    // The dialog has to go before the card behind it can be clicked.
    await page.locator('#zq-test__app-portal__info-list-dialog__btn--close').click();

    await beta.locator('#zq-test__zq-common__more-menu__btn--open').click();
    // A member can leave but not delete. The owner's menu on Alpha offers the deletion, which a
    // later test uses.
    await expect(page.getByRole('menuitem')).toHaveText(['Leave Account']);
    // Closes the menu without choosing, so the account is not left here.
    await page.keyboard.press('Escape');
    expect(errors).toEqual([]);
  });

  test('renames an owned account, refusing names longer than 255 characters', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/user-profile/account-administration');
    const alpha = page.locator('zqa-card-container').filter({ hasText: 'Alpha Energy Services' });

    await alpha.getByRole('button', { name: 'Edit Name' }).click();

    const field = page.locator('#zq-test__form__input-dialog__btn--input');
    const save = page.locator('#zq-test__form__input-dialog__btn--save');
    await expect(page.getByRole('heading', { name: 'Edit Name' })).toBeVisible();
    // The dialog opens with the current name, so a rename starts from the existing value and not
    // from an empty field.
    await expect(field).toHaveValue('Alpha Energy Services');
    // 256 characters is the smallest length above the limit: 255 would still be accepted, one more
    // disables saving and shows the message.
    await field.fill('x'.repeat(256));
    await expect(save).toBeDisabled();
    await expect(page.getByText('A maximum of 255 characters is allowed.')).toBeVisible();
    await page.screenshot({
      path: `${SCREENS}/account-rename-too-long.png`,
      fullPage: true,
      animations: 'disabled',
    });
    await expectAccessible(page);
    // fill() replaces the whole content, so the 13 characters of the new name follow the 256
    // refused ones. The click then waits until the save button is enabled again.
    await field.fill('Alpha Renamed');
    await save.click();

    // The in-memory portal keeps the user's own copy of the accounts, so the reloaded name stays as it was.
    await expect(page.getByText('Success', { exact: true })).toBeVisible();
    // The dialog must also close after success; the message alone would not show that.
    await expect(page.getByRole('heading', { name: 'Edit Name' })).toHaveCount(0);
    await page.screenshot({
      path: `${SCREENS}/account-renamed.png`,
      fullPage: true,
      animations: 'disabled',
    });
    expect(errors).toEqual([]);
  });

  test('deletes an owned account through the phrase, the 409 and the second confirmation', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.goto('/user-profile/account-administration');
    const alpha = page.locator('zqa-card-container').filter({ hasText: 'Alpha Energy Services' });

    await alpha.locator('#zq-test__zq-common__more-menu__btn--open').click();
    await page.getByRole('menuitem', { name: 'Delete Account' }).click();

    // The dialog is found by its element name, so the heading and the button are searched inside
    // it and not confused with equal texts on the page behind.
    const phraseDialog = page.locator('zq-confirm-by-input-dialog');
    await expect(phraseDialog.getByRole('heading', { name: 'Delete Account' })).toBeVisible();
    await expect(phraseDialog).toContainText('Please type in DELETE to confirm.');
    const field = phraseDialog.locator('input[name="confirmation-text"]');
    // Wrong only in its case, which shows that the phrase is compared exactly. The button can
    // still be pressed; the refusal comes afterwards, as an alert in the open dialog.
    await field.fill('delete');
    await phraseDialog.getByRole('button', { name: 'Delete' }).click();
    await expect(phraseDialog).toBeVisible();
    // Focus goes back to the field, so that a keyboard user can correct the phrase at once.
    await expect(field).toBeFocused();
    await expect(phraseDialog.getByRole('alert')).toHaveText(
      'This does not match. Type DELETE exactly as shown, in the same upper and lower case, without spaces.',
    );
    await page.screenshot({
      path: `${SCREENS}/account-delete-wrong-phrase.png`,
      fullPage: true,
      animations: 'disabled',
    });
    await expectAccessible(page);
    await field.fill('DELETE');
    // The alert disappears as soon as the text is corrected, before the button is pressed again.
    await expect(phraseDialog.getByRole('alert')).toHaveCount(0);
    await page.screenshot({
      path: `${SCREENS}/account-delete-phrase.png`,
      fullPage: true,
      animations: 'disabled',
    });
    // This first confirmation does not delete yet: the portal's refusal leads to a second dialog,
    // which names the consequence for the other users.
    await phraseDialog.getByRole('button', { name: 'Delete' }).click();

    // The in-memory portal answers 409: the account still holds other users.
    const confirmDialog = page.locator('zq-confirm-dialog');
    await expect(
      confirmDialog.getByRole('heading', { name: 'Delete Account with users' }),
    ).toBeVisible();
    await expect(confirmDialog).toContainText('The account still contains other users.');
    await page.screenshot({
      path: `${SCREENS}/account-delete-confirm.png`,
      fullPage: true,
      animations: 'disabled',
    });
    await expectAccessible(page);
    // Only this second confirmation goes through. The message that follows speaks of the account
    // together with its users.
    await confirmDialog.locator('#zq-test__zqcommon__confirm-dialog__btn--confirm').click();

    await expect(
      page.getByText('The account and its users were successfully deleted.'),
    ).toBeVisible();
    // The in-memory portal keeps its word: the deleted account leaves the list once the user is read again.
    await expect(alpha).toHaveCount(0);
    // One card fewer than the four listed at the start, so nothing but the chosen account has
    // gone.
    await expect(page.locator('zqa-card-container')).toHaveCount(3);
    await page.screenshot({
      path: `${SCREENS}/account-delete-done.png`,
      fullPage: true,
      animations: 'disabled',
    });
    expect(errors).toEqual([]);
  });

  test('leaving an account takes it off the account list and out of the chooser', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.goto('/user-profile/account-administration');
    const cards = page.locator('zqa-card-container');
    const beta = cards.filter({ hasText: 'Beta Facility Management' });

    await beta.locator('#zq-test__zq-common__more-menu__btn--open').click();
    await page.getByRole('menuitem', { name: 'Leave Account' }).click();
    const phraseDialog = page.locator('zq-confirm-by-input-dialog');
    // Leaving uses its own phrase, different from the one for deleting.
    await phraseDialog.locator('input[name="confirmation-text"]').fill('LEAVE');
    await expectAccessible(page);
    await phraseDialog.getByRole('button', { name: 'Leave' }).click();

    await expect(page.getByText('You have successfully left your account.')).toBeVisible();
    // A locator is looked up anew at each check, so this one, created while the card existed, can
    // prove that it has gone.
    await expect(beta).toHaveCount(0);
    await expect(cards).toHaveCount(3);

    // Moves on without page.goto, as a fresh load would discard what the page holds in memory, and
    // the chooser must see the list after leaving.
    await openInApp(page, '/choose-account');
    // The patterns allow further text in an option, but the array still demands exactly these
    // three in this order. Beta appearing anywhere would fail it.
    await expect(page.getByRole('option')).toHaveText([
      /Alpha Energy Services/,
      /Delta Property Group/,
      /Gamma Logistics/,
    ]);
    expect(errors).toEqual([]);
  });

  test('deleting the profile signs the user out and opens the login page', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/user-profile');

    await page.getByRole('button', { name: 'Delete Profile' }).click();
    const phraseDialog = page.locator('zq-confirm-by-input-dialog');
    await expect(phraseDialog.getByRole('heading', { name: 'Delete Profile' })).toBeVisible();
    await phraseDialog.locator('input[name="confirmation-text"]').fill('DELETE');
    await phraseDialog.getByRole('button', { name: 'Delete' }).click();

    await expect(page).toHaveURL(/\/login$/);
    // The message has to outlast the change to the login page, since it is looked for only after
    // the new address.
    await expect(page.getByText('The profile was successfully deleted.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login or Sign Up' })).toBeVisible();
    // Storage holds strings, so the expected value is the text "false"; a key that was never set
    // would give null and fail. The value is read once without retrying, hence after the waits for
    // the login page.
    expect(await page.evaluate(() => localStorage.getItem('zq.no-user'))).toBe('false');
    await page.screenshot({
      path: `${SCREENS}/profile-deleted-login.png`,
      fullPage: true,
      animations: 'disabled',
    });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
