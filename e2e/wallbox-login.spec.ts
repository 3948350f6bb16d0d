/*
 * Runs the login to a wallbox through the browser, with scripted or default answers in place of a
 * real device. The login tests are declared once per language from a table of expected texts, so
 * each flow runs in English and in German. Small helpers enter an address, take screenshots and
 * search storage, console and toasts for passwords and keys. Scripts for the wallbox and the
 * collectors have to be set up before the page loads; the recorded wallbox calls are read after
 * the page has reacted. A last group covers the developer list, in English only.
 */
import { Page, expect, test } from '@playwright/test';
import { scriptWallbox, wallboxCalls } from './scripted-wallbox';
import { collectErrors, useFakePortal } from './support';

const SCREENS = 'test-results/screens';
/**
 * Beginnings of element ids, completed at the point of use, as in `${LOGIN}btn--save`. A renamed
 * id prefix is thus changed in one place.
 */
const LOGIN = '#zq-test__discovery__wallbox-login__';
const RESET_FORM = '#zq-test__discovery__reset-password-form__input--';
/**
 * The values are distinctive on purpose of the search below: a short or common word could turn up
 * in storage or the console by chance and fail a test.
 */
const PASSWORD = 'Garage-Secret-42';
const NEW_PASSWORD = 'Carport-2025x';
const RECOVERY_KEY = 'RK-7F3A-91QZ';

