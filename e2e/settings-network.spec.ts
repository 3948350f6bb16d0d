/*
 * Checks the network page and the OCPP page of a scripted R1A in English and German. A single set
 * of configuration values serves both pages, so each test also shows that its page picks out the
 * rows that apply. The network test goes on to edit: it turns on the hotspot, watches the
 * dependent rows change and verifies the exact write. The OCPP test just reads. The setup runs
 * before navigation, because the app reads the stored wallbox and its values while loading.
 */
import { expect, test } from '@playwright/test';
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

const screenshot = screenshotsIn('test-results/screens/settings-network');
const ROW = '#zq-test__settings__settings-detail__input--';
const SAVE = '#zq-test__settings__settings-detail__btn--save';

/** Every configuration read answers with the values of both pages. */
const SCRIPT = {
  readKnownWallboxes: { always: { resolve: { wallboxes: [WEB_PLUGIN_R1A_KNOWN] } } },
  readConfiguration: {
    always: {
      resolve: {
        configs: [
          { key: 'dhcp_server_enable', value: 'false' },
          { key: 'wifi_client_enable', value: 'true' },
          { key: 'wifi_client_ssid', value: 'HomeNet' },
          { key: 'wifi_client_password', value: 'home-secret' },
          { key: 'wifi_server_enable', value: 'false' },
          { key: 'wifi_server_ssid', value: 'Wallbox-0001' },
          { key: 'wifi_server_channel', value: '6' },
          { key: 'ocpp_proxy_enable', value: 'false' },
          { key: 'ocpp_version', value: 'OCPP_16_JSON' },
          { key: 'ocpp_charge_point_id', value: 'box_1' },
          { key: 'ocpp_central_system_address', value: 'ocpp.example.com' },
          { key: 'ocpp_central_system_port', value: '443' },
          { key: 'ocpp_central_system_path', value: '/ocpp/' },
          { key: 'ocpp_outgoing_tls', value: 'true' },
          { key: 'ocpp_central_system_authentication', value: 'BasicAuthentication' },
          { key: 'ocpp_central_system_authorization_key', value: 'ab12' },
          { key: 'ocpp_connection_retry_interval', value: '30' },
          { key: 'ocpp_web_socket_ping_interval', value: '60' },
          { key: 'ocpp_default_token_id', value: 'FREE' },
          { key: 'ocpp_meter_values_sample_interval', value: '60' },
          { key: 'ocpp_meter_values_clock_aligned_data_interval', value: '900' },
        ],
      },
    },
  },
} as const;

/**
 * `proxy` reads the same in both languages; it is listed twice so that the two entries keep the
 * same shape.
 */
const TEXTS = {
  'en-US': {
    network: 'Network Connection',
    client: 'WLAN Connection',
    hotspot: 'Wallbox WLAN Hotspot',
    ocpp: 'OCPP Settings',
    proxy: 'Proxy',
    authorizationKey: 'Authorization Key',
    certificates: 'OCPP Certificates',
    saved: 'Settings saved successfully',
  },
  'de-DE': {
    network: 'Netzwerkverbindung',
    client: 'WLAN-Verbindung',
    hotspot: 'WLAN-Hotspot der Wallbox',
    ocpp: 'OCPP-Einstellungen',
    proxy: 'Proxy',
    authorizationKey: 'Autorisierungsschlüssel',
    certificates: 'OCPP-Zertifikate',
    saved: 'Einstellungen erfolgreich gespeichert',
  },
} as const;

