/*
 * Covers three settings pages of a wallbox reached over REST: the PV rules, the installer settings
 * and the reboot page, each in English and German. The shared setup provides the portal and the
 * stored wallbox, while each test scripts its own answers before it opens its page, because model
 * and configuration differ. The tests then check that raw device values appear in display units,
 * that installer values cannot be edited over this channel, and that a reboot is sent after
 * confirmation and not before.
 */
import { Page, expect, test } from '@playwright/test';
import { scriptWallbox, wallboxCalls } from './scripted-wallbox';
import { collectErrors, expectAccessible, useFakePortal } from './support';

const SCREENS = 'test-results/screens/settings-installer-pages';
/**
 * The reboot button carries this prefix too, as `${ROW}btn--reboot`, so it is not limited to input
 * rows.
 */
const ROW = '#zq-test__settings__settings-detail__input--';

const R1A_CODE = 'ZR-R1A-112233B1-DE0';
const R2A_CODE = 'ZR-R2A-16000000000000000000';

/** A wallbox of the web plugin over REST, stored as the current wallbox before the app starts. */
const LOCAL_REST = {
  _class: 'local-wallbox-config',
  channel: 'rest',
  address: '192.168.0.101',
  serialNumber: '10000001',
  apiVersion: '2.2.1',
  verificationMode: 'INSECURE',
};

/** Answers of a wallbox with the model `productCode`; every module read answers with `configs`. */
function wallboxScript(productCode: string, configs: { key: string; value: string }[]) {
  // The product code goes into both the list of known wallboxes and the wallbox info, so the two
  // sources cannot disagree about the model. A test that needs a further command spreads this
  // object and adds it.
  return {
    readKnownWallboxes: {
      always: {
        resolve: {
          wallboxes: [
            {
              serialNumber: '10000001',
              verificationMode: 'INSECURE',
              productCode,
              availableChannels: [{ address: '192.168.0.101', channel: 'rest' }],
            },
          ],
        },
      },
    },
    readWallboxInfo: {
      always: {
        resolve: { model: productCode, serialNumber: '10000001', alias: 'Garage', state: 'IDLE' },
      },
    },
    readConfiguration: { always: { resolve: { configs } } },
  };
}

/** PV charging on: shares in percent, durations in seconds, thresholds in milliwatt. */
const PV_CONFIGS = [
  { key: 'pv_enable', value: 'true' },
  { key: 'pv_min_share', value: '40' },
  { key: 'pv_pre_charge_time', value: '1800' },
  { key: 'pv_ignore_x1', value: 'false' },
  { key: 'pv_threshold_import', value: '500000' },
  { key: 'pv_threshold_export', value: '1500000' },
  { key: 'pv_delay', value: '300' },
];

/**
 * The maximum current on the page does not come from here; the installer test scripts
 * `max_current` separately in the power configuration.
 */
const INSTALLER_CONFIGS = [
  { key: 'nominal_voltage', value: '230' },
  { key: 'max_asymmetrical_phase_current', value: '16000' },
];

const TEXTS = {
  'en-US': {
    pv: 'Photovoltaic Optimized Charging',
    pvEnabled: 'Enabled',
    preChargeTime: 'Boost duration from start (min)',
    thresholdImport: 'Threshold - Import (W)',
    phaseSwitchLink: 'Configure Phase Switching',
    meterLink: 'Configure External TCP Meter',
    installer: 'Installer Settings',
    maxCurrent: 'Max. HW Current (A)',
    connectViaBluetooth: 'Connect via Bluetooth',
    lock: 'Lock Settings',
    reboot: 'Reboot',
    confirmReboot: 'Reboot',
    rebootQuestion: 'Do you really want to reboot the wallbox?',
    dontReboot: "Don't reboot",
    rebooted: 'Wallbox reboot triggered!',
  },
  'de-DE': {
    pv: 'PV-optimiertes Laden',
    pvEnabled: 'Aktiviert',
    preChargeTime: 'Boost-Dauer ab Start (min)',
    thresholdImport: 'Schwelle - Bezug (W)',
    phaseSwitchLink: 'Phasenumschaltung einrichten',
    meterLink: 'Externen TCP-Zähler einrichten',
    installer: 'Installateur-Einstellungen',
    maxCurrent: 'Max. HW-Strom (A)',
    connectViaBluetooth: 'Per Bluetooth verbinden',
    lock: 'Einstellungen sperren',
    reboot: 'Neustart',
    confirmReboot: 'Neu starten',
    rebootQuestion: 'Möchten Sie die Wallbox wirklich neu starten?',
    dontReboot: 'Nicht neu starten',
    rebooted: 'Neustart der Wallbox ausgelöst!',
  },
} as const;

async function storeCurrentWallbox(page: Page): Promise<void> {
  // The function is serialized and run in the browser before the page's scripts, on each load. It
  // cannot see `LOCAL_REST` from there, so the object is passed as an argument and arrives as
  // `stored`.
  await page.addInitScript((stored) => {
    localStorage.setItem('zqa-current-wallbox-config', JSON.stringify(stored));
  }, LOCAL_REST);
}

async function screenshot(page: Page, name: string): Promise<void> {
  // Animations are disabled so that a dialog or message is not captured halfway through its
  // transition.
  await page.screenshot({ path: `${SCREENS}/${name}.png`, fullPage: true, animations: 'disabled' });
}

