import { expect, test } from '@playwright/test';
import { scriptWallbox, wallboxCalls } from './scripted-wallbox';
import {
  addFakePortalWallbox,
  collectErrors,
  expectAccessible,
  fakePortalSettingsChanges,
  openInApp,
  screenshotsIn,
  storeCurrentWallbox,
  useFakePortal,
  WEB_PLUGIN_R1A_REST,
} from './support';

const screenshot = screenshotsIn('test-results/screens/home-menu');
const MENU_BUTTON = '#zq-test__home__page-home__btn--menu';
const entry = (key: string) => `#zq-test__home__page-home__menu-btn--${key}`;

/** The web plugin's R1A over REST, known to the plugin under its own serial number. */
const R1A_CODE = 'ZR-R1A-112233B1-DE0';
const KNOWN = {
  readKnownWallboxes: {
    always: {
      resolve: {
        wallboxes: [
          {
            serialNumber: '10000001',
            verificationMode: 'INSECURE',
            productCode: R1A_CODE,
            availableChannels: [{ address: '192.168.0.101', channel: 'rest' }],
          },
        ],
      },
    },
  },
} as const;

/** Firmware 1.16.0 takes the credentials with the start; no OCPP server is set, so the warning comes. */
const ENROLLABLE_SCRIPT = {
  ...KNOWN,
  readConfiguration: {
    always: {
      resolve: {
        configs: [
          { key: 'nominal_voltage', value: '230' },
          { key: 'max_available_current', value: '16000' },
          { key: 'min_default_current', value: '6000' },
          { key: 'package', value: '1.16.0' },
        ],
      },
    },
  },
  // Two reads at the start, the first read of the poll, then enrolled.
  readEnrollmentStatus: {
    answers: [
      { resolve: { status: 'UNENROLLED' } },
      { resolve: { status: 'UNENROLLED' } },
      { resolve: { status: 'UNENROLLED' } },
    ],
    always: { resolve: { status: 'ENROLLED' } },
  },
} as const;

const TEXTS = {
  'en-US': {
    remove: 'Remove Wallbox',
    restart: 'Restart Wallbox',
    menuTitle: 'Demo Wallbox Menu',
    offerTitle: 'Add Wallbox to account',
    addToAccount: 'Add to account',
    ocppTitle: 'OCPP settings have already been made!',
    yes: 'Yes',
    manageTitle: 'Manage RFID Cards in Portal',
    importTitle: 'Import RFID Cards',
    portal: 'Connected through the portal',
  },
  'de-DE': {
    remove: 'Wallbox entfernen',
    restart: 'Wallbox neu starten',
    menuTitle: 'Demo Wallbox Menü',
    offerTitle: 'Wallbox zum Konto hinzufügen',
    addToAccount: 'Zum Konto hinzufügen',
    ocppTitle: 'Es sind bereits OCPP-Einstellungen vorhanden!',
    yes: 'Ja',
    manageTitle: 'RFID-Karten im Portal verwalten',
    importTitle: 'RFID-Karten importieren',
    portal: 'Über das Portal verbunden',
  },
} as const;

