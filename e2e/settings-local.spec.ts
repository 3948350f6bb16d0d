/*
 * Exercises the local settings pages of a scripted R1A: the menu, the device page and the display
 * texts, in English and German. The tests edit a value through its dialog, then save it, confirm a
 * warning or try to leave. Screen contents are checked together with the calls recorded for the
 * wallbox, which shows what was really sent. Portal, script and stored wallbox are prepared before
 * each test, ahead of the first navigation, and configuration reads get one fixed answer
 * throughout.
 */
import { Page, expect, test } from '@playwright/test';
import { scriptWallbox, wallboxCalls } from './scripted-wallbox';
import {
  collectErrors,
  expectAccessible,
  screenshotsIn,
  storeCurrentWallbox,
  useFakePortal,
  WEB_PLUGIN_R1A_KNOWN,
  WEB_PLUGIN_R1A_REST,
} from './support';

const screenshot = screenshotsIn('test-results/screens/settings-local');
const ROW = '#zq-test__settings__settings-detail__input--';
const SAVE = '#zq-test__settings__settings-detail__btn--save';
const DIALOG_INPUT = '#zq-test__form__input-dialog__btn--input';
const DIALOG_SAVE = '#zq-test__form__input-dialog__btn--save';
/**
 * The close buttons of a dialog and of the settings page share one id. The container in front
 * decides which is meant: this one closes the dialog, `PAGE_CLOSE` leaves the page.
 */
const DIALOG_CLOSE = 'mat-dialog-container #zq-test__app-shared__header-navigation__btn--close';
const PAGE_CLOSE = 'zqa-settings-form #zq-test__app-shared__header-navigation__btn--close';

/** Every configuration read answers with the same values: what the device and display pages show. */
const SCRIPT = {
  readKnownWallboxes: { always: { resolve: { wallboxes: [WEB_PLUGIN_R1A_KNOWN] } } },
  // The settings menu, where a saved page returns, asks which wallboxes keep MVA records.
  readMvaWallboxes: { always: { resolve: { serials: [] } } },
  readConfiguration: {
    always: {
      resolve: {
        configs: [
          { key: 'rfid_authorization_enable', value: 'false' },
          { key: 'usb_init_enable', value: 'true' },
          { key: 'usb_config_enable', value: 'true' },
          { key: 'usb_update_enable', value: 'false' },
          { key: 'max_days_of_logs', value: '30' },
          { key: 'nominal_voltage', value: '230' },
          { key: 'session_resume_after_power_cut', value: 'true' },
          { key: 'ssh_server_enable', value: 'false' },
          { key: 'display_text_language', value: 'de' },
          { key: 'display_text_card_please', value: 'Karte bitte' },
          { key: 'display_text_card_please_min_time', value: '2' },
          { key: 'display_text_card_please_max_time', value: '10' },
          { key: 'display_text_card_please_frequency', value: '30' },
        ],
      },
    },
  },
} as const;

const TEXTS = {
  'en-US': {
    device: 'Device',
    name: 'Wallbox Name',
    saved: 'Settings saved successfully',
    displayText: 'Display Text',
    language: 'Choose display language',
    attention: 'Attention!',
    changeLanguage: 'Change language',
    english: 'English',
    unsaved: 'Unsaved Changes',
  },
  'de-DE': {
    device: 'Gerät',
    name: 'Name der Wallbox',
    saved: 'Einstellungen erfolgreich gespeichert',
    displayText: 'Displaytexte',
    language: 'Sprache des Displays wählen',
    attention: 'Achtung!',
    changeLanguage: 'Sprache ändern',
    english: 'Englisch',
    unsaved: 'Ungespeicherte Änderungen',
  },
} as const;

/** Opens the name row, types the new name and keeps it. */
async function rename(page: Page, name: string): Promise<void> {
  // Saving the dialog changes the form and not yet the wallbox. The caller decides what follows:
  // one test presses the page's save button, another leaves with the change pending.
  await page.locator(`${ROW}api-alias`).click();
  await page.locator(DIALOG_INPUT).fill(name);
  await page.locator(DIALOG_SAVE).click();
  // Waits until the row shows the new name, so that the next step works with a form that has taken
  // over the value.
  await expect(page.locator(`${ROW}api-alias`)).toContainText(name);
}

