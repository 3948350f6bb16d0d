/*
 * Pairs an R2A found by a scripted Bluetooth scan and follows the guide to its exits in English
 * and German; a last group in English covers the ways in. The scan's answer is scripted before the
 * page loads, the find is emitted once the scan runs, and configuration answers are set before the
 * login. The connection chosen after that login decides whether the app goes straight home over
 * Bluetooth or logs in once more over REST with the same password. The recorded plugin calls show
 * what the app asked of the wallbox.
 */
import { Page, expect, test } from '@playwright/test';
import {
  WALLBOX_HANDLE_KEY,
  emitScanData,
  scriptWallbox,
  waitForWallbox,
  wallboxCalls,
} from './scripted-wallbox';
import {
  collectErrors,
  continuedWithoutLogin,
  expectAccessible,
  screenshotsIn,
  useFakePortal,
} from './support';

const screenshot = screenshotsIn('test-results/screens/connect-guide-r2a');

/**
 * Selector prefixes that are completed where they are used. `CARD` takes a serial number, so the
 * find below has its card at `${CARD}QB-R2A-0042`.
 */
const GUIDE = '#zq-test__discovery__connect-guide__btn--';
const CHOOSER = '#zq-test__discovery__connect-guide-dialog__btn--';
const CHOICE = '#zq-test__discovery__connect-guide-connection__btn--';
const LOGIN = '#zq-test__discovery__wallbox-login__';
const HOTSPOT = '#zq-test__discovery__connect-guide-hotspot__';
const CARD = '#zq-test__page-select-wallbox__locally-discovered-wallbox-card__select--';
/**
 * Typed once, at the Bluetooth login. The hotspot and LAN tests expect it again in the REST login,
 * though the guide does not ask for it a second time.
 */
const PASSWORD = 'Garage-Secret-42';

/** The R2A the scripted Bluetooth scan finds. */
const BLE_FIND = {
  serialNumber: 'QB-R2A-0042',
  address: 'C0FFEE00-0000-4000-8000-000000000042',
  channel: 'ble',
  verificationMode: 'SECURE',
  type: 'R2A',
  name: 'Carport',
} as const;

/** The address of the demo R2A the browser build's plugin lists among its known wallboxes. */
const KNOWN_R2A_ADDRESS = 'A1B2C3D4-0000-4000-8000-000000000001';

const TEXTS = {
  'en-US': {
    chooser: 'Choose Wallbox',
    pairing: 'Connect to Wallbox',
    login: 'Connect',
    connection: 'Connection',
    lan: 'LAN',
    hotspot: 'WLAN-Hotspot',
    enterRole: 'Enter Role',
    enterPassword: 'Enter Password',
    bluetooth: 'Continue with Bluetooth',
    pair: 'Pair Wallbox',
    open: 'Open Wallbox',
    next: 'Next',
    startGuide: 'Start Setup Guide',
    noWallbox: 'No wallbox found',
    bluetoothInfo: 'Keep your phone close to the wallbox',
  },
  'de-DE': {
    chooser: 'Wallbox auswählen',
    pairing: 'Mit Wallbox verbinden',
    login: 'Verbinden',
    connection: 'Verbindung',
    lan: 'LAN',
    hotspot: 'WLAN-Hotspot',
    enterRole: 'Rolle wählen',
    enterPassword: 'Passwort eingeben',
    bluetooth: 'Mit Bluetooth fortfahren',
    pair: 'Wallbox koppeln',
    open: 'Wallbox öffnen',
    next: 'Weiter',
    startGuide: 'Einrichtungsassistent starten',
    noWallbox: 'Keine Wallbox gefunden',
    bluetoothInfo: 'Halten Sie Ihr Smartphone in der Nähe der Wallbox',
  },
} as const;
/**
 * The union of both languages' text objects, so a helper accepts whichever one the surrounding
 * loop hands it.
 */
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/** The guide's header title. */
const guideTitle = (page: Page) => page.locator('zqa-connect-guide-layout h1');

