/*
 * Walks through the design system page in one browser session: first its sections and sample
 * counts, then a jump to a section by link, then one toast of each kind. The steps share one page,
 * and `errors` gathers page and console errors from before the first load until it is compared
 * with an empty list at the very end.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support';

test.use({ locale: 'en-US', contextOptions: { reducedMotion: 'reduce' } });

test.describe('design system', () => {
  test('shows its sections, scrolls to them and shows each kind of toast', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // The error toast of a build with detailed messages also logs its text.
      if (message.type() === 'error' && message.text() !== 'error message') {
        errors.push(message.text());
      }
    });
    await page.goto('/design-system');

    await expect(page.getByRole('heading', { name: 'Designsystem' })).toBeVisible();
    for (const section of ['Colors', 'Typography', 'Buttons', 'Icons', 'Components']) {
      // `exact` keeps a name from matching a longer heading that merely contains it.
      await expect(page.getByRole('heading', { name: section, exact: true })).toBeAttached();
    }
    await expect(page.locator('#colors .design-system__swatch')).toHaveCount(16);
    await expect(page.locator('#buttons .design-system__button-row')).toHaveCount(7);
    await expect(page.locator('zq-graph canvas')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'title2' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.screenshot({ path: 'test-results/screens/design-system.png', fullPage: true });
    await expectAccessible(page);

    await page.getByRole('link', { name: 'Buttons' }).click();
    await expect(page).toHaveURL(/\/design-system#buttons$/);
    // The position is polled because the scroll may still be under way when the URL has already
    // changed. A missing box gives -1, which can never equal 112, so the poll then goes on until
    // it times out.
    await expect
      .poll(async () => Math.round((await page.locator('#buttons').boundingBox())?.y ?? -1))
      .toBe(112);
    await page.screenshot({ path: 'test-results/screens/design-system-buttons.png' });

    await page.getByRole('link', { name: 'Components' }).click();
    const toasts = page.locator('#toast-container');
    for (const kind of ['success', 'error', 'warning', 'info']) {
      await page.getByRole('button', { name: `${kind} notification` }).click();
      await expect(toasts.getByText(`${kind} message`)).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/screens/design-system-toasts.png' });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
