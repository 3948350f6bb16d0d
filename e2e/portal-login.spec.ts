/*
 * Drives the login page and the account chooser in a browser and checks both what they show and
 * what they leave in local storage. The key zq.no-user holds the choice to go on without login,
 * zq.selected-account-id the chosen account. Playwright gives each test a fresh browser context,
 * so nothing stored by one test reaches the next. Where a signed-in user is needed, useFakePortal
 * runs before page.goto, so that the app already starts signed in.
 */
import { expect, test } from '@playwright/test';
import { collectErrors, expectAccessible, useFakePortal } from './support';

test.use({ locale: 'en-US' });

const SCREENS = 'test-results/screens';

test.describe('portal login page', () => {
  test('going on without login is remembered, so the login page is skipped from then on', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.goto('/login');

    await expect(page.getByRole('heading', { name: 'Quelby Wallbox' })).toBeVisible();
    await expect(
      page.getByText('Get connected, monitor and control your wallbox everywhere anytime.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login or Sign Up' })).toBeVisible();
    // Retries until the browser has finished with the background image, so the screenshot is not
    // taken halfway through loading.
    await expect(page.locator('.zq-card-page__background')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: `${SCREENS}/login.png`, fullPage: true, animations: 'disabled' });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Continue without login' }).click();

    // The port may vary, but the path must be exactly the root. Waiting for it here also matters
    // for the storage check below, which reads once and does not retry.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    expect(await page.evaluate(() => localStorage.getItem('zq.no-user'))).toBe('true');
    await page.screenshot({
      path: `${SCREENS}/login-continued-start.png`,
      fullPage: true,
      animations: 'disabled',
    });

    // A new start: the stored choice sends the login page on at once.
    await page.goto('/login');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(page.getByRole('button', { name: 'Continue without login' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('without the demo portal the login button says that sign-in is not available here', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const warnings: string[] = [];
    // Console messages are not replayed to late listeners, so this has to be attached before the
    // page loads.
    page.on('console', (message) => {
      if (message.type() === 'warning') {
        warnings.push(message.text());
      }
    });
    await page.goto('/login');

    await page.getByRole('button', { name: 'Login or Sign Up' }).click();

    const notice = page.getByRole('alert');
    await expect(notice).toContainText(
      'Sign-in is not available in this browser version of the app.',
    );
    await expect(notice).toContainText('set this local-storage key to true and reload the page:');
    await expect(notice.locator('code')).toHaveText('zq.fake-data');
    // A plain expect does not wait; the notice checks above have already given the click time to
    // take effect.
    expect(warnings.some((text) => text.includes('Sign-in is not available'))).toBe(true);
    await expect(page).toHaveURL(/\/login$/);
    await page.screenshot({
      path: `${SCREENS}/login-unavailable.png`,
      fullPage: true,
      animations: 'disabled',
    });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test('a signed-in user does not stay on the login page', async ({ page }) => {
    await useFakePortal(page);
    await page.goto('/login');

    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // getItem gives null for a key that was not set, so the redirect came from the sign-in and not
    // from a remembered choice.
    expect(await page.evaluate(() => localStorage.getItem('zq.no-user'))).toBeNull();
  });
});

test.describe('account chooser', () => {
  test('stores the chosen account only when it is saved', async ({ page }) => {
    const errors = collectErrors(page);
    await useFakePortal(page);
    await page.goto('/choose-account');

    const rows = page.getByRole('option');
    // Given an array, toHaveText demands exactly these four rows in this order; the patterns leave
    // room for more text in a row, such as the active label.
    await expect(rows).toHaveText([
      /Alpha Energy Services/,
      /Beta Facility Management/,
      /Delta Property Group/,
      /Gamma Logistics/,
    ]);
    const alpha = rows.filter({ hasText: 'Alpha' });
    const beta = rows.filter({ hasText: 'Beta' });
    await expect(alpha).toContainText('Active Account');
    await expect(alpha).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({
      path: `${SCREENS}/account-chooser.png`,
      fullPage: true,
      animations: 'disabled',
    });
    await expectAccessible(page);

    await beta.click();

    // The check mark moves, the active account stays until Save.
    await expect(beta).toHaveAttribute('aria-selected', 'true');
    await expect(alpha).toHaveAttribute('aria-selected', 'false');
    await expect(alpha).toContainText('Active Account');
    await expect(beta).not.toContainText('Active Account');
    // The id is stored as JSON, so the raw value is "a-1" including its quotes. It must still be
    // the old account here, although Beta is already checked.
    expect(await page.evaluate(() => localStorage.getItem('zq.selected-account-id'))).toBe(
      JSON.stringify('a-1'),
    );
    await page.screenshot({
      path: `${SCREENS}/account-chooser-chosen.png`,
      fullPage: true,
      animations: 'disabled',
    });

    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    expect(await page.evaluate(() => localStorage.getItem('zq.selected-account-id'))).toBe(
      JSON.stringify('a-2'),
    );
    expect(errors).toEqual([]);
  });
});
