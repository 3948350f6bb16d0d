/*
 * Opens the home page with a stored wallbox that is reached over REST, over Bluetooth or through
 * the portal, and checks what the page shows and which calls its buttons cause. Every test runs
 * once per locale in `TEXTS`, signed in to the in-memory portal. The wallbox script and the stored
 * configuration come before the page load, and recorded calls are read after the clicks that cause
 * them. A local wallbox's actions are read from the plugin calls, a portal wallbox's from the
 * portal's own record.
 */
import { Page, expect, test } from '@playwright/test';
import { scriptWallbox, wallboxCalls } from './scripted-wallbox';
import {
  collectErrors,
  expectAccessible,
  fakePortalChargingActions,
  screenshotsIn,
  storeCurrentWallbox,
  useFakePortal,
  WEB_PLUGIN_R1A_KNOWN,
  WEB_PLUGIN_R1A_REST,
} from './support';

const screenshot = screenshotsIn('test-results/screens/home');
const CHARGING_BUTTON = '#zq-test__zq-common__start-stop-charging-button__btn--charging-action';

/** Records every time the loading screen is added to or removed from the page, from now on. */
async function watchLoadingScreen(page: Page): Promise<() => Promise<string[]>> {
  // The observer is started inside the page, and its list hangs on `window` so that a later
  // `evaluate` can read it. It lasts only as long as the document: after a new page load the list
  // is gone, so call this after `goto`.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { loadingScreenSeen: string[] }).loadingScreenSeen = seen;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          // Text nodes have no `tagName`, so the comparison is simply false for them; for HTML
          // elements the name is in upper case. Only the added or removed node itself is compared,
          // so a loading screen that arrives nested in another new element is not recorded.
          if ((node as Element).tagName === 'ZQA-LOADING-SCREEN') seen.push('shown');
        }
        for (const node of mutation.removedNodes) {
          if ((node as Element).tagName === 'ZQA-LOADING-SCREEN') seen.push('hidden');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Returns a reader instead of the list, because values leave the page as copies: each call
  // fetches the entries seen so far, which is what `expect.poll` needs.
  return () =>
    page.evaluate(() => (window as unknown as { loadingScreenSeen: string[] }).loadingScreenSeen);
}
/** A known demo R2A over Bluetooth LE. */
const LOCAL_BLE = {
  _class: 'local-wallbox-config',
  channel: 'ble',
  address: 'A1B2C3D4-0000-4000-8000-000000000004',
  serialNumber: '12345678',
  verificationMode: 'SECURE',
};
/** The in-memory portal's charging R1A. */
const PORTAL_WALLBOX = { _class: 'remote-wallbox-config', id: 'w-124' };

/** The web plugin's R1A with three phases, PV charging on and a PV status, for the boost and the power limit. */
const PV_WALLBOX_SCRIPT = {
  readKnownWallboxes: { always: { resolve: { wallboxes: [WEB_PLUGIN_R1A_KNOWN] } } },
  readWallboxInfo: {
    always: {
      resolve: {
        model: 'ZR-R1A-112233B1-DE0',
        serialNumber: '10000001',
        alias: 'Garage',
        state: 'CHARGING',
        maxCurrent: 32000,
        maxPhases: 3,
        totalActivePower: 7_400_000,
      },
    },
  },
  readConfiguration: {
    always: {
      resolve: {
        configs: [
          { key: 'nominal_voltage', value: '230' },
          { key: 'max_available_current', value: '16000' },
          { key: 'min_default_current', value: '6000' },
          { key: 'pv_enable', value: 'true' },
          { key: 'package', value: '1.15.0' },
        ],
      },
    },
  },
  readPVStatus: { always: { resolve: { status: 'PV_OPTIMIZING' } } },
} as const;

/**
 * Both locales need the same keys, as the tests below are written once and take their expected
 * texts from here. The locale key also sets the browser's language.
 */
