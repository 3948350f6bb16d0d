/*
 * Drives the settings pages of a wallbox reached through the portal: a diagnostics export, a saved
 * change, a display language whose texts arrive later, and a refused save. Each test stores the id
 * of the current wallbox, opens a settings route and waits in `loaded` before it touches a row,
 * because the in-memory portal answers with a delay. Slow steps carry their own longer timeouts
 * for the same reason. The whole set runs once per locale in TEXTS.
 */
import { Page, expect, test } from '@playwright/test';
import {
  collectErrors,
  expectAccessible,
  screenshotsIn,
  scriptFakePortal,
  useFakePortal,
} from './support';

const screenshot = screenshotsIn('test-results/screens/settings-remote');
/**
 * Only a prefix: tests append the row's name, as in `${ROW}api-alias` or `${ROW}card-text`.
 */
const ROW = '#zq-test__settings__settings-detail__input--';
const SAVE = '#zq-test__settings__settings-detail__btn--save';
const DOWNLOAD = '#zq-test__main__wallbox-settings__btn--open-btn--export-diagnosis-download';
const DIALOG_INPUT = '#zq-test__form__input-dialog__btn--input';
const DIALOG_SAVE = '#zq-test__form__input-dialog__btn--save';
/**
 * The close buttons of the dialog and of the page share one id, so the container in front picks
 * the right one. Without it a click could match two elements, which Playwright's strict mode
 * rejects.
 */
const DIALOG_CLOSE = 'mat-dialog-container #zq-test__app-shared__header-navigation__btn--close';
const PAGE_CLOSE = 'zqa-settings-form #zq-test__app-shared__header-navigation__btn--close';

/** The in-memory portal's R2A that is online, and its R1A that is charging. */
const ONLINE_R2A = 'w-126';
const R1A = 'w-124';

const TEXTS = {
  'en-US': {
    logging: 'Logging',
    request: 'Request Diagnostics',
    download: 'Download Diagnostics',
    progressTitle: 'Please wait until the diagnostics are created.',
    progressText: 'This can take a few minutes.',
    device: 'Device',
    saved: 'Settings saved successfully',
    failed: 'Something went wrong!',
    unsaved: 'Unsaved Changes',
    displayText: 'Display Text',
    changeLanguage: 'Change language',
    loading: 'Loading',
  },
  'de-DE': {
    logging: 'Protokollierung',
    request: 'Diagnosedaten anfordern',
    download: 'Diagnosedaten herunterladen',
    progressTitle: 'Bitte warten Sie, bis die Diagnosedaten erstellt sind.',
    progressText: 'Das kann einige Minuten dauern.',
    device: 'Gerät',
    saved: 'Einstellungen erfolgreich gespeichert',
    failed: 'Etwas ist schiefgelaufen!',
    unsaved: 'Ungespeicherte Änderungen',
    displayText: 'Displaytexte',
    changeLanguage: 'Sprache ändern',
    loading: 'Wird geladen',
  },
} as const;

/**
 * Unlike the function of the same name in support.ts, this one takes a portal id and stores a
 * remote record, under the same storage key. Call it before page.goto: the script runs at the
 * start of each document load, and so also puts the record back on a reload.
 */
async function storeCurrentWallbox(page: Page, id: string): Promise<void> {
  await page.addInitScript(
    (stored) => {
      localStorage.setItem('zqa-current-wallbox-config', JSON.stringify(stored));
    },
    { _class: 'remote-wallbox-config', id },
  );
}

/** What the e2e build recorded under a window key (written or shared files). */
function recorded(page: Page, key: string): Promise<{ path: string }[]> {
  // An absent key gives an empty list, so polling before the first record sees length 0 instead of
  // an error. The result is a serialized copy, so later entries need another call. The casts only
  // satisfy the type checker, as `window` declares no such key.
  return page.evaluate((name) => ((window as never)[name] ?? []) as never, key);
}

/** Opens the name row, types the new name and keeps it. */
async function rename(page: Page, name: string): Promise<void> {
  // The closing check waits until the row shows the new name, so a caller that clicks SAVE next
  // does not overtake the dialog. The match is case-sensitive: the old name 'Charging carport'
  // does not contain 'Carport' and cannot satisfy it early.
  await page.locator(`${ROW}api-alias`).click();
  await page.locator(DIALOG_INPUT).fill(name);
  await page.locator(DIALOG_SAVE).click();
  await expect(page.locator(`${ROW}api-alias`)).toContainText(name);
}

/**
 * The heading comes first because a page not drawn yet has no loading screen either, and the count
 * of 0 would pass too soon. The 15 s leave room for seven reads in a row at 2 s each.
 */
async function loaded(page: Page, heading: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
  // The in-memory portal answers each of the page's reads within 2 s.
  await expect(page.locator('zqa-loading-screen')).toHaveCount(0, { timeout: 15_000 });
}