for (const [locale, texts] of Object.entries(TEXTS)) {
  const lang = locale.slice(0, 2);

  test.describe(`home menu (${lang})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      // Signed in to the demo portal, so that the home page's guard lets the user through.
      await useFakePortal(page, 'a-1');
    });

    test('a local R1A: removal and restart, no channel switch and no archiving', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await scriptWallbox(page, KNOWN);
      await storeCurrentWallbox(page, WEB_PLUGIN_R1A_REST);
      await page.goto('/home');

      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Demo Wallbox');
      await expect(page.locator(MENU_BUTTON)).toBeVisible();
      await screenshot(page, `home-local-r1a-${lang}`);
      await page.locator(MENU_BUTTON).click();
      const menu = page.getByRole('dialog', { name: texts.menuTitle });
      await expect(menu).toBeVisible();
      await expect(menu.locator(entry('menuRemoveWallbox'))).toHaveText(texts.remove);
      await expect(menu.locator(entry('menuRestart'))).toHaveText(texts.restart);
      await expect(menu.locator(entry('menuSwitchChannel'))).toHaveCount(0);
      await expect(menu.locator(entry('menuArchiveWallbox'))).toHaveCount(0);
      await screenshot(page, `menu-local-r1a-${lang}`);
      await expectAccessible(page);

      // Restart asks first; "No" leaves the wallbox alone.
      await menu.locator(entry('menuRestart')).click();
      const confirm = page.getByRole('dialog').filter({ hasText: texts.restart });
      await expect(confirm).toBeVisible();
      await screenshot(page, `restart-question-${lang}`);
      await expectAccessible(page);
      await confirm.locator('button.button-secondary').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await wallboxCalls(page, 'performSystemReboot')).toHaveLength(0);
      expect(errors).toEqual([]);
    });

    test('enrolling a local wallbox: "Add to account", the OCPP warning, enrolled, and its cards into the portal', async ({
      page,
    }) => {
      test.slow();
      const errors = collectErrors(page);
      await scriptWallbox(page, ENROLLABLE_SCRIPT);
      await storeCurrentWallbox(page, WEB_PLUGIN_R1A_REST);
      // The offer is made to a signed-in user: the home page is opened once the demo user is loaded.
      await page.goto('/user-profile');
      await expect(page.getByRole('heading', { name: 'Demo User' })).toBeVisible();
      await openInApp(page, '/home');

      // First visit of an enrollable wallbox: the offer opens by itself, without close button.
      const offer = page.getByRole('dialog', { name: texts.offerTitle });
      await expect(offer.getByRole('heading', { name: texts.offerTitle })).toBeVisible();
      await expect(
        offer.locator('#zq-test__app-shared__full-screen-dialog__btn--close'),
      ).toHaveCount(0);
      await screenshot(page, `enrollment-offer-${lang}`);
      await expectAccessible(page);

      // The portal lists the wallbox once it is enrolled.
      const portalId = await addFakePortalWallbox(page, {
        serialNumber: '10000001',
        name: 'Demo Wallbox',
        model: R1A_CODE,
      });
      await offer.getByRole('button', { name: texts.addToAccount }).click();

      const warning = page.getByRole('dialog').filter({ hasText: texts.ocppTitle });
      await expect(warning).toBeVisible();
      await screenshot(page, `ocpp-warning-${lang}`);
      await warning.getByRole('button', { name: texts.yes, exact: true }).click();

      // Enrolled at the second read of the poll, 5 s after the first: the page moves to the portal twin.
      const manage = page.getByRole('dialog').filter({ hasText: texts.manageTitle });
      await expect(manage).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('.zqa-page-home__connection')).toHaveAttribute(
        'aria-label',
        texts.portal,
      );
      await screenshot(page, `manage-rfid-question-${lang}`);
      await expectAccessible(page);

      const started = await wallboxCalls(page, 'startEnrollmentWithConfiguration');
      expect(started).toHaveLength(1);
      expect(started[0].enrollmentConfiguration).toMatchObject({
        portalEnrollmentToken: 'qwhzkpmde',
      });
      // The wallbox is switched to its own cards only once the credentials were in hand.
      const modes = (await wallboxCalls(page, 'writeConfiguration')).filter(
        (call) => call.configurationType === 'RFID',
      );
      expect(modes.map((call) => call.configurationOptions)).toEqual([
        { configs: [{ key: 'rfid_authorization_online_mode', value: 'OnlyLocal' }] },
      ]);

      await manage.getByRole('button', { name: texts.yes, exact: true }).click();
      const importQuestion = page.getByRole('dialog').filter({ hasText: texts.importTitle });
      await expect(importQuestion).toBeVisible();
      await screenshot(page, `import-rfid-question-${lang}`);
      await importQuestion.getByRole('button', { name: texts.yes, exact: true }).click();

      // The portal wallbox is online: the import runs at once, then the mode "FirstLocal" is sent.
      await expect
        .poll(() => fakePortalSettingsChanges(page), { timeout: 15_000 })
        .toEqual([
          { wallboxId: portalId, configuration: { rfid_authorization_online_mode: 'FirstLocal' } },
        ]);
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
      await screenshot(page, `enrolled-${lang}`);

      // The portal twin's menu: archiving instead of removal.
      await page.locator(MENU_BUTTON).click();
      const menu = page.getByRole('dialog', { name: texts.menuTitle });
      await expect(menu.locator(entry('menuArchiveWallbox'))).toBeVisible();
      await expect(menu.locator(entry('menuRemoveWallbox'))).toHaveCount(0);
      await expect(menu.locator(entry('menuRestart'))).toHaveCount(0);
      await screenshot(page, `menu-portal-twin-${lang}`);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });
  });
}