/**
 * Answers the wallbox's configuration reads key by key from `values` (a key without a value reads as an empty
 * answer), on the running app's scripted plugin.
 */
async function answerConfiguration(page: Page, values: Record<string, string>): Promise<void> {
  // The plugin's handle exists once the app is running, so this has to come after a navigation. A
  // later page load would discard the answers, because the responder lives in the page.
  await waitForWallbox(page);
  // The callback is sent to the browser as source and cannot see this module's constants, so the
  // handle's key and the answers travel as its argument.
  await page.evaluate(
    ([key, answers]) => {
      type Read = { propertyKey?: string };
      const plugin = (window as unknown as Record<string, { plugin: unknown }>)[key].plugin as {
        whenCalled(operation: string): {
          alwaysRespond(responder: (options: Read) => unknown): unknown;
        };
      };
      // With `{ lan_cable_plugged: 'false' }`, a read of that key returns one entry, while a read
      // of `lan_ip` or one without a key returns an empty list. An empty list is a valid answer
      // and not an error, so the app goes on asking.
      plugin.whenCalled('readConfiguration').alwaysRespond(({ propertyKey }) => ({
        configs:
          propertyKey !== undefined && propertyKey in answers
            ? [{ key: propertyKey, value: answers[propertyKey] }]
            : [],
      }));
    },
    [WALLBOX_HANDLE_KEY, values] as const,
  );
}

/** Opens the R2A guide from the chooser (so that it leads on when it closes) and lets its scan find the R2A. */
async function openGuideWithFind(page: Page, texts: Texts): Promise<void> {
  // Any script has to be in place before this helper is called, since it loads the page itself.
  // Configuration answers belong after it, for the same reason.
  await page.goto('/connect-guide');
  await page.locator(`${CHOOSER}r2a`).click();
  await expect(guideTitle(page)).toHaveText(texts.pairing);
  // The Bluetooth scan runs; the scripted plugin answers it without finds of its own.
  await expect.poll(async () => (await wallboxCalls(page, 'startBrowsing')).length).toBe(1);
  // Sent after the scan is known to have started; a find emitted earlier could arrive before the
  // guide listens.
  await emitScanData(page, { added: [BLE_FIND] }, { channel: 'ble' });
  await expect(page.locator(`${CARD}${BLE_FIND.serialNumber}`)).toBeVisible();
}

/** Picks the find, logs in as user with the password, and answers the guide's connection choice. */
async function pairAndLogIn(page: Page, texts: Texts, shots?: string): Promise<void> {
  // Choosing the card moves the guide on to the login by itself; the pairing step has no Next
  // button.
  await page.locator(`${CARD}${BLE_FIND.serialNumber}`).click();
  await expect(guideTitle(page)).toHaveText(texts.login);
  await expect(page.getByRole('heading', { name: texts.enterRole })).toBeVisible();
  // During the login the guide hides its own Next, because the role and password pages bring their
  // own buttons.
  await expect(page.locator(`${GUIDE}next`)).toHaveCount(0);
  // Pictures and accessibility checks are taken when a name is passed. The Bluetooth test passes
  // the language, giving `en-role` and `en-password`; the other roads leave it out and do not
  // repeat them.
  if (shots) {
    await screenshot(page, `${shots}-role`);
    await expectAccessible(page);
  }
  await page.locator(`${LOGIN}btn--role-user`).click();
  await page.locator(`${LOGIN}btn--continue`).click();
  await expect(page.getByRole('heading', { name: texts.enterPassword })).toBeVisible();
  await page.locator(`${LOGIN}input--password`).fill(PASSWORD);
  if (shots) {
    await screenshot(page, `${shots}-password`);
    await expectAccessible(page);
  }
  // The guide reaches the connection choice after the login has succeeded, so the heading that
  // follows is also the proof of the login.
  await page.locator(`${LOGIN}btn--save`).click();
  await expect(guideTitle(page)).toHaveText(texts.connection);
}