for (const [locale, texts] of Object.entries(TEXTS)) {
  const lang = locale.slice(0, 2);

  test.describe(`remote settings pages (${lang})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await useFakePortal(page, 'a-1');
    });

    test('diagnostics are requested, followed and handed to the share step', async ({ page }) => {
      // Triples the test's time limit, since the wait for the archive alone may use 20 s.
      test.slow();
      await storeCurrentWallbox(page, ONLINE_R2A);
      const errors = collectErrors(page);
      await page.goto('/settings/LOGGING');
      await loaded(page, texts.logging);
      const request = page.locator(`${ROW}btn--export-diagnosis`);
      await expect(request).toContainText(texts.request);
      // Security logs come from a wallbox reached locally only.
      await expect(page.locator(`${ROW}btn--export-security-log`)).toHaveCount(0);
      // With no download button before the request, the one found later must come from this
      // export.
      await expect(page.locator(DOWNLOAD)).toHaveCount(0);
      await screenshot(page, `logging-${lang}`);
      await expectAccessible(page);

      await request.click();
      // A locator is looked up anew at each use, so the same `progress` finds the toast now and
      // later confirms that it has gone.
      const progress = page.locator('.toast-info');
      await expect(progress).toContainText(texts.progressTitle);
      await expect(progress).toContainText(texts.progressText);
      await expect(request).toBeDisabled();
      await screenshot(page, `logging-progress-${lang}`);
      await expectAccessible(page);

      // The in-memory portal has the archive uploaded within 10 s.
      const download = page.locator(DOWNLOAD);
      // Allows twice the 10 s the portal may take. The progress toast and the disabled request
      // button are checked only after this wait, as both last until the export is done.
      await expect(download).toHaveText(texts.download, { timeout: 20_000 });
      await expect(progress).toHaveCount(0);
      await expect(request).toBeEnabled();
      await screenshot(page, `logging-download-${lang}`);
      await expectAccessible(page);

      await download.click();
      // The click returns before the file is handed over, so the shared list is polled until it
      // has one entry. The written list is then read just once, which relies on the file being
      // recorded as written before it is shared.
      await expect.poll(async () => (await recorded(page, '__zqSharedFiles')).length).toBe(1);
      expect((await recorded(page, '__zqWrittenFiles')).map((file) => file.path)).toEqual([
        'diagnostics.zip',
      ]);
      // The browser has no share sheet: the failed share is only logged.
      expect(errors).toEqual([]);
    });

    test('a saved page shows the success toast and goes back', async ({ page }) => {
      await storeCurrentWallbox(page, R1A);
      const errors = collectErrors(page);
      await page.goto('/settings/DEVICE');
      await loaded(page, texts.device);
      await expect(page.locator(`${ROW}api-alias`)).toContainText('Charging carport');
      await screenshot(page, `device-${lang}`);
      await expectAccessible(page);

      await rename(page, 'Carport');
      await page.locator(SAVE).click();
      await expect(page.getByText(texts.saved)).toBeVisible();
      await screenshot(page, `device-saved-${lang}`);
      await expectAccessible(page);
      // The `$` matters: '/settings/DEVICE' contains '/settings' too, and only the end anchor
      // shows that the page went back.
      await expect(page).toHaveURL(/\/settings$/);
      expect(errors).toEqual([]);
    });

    test('another display language: saved at once, its texts wait until the portal has them', async ({
      page,
    }) => {
      test.slow();
      await storeCurrentWallbox(page, ONLINE_R2A);
      const errors = collectErrors(page);
      await page.goto('/settings/DISPLAY_TEXT');
      await loaded(page, texts.displayText);
      const card = page.locator(`${ROW}card-text`);
      // The German card text is portal data, not app wording, so it is expected in the English run
      // as well.
      await expect(card).toContainText('Bitte Karte vorhalten');

      await page.locator(`${ROW}language`).click();
      await page.locator('#zq-test__form__input-dialog__btn--option-en').click();
      // Closing the language dialog brings up a confirmation, whose button is found by its label.
      // Confirming starts the save; SAVE is not clicked in this test.
      await page.locator(DIALOG_CLOSE).click();
      await page.getByRole('dialog').getByRole('button', { name: texts.changeLanguage }).click();
      await expect(card).toContainText(texts.loading, { timeout: 10_000 });
      await expect(card).toBeDisabled();
      // `false` limits the picture to the viewport instead of the full page.
      await screenshot(page, `display-text-waiting-${lang}`, false);
      await expectAccessible(page);

      // The in-memory portal has the new texts with the second read after the save, 5 s apart.
      await expect(card).toContainText('Please present card', { timeout: 20_000 });
      await expect(card).toBeEnabled();
      // Unlike the DEVICE save, which returns to /settings, this one has to stay on the page so
      // that the arriving texts can be seen.
      await expect(page).toHaveURL(/\/settings\/DISPLAY_TEXT$/);
      await screenshot(page, `display-text-arrived-${lang}`, false);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });

    test('a save the portal refuses leaves the page changed, without the success toast', async ({
      page,
    }) => {
      // The refusal is tied to a wallbox id, so it must name the wallbox stored as current on the
      // next line; for another id the save would not be refused.
      await scriptFakePortal(page, { refusedSettingsSaves: [R1A] });
      await storeCurrentWallbox(page, R1A);
      const errors = collectErrors(page);
      await page.goto('/settings/DEVICE');
      await loaded(page, texts.device);

      await rename(page, 'Carport');
      await page.locator(SAVE).click();
      await expect(page.locator('.toast-error')).toContainText(texts.failed);
      // The missing success text means something only once the error toast has shown that the
      // portal's answer is in.
      await expect(page.getByText(texts.saved)).toHaveCount(0);
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0, { timeout: 10_000 });
      await screenshot(page, `device-refused-${lang}`);
      await expectAccessible(page);
      await expect(page).toHaveURL(/\/settings\/DEVICE$/);

      // Trying to leave shows that the refused name still counts as an unsaved edit: the page asks
      // first instead of closing.
      await page.locator(PAGE_CLOSE).click();
      await expect(
        page.getByRole('dialog').getByRole('heading', { name: texts.unsaved }),
      ).toBeVisible();
      await expectAccessible(page);
      // This build logs the detail of every error toast.
      expect(errors).toEqual(['zqa_toast_error_description']);
    });
  });
}
