/*
 * Checks in a browser that the pages for a new Bluetooth PIN and a new password render, hold back
 * their save button and, for the PIN, send the right write to the wallbox. Before each test,
 * openR2A seeds the portal, the stored wallbox with its firmware version and the scripted wallbox
 * answers, so the app finds them when a test first navigates. The tests run once per entry of
 * TEXTS, whose key is the browser locale and whose values are the expected words. Each test
 * gathers page errors across its navigations and ends by expecting none.
 */
import { Page, expect, test } from '@playwright/test';
import { scriptWallbox, wallboxCalls } from './scripted-wallbox';
import {
  collectErrors,
  expectAccessible,
  screenshotsIn,
  storeCurrentWallbox,
  useFakePortal,
  WEB_PLUGIN_R1A_REST,
} from './support';

const screenshot = screenshotsIn('test-results/screens/settings-password');
/**
 * Both INPUT constants are only id prefixes: a test appends the field, so
 * `${PIN_INPUT}repeat-password` ends in `input--repeat-password`. The SAVE constants are complete
 * selectors.
 */
const PIN_INPUT = '#zq-test__settings__change-ble-pin__input--';
const PIN_SAVE = '#zq-test__settings__change-ble-pin__btn--save';
const PASSWORD_INPUT = '#zq-test__settings__change-password__input--';
const PASSWORD_SAVE = '#zq-test__settings__change-password__btn--save';

const R2A_CODE = 'ZR-R2A-16000000000000000000';
const PIN = '4711080815';

/** An R2A on firmware 1.1.0 over REST: its answers and the version the home page kept for it. */
async function openR2A(page: Page): Promise<void> {
  await useFakePortal(page, 'a-1');
  await storeCurrentWallbox(page, { ...WEB_PLUGIN_R1A_REST, productCode: R2A_CODE });
  // The callback is serialized and runs inside the page, where constants of this file do not
  // exist. Values have to be literals or be passed as an argument.
  await page.addInitScript(() =>
    localStorage.setItem('firmwareCurrentVersion', JSON.stringify({ currentVersion: '1.1.0' })),
  );
  await scriptWallbox(page, {
    readKnownWallboxes: {
      always: {
        resolve: {
          wallboxes: [
            {
              serialNumber: '10000001',
              verificationMode: 'INSECURE',
              productCode: R2A_CODE,
              availableChannels: [{ address: '192.168.0.101', channel: 'rest' }],
            },
          ],
        },
      },
    },
    readWallboxInfo: {
      always: {
        resolve: { model: R2A_CODE, serialNumber: '10000001', alias: 'Garage', state: 'IDLE' },
      },
    },
    writeConfiguration: { always: { resolve: null } },
  });
}

const TEXTS = {
  'en-US': {
    pinTitle: 'Change Bluetooth PIN',
    pinSaved: 'Changed Bluetooth PIN successfully!',
    pinsDiffer: "Bluetooth PINs don't match!",
    passwordTitle: 'Change password',
    r2aHelp: 'Please type in your current R2A password.',
  },
  'de-DE': {
    pinTitle: 'Bluetooth-PIN ändern',
    pinSaved: 'Bluetooth-PIN erfolgreich geändert!',
    pinsDiffer: 'Die Bluetooth-PINs stimmen nicht überein!',
    passwordTitle: 'Passwort ändern',
    r2aHelp: 'Bitte geben Sie Ihr aktuelles R2A-Passwort ein.',
  },
} as const;

for (const [locale, texts] of Object.entries(TEXTS)) {
  // 'de-DE' becomes 'de'. Two locales of one language would get the same test titles and overwrite
  // each other's screenshots.
  const lang = locale.slice(0, 2);

  test.describe(`password and Bluetooth PIN (${lang})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test.beforeEach(async ({ page }) => openR2A(page));

    test('a Bluetooth PIN typed twice is saved on the wallbox', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto(`/authentication/${R2A_CODE}/BLE_PIN`);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.pinTitle);
      await expect(page.locator(PIN_SAVE)).toBeDisabled();

      await page.locator(`${PIN_INPUT}password`).fill(PIN);
      // slice(0, -1) turns 4711080815 into 471108081, one digit short, so the two fields differ.
      await page.locator(`${PIN_INPUT}repeat-password`).fill(PIN.slice(0, -1));
      await expect(page.getByText(texts.pinsDiffer)).toBeVisible();
      await expect(page.locator(PIN_SAVE)).toBeDisabled();
      await page.locator(`${PIN_INPUT}repeat-password`).fill(PIN);
      await expect(page.getByText(texts.pinsDiffer)).toHaveCount(0);
      await screenshot(page, `ble-pin-${lang}`);
      await expectAccessible(page);

      await page.locator(PIN_SAVE).click();
      await expect(page.getByText(texts.pinSaved)).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      // The calls are read once, without retrying, so this follows the toast and the URL, which
      // show that saving is over. The one-element array also fails on a second write.
      // objectContaining allows further fields in the call, but configurationOptions must match in
      // full.
      expect(await wallboxCalls(page, 'writeConfiguration')).toEqual([
        expect.objectContaining({
          configurationType: 'BLE',
          configurationOptions: { configs: [{ key: 'ble_device_pin', value: PIN }] },
        }),
      ]);
      expect(errors).toEqual([]);
    });

    test('the password page renders', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto(`/authentication/${R2A_CODE}/USER_PASSWORD`);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.passwordTitle);
      await expect(page.getByText(texts.r2aHelp)).toBeVisible();
      // A count of 0 would also pass on a page not drawn yet, so it comes after the heading and
      // the help text.
      await expect(page.locator(`${PASSWORD_INPUT}user-name`)).toHaveCount(0);
      await expect(page.locator(PASSWORD_SAVE)).toBeDisabled();
      await screenshot(page, `password-${lang}`);
      await expectAccessible(page);

      // The second route shares the heading but asks for the old password and has no R2A help.
      // goto loads the document afresh, so the seeded storage is written again, while `errors`
      // keeps collecting over both loads.
      await page.goto('/settings/CHANGE_PASSWORD');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.passwordTitle);
      await expect(page.locator(`${PASSWORD_INPUT}old-password`)).toBeVisible();
      await expect(page.getByText(texts.r2aHelp)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
}
