/*
 * Starts the app under a French-Canadian browser locale and checks that the plain French
 * dictionary is loaded, the document language follows and no error reaches the console.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support';

test.describe('start-up', () => {
  test.use({ locale: 'fr-CA' });

  test('boots in French without console errors', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push(message.text());
      }
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // Registered before `goto` and awaited after it; a wait set up later could miss a dictionary
    // that arrives quickly.
    const dictionary = page.waitForResponse((response) =>
      response.url().endsWith('/assets/i18n/fr.json'),
    );

    await page.goto('/');

    expect((await dictionary).status()).toBe(200);
    await expect(page.locator('zqa-root .app-root')).toBeAttached();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