/**
 * Each start of a scan gets this answer and no finds with it, so a wallbox shows up just when a
 * test emits one. The type is taken from the helper's second parameter and follows it when that
 * changes.
 */
const BROWSING: Parameters<typeof scriptWallbox>[1] = {
  startBrowsing: { always: { resolve: 'browse-ble' } },
};

// Registers the group once per language; `lang` is the two-letter start of the locale and keeps
// the screenshots of both runs apart.
for (const [locale, texts] of Object.entries(TEXTS)) {
  const lang = locale.slice(0, 2);

  test.describe(`R2A set-up guide (${lang})`, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      // Signed in to the demo portal, so that the home page lets the user in at the end.
      await useFakePortal(page);
    });

    test('"/connect-guide" shows the chooser; the R2A tile opens the R2A guide', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      // Set before the navigation, so that the first scan the guide starts already meets the
      // scripted answer.
      await scriptWallbox(page, BROWSING);
      await page.goto('/connect-guide');
      const chooser = page.getByRole('dialog', { name: texts.chooser });
      await expect(chooser).toBeVisible();
      await expect(chooser.locator('.guide-chooser__heading')).toHaveText([
        'R1A Wallbox',
        'R2A Wallbox',
      ]);
      // `naturalWidth` is 0 until a picture has loaded, and the comparison below does not retry,
      // so loading is awaited here first.
      await expect(chooser.locator('img[alt="R2A"]')).toHaveJSProperty('complete', true);
      expect(
        await chooser
          .locator('img')
          .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth)),
      ).toEqual([256, 256]);
      await screenshot(page, `${lang}-chooser`);
      await expectAccessible(page);

      await page.locator(`${CHOOSER}r2a`).click();
      await expect(guideTitle(page)).toHaveText(texts.pairing);
      // The tile replaces the chooser by the guide; the two are not open on top of each other.
      await expect(page.getByRole('dialog', { name: texts.chooser })).toHaveCount(0);
      await expect(page.locator(`${GUIDE}next`)).toHaveCount(0);
      // Comparing the whole list of channels also shows that there was a single scan: a further
      // one over the network would add an element and fail.
      expect((await wallboxCalls(page, 'startBrowsing')).map((call) => call.channel)).toEqual([
        'ble',
      ]);
      // Without a find, the scan ends after seven seconds and says so.
      await expect(page.getByRole('heading', { name: texts.noWallbox })).toBeVisible({
        timeout: 10_000,
      });
      await screenshot(page, `${lang}-pairing-nothing-found`);
      await expectAccessible(page);

      // Each sub-step explains itself.
      await page
        .locator('zqa-connect-guide-sub-steps zqa-info-dialog-trigger button')
        .nth(1)
        .click();
      const info = page.locator('zqa-info-dialog');
      await expect(info).toContainText(texts.bluetoothInfo);
      await screenshot(page, `${lang}-pairing-info`);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });

    test('"/connect-guide?isR2A=true" opens the R2A guide directly; its close leads to the start page', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await scriptWallbox(page, BROWSING);
      await page.goto('/connect-guide?isR2A=true');
      await expect(guideTitle(page)).toHaveText(texts.pairing);
      await expect(page.getByRole('dialog', { name: texts.chooser })).toHaveCount(0);
      await expectAccessible(page);
      await page.locator(`${GUIDE}close`).click();
      await expect(page.locator('zqa-connect-guide-layout')).toHaveCount(0);
      // Checked by what the address no longer contains, so the test does not depend on where the
      // start page leads a signed-in user.
      await expect(page).not.toHaveURL(/connect-guide/);
      expect(errors).toEqual([]);
    });

    test('opened from the installer mode, the guide ends with the login, which leads to the installer settings', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await scriptWallbox(page, BROWSING);
      await page.goto('/connect-guide?isR2A=true&origin=installer-mode');
      await expect(guideTitle(page)).toHaveText(texts.pairing);
      await expect.poll(async () => (await wallboxCalls(page, 'startBrowsing')).length).toBe(1);
      // A wallbox the browser build's plugin knows, so that the installer settings can read it.
      const known = { ...BLE_FIND, serialNumber: '30000001', address: KNOWN_R2A_ADDRESS };
      // The spread keeps channel, type and name of the usual find and replaces serial number and
      // address, so the card to click is the one of 30000001.
      await emitScanData(page, { added: [known] }, { channel: 'ble' });
      await page.locator(`${CARD}${known.serialNumber}`).click();
      // No role is clicked on this road, unlike in `pairAndLogIn`, so it relies on Continue being
      // usable as soon as the step opens.
      await page.locator(`${LOGIN}btn--continue`).click();
      await page.locator(`${LOGIN}input--password`).fill(PASSWORD);
      await page.locator(`${LOGIN}btn--save`).click();

      // With this origin the guide skips the connection choice: saving the password closes it and
      // opens the settings directly.
      await expect(page).toHaveURL(/\/settings\/INSTALLER_SETTINGS$/);
      await expect(page.locator('zqa-connect-guide-layout')).toHaveCount(0);
      // It stays there: the closed guide does not send the app to the start page afterwards.
      await page.waitForTimeout(1000);
      await expect(page).toHaveURL(/\/settings\/INSTALLER_SETTINGS$/);
      expect(errors).toEqual([]);
    });

    test('Bluetooth road: pick the find, log in, keep Bluetooth, Pair Wallbox leads home', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await scriptWallbox(page, BROWSING);
      await openGuideWithFind(page, texts);
      await screenshot(page, `${lang}-pairing`);
      await expectAccessible(page);

      await pairAndLogIn(page, texts, lang);
      // The login over Bluetooth chose Bluetooth already.
      await expect(page.locator(`${CHOICE}ble`)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator(`${CHOICE}ble`)).toContainText(texts.bluetooth);
      await expect(page.locator(`${GUIDE}primary`)).toHaveText(texts.pair);
      await expect(page.locator(`${GUIDE}back`)).toHaveCount(0);
      await screenshot(page, `${lang}-connection-ble`);
      await expectAccessible(page);

      // Choosing a network turns the primary button into Next, and back again.
      await page.locator(`${CHOICE}lan`).click();
      // The guide shows either Next or the primary button, depending on whether the chosen
      // connection needs another step. The zero count below makes sure that they are not shown
      // together.
      await expect(page.locator(`${GUIDE}next`)).toHaveText(texts.next);
      await expect(page.locator(`${GUIDE}primary`)).toHaveCount(0);
      await page.locator(`${CHOICE}ble`).click();
      await page.locator(`${GUIDE}primary`).click();

      await expect(page).toHaveURL(/\/home$/);
      // Exactly one login is expected: finishing over Bluetooth keeps the connection made during
      // pairing. The nested `objectContaining` allows further fields in both the call and its
      // configuration.
      expect(await wallboxCalls(page, 'login')).toEqual([
        expect.objectContaining({
          config: expect.objectContaining({ channel: 'ble', address: BLE_FIND.address }),
          password: PASSWORD,
        }),
      ]);
      expect(errors).toEqual([]);
    });

    test('hotspot road: the wallbox opens its hotspot, the phone joins it, Open Wallbox leads home', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await scriptWallbox(page, BROWSING);
      await openGuideWithFind(page, texts);
      // Answered before the login, so that the hotspot step finds name and address on its first
      // reads.
      await answerConfiguration(page, {
        wifi_server_ssid: 'Carport-Hotspot',
        wifi_server_ip: '192.168.4.1',
      });
      await pairAndLogIn(page, texts);

      await page.locator(`${CHOICE}wlan-access-point`).click();
      await page.locator(`${GUIDE}next`).click();
      await expect(guideTitle(page)).toHaveText(texts.hotspot);
      // The name comes from the scripted `wifi_server_ssid`, so the user has just the password
      // left to enter.
      await expect(page.locator(`${HOTSPOT}input--name`)).toHaveValue('Carport-Hotspot');
      await expect(page.locator(`${GUIDE}primary`)).toHaveText(texts.open);
      // Open Wallbox stays closed until the hotspot is active and the wallbox has been reached
      // through it.
      await expect(page.locator(`${GUIDE}primary`)).toBeDisabled();
      await expect(page.locator(`${GUIDE}back`)).toBeVisible();
      await page.locator(`${HOTSPOT}input--password`).fill('Hotspot-Pass1!');
      await screenshot(page, `${lang}-hotspot`);
      await expectAccessible(page);

      await page.locator(`${HOTSPOT}btn--activate`).click();
      await expect(page.locator(`${GUIDE}primary`)).toBeEnabled();
      // The probe has to go to the address read from `wifi_server_ip`. Without a recorded probe,
      // `?.` gives undefined and the match fails.
      expect(
        (await wallboxCalls(page, 'isCommunicationChannelAvailable')).at(-1)?.config,
      ).toMatchObject({ channel: 'rest', address: '192.168.4.1' });
      await screenshot(page, `${lang}-hotspot-connected`);
      await expectAccessible(page);

      await page.locator(`${GUIDE}primary`).click();
      await expect(page).toHaveURL(/\/home$/);
      // The REST login at the hotspot address uses the password of the Bluetooth login.
      expect((await wallboxCalls(page, 'login')).at(-1)).toMatchObject({
        config: { channel: 'rest', address: '192.168.4.1' },
        password: PASSWORD,
      });
      expect(errors).toEqual([]);
    });

    test('LAN road: cable and address found, Open Wallbox leads home', async ({ page }) => {
      const errors = collectErrors(page);
      await scriptWallbox(page, BROWSING);
      await openGuideWithFind(page, texts);
      // Configuration values are texts, so the plugged cable is `'true'` and not a boolean. With
      // cable and address both present, the step completes without further input.
      await answerConfiguration(page, { lan_cable_plugged: 'true', lan_ip: '192.168.1.44' });
      await pairAndLogIn(page, texts);

      await page.locator(`${CHOICE}lan`).click();
      await page.locator(`${GUIDE}next`).click();
      await expect(guideTitle(page)).toHaveText(texts.lan);
      // Nothing is entered in this step: the button opens as soon as both values have been read.
      await expect(page.locator(`${GUIDE}primary`)).toBeEnabled();
      await screenshot(page, `${lang}-lan-connected`);
      await expectAccessible(page);

      await page.locator(`${GUIDE}primary`).click();
      await expect(page).toHaveURL(/\/home$/);
      // The address typed nowhere in this test is the scripted `lan_ip`; the password is the one
      // of the Bluetooth login.
      expect((await wallboxCalls(page, 'login')).at(-1)).toMatchObject({
        config: { channel: 'rest', address: '192.168.1.44' },
        password: PASSWORD,
      });
      expect(errors).toEqual([]);
    });

    test('LAN road without a cable: the guide closes and leaves nothing running', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await scriptWallbox(page, BROWSING);
      await openGuideWithFind(page, texts);
      // `lan_ip` has no value here and reads as empty, so the step has neither a cable nor an
      // address and keeps waiting.
      await answerConfiguration(page, { lan_cable_plugged: 'false' });
      await pairAndLogIn(page, texts);
      await page.locator(`${CHOICE}lan`).click();
      await page.locator(`${GUIDE}next`).click();
      await expect(guideTitle(page)).toHaveText(texts.lan);
      // The step keeps reading the cable state.
      await expect
        .poll(async () => (await wallboxCalls(page, 'readConfiguration')).length)
        .toBeGreaterThan(2);
      // Taken after at least three reads, so the picture shows the step while it polls and not its
      // first moment.
      await screenshot(page, `${lang}-lan-waiting`);
      await expectAccessible(page);

      await page.locator(`${GUIDE}close`).click();
      await expect(page.locator('zqa-connect-guide-layout')).toHaveCount(0);
      await expect(page).not.toHaveURL(/connect-guide/);
      // The start page reads its saved wallboxes; the guide's own calls are what must end.
      const guideCalls = async () => ({
        lanReads: (await wallboxCalls(page, 'readConfiguration')).filter((call) =>
          call.propertyKey?.startsWith('lan_'),
        ).length,
        writes: (await wallboxCalls(page, 'writeConfiguration')).length,
        bleBrowsing: [
          ...(await wallboxCalls(page, 'startBrowsing')),
          ...(await wallboxCalls(page, 'stopBrowsing')),
        ].filter((call) => call?.channel === 'ble').length,
      });
      // Counted once the guide has gone and compared 3.5 s later. If `lanReads` were 4 here and
      // polling went on, it would have grown by then and the comparison would fail. Starts and
      // stops are added up, so a late stop of the Bluetooth scan shows as well.
      const atClose = await guideCalls();
      await page.waitForTimeout(3500);
      expect(await guideCalls()).toEqual(atClose);
      expect(errors).toEqual([]);
    });
  });
}