/** Every console line of the page, to check that no secret reaches it. */
function collectConsole(page: Page): string[] {
  // The array is returned empty and filled by the listener later on. Lines written before this
  // call are lost, so it has to precede the navigation; the caller's reference sees the later
  // ones.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** No secret in the web view's storage, the console or a toast on screen. */
async function expectNoSecrets(
  page: Page,
  consoleLines: string[],
  secrets: string[],
): Promise<void> {
  // Copies both storages into plain objects, so that keys and values are searched as one text.
  // JSON escapes quotes and backslashes, so a test secret containing them would not be found in
  // its typed form.
  const stored = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
  // Reads the toasts present at this moment, without waiting; with none on screen the text is
  // empty and the check passes. A test that expects a toast must wait for it first.
  const toasts = (await page.locator('zq-notification').allTextContents()).join(' ');
  for (const secret of secrets) {
    expect(stored).not.toContain(secret);
    expect(consoleLines.join('\n')).not.toContain(secret);
    expect(toasts).not.toContain(secret);
  }
}

async function screenshot(page: Page, name: string): Promise<void> {
  // Animations are switched off so that a picture does not catch a half-finished transition.
  await page.screenshot({ path: `${SCREENS}/${name}.png`, fullPage: true, animations: 'disabled' });
}

/** Types an address on "/connect" and saves it; the web plugin's wallbox answers over REST. */
async function enterAddress(page: Page, address: string): Promise<void> {
  // Loads the page anew, so nothing typed before is carried over. Scripts for the wallbox must be
  // set up before this call.
  await page.goto('/connect');
  await page.locator(`${LOGIN}input--ip-address`).fill(address);
  await page.locator(`${LOGIN}btn--save`).click();
  // The password field appears only after the address has been handled, so waiting here lets
  // callers fill it in right away.
  await expect(page.locator(`${LOGIN}input--password`)).toBeVisible();
}

/**
 * Each locale needs the same keys, as the tests read them without a fallback. Some entries are
 * only the beginning of a message and suit a contains check, not an exact comparison.
 */
const TEXTS = {
  'en-US': {
    enterAddress: 'Enter IP-Address',
    enterPassword: 'Enter Password',
    enterRole: 'Enter Role',
    wrongPassword: 'Invalid Password. Please use the WebUI Password',
    reset: 'Reset your password',
    resetDone: 'Changed password successfully!',
    wlan: 'Connect to WLAN',
  },
  'de-DE': {
    enterAddress: 'IP-Adresse eingeben',
    enterPassword: 'Passwort eingeben',
    enterRole: 'Rolle wählen',
    wrongPassword: 'Ungültiges Passwort. Bitte verwenden Sie',
    reset: 'Passwort zurücksetzen',
    resetDone: 'Passwort erfolgreich geändert!',
    wlan: 'Mit WLAN verbinden',
  },
} as const;

for (const [locale, texts] of Object.entries(TEXTS)) {
  // "de-DE" becomes "de". The short form goes into the group titles and screenshot names, so two
  // locales with the same first two letters would overwrite each other's pictures.
  const lang = locale.slice(0, 2);

  test.describe(`wallbox login (${lang})`, () => {
    // Applies to this group alone, which is what lets the same tests run under different locales
    // in one file.
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      // Signed in to the demo portal, so that the home page's guard lets the user through.
      await useFakePortal(page);
    });

    test('a typed address opens the password screen; the right password leads home', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      const consoleLines = collectConsole(page);
      await page.goto('/connect');
      await expect(page.getByRole('heading', { name: texts.enterAddress })).toBeVisible();
      await screenshot(page, `connect-address-${lang}`);

      await enterAddress(page, '192.168.1.50');
      await expect(page.getByRole('heading', { name: texts.enterPassword })).toBeVisible();
      // The web plugin's wallbox tells its serial number.
      await expect(page.locator('.wallbox-login__serial')).toHaveText('123');
      // A typed address leads to a form that shows the user name already filled in. The test with
      // the recovery key expects no such field.
      await expect(page.locator(`${LOGIN}input--user-name`)).toHaveValue('admin');
      await screenshot(page, `connect-password-${lang}`);

      await page.locator(`${LOGIN}input--password`).fill(PASSWORD);
      await page.locator(`${LOGIN}btn--save`).click();

      // The flag in the address is false here because the typed password differs from the serial
      // number "123".
      await expect(page).toHaveURL(/\/home\?passwordSameAsSerialNumber=false$/);
      // The role is stored as JSON, so the inner quotes belong to the value. Nobody was asked for
      // a role in this flow.
      expect(await page.evaluate(() => localStorage.getItem('selectedRole'))).toBe('"user"');
      // The exclamation mark only satisfies the type checker. If nothing were stored, parsing null
      // would give null and the comparison would fail. Further properties of the stored wallbox
      // are allowed.
      expect(
        JSON.parse(
          (await page.evaluate(() => localStorage.getItem('zqa-current-wallbox-config')))!,
        ),
      ).toMatchObject({ address: '192.168.1.50', channel: 'rest', serialNumber: '123' });
      await expectNoSecrets(page, consoleLines, [PASSWORD]);
      expect(errors).toEqual([]);
    });

    test('a wrong password shows why and stays on the password screen', async ({ page }) => {
      const errors = collectErrors(page);
      const consoleLines = collectConsole(page);
      // Has the wallbox refuse the login with a message that ends in 401. The page must turn this
      // into its own wrong password text.
      await scriptWallbox(page, {
        login: { always: { reject: { message: 'QuelbyWallboxPlugin.Login refused: 401' } } },
      });

      await enterAddress(page, '192.168.1.50');
      await page.locator(`${LOGIN}input--password`).fill(PASSWORD);
      await page.locator(`${LOGIN}btn--save`).click();

      // Waiting for the toast also ensures that the refusal has been processed before the one-time
      // reads of calls and storage below.
      await expect(page.locator('zq-notification')).toContainText(texts.wrongPassword);
      await expect(page).toHaveURL(/\/connect$/);
      await expect(page.getByRole('heading', { name: texts.enterPassword })).toBeVisible();
      // The input keeps what was typed so that it can be corrected; the later check makes sure it
      // is kept nowhere else.
      await expect(page.locator(`${LOGIN}input--password`)).toHaveValue(PASSWORD);
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
      // One call exactly: a refused login must not be repeated on its own.
      expect(await wallboxCalls(page, 'login')).toHaveLength(1);
      await screenshot(page, `connect-wrong-password-${lang}`);
      // A failed login must not leave a current wallbox behind; getItem gives null for a key that
      // is not set.
      expect(
        await page.evaluate(() => localStorage.getItem('zqa-current-wallbox-config')),
      ).toBeNull();
      await expectNoSecrets(page, consoleLines, [PASSWORD]);
      // The development build writes the text of each error toast to the error log as well (and nothing else).
      expect(errors).toEqual(['zqa.errors.invalid-password']);
    });

    test('an R2A password is reset with the recovery key from "/connect"', async ({ page }) => {
      const errors = collectErrors(page);
      const consoleLines = collectConsole(page);
      // The wallbox data come with the address, so the page skips the entry of an IP address and
      // starts at the password.
      await page.goto(
        '/connect?address=192.168.1.60&serialNumber=QB-R2A-0001&model=R2A&verificationMode=SECURE',
      );
      await expect(page.getByRole('heading', { name: texts.enterPassword })).toBeVisible();
      await expect(page.locator(`${LOGIN}input--user-name`)).toHaveCount(0);

      await page.locator(`${LOGIN}btn--forgot-password`).click();
      const dialog = page.getByRole('dialog', { name: texts.reset });
      await expect(dialog).toBeVisible();
      const reset = page.locator('#zq-test__discovery__reset-password-dialog__btn--reset');
      await expect(reset).toBeDisabled();
      // The dialog asks for no user name either, yet the recorded call below contains "admin": the
      // app fills it in.
      await expect(page.locator(`${RESET_FORM}user-name`)).toHaveCount(0);
      await page.locator(`${RESET_FORM}recovery-key`).fill(RECOVERY_KEY);
      await page.locator(`${RESET_FORM}new-password`).fill(NEW_PASSWORD);
      // Drops the last character, leaving 12 of 13, so the two entries differ at the very end. The
      // reset must stay blocked until they are equal.
      await page.locator(`${RESET_FORM}repeat-new-password`).fill(NEW_PASSWORD.slice(0, -1));
      await expect(reset).toBeDisabled();
      await screenshot(page, `reset-password-mismatch-${lang}`);
      await page.locator(`${RESET_FORM}repeat-new-password`).fill(NEW_PASSWORD);
      await expect(reset).toBeEnabled();
      await screenshot(page, `reset-password-${lang}`);

      await reset.click();

      // The reset logs nothing in, and no wallbox is current: the user stays on the panel to log in anew.
      await expect(dialog).toHaveCount(0);
      // The escaped question mark requires that the query is still there, so the page keeps the
      // data of the wallbox for the new login.
      await expect(page).toHaveURL(/\/connect\?/);
      await expect(page.getByRole('heading', { name: texts.enterPassword })).toBeVisible();
      await expect(page.locator('zq-notification')).toContainText(texts.resetDone);
      // Compares the complete list, so a second reset would fail too. Address, serial number and
      // verification mode come from the query; port, channel and API version were not given there
      // and are added by the app.
      expect(await wallboxCalls(page, 'resetPassword')).toEqual([
        {
          config: {
            address: '192.168.1.60',
            port: 8443,
            channel: 'rest',
            verificationMode: 'SECURE',
            serialNumber: 'QB-R2A-0001',
            apiVersion: '0.0',
          },
          username: 'admin',
          recoveryKey: RECOVERY_KEY,
          newPassword: NEW_PASSWORD,
        },
      ]);
      // Runs while the success toast is known to have appeared, so its text is part of the search
      // along with storage and console.
      await expectNoSecrets(page, consoleLines, [NEW_PASSWORD, RECOVERY_KEY]);
      expect(errors).toEqual([]);
    });

    test('a Bluetooth wallbox asks for the role first', async ({ page }) => {
      const errors = collectErrors(page);
      // The channel in the query makes the difference: with "ble" the role is asked for before the
      // password.
      await page.goto(
        '/connect?address=AA:BB:CC:DD&channel=ble&serialNumber=QB-R2A-0002&model=R2A',
      );
      await expect(page.getByRole('heading', { name: texts.enterRole })).toBeVisible();
      await screenshot(page, `connect-role-${lang}`);

      await page.locator(`${LOGIN}btn--role-installer`).check();
      // Read before Continue is pressed, so choosing the role is what stores it. The value is JSON
      // again, quotes included.
      expect(await page.evaluate(() => localStorage.getItem('selectedRole'))).toBe('"installer"');
      await page.locator(`${LOGIN}btn--continue`).click();
      await expect(page.getByRole('heading', { name: texts.enterPassword })).toBeVisible();
      await screenshot(page, `connect-ble-password-${lang}`);
      expect(errors).toEqual([]);
    });

    test("a login at the older model's hotspot asks whether to join a WLAN", async ({ page }) => {
      const errors = collectErrors(page);
      // The login keeps the wallbox as a known one, which the settings page it leads to looks up.
      await scriptWallbox(page, {
        readKnownWallboxes: {
          always: {
            resolve: {
              wallboxes: [
                {
                  serialNumber: '123',
                  productCode: 'ZR-R1A-112233B1-DE0',
                  availableChannels: [{ address: '192.168.2.1', channel: 'rest' }],
                },
              ],
            },
          },
        },
      });
      // Serial number and address are those of the scripted known wallbox, so that the settings
      // page finds it after the login. The script has to be in place before this load.
      await page.goto('/connect?address=192.168.2.1&serialNumber=123&model=R1A');
      await page.locator(`${LOGIN}input--password`).fill(PASSWORD);
      await page.locator(`${LOGIN}btn--save`).click();

      await expect(page.getByText(texts.wlan)).toBeVisible();
      await screenshot(page, `connect-wlan-question-${lang}`);
      // The answer differs by language and is chosen here directly. Agreeing leads to the network
      // settings and not to the home page.
      await page.locator('.button-primary', { hasText: lang === 'de' ? 'Ja' : 'Yes' }).click();
      await expect(page).toHaveURL(/\/settings\/NETWORK_CONNECTION$/);
      expect(errors).toEqual([]);
    });
  });
}