async function loaded(page: Page, title: string): Promise<void> {
  // The heading comes first for a reason: on a page that has not rendered yet, the check for zero
  // loading screens would pass at once and prove nothing.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
}

// Each locale gets its own describe block. `lang` goes into the block title and the file names, so
// the German run does not overwrite the English screenshots.
for (const [locale, texts] of Object.entries(TEXTS)) {
  const lang = locale.slice(0, 2);

  test.describe(`installer, PV and action pages (${lang})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await useFakePortal(page, 'a-1');
      await storeCurrentWallbox(page);
    });

    test('the PV page of an R1A shows its rules in display units', async ({ page }) => {
      await scriptWallbox(page, wallboxScript(R1A_CODE, PV_CONFIGS));
      const errors = collectErrors(page);
      await page.goto('/settings/PV_SETTINGS');
      await loaded(page, texts.pv);
      await expect(page.getByRole('link', { name: texts.phaseSwitchLink })).toBeVisible();
      await expect(page.getByRole('link', { name: texts.meterLink })).toBeVisible();
      await expect(page.locator(`${ROW}pv-enable`)).toContainText(texts.pvEnabled);
      // 1800 s and 500000 mW on the wallbox.
      await expect(page.locator(`${ROW}pv-pre-charge-time`)).toContainText(texts.preChargeTime);
      // 1800 seconds divided by 60 give the 30 minutes shown.
      await expect(page.locator(`${ROW}pv-pre-charge-time`)).toContainText('30');
      await expect(page.locator(`${ROW}pv-threshold-import`)).toContainText(texts.thresholdImport);
      // 500000 milliwatts divided by 1000 give 500 watts.
      await expect(page.locator(`${ROW}pv-threshold-import`)).toContainText('500');
      // The delay is converted like the boost duration: 300 seconds become 5 minutes.
      await expect(page.locator(`${ROW}pv-delay`)).toContainText('5');
      await screenshot(page, `pv-${lang}`);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });

    test('the installer settings of an R2A over REST can be seen, not changed', async ({
      page,
    }) => {
      // The installer page also needs the power configuration, which the common script lacks.
      // Adding the key after the spread leaves the common answers as they are.
      await scriptWallbox(page, {
        ...wallboxScript(R2A_CODE, INSTALLER_CONFIGS),
        readPowerConfiguration: {
          always: {
            resolve: {
              configs: [
                { key: 'max_current', value: '16000' },
                { key: 'phase_used', value: 'L1_L2_L3' },
              ],
            },
          },
        },
      });
      const errors = collectErrors(page);
      await page.goto('/settings/INSTALLER_SETTINGS');
      await loaded(page, texts.installer);
      await expect(page.getByText(texts.connectViaBluetooth)).toBeVisible();
      await expect(page.locator(`${ROW}installer-settings-max-current`)).toContainText(
        texts.maxCurrent,
      );
      // The device value is in milliamperes: 16000 becomes 16 amperes. The phase value in the next
      // check appears just as the wallbox delivers it.
      await expect(page.locator(`${ROW}installer-settings-max-current`)).toContainText('16');
      await expect(page.locator(`${ROW}installer-settings-phase-used`)).toContainText('L1_L2_L3');
      // The builds leave the inputs and outputs out, and with them their locks.
      await expect(page.locator(`${ROW}installer-settings-x1a-toggle`)).toHaveCount(0);
      await expect(page.getByText(texts.lock)).toHaveCount(0);
      // Read-only over REST: no row opens its dialog.
      await expect(page.locator(`${ROW}installer-settings-max-current`)).toBeDisabled();
      await expect(page.locator(`${ROW}installer-settings-phase-used`)).toBeDisabled();
      await screenshot(page, `installer-settings-${lang}`);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });

    test('the reboot page asks before it reboots', async ({ page }) => {
      // No configuration values are needed here, so reads are answered with an empty list; the
      // page must still load and offer its button.
      await scriptWallbox(page, wallboxScript(R1A_CODE, []));
      const errors = collectErrors(page);
      await page.goto('/settings/REBOOT');
      await loaded(page, texts.reboot);
      // A locator is resolved anew at each use, so this one still works for the second click,
      // after the dialog has opened and closed.
      const button = page.locator(`${ROW}btn--reboot`);
      await screenshot(page, `reboot-${lang}`);
      await expectAccessible(page);

      await button.click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(texts.rebootQuestion);
      await screenshot(page, `reboot-question-${lang}`);
      await expectAccessible(page);
      await dialog.getByRole('button', { name: texts.dontReboot }).click();
      await expect(dialog).toHaveCount(0);
      // Declining must send nothing. The dialog has to be gone first, since this check looks at
      // the recorded calls once and does not wait for late ones.
      expect(await wallboxCalls(page, 'performSystemReboot')).toEqual([]);

      await button.click();
      // `exact` is essential: names otherwise match as case-insensitive substrings, and "Reboot"
      // would also find "Don't reboot".
      await page
        .getByRole('dialog')
        .getByRole('button', { name: texts.confirmReboot, exact: true })
        .click();
      await expect(page.getByText(texts.rebooted)).toBeVisible();
      // After the reboot the app has to leave the settings for an address that ends in a slash.
      await expect(page).toHaveURL(/\/$/);
      // With the empty list seen after declining, a length of one shows that the confirmed click
      // triggered the reboot, and did so once.
      expect(await wallboxCalls(page, 'performSystemReboot')).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  });
}