// These entries do not depend on the language, so they run once, in English, and take their texts
// from `TEXTS['en-US']`.
test.describe('ways into the R2A guide', () => {
  test.use({ locale: 'en-US' });

  test("the overview's add menu and the scan page lead to the chooser", async ({ page }) => {
    const errors = collectErrors(page);
    await continuedWithoutLogin(page);
    await page.goto('/');
    await page.locator('#zq-test__app-shared__floating-button__btn--open').click();
    // Looked up without a name, so it relies on the add menu being the one dialog open; the
    // chooser is later found by its name.
    const addMenu = page.getByRole('dialog');
    await expect(
      addMenu.getByRole('heading', { name: 'Add via Setup Guide (recommended)' }),
    ).toBeVisible();
    await addMenu.getByRole('button', { name: TEXTS['en-US'].startGuide }).click();
    await expect(page).toHaveURL(/\/connect-guide$/);
    await expect(page.getByRole('dialog', { name: TEXTS['en-US'].chooser })).toBeVisible();
    await expectAccessible(page);

    // The chooser's close leads to the start page.
    await page.locator(`${CHOOSER}close`).click();
    // The trailing slash is required, so the guide's own address would not pass.
    await expect(page).toHaveURL(/\/$/);
    expect(errors).toEqual([]);
  });

  test('the scan page offers the guide when it finds nothing', async ({ page }) => {
    const errors = collectErrors(page);
    await continuedWithoutLogin(page);
    // The scan starts normally but no find is ever emitted, which brings the page to its offer of
    // the guide.
    await scriptWallbox(page, { startBrowsing: { always: { resolve: 'browse' } } });
    await page.goto('/connect-scan');
    const start = page.locator(
      '#zq-test__page-select-wallbox__available-wallboxes__btn--setup-guide',
    );
    // Allows up to ten seconds, because the offer follows a scan that has run out without a find.
    await expect(start).toBeVisible({ timeout: 10_000 });
    await start.click();
    await expect(page).toHaveURL(/\/connect-guide$/);
    await expect(page.getByRole('dialog', { name: TEXTS['en-US'].chooser })).toBeVisible();
    await expectAccessible(page);

    // Escape closes the chooser as its close icon does, to the start page rather than an empty page.
    await page.keyboard.press('Escape');
    // The dialog's absence is checked before the address, so a chooser left open over the start
    // page would fail the test too.
    await expect(page.getByRole('dialog', { name: TEXTS['en-US'].chooser })).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    expect(errors).toEqual([]);
  });

  test('in a development build the scan page leads to the developer wallboxes', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await continuedWithoutLogin(page);
    // The scan is not scripted here, as the test relies on none of its finds and goes straight to
    // the button.
    await page.goto('/connect-scan');
    await page
      .locator('#zq-test__page-select-wallbox__available-wallboxes__btn--dev-wallboxes')
      .click();
    await expect(page).toHaveURL(/\/dev-wallboxes$/);
    await expect(page.getByRole('heading', { name: 'Dev Wallboxes' })).toBeVisible();
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