// Both locale runs use the same scripted values, so expected data such as the network name stays
// literal in the tests, while labels come from `texts`.
for (const [locale, texts] of Object.entries(TEXTS)) {
  const lang = locale.slice(0, 2);

  test.describe(`network and OCPP settings pages (${lang})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await useFakePortal(page, 'a-1');
      await scriptWallbox(page, SCRIPT);
      await storeCurrentWallbox(page, WEB_PLUGIN_R1A_REST);
    });

    test('the network page: LAN and WLAN rows; the hotspot switches the client off', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await page.goto('/settings/NETWORK_CONNECTION');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.network);
      // Later checks expect certain rows to be absent. They mean something once loading has
      // finished, since an unfinished page lacks those rows as well.
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
      await expect(page.locator(`${ROW}dhcp-server`)).toBeVisible();
      await expect(page.locator(`${ROW}wifi-client`)).toContainText(texts.client);
      await expect(page.locator(`${ROW}client-ssd`)).toContainText('HomeNet');
      // The scripted password has 11 characters, and the row shows a bullet for each of them.
      await expect(page.locator(`${ROW}secret-password`)).toContainText('•'.repeat(11));
      // No mobile module in this wallbox, and the hotspot is off.
      await expect(page.locator(`${ROW}gsm`)).toHaveCount(0);
      await expect(page.locator(`${ROW}server-ssid`)).toHaveCount(0);
      // Complements the bullet check: the password must not appear as readable text anywhere on
      // the page.
      await expect(page.getByText('home-secret')).toHaveCount(0);
      await screenshot(page, `network-${lang}`);
      await expectAccessible(page);

      // The switch inside the row is clicked, not the row itself. The hotspot rows exist while it
      // is on, so the name and channel appear after this step.
      await page.locator(`${ROW}wifi-server`).getByRole('switch').click();
      await expect(page.locator(`${ROW}server-ssid`)).toContainText('Wallbox-0001');
      await expect(page.locator(`${ROW}server-channel`)).toContainText('6');
      // Hotspot and WLAN client exclude each other in the form: the client was scripted as on, and
      // turning on the hotspot has to turn it off.
      await expect(page.locator(`${ROW}wifi-client`).getByRole('switch')).toHaveAttribute(
        'aria-checked',
        'false',
      );
      // With the client off, its network name row goes away, just as the hotspot rows were missing
      // before.
      await expect(page.locator(`${ROW}client-ssd`)).toHaveCount(0);
      await screenshot(page, `network-hotspot-${lang}`);
      await expectAccessible(page);

      await page.locator(SAVE).click();
      // The message marks the end of the save. The recorded calls are compared once, without
      // waiting, so they must not be looked at earlier.
      await expect(page.getByText(texts.saved)).toBeVisible();
      // One call with one key is expected. The client switch also changed on the page, yet
      // `wifi_client_enable` must not appear in `configs`, because that list is compared in full.
      // Other fields of the call are left open.
      expect(await wallboxCalls(page, 'writeConfiguration')).toEqual([
        expect.objectContaining({
          configurationType: 'WIFI',
          configurationOptions: { configs: [{ key: 'wifi_server_enable', value: 'true' }] },
        }),
      ]);
      expect(errors).toEqual([]);
    });

    test('the OCPP page: proxy, the 1.6 JSON back end and the certificates', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/settings/OCPP_SETTINGS');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.ocpp);
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 2, name: texts.proxy })).toBeVisible();
      // The proxy is scripted as off, so its heading is there without the address row.
      await expect(page.locator(`${ROW}proxy-address`)).toHaveCount(0);
      // A count of one rules out a second version row with the same id. The next check shows the
      // raw value `OCPP_16_JSON` turned into the readable "1.6 JSON".
      await expect(page.locator(`${ROW}version`)).toHaveCount(1);
      await expect(page.locator(`${ROW}version`)).toContainText('1.6 JSON');
      await expect(page.locator(`${ROW}central-system-address`)).toContainText('ocpp.example.com');
      // Just the label is checked for this row, not the key that the wallbox returned.
      await expect(page.locator(`${ROW}central-system-auth-key`)).toContainText(
        texts.authorizationKey,
      );
      // SOAP rows and the portal's button belong to other versions.
      await expect(page.locator(`${ROW}central-system-username`)).toHaveCount(0);
      await expect(page.locator(`${ROW}chargepoint-port`)).toHaveCount(0);
      await expect(page.locator(`${ROW}btn--unenroll`)).toHaveCount(0);
      await screenshot(page, `ocpp-${lang}`, false);
      await expectAccessible(page);

      // The certificates stand further down a long page, so their heading is scrolled into view
      // before the second picture is taken.
      await page
        .getByRole('heading', { level: 2, name: texts.certificates })
        .scrollIntoViewIfNeeded();
      await expect(page.locator(`${ROW}root-certificate`)).toBeVisible();
      await expect(page.locator(`${ROW}server-certificate`)).toBeVisible();
      await screenshot(page, `ocpp-end-${lang}`, false);
      await screenshot(page, `ocpp-full-${lang}`);
      expect(errors).toEqual([]);
    });
  });
}
