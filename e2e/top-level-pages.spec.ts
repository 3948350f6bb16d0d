/*
 * Covers pages that work without a chosen wallbox: the error page for unknown paths, the debug
 * page for version overrides and the page announcing an app update. Tests that end on the start
 * page first store the choice to go on without login, because its guard would otherwise redirect
 * them. The update page takes its content from the `data` query parameter, which the tests fill
 * with a usable link, an unusable one and broken JSON. Texts are checked in English, apart from a
 * last group that opens the debug page in German.
 */
import { expect, test } from '@playwright/test';
import { collectErrors, continuedWithoutLogin, expectAccessible } from './support';

test.use({ locale: 'en-US' });

test.describe('top-level pages', () => {
  test('an unknown path shows the error page, whose link leads to the start page', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await continuedWithoutLogin(page);
    await page.goto('/does-not-exist');

    await expect(page.getByRole('heading', { name: '404 Error' })).toBeVisible();
    await expect(
      page.getByText('The server has not found anything matching the Request-URI.'),
    ).toBeVisible();
    // `complete` waits until the browser has finished with the background, before the screenshot
    // is taken. `naturalWidth` is the image's own width, not its size on the page, and is 0 when
    // loading failed, so 72 shows that the icon arrived.
    await expect(page.locator('.zq-card-page__background')).toHaveJSProperty('complete', true);
    await expect(page.locator('.error-page__icon')).toHaveJSProperty('naturalWidth', 72);
    await page.screenshot({ path: 'test-results/top-level-error-page.png', fullPage: true });
    await expectAccessible(page);

    await page.getByRole('link', { name: 'Back to home' }).click();

    // The pattern asks only for a trailing slash; the heading and the vanished link confirm which
    // page is shown.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Paired Wallboxes' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Back to home' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/top-level-start-overview.png', fullPage: true });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  test('the debug page validates a version and accepts a valid one', async ({ page }) => {
    const errors = collectErrors(page);
    const logs: string[] = [];
    // collectErrors keeps console messages of type error only, so a second listener gathers every
    // type for the check on the update line below.
    page.on('console', (message) => logs.push(message.text()));
    await continuedWithoutLogin(page);
    await page.goto('/debug_config');

    await expect(page.getByRole('heading', { name: 'Debug Settings' })).toBeVisible();
    // Without `exact` the placeholder would match as a substring, and a longer key containing
    // R2A_1_2_0 would be found too.
    const input = page.getByPlaceholder('R2A_1_2_0', { exact: true });
    const save = page.locator('#zq-test__app-core__debug-config__btn--save-R2A_1_2_0');
    // `has` picks the one entry that contains this input, so the version text and the alert are
    // read from the same entry.
    const entry = page.locator('.debug-config__entry', { has: input });
    await expect(entry.getByText('Current version: R2A_1_2_0 - 1.2.0')).toBeVisible();

    // Empty and malformed input have separate messages: '' is reported as empty, '1.2' as badly
    // formatted because it has two parts instead of three, and '1.2.3' is accepted.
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
    await expectAccessible(page);

    await input.fill('1.2.3');
    await save.click();
    await expect(entry.getByText('Current version: R2A_1_2_0 - 1.2.3')).toBeVisible();
    await expect(entry.getByRole('alert')).toHaveCount(0);
    // On an array, toContain needs an element equal to the whole line. It does not retry, so it
    // runs after the new version has appeared.
    expect(logs).toContain('Updated R2A_1_2_0 to version 1.2.3');
    await page.screenshot({
      path: 'test-results/top-level-debug-config-saved.png',
      fullPage: true,
    });

    await page.locator('#zq-test__app-core__debug-config__btn--close').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('zqa-wallboxes-overview')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the version page shows the version and the message and opens the store link', async ({
    page,
    context,
  }) => {
    const errors = collectErrors(page);
    // Answers store requests locally, so no network is needed. The route sits on the context
    // because the popup is a page of its own, which a route on `page` would not cover.
    await context.route('https://store.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    const data = {
      update: {
        message: 'A new version is available. <b>Please update.</b>',
        link: 'https://store.example.com/app/wallbox',
      },
    };
    // Encoding keeps the JSON in one query value; a raw `&` or `#` in a message or link would cut
    // it short.
    await page.goto(`/version-update?data=${encodeURIComponent(JSON.stringify(data))}`);

    // This number is not part of `data`, and the test with broken JSON sees it too, so the page
    // does not take it from the query.
    await expect(page.getByRole('heading', { name: 'Version 2.9.0' })).toBeVisible();
    // Found only if the tags appear as plain characters; rendered as bold text they would not be
    // part of the match.
    await expect(page.getByText('A new version is available. <b>Please update.</b>')).toBeVisible();
    await expect(page.locator('.version-update__icon')).toHaveJSProperty('naturalWidth', 56);
    await page.screenshot({ path: 'test-results/top-level-version-update.png', fullPage: true });
    await expect(page.locator('.version-update__unavailable')).toHaveCount(0);
    await expectAccessible(page);

    // The wait starts before the click, or the popup event could fire unheard. Awaiting it here
    // would block, because the click that opens the popup comes next.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Update' }).click();
    expect((await popup).url()).toBe('https://store.example.com/app/wallbox');
    expect(errors).toEqual([]);
  });

  test('the version page never opens a link that is not a web address, and says why', async ({
    page,
  }) => {
    // `javascript:alert(1)` parses as a URL but would run script when opened, so checking the
    // syntax alone is not enough. The message must still show while the button stays disabled.
    const data = { update: { message: 'Update now', link: 'javascript:alert(1)' } };
    await page.goto(`/version-update?data=${encodeURIComponent(JSON.stringify(data))}`);

    await expect(page.getByText('Update now')).toBeVisible();
    const update = page.getByRole('button', { name: 'Update' });
    await expect(update).toBeDisabled();
    // The reason has to be linked to the button as its accessible description, so that a screen
    // reader announces it there; text merely placed nearby would fail.
    await expect(update).toHaveAccessibleDescription(
      'Update is not available here because no valid store link came with this notice. Please update the app in your app store.',
    );
    await expectAccessible(page);
  });

  test('the version page keeps the version when its data is not JSON', async ({ page }) => {
    // The text breaks off after the colon, so JSON.parse throws. The version must survive that,
    // and the reason shown differs from the one for a bad link.
    await page.goto(`/version-update?data=${encodeURIComponent('{"update":')}`);

    await expect(page.getByRole('heading', { name: 'Version 2.9.0' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toBeDisabled();
    await expect(
      page.getByText(
        'Update is not available here because the update information could not be read.',
      ),
    ).toBeVisible();
  });
});

test.describe('debug page in German', () => {
  test.use({ locale: 'de-DE' });

  test('words its labels, buttons and errors through the dictionary', async ({ page }) => {
    const errors = collectErrors(page);
    // This test stays on the debug page, so it does not need the stored choice that the start
    // page's guard looks for.
    await page.goto('/debug_config');

    // The placeholder is the version key, not a translated word, so the same lookup works in both
    // languages.
    const input = page.getByPlaceholder('R2A_1_2_0', { exact: true });
    const entry = page.locator('.debug-config__entry', { has: input });
    await expect(entry.getByText('Aktuelle Version: R2A_1_2_0 - 1.2.0')).toBeVisible();
    await input.fill('1.2');
    // Finding the button by its German label checks that word as well, where the English test goes
    // by id.
    await entry.getByRole('button', { name: 'Speichern' }).click();
    await expect(entry.getByRole('alert')).toHaveText(
      'Die Version muss das Format x.x.x haben (z. B. 1.0.0).',
    );
    await expect(page.locator('#zq-test__app-core__debug-config__btn--close')).toHaveText(
      'Schließen',
    );
    expect(errors).toEqual([]);
  });
});