const TEXTS = {
  'en-US': {
    charging: 'Charging',
    session: 'Current Charging Session',
    stop: 'Stop charging',
    bluetooth: 'Connection via Bluetooth',
    maxPower: 'Maximum Power',
    maxPowerValue: 'Maximum Power: 11\u00a0kW',
    pvActive: 'PV Charging Mode: On',
    boost: 'PV Boost',
    explanation: 'Charging session values',
  },
  'de-DE': {
    charging: 'Lädt',
    session: 'Aktueller Ladevorgang',
    stop: 'Laden beenden',
    bluetooth: 'Verbindung über Bluetooth',
    maxPower: 'Maximale Leistung',
    maxPowerValue: 'Maximale Leistung: 11\u00a0kW',
    pvActive: 'PV-Lademodus: Ein',
    boost: 'PV-Boost',
    explanation: 'Werte des Ladevorgangs',
  },
} as const;

for (const [locale, texts] of Object.entries(TEXTS)) {
  const lang = locale.slice(0, 2);

  test.describe(`home page (${lang})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      // Signed in to the demo portal, so that the home page's guard lets the user through.
      await useFakePortal(page, 'a-1');
    });

    test('a local REST wallbox: name, state, session and the stop button, whose tap shows the loading screen', async ({
      page,
    }) => {
      // Collecting starts before the page is loaded, so errors during the start count too; the
      // list is compared at the end of the test.
      const errors = collectErrors(page);
      await scriptWallbox(page, {
        readKnownWallboxes: { always: { resolve: { wallboxes: [WEB_PLUGIN_R1A_KNOWN] } } },
      });
      await storeCurrentWallbox(page, WEB_PLUGIN_R1A_REST);
      await page.goto('/home');

      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Demo Wallbox');
      await expect(page.locator('zqa-charging-state')).toHaveText(texts.charging);
      await expect(page.getByRole('heading', { name: texts.session })).toBeVisible();
      await expect(page.locator('zqa-power-change-box')).toContainText(texts.maxPower);
      const button = page.locator(CHARGING_BUTTON);
      await expect(button).toHaveAccessibleName(texts.stop);
      await screenshot(page, `local-rest-${lang}`);
      await expectAccessible(page);

      // The web plugin answers at once, so the loading screen lasts only until the first re-read.
      const loadingScreen = await watchLoadingScreen(page);
      await button.click();
      // The exact list also shows that the screen came once and went once: a second appearance
      // would add entries and fail. Looking for the element itself could miss it, since it can be
      // gone before the check runs.
      await expect.poll(loadingScreen).toEqual(['shown', 'hidden']);
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
      expect(await wallboxCalls(page, 'stopWallboxCharging')).toHaveLength(1);
      // Start and stop share one button, so a start count of 0 shows that the tap was taken as a
      // stop only.
      expect(await wallboxCalls(page, 'startWallboxCharging')).toHaveLength(0);
      expect(errors).toEqual([]);
    });

    test('a Bluetooth wallbox: the Bluetooth notice and no action bar', async ({ page }) => {
      const errors = collectErrors(page);
      await storeCurrentWallbox(page, LOCAL_BLE);
      await page.goto('/home');

      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Demo Wallbox R2A');
      await expect(page.getByRole('heading', { name: texts.bluetooth })).toBeVisible();
      // These absences are checked after the notice is visible, because a count of 0 is also true
      // of a page that has not rendered yet.
      await expect(page.locator('zqa-charging-state')).toHaveCount(0);
      await expect(page.locator('zq-wallbox-session-info')).toHaveCount(0);
      await expect(page.locator('zqa-action-bar')).toHaveCount(0);
      await screenshot(page, `local-ble-${lang}`);
      await expectAccessible(page);

      // The notice's button opens the connection-type guide.
      await page.locator('#zq-test__home__page-home__btn--configuration-wizard').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('the PV boost, the power limit and the explanation dialogs', async ({ page }) => {
      const errors = collectErrors(page);
      await scriptWallbox(page, PV_WALLBOX_SCRIPT);
      await storeCurrentWallbox(page, WEB_PLUGIN_R1A_REST);
      await page.goto('/home');

      const box = page.locator('zqa-power-change-box');
      await expect(box).toContainText(texts.pvActive);
      // The limit follows the scripted `max_available_current`, not `maxCurrent`: 16000 mA × 230 V
      // × 3 phases = 11,040,000 mW, shown as 11 kW. With 32000 mA it would be about 22 kW.
      await expect(box).toContainText(texts.maxPowerValue);
      await page.locator('#zq-test__zq-common__wallbox-session-info__btn--details').click();
      await screenshot(page, `pv-wallbox-${lang}`);

      await page.locator('#zq-test__zq-common__wallbox-session-info__btn--explanation').click();
      await expect(page.getByRole('dialog', { name: texts.explanation })).toBeVisible();
      await screenshot(page, `explanation-dialog-${lang}`);
      await expectAccessible(page);
      await page.locator('#zq-test__zq-common__session-explanation-dialog__btn--close').click();

      await page.locator('#zq-test__zq-common__pv-boost-button__btn--pv-boost').click();
      await expect(page.getByRole('dialog', { name: texts.boost })).toBeVisible();
      await screenshot(page, `pv-boost-dialog-${lang}`);
      await expectAccessible(page);
      await page.locator('#zq-test__home__start-pv-charging-boost-dialog__btn--confirm').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Nothing chosen: a boost until the car is full, which the wallbox is sent as 0.
      expect(await wallboxCalls(page, 'startChargingSessionBoost')).toEqual([
        expect.objectContaining({ duration: 0 }),
      ]);
      // The PV status stays as it was, so the re-reads end with the sixth, 10 s after the first.
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0, { timeout: 15_000 });

      await page.locator('#zq-test__home__power-change-box__btn--edit-power').click();
      await expect(page.getByRole('dialog', { name: texts.maxPower })).toBeVisible();
      await screenshot(page, `edit-power-dialog-${lang}`);
      await expectAccessible(page);
      await page.locator('#zq-test__zq-common__slider__input--range').fill('11000000');
      await page.locator('#zq-test__home__edit-power-dialog__btn--confirm').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The slider's power is sent as a current in milliamperes: 11,000,000 mW / (230 V × 3
      // phases) = 15,942.03, sent as the whole number 15942. Comparing the full array also shows
      // that exactly one configuration was written and that it holds this one key.
      expect(
        (await wallboxCalls(page, 'writeConfiguration')).map((call) => call.configurationOptions),
      ).toEqual([{ configs: [{ key: 'max_available_current', value: '15942' }] }]);
      expect(errors).toEqual([]);
    });

    test('a portal wallbox: its remote state, and a stop goes to the portal', async ({ page }) => {
      const errors = collectErrors(page);
      // Only the id is stored, so the name, state and session checked below have to come from the
      // in-memory portal.
      await storeCurrentWallbox(page, PORTAL_WALLBOX);
      await page.goto('/home');
      // The in-memory portal answers each of the first load's reads after up to 2 s.
      await expect(page.locator('zqa-action-bar')).toBeVisible({ timeout: 15_000 });

      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Charging carport');
      await expect(page.locator('zqa-charging-state')).toHaveText(texts.charging);
      await expect(page.getByRole('heading', { name: texts.session })).toBeVisible();
      const button = page.locator(CHARGING_BUTTON);
      await expect(button).toHaveAccessibleName(texts.stop);
      await screenshot(page, `portal-${lang}`);
      await expectAccessible(page);

      await button.click();
      await expect(page.locator('zqa-loading-screen')).toBeVisible();
      await screenshot(page, `portal-loading-${lang}`);
      // The in-memory portal answers after up to 2 s; the re-reads end at the latest 10 s after the first.
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0, { timeout: 15_000 });
      // The first recorded action is split from the rest, so an empty `more` shows that one tap
      // sent exactly one action. The session id is only checked for presence, while the action and
      // the wallbox id must match.
      const [action, ...more] = await fakePortalChargingActions(page);
      expect(action).toMatchObject({ action: 'stop', wallboxId: 'w-124' });
      expect(action.sessionId).toBeTruthy();
      expect(more).toEqual([]);
      // A portal wallbox must not be stopped through the local plugin as well.
      expect(await wallboxCalls(page, 'stopWallboxCharging')).toHaveLength(0);
      expect(errors).toEqual([]);
    });
  });
}
