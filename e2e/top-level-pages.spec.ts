import { expect, test } from '@playwright/test';
import { collectErrors } from './support';

test.use({ locale: 'en-US' });

test.describe('top-level pages', () => {
  test('an unknown path shows the error page, whose link leads to the start page', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.goto('/does-not-exist');

    await expect(page.getByRole('heading', { name: '404 Error' })).toBeVisible();
    await expect(
      page.getByText('The server has not found anything matching the Request-URI.'),
    ).toBeVisible();
    await expect(page.locator('.zq-card-page__background')).toHaveJSProperty('complete', true);
    await expect(page.locator('.error-page__icon')).toHaveJSProperty('naturalWidth', 72);
    await page.screenshot({ path: 'test-results/top-level-error-page.png', fullPage: true });

    await page.getByRole('link', { name: 'Back to home' }).click();

    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Not available yet' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Back to home' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/top-level-start-placeholder.png', fullPage: true });
    expect(errors).toEqual([]);
  });

  test('the debug page validates a version and accepts a valid one', async ({ page }) => {
    const errors = collectErrors(page);
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.goto('/debug_config');

    await expect(page.getByRole('heading', { name: 'Debug Settings' })).toBeVisible();
    const input = page.getByPlaceholder('R2A_1_2_0', { exact: true });
    const save = page.locator('#zq-test__app-core__debug-config__btn--save-R2A_1_2_0');
    const entry = page.locator('.debug-config__entry', { has: input });
    await expect(entry.getByText('Current version: R2A_1_2_0 - 1.2.0')).toBeVisible();

    await input.fill('');
    await save.click();
    await expect(entry.getByRole('alert')).toHaveText('Version cannot be empty.');

    await input.fill('1.2');
    await save.click();
    await expect(entry.getByRole('alert')).toHaveText(
      'Version must follow the format x.x.x (e.g., 1.0.0).',
    );
    await page.screenshot({
      path: 'test-results/top-level-debug-config-error.png',
      fullPage: true,
    });

    await input.fill('1.2.3');
    await save.click();
    await expect(entry.getByText('Current version: R2A_1_2_0 - 1.2.3')).toBeVisible();
    await expect(entry.getByRole('alert')).toHaveCount(0);
    expect(logs).toContain('Updated R2A_1_2_0 to version 1.2.3');
    await page.screenshot({
      path: 'test-results/top-level-debug-config-saved.png',
      fullPage: true,
    });

    await page.locator('#zq-test__app-core__debug-config__btn--close').click();
    await expect(page).toHaveURL(/\/$/);
    expect(errors).toEqual([]);
  });

  test('the version page shows the version and the message and opens the store link', async ({
    page,
    context,
  }) => {
    const errors = collectErrors(page);
    await context.route('https://store.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    const data = {
      update: {
        message: 'A new version is available. <b>Please update.</b>',
        link: 'https://store.example.com/app/wallbox',
      },
    };
    await page.goto(`/version-update?data=${encodeURIComponent(JSON.stringify(data))}`);

    await expect(page.getByRole('heading', { name: 'Version 2.9.0' })).toBeVisible();
    await expect(page.getByText('A new version is available. <b>Please update.</b>')).toBeVisible();
    await expect(page.locator('.version-update__icon')).toHaveJSProperty('naturalWidth', 56);
    await page.screenshot({ path: 'test-results/top-level-version-update.png', fullPage: true });

    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Update' }).click();
    expect((await popup).url()).toBe('https://store.example.com/app/wallbox');
    expect(errors).toEqual([]);
  });

  test('the version page never opens a link that is not a web address', async ({ page }) => {
    const data = { update: { message: 'Update now', link: 'javascript:alert(1)' } };
    await page.goto(`/version-update?data=${encodeURIComponent(JSON.stringify(data))}`);

    await expect(page.getByText('Update now')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toBeDisabled();
  });
});
