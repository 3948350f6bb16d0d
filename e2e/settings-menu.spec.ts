/*
 * Tests the settings menu of a local R1A in English and German. The first test follows a user from
 * the basic menu through the advanced settings to the OCPP page; the second opens the menu with a
 * fragment in the address and expects the matching section in view. Both rely on the portal, the
 * scripted answers and the stored wallbox being set up before the page loads.
 */
import { expect, test } from '@playwright/test';
import { scriptWallbox } from './scripted-wallbox';
import {
  collectErrors,
  expectAccessible,
  screenshotsIn,
  storeCurrentWallbox,
  useFakePortal,
  WEB_PLUGIN_R1A_KNOWN,
  WEB_PLUGIN_R1A_REST,
} from './support';

const screenshot = screenshotsIn('test-results/screens/settings-menu');
/**
 * Stops before the kind of element, so it serves both the `select--` entries and the `btn--`
 * buttons of the menu.
 */
const MENU = '#zq-test__settings__settings-menu__';

/**
 * The OCPP values are present from the start, so the entry's absence in the basic menu is not due
 * to missing data.
 */
const SCRIPT = {
  readKnownWallboxes: { always: { resolve: { wallboxes: [WEB_PLUGIN_R1A_KNOWN] } } },
  readMvaWallboxes: { always: { resolve: { serials: [] } } },
  readConfiguration: {
    always: {
      resolve: {
        configs: [
          { key: 'application_version', value: '1.16.0' },
          { key: 'ocpp_version', value: 'OCPP_16_JSON' },
          { key: 'ocpp_charge_point_id', value: 'box_1' },
          { key: 'ocpp_central_system_address', value: 'ocpp.example.com' },
        ],
      },
    },
  },
} as const;

const TEXTS = {
  'en-US': {
    settings: 'Settings',
    device: 'Device',
    showAdvanced: 'Show advanced settings',
    hideAdvanced: 'Hide advanced settings',
    ocpp: 'OCPP Settings',
    update: 'Software Update',
    fileLink: 'Choose a file for manual Update',
  },
  'de-DE': {
    settings: 'Einstellungen',
    device: 'Gerät',
    showAdvanced: 'Erweiterte Einstellungen anzeigen',
    hideAdvanced: 'Erweiterte Einstellungen ausblenden',
    ocpp: 'OCPP-Einstellungen',
    update: 'Software-Update',
    fileLink: 'Datei für manuelles Update wählen',
  },
} as const;

for (const [locale, texts] of Object.entries(TEXTS)) {
  const lang = locale.slice(0, 2);

  test.describe(`settings menu (${lang})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await useFakePortal(page, 'a-1');
      await scriptWallbox(page, SCRIPT);
      await storeCurrentWallbox(page, WEB_PLUGIN_R1A_REST);
    });

    test('a local REST R1A: "Show advanced settings" reveals the OCPP page, which opens', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await page.goto('/settings');
      const settings = page.locator('#settings');
      await expect(settings.getByRole('heading', { name: texts.settings })).toBeVisible();
      await expect(page.locator(`${MENU}select--device`)).toContainText(texts.device);
      // The device entry was found just before, so the menu has rendered and a count of zero means
      // that the OCPP entry is really hidden.
      await expect(page.locator(`${MENU}select--ocpp-settings`)).toHaveCount(0);
      await expect(page.locator('#update').getByRole('heading')).toHaveText(texts.update);
      await expect(page.locator(`${MENU}btn--show-offline-update`)).toContainText(texts.fileLink);
      await screenshot(page, `menu-${lang}`);
      await expectAccessible(page);

      await page.getByRole('button', { name: texts.showAdvanced }).click();
      // The button swaps its label when the section opens, which makes the new label a sign that
      // the click took effect.
      await expect(page.getByRole('button', { name: texts.hideAdvanced })).toBeVisible();
      const ocpp = page.locator(`${MENU}select--ocpp-settings`);
      await expect(ocpp).toContainText(texts.ocpp);
      // The longer menu may push the entry out of the viewport, so it is scrolled into view for
      // the picture.
      await ocpp.scrollIntoViewIfNeeded();
      await screenshot(page, `menu-advanced-${lang}`, false);
      await expectAccessible(page);

      await ocpp.click();
      await expect(page).toHaveURL(/\/settings\/OCPP_SETTINGS$/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.ocpp);
      expect(errors).toEqual([]);
    });

    test('opened with a fragment, the menu scrolls to that section', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/settings#help');
      await expect(page.locator('#help')).toBeInViewport();
      // Just the fragment differs from the previous address, so the browser does not reload the
      // document. The first address covers scrolling on a fresh load, this one scrolling in an app
      // that is already running.
      await page.goto('/settings#info');
      await expect(page.locator('#info')).toBeInViewport();
      expect(errors).toEqual([]);
    });
  });
}