// Stands outside the loop over the locales, so it runs once. No fake portal is installed
// beforehand, because the test expects the switch to start in the off position.
test.describe('developer wallboxes', () => {
  test.use({ locale: 'en-US' });

  test('lists the test wallboxes, opens one with its password and switches the fake portal', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.goto('/dev-wallboxes');
    await expect(page.getByRole('heading', { name: 'Dev Wallboxes' })).toBeVisible();
    // Matches on the beginning of the id, so each wallbox button is found whatever its id ends
    // with.
    const wallboxes = page.locator('[id^="zq-test__discovery__dev-wallboxes__btn--wallbox-"]');
    await expect(wallboxes).toHaveText(['10.77.0.21', '10.77.0.22', '10.77.0.23']);
    const fakeApi = page.getByRole('switch', { name: 'fake-api' });
    await expect(fakeApi).toHaveAttribute('aria-checked', 'false');
    await screenshot(page, 'dev-wallboxes');

    await fakeApi.click();
    expect(await page.evaluate(() => localStorage.getItem('zq.fake-data'))).toBe('true');
    // The reload shows that the stored setting is read back at the start; without it the switch
    // might merely remember its state in memory.
    await page.reload();
    await expect(page.getByRole('switch', { name: 'fake-api' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // The locator was created before the reload but is looked up again now, so it finds the new
    // button.
    await wallboxes.first().click();
    await expect(page).toHaveURL(
      /\/connect\?address=10\.77\.0\.21&serialNumber=DEVR2A0021&prefillPassword=true&verificationMode=INSECURE$/,
    );
    // The query asks for a prefilled password, and the field then holds the serial number from the
    // same address.
    await expect(page.locator(`${LOGIN}input--password`)).toHaveValue('DEVR2A0021');
    expect(errors).toEqual([]);
  });
});