// The locale sets the browser language, and `texts` holds the wording expected for it. Row ids are
// the same in both runs.
for (const [locale, texts] of Object.entries(TEXTS)) {
  const lang = locale.slice(0, 2);

  test.describe(`local settings pages (${lang})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await useFakePortal(page, 'a-1');
      await scriptWallbox(page, SCRIPT);
      await storeCurrentWallbox(page, WEB_PLUGIN_R1A_REST);
    });

    test('the settings address renders without errors', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/settings');
      // Both elements are required: the menu has to sit inside the settings page, not merely exist
      // somewhere.
      await expect(page.locator('zqa-settings zqa-settings-menu')).toBeVisible();
      await expect(page.locator('#zq-test__settings__settings-menu__select--device')).toBeVisible();
      await screenshot(page, `settings-${lang}`);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });

    test('the device page: a new wallbox name is saved and the menu follows', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/settings/DEVICE');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.device);
      await expect(page.locator(`${ROW}api-alias`)).toContainText('Demo Wallbox');
      await expect(page.locator(`${ROW}api-alias`)).toContainText(texts.name);
      // The loading screen must be gone before the screenshot and the accessibility check, or they
      // would examine the overlay and not the form.
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
      await screenshot(page, `device-${lang}`);
      await expectAccessible(page);

      await rename(page, 'Carport');
      await screenshot(page, `device-changed-${lang}`);
      await page.locator(SAVE).click();
      // The message is checked before the address, while it is still on screen; the successful
      // save then leads back to the menu.
      await expect(page.getByText(texts.saved)).toBeVisible();
      await screenshot(page, `device-saved-${lang}`);
      await expect(page).toHaveURL(/\/settings$/);
      // The outer array fixes the number of calls at one. The nested matchers pin the alias and
      // the serial number and leave other fields of the call open.
      expect(await wallboxCalls(page, 'writeWallboxInfo')).toEqual([
        expect.objectContaining({
          wallboxOptions: expect.objectContaining({ alias: 'Carport', serialNumber: '10000001' }),
        }),
      ]);
      // The name travels with the wallbox info, so a rename alone must not cause a configuration
      // write.
      expect(await wallboxCalls(page, 'writeConfiguration')).toEqual([]);
      expect(errors).toEqual([]);
    });

    test('the display-text page: another language asks for attention first', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/settings/DISPLAY_TEXT');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.displayText);
      await expect(page.locator(`${ROW}language`)).toContainText(texts.language);
      await expect(page.locator(`${ROW}card-text`)).toContainText('Karte bitte');
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
      await screenshot(page, `display-text-${lang}`, false);
      // Brings the lower part of the long page into view for a second picture. Afterwards the view
      // returns to the language row, which is used next.
      await page.locator(`${ROW}pv-charging-text`).scrollIntoViewIfNeeded();
      await screenshot(page, `display-text-end-${lang}`, false);
      await page.locator(`${ROW}language`).scrollIntoViewIfNeeded();
      await expectAccessible(page);

      await page.locator(`${ROW}language`).click();
      // The script reports `de` as the display language, so choosing `en` is a real change in both
      // locale runs.
      await page.locator('#zq-test__form__input-dialog__btn--option-en').click();
      // A choice is kept when its dialog closes.
      await page.locator(DIALOG_CLOSE).click();
      // The option dialog was closed just before, so the dialog looked up here is the warning. Its
      // heading confirms that before anything is pressed.
      const attention = page.getByRole('dialog');
      await expect(attention.getByRole('heading', { name: texts.attention })).toBeVisible();
      await screenshot(page, `display-text-attention-${lang}`);
      await expectAccessible(page);
      // Confirmed, the texts of the new language are read.
      await attention.getByRole('button', { name: texts.changeLanguage }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The read starts some time after the click, hence the polling. Loading the page has already
      // read configurations, so the newest call is taken; while it is still an older one, the
      // match fails and is tried again.
      await expect
        .poll(async () => (await wallboxCalls(page, 'readConfiguration')).at(-1))
        .toMatchObject({ configurationType: 'LANGUAGE_SPECIFIC_DISPLAY_TEXT', propertyKey: 'en' });
      // The fixed answer still says `de` when the texts are read again, so this also shows that
      // the user's choice survives the new read.
      await expect(page.locator(`${ROW}language`)).toContainText(texts.english);
      expect(errors).toEqual([]);
    });

    test('leaving a changed page asks whether to discard the changes', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/settings/DEVICE');
      await expect(page.locator(`${ROW}api-alias`)).toContainText('Demo Wallbox');
      await rename(page, 'Carport');
      await page.locator(PAGE_CLOSE).click();
      await expect(
        page.getByRole('dialog').getByRole('heading', { name: texts.unsaved }),
      ).toBeVisible();
      await screenshot(page, `device-unsaved-${lang}`);
      await expectAccessible(page);
      // With the question still open, nothing may have reached the wallbox: the new name exists in
      // the form alone.
      expect(await wallboxCalls(page, 'writeWallboxInfo')).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}
