import { Page, expect, test } from '@playwright/test';
import { scriptWallbox, wallboxCalls } from './scripted-wallbox';
import {
  collectErrors,
  expectAccessible,
  fakePortalChargingActions,
  useFakePortal,
} from './support';

const SCREENS = 'test-results/screens/home';
const CHARGING_BUTTON = '#zq-test__zq-common__start-stop-charging-button__btn--charging-action';

/** Stores the wallbox the app opens as current before it starts (the stored form, without password). */
async function storeCurrentWallbox(page: Page, config: Record<string, unknown>): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('zqa-current-wallbox-config', JSON.stringify(stored));
  }, config);
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SCREENS}/${name}.png`, fullPage: true, animations: 'disabled' });
}

/** The web plugin's R1A, known to the plugin under its own serial number. */
const LOCAL_REST = {
  _class: 'local-wallbox-config',
  channel: 'rest',
  address: '192.168.0.101',
  serialNumber: '10000001',
  apiVersion: '2.2.1',
  verificationMode: 'INSECURE',
};
const KNOWN_LOCAL_REST = {
  serialNumber: '10000001',
  verificationMode: 'INSECURE',
  productCode: 'ZR-R1A-112233B1-DE0',
  availableChannels: [{ address: '192.168.0.101', channel: 'rest' }],
} as const;

/** Records every time the loading screen is added to or removed from the page, from now on. */
async function watchLoadingScreen(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { loadingScreenSeen: string[] }).loadingScreenSeen = seen;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if ((node as Element).tagName === 'ZQA-LOADING-SCREEN') seen.push('shown');
        }
        for (const node of mutation.removedNodes) {
          if ((node as Element).tagName === 'ZQA-LOADING-SCREEN') seen.push('hidden');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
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
/** The in-memory portal's charging R1A, which the phone has also met locally. */
const PORTAL_WALLBOX = { _class: 'remote-wallbox-config', id: 'w-124' };
const KNOWN_PORTAL_WALLBOX = {
  serialNumber: '124',
  verificationMode: 'SECURE',
  productCode: 'ZR-R1A-M22011C1-000',
  availableChannels: [{ address: '192.168.0.124', channel: 'rest' }],
} as const;

const TEXTS = {
  'en-US': {
    charging: 'Charging',
    session: 'Current Charging Session',
    stop: 'Stop charging',
    bluetooth: 'Connection via Bluetooth',
    maxPower: 'Maximum Power',
  },
  'de-DE': {
    charging: 'Lädt',
    session: 'Aktueller Ladevorgang',
    stop: 'Laden beenden',
    bluetooth: 'Verbindung über Bluetooth',
    maxPower: 'Maximale Leistung',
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
      const errors = collectErrors(page);
      await scriptWallbox(page, {
        readKnownWallboxes: { always: { resolve: { wallboxes: [KNOWN_LOCAL_REST] } } },
      });
      await storeCurrentWallbox(page, LOCAL_REST);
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
      await expect.poll(loadingScreen).toEqual(['shown', 'hidden']);
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
      expect(await wallboxCalls(page, 'stopWallboxCharging')).toHaveLength(1);
      expect(await wallboxCalls(page, 'startWallboxCharging')).toHaveLength(0);
      expect(errors).toEqual([]);
    });

    test('a Bluetooth wallbox: the Bluetooth notice and no action bar', async ({ page }) => {
      const errors = collectErrors(page);
      await storeCurrentWallbox(page, LOCAL_BLE);
      await page.goto('/home');

      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Demo Wallbox R2A');
      await expect(page.getByRole('heading', { name: texts.bluetooth })).toBeVisible();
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

    test('a portal wallbox: its remote state, and a stop goes to the portal', async ({ page }) => {
      const errors = collectErrors(page);
      await scriptWallbox(page, {
        readKnownWallboxes: { always: { resolve: { wallboxes: [KNOWN_PORTAL_WALLBOX] } } },
      });
      await storeCurrentWallbox(page, PORTAL_WALLBOX);
      await page.goto('/home');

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
      const [action, ...more] = await fakePortalChargingActions(page);
      expect(action).toMatchObject({ action: 'stop', wallboxId: 'w-124' });
      expect(action.sessionId).toBeTruthy();
      expect(more).toEqual([]);
      expect(await wallboxCalls(page, 'stopWallboxCharging')).toHaveLength(0);
      expect(errors).toEqual([]);
    });
  });
}
