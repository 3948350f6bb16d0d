/*
 * Drives the authentication settings of a scripted R2A wallbox in a real browser, once in English
 * and once in German. Each test starts from a fake portal, a stored current wallbox and scripted
 * answers, which have to be in place before the first navigation. One path reaches the list
 * through the home menu, the other opens its address directly, and both check it with the same
 * helper before they open a row. Page errors are collected from before the navigation and must
 * still be empty at the end.
 */
import { Page, expect, test } from '@playwright/test';
import { scriptWallbox } from './scripted-wallbox';
import {
  collectErrors,
  expectAccessible,
  screenshotsIn,
  storeCurrentWallbox,
  useFakePortal,
  WEB_PLUGIN_R1A_REST,
} from './support';

const screenshot = screenshotsIn('test-results/screens/settings-authentication');
/**
 * Matches by the start of the id, so one locator yields the whole set of rows in page order. Both
 * the list check and the `nth` clicks depend on that order.
 */
const ROW = '[id^="zq-test__settings__settings-menu__select--"]';
const MENU_BUTTON = '#zq-test__home__page-home__btn--menu';
const AUTHENTICATION_ENTRY = '#zq-test__home__page-home__menu-btn--menuAuthentication';

const R2A_CODE = 'ZR-R2A-16000000000000000000';
const LIST_URL = `/authentication/${R2A_CODE}`;

/** An R2A on firmware 1.1.0 over REST, known to the plugin under the stored wallbox's serial number. */
const R2A_1_1_0 = {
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
  // Up to date: no update offer covers the home page.
  readCachedUpdateInformation: { always: { resolve: { isUpToDate: true } } },
  readConfiguration: {
    always: {
      resolve: {
        configs: [
          { key: 'nominal_voltage', value: '230' },
          { key: 'max_available_current', value: '16000' },
          { key: 'min_default_current', value: '6000' },
          { key: 'application_version_package', value: '1.1.0' },
        ],
      },
    },
  },
} as const;

const TEXTS = {
  'en-US': {
    title: 'Authentication',
    rows: ['User Password', 'Bluetooth PIN', 'Installer Password'],
  },
  'de-DE': {
    title: 'Authentifizierung',
    rows: ['Benutzerpasswort', 'Bluetooth-PIN', 'Installateur-Passwort'],
  },
} as const;

async function expectList(page: Page, texts: (typeof TEXTS)[keyof typeof TEXTS]): Promise<void> {
  // The address is matched at its end, so the host may vary, while a deeper page such as
  // `/BLE_PIN` does not pass for the list.
  await expect(page).toHaveURL(new RegExp(`${LIST_URL}$`));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.title);
  // Given an array, `toHaveText` demands the same number of rows in the same order, so an extra or
  // missing credential fails too. The spread makes a mutable copy of the readonly tuple.
  await expect(page.locator(ROW)).toHaveText([...texts.rows]);
}

for (const [locale, texts] of Object.entries(TEXTS)) {
  const lang = locale.slice(0, 2);

  test.describe(`authentication settings (${lang})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await useFakePortal(page, 'a-1');
      await storeCurrentWallbox(page, WEB_PLUGIN_R1A_REST);
      await scriptWallbox(page, R2A_1_1_0);
    });

    test('the home menu opens the three credentials of an R2A on 1.1.0', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/home');
      await page.locator(MENU_BUTTON).click();
      await page.locator(AUTHENTICATION_ENTRY).click();
      await expectList(page, texts);
      await screenshot(page, `list-${lang}`);
      await expectAccessible(page);

      // `nth` counts from zero, so 2 is the third row, the installer password.
      await page.locator(ROW).nth(2).click();
      await expect(page).toHaveURL(new RegExp(`${LIST_URL}/INSTALLER_PASSWORD$`));
      expect(errors).toEqual([]);
    });

    test('the list opened by its address leads back home', async ({ page }) => {
      // This path skips the home page, so the firmware version is put into storage before the
      // app's own scripts run. The callback executes in the browser and cannot use variables of
      // this file.
      await page.addInitScript(() =>
        localStorage.setItem('firmwareCurrentVersion', JSON.stringify({ currentVersion: '1.1.0' })),
      );
      const errors = collectErrors(page);
      await page.goto(LIST_URL);
      await expectList(page, texts);
      await page.locator(ROW).nth(1).click();
      await expect(page).toHaveURL(new RegExp(`${LIST_URL}/BLE_PIN$`));
      await page.goBack();
      // The list must be back before the header button is clicked; otherwise the click could still
      // hit the credential page and lead elsewhere.
      await expectList(page, texts);
      await page.locator('#zq-test__app-shared__header-navigation__btn--back').click();
      await expect(page).toHaveURL(/\/home$/);
      expect(errors).toEqual([]);
    });
  });
}
