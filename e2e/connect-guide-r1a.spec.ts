/*
 * Walks the R1A set-up guide in English and German, from the chooser to its exits, recognising
 * each step by its heading. The product code picks the road: an n-grade code passes interface
 * activation and LAN to pairing, a t-grade code with WLAN gets a choice of networks and then a
 * login. From there a REST interface that answers leads home, while a silent one leads through
 * password change, update and switching REST on. Tests that prepare a portal or a scripted wallbox
 * load the guide again afterwards. Each test ends by comparing the collected errors.
 */
import { Page, expect, test } from '@playwright/test';
import { scriptWallbox, wallboxCalls } from './scripted-wallbox';
import {
  collectErrors,
  continuedWithoutLogin,
  expectAccessible,
  expectDrawnOnTop,
  screenshotsIn,
  useFakePortal,
} from './support';

const screenshot = screenshotsIn('test-results/screens/connect-guide-r1a');
/**
 * The constants ending in `--` or `__` are selector prefixes, completed at the place of use:
 * `${GUIDE}next` is the Next button, `${NETWORK}lan` the LAN choice.
 */
const GUIDE = '#zq-test__discovery__connect-guide__btn--';
const CODE = '#zq-test__discovery__connect-guide-hardware__input--code';
const NETWORK = '#zq-test__discovery__connect-guide-network__btn--';
const LOGIN = '#zq-test__discovery__connect-guide-prepare-update__';
const WEB_UI_PASSWORD = 'WebUi-Garage-2041';
const NEW_PASSWORD = 'Carport-Sunrise-77';
const INFO_CLOSE = '#zq-test__app-shared__info-dialog__btn--close';
/**
 * The error log receives this text key and not the translated message, so the refusal test can
 * compare against the same value in both languages.
 */
const NOT_SUPPORTED = 'zqa.connect-guide.step-hardware.error-product-type-not-supported';
/** The development build starts the guide with this code: a t-grade edition with WLAN. */
const DEVELOPMENT_CODE = 'C2401B2-L00-XX';
/**
 * Takes the other road than the development code: the hardware step is followed by interface
 * activation and not by the network choice.
 */
const N_GRADE_CODE = 'C240122-L00-XX';

/**
 * The keys serve as browser locales and, cut to two letters, as the suffix of test titles and
 * screenshots. A further language needs the full set of texts, since the tests below read them by
 * name.
 */
const TEXTS = {
  'en-US': {
    chooser: 'Choose Wallbox',
    hardware: 'Hardware',
    network: 'Network',
    activation: 'Interface Activation',
    lan: 'LAN',
    wlan: 'WLAN',
    hotspot: 'Wallbox WLAN Hotspot',
    login: 'Login',
    pairing: 'Pairing',
    pair: 'Pair Wallbox',
    removeCover: 'Remove the design cover',
    restart: 'Restart',
    helpTitle: 'Configuration Information',
    notSupported: 'Product type is not supported!',
    changePassword: 'Change the default password',
    update: 'Software update',
    enableRest: 'Enable communication interface',
    restFound: 'Wallbox found!',
    webUiConnected: 'Successfully connected to wallbox!',
    passwordUpdated: 'Password updated',
    rebooting: 'Wallbox will be rebooted',
    restartHelp: 'How to restart',
  },
  'de-DE': {
    chooser: 'Wallbox auswählen',
    hardware: 'Hardware',
    network: 'Netzwerk',
    activation: 'Schnittstelle aktivieren',
    lan: 'LAN',
    wlan: 'WLAN',
    hotspot: 'WLAN-Hotspot der Wallbox',
    login: 'Anmeldung',
    pairing: 'Kopplung',
    pair: 'Wallbox koppeln',
    removeCover: 'Designabdeckung abnehmen',
    restart: 'Neustart',
    helpTitle: 'Konfigurationsinformationen',
    notSupported: 'Dieser Produkttyp wird nicht unterstützt!',
    changePassword: 'Standardpasswort ändern',
    update: 'Software-Update',
    enableRest: 'Kommunikationsschnittstelle aktivieren',
    restFound: 'Wallbox gefunden!',
    webUiConnected: 'Erfolgreich mit der Wallbox verbunden!',
    passwordUpdated: 'Passwort geändert',
    rebooting: 'Die Wallbox wird neu gestartet',
    restartHelp: 'So starten Sie neu',
  },
} as const;

/**
 * The assertion retries until the heading matches, so this also serves as the wait for a step
 * change. Without it a following click on Next could still hit the previous step.
 */
async function expectStep(page: Page, title: string): Promise<void> {
  await expect(page.locator('zqa-connect-guide h1')).toHaveText(title);
}

/**
 * `title` names the step expected after the click, not the current one. Playwright waits for the
 * button to become enabled before it clicks, so a step that is still busy delays the test rather
 * than failing it at once.
 */
async function next(page: Page, title: string): Promise<void> {
  await page.locator(`${GUIDE}next`).click();
  await expectStep(page, title);
}

/** Opens the info of the sub-step at `index` (from 0), checks its picture and closes it again. */
async function openInfoWithPicture(
  page: Page,
  index: number,
  title: string,
  name: string,
): Promise<void> {
  await page
    .locator('.sub-steps__item')
    .nth(index)
    .locator('zqa-info-dialog-trigger button')
    .click();
  // Looked up afresh by each later assertion, so the same locator can show that the dialog opened
  // and, at the end, that it is gone.
  const dialog = page.locator('zqa-info-dialog');
  await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
  const picture = dialog.getByRole('img', { name: title });
  await expect(picture).toBeVisible();
  // An image element can be on the page although its file failed to load. A natural width above 0
  // shows that the picture was really decoded.
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(
    0,
  );
  await expectAccessible(page);
  await screenshot(page, name, false);
  await page.locator(INFO_CLOSE).click();
  // Waiting for the dialog to disappear keeps it from covering the guide's buttons when the caller
  // clicks the next one.
  await expect(dialog).toHaveCount(0);
}

// Registers the whole group once per entry of `TEXTS`; `de-DE` gives a group with that locale and
// the suffix `de`.
for (const [locale, texts] of Object.entries(TEXTS)) {
  const lang = locale.slice(0, 2);

  test.describe(`older model's set-up guide (${lang})`, () => {
    test.use({ locale });

    // Leaves each test on the open chooser with the login offer already answered. The state has to
    // be set before `goto`, because the app reads it while starting.
    test.beforeEach(async ({ page }) => {
      await continuedWithoutLogin(page);
      await page.goto('/connect-guide');
      await expect(page.getByRole('heading', { name: texts.chooser })).toBeVisible();
    });

    test('the chooser leads to the guide; an n-grade code goes through interface activation and LAN to pairing', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await expectAccessible(page);
      await screenshot(page, `chooser-${lang}`);

      await page.locator('#zq-test__discovery__connect-guide-dialog__btn--r1a').click();
      await expectStep(page, texts.hardware);
      await expect(page.locator(CODE)).toHaveValue(DEVELOPMENT_CODE);
      // The prefix stands outside the input, so the field's value holds just the rest of the
      // product code.
      await expect(page.locator('.product-code__prefix')).toHaveText('ZR-R1A-E');
      await expectAccessible(page);
      await screenshot(page, `hardware-${lang}`);

      await page.locator('.product-code__help zqa-info-dialog-trigger button').click();
      const help = page.locator('zqa-info-dialog');
      await expect(help.getByRole('img', { name: texts.helpTitle })).toBeVisible();
      await expectAccessible(page);
      await screenshot(page, `hardware-help-${lang}`, false);
      await page.locator(INFO_CLOSE).click();

      await page.locator('#zq-test__discovery__connect-guide-hardware__btn--clear').click();
      // Emptying the field also puts the cursor back into it, so a user can type the new code
      // without another tap.
      await expect(page.locator(CODE)).toHaveValue('');
      await expect(page.locator(CODE)).toBeFocused();
      await page.locator(CODE).fill(N_GRADE_CODE);
      await next(page, texts.activation);
      await expect(page.locator('.sub-steps__item')).toHaveCount(5);
      await expectAccessible(page);
      await screenshot(page, `interface-activation-${lang}`);
      // Index 1 is the second of the five sub-steps counted above.
      await openInfoWithPicture(page, 1, texts.removeCover, `interface-activation-info-${lang}`);

      await next(page, texts.lan);
      await expect(page.locator('.sub-steps__item')).toHaveCount(2);
      await expectAccessible(page);
      await screenshot(page, `lan-${lang}`);

      await next(page, texts.pairing);
      // Pairing is the end of this road: there is no way back, and the primary button takes the
      // place of Next.
      await expect(page.locator(`${GUIDE}back`)).toHaveCount(0);
      await expect(page.locator('.sub-steps__item')).toHaveCount(2);
      await expectAccessible(page);
      await screenshot(page, `pairing-${lang}`);

      // The text filter makes the click depend on the label as well, so a primary button with
      // another meaning would not be pressed by mistake.
      await page.locator(`${GUIDE}primary`).filter({ hasText: texts.pair }).click();
      await expect(page.locator('zqa-connect-guide')).toHaveCount(0);
      // The pattern asks for a slash at the very end, which `/connect-guide` does not have; it
      // therefore proves that the guide's address was left.
      await expect(page).toHaveURL(/\/$/);
      expect(errors).toEqual([]);
    });

    test('a t-grade code with WLAN offers three networks, each with its instructions, up to the login', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await page.locator('#zq-test__discovery__connect-guide-dialog__btn--r1a').click();
      await expect(page.locator(CODE)).toHaveValue(DEVELOPMENT_CODE);

      await next(page, texts.network);
      await expect(page.locator('.network-choice__row')).toHaveText([
        texts.lan,
        texts.wlan,
        texts.hotspot,
      ]);
      // Has to come before the first choice, since it shows that Next stays closed while no
      // network is selected.
      await expect(page.locator(`${GUIDE}next`)).toBeDisabled();
      await page.locator(`${NETWORK}lan`).click();
      await expect(page.locator(`${NETWORK}lan`)).toHaveAttribute('aria-pressed', 'true');
      await expectAccessible(page);
      await screenshot(page, `network-${lang}`);

      // Each row holds the option's name in the button id, the heading of its step and the number
      // of sub-steps shown there.
      const roads = [
        ['lan', texts.lan, 2],
        ['wlan', texts.wlan, 10],
        ['wlan-access-point', texts.hotspot, 2],
      ] as const;
      // Each pass starts and ends on the network choice, so the roads can follow one another in a
      // single page load.
      for (const [option, title, subSteps] of roads) {
        await page.locator(`${NETWORK}${option}`).click();
        await next(page, title);
        await expect(page.locator('.sub-steps__item')).toHaveCount(subSteps);
        await expectAccessible(page);
        await screenshot(page, `${option}-${lang}`);
        if (option === 'wlan') {
          // Index 9 is the last of the ten WLAN sub-steps, as the index counts from 0.
          await openInfoWithPicture(page, 9, texts.restart, `wlan-info-${lang}`);
        }
        // The login over the web interface is its own step; the road stops there.
        await next(page, texts.login);
        // The login cannot be skipped: Next stays disabled as long as no connection has been
        // checked.
        await expect(page.locator(`${GUIDE}next`)).toBeDisabled();
        // Two steps back, from the login to the road and from the road to the network choice,
        // checked one at a time so that the second click does not land on the login.
        await page.locator(`${GUIDE}back`).click();
        await expectStep(page, title);
        await page.locator(`${GUIDE}back`).click();
        await expectStep(page, texts.network);
      }
      expect(errors).toEqual([]);
    });

    test('the Escape key closes the guide to the start page, as its close control does', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await page.locator('#zq-test__discovery__connect-guide-dialog__btn--r1a').click();
      await expectStep(page, texts.hardware);
      // Sent without clicking into the step first, so the key has to work with the focus the guide
      // has after opening.
      await page.keyboard.press('Escape');
      await expect(page.locator('zqa-connect-guide')).toHaveCount(0);
      await expect(page).toHaveURL(/\/$/);
      expect(errors).toEqual([]);
    });

    test('a code of an edition without app support is refused with a message', async ({ page }) => {
      const errors = collectErrors(page);
      await page.locator('#zq-test__discovery__connect-guide-dialog__btn--r1a').click();
      // Next is enabled with the prefilled code, which ties the disabled state further down to the
      // refused code.
      await expect(page.locator(`${GUIDE}next`)).toBeEnabled();

      // `fill` replaces the whole value. The new code differs from the development code in one
      // letter, `A` for `B`, and that is enough for the refusal.
      await page.locator(CODE).fill('C2401A2-L00-XX');

      // Inside the step: the full-screen guide is drawn over the screen's own message area.
      const refusal = page.locator('.product-code__messages zq-notification');
      await expect(refusal).toBeVisible();
      await expect(refusal).toContainText(texts.notSupported);
      await expect(page.locator(`${GUIDE}next`)).toBeDisabled();
      await expectAccessible(page);
      await screenshot(page, `hardware-refused-${lang}`);

      // Going on to a supported code shows that the refusal is not final: the message leaves and
      // Next opens again without restarting the guide.
      await page.locator(CODE).fill(N_GRADE_CODE);
      await expect(refusal).toHaveCount(0);
      await expect(page.locator(`${GUIDE}next`)).toBeEnabled();
      // The development build writes the text of each error toast to the error log as well.
      expect(errors).toEqual([NOT_SUPPORTED]);
    });

    test('over LAN, a wallbox whose REST interface already answers is found at the login and opened at home', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      // Signed in to the demo portal, so that the home page's guard lets the user through.
      await useFakePortal(page);
      // The guide is already open from `beforeEach`; loading it again starts the app with the
      // sign-in prepared above.
      await page.goto('/connect-guide');
      await page.locator('#zq-test__discovery__connect-guide-dialog__btn--r1a').click();
      await next(page, texts.network);
      await page.locator(`${NETWORK}lan`).click();
      await next(page, texts.lan);
      await next(page, texts.login);

      // The development build fills in the test wallbox's address and web-interface password.
      await expect(page.locator(`${LOGIN}input--ip-address`)).toHaveValue('10.77.0.23');
      await expect(page.locator(`${LOGIN}input--username`)).toHaveValue('admin');
      // Both values differ from the prefilled ones, so the address and password asserted at the
      // end must have come from this form.
      await page.locator(`${LOGIN}input--ip-address`).fill('192.168.1.77');
      await page.locator(`${LOGIN}input--password`).fill(WEB_UI_PASSWORD);
      await expectAccessible(page);
      await screenshot(page, `login-${lang}`);
      await page
        .locator('zqa-connect-guide-step-prepare-update zqa-info-dialog-trigger button')
        .first()
        .click();
      await expect(
        page.locator('zqa-info-dialog').getByRole('img', { name: texts.restartHelp }),
      ).toBeVisible();
      await expectAccessible(page);
      await screenshot(page, `login-address-help-${lang}`, false);
      await page.locator(INFO_CLOSE).click();

      await page.locator(`${LOGIN}btn--check-connection`).click();
      await expect(
        page.locator('zq-notification').filter({ hasText: texts.restFound }),
      ).toBeVisible();
      // No Next is pressed here: a successful REST connection ends the guide by itself and skips
      // the password, update and activation steps.
      await expect(page).toHaveURL(/\/home/);
      await expect(page.locator('zqa-connect-guide')).toHaveCount(0);
      await screenshot(page, `login-rest-found-home-${lang}`);

      // The last recorded login is the one made from the guide; looking at the end of the list
      // keeps the check independent of earlier calls. `toMatchObject` ignores further fields of
      // the configuration.
      const logins = await wallboxCalls(page, 'login');
      expect(logins.at(-1)).toMatchObject({
        config: { address: '192.168.1.77', channel: 'rest' },
        password: WEB_UI_PASSWORD,
      });
      // The wallbox found must also have become the stored current one. If the entry were missing,
      // `getItem` would give null, which parses to null and fails the match.
      expect(
        JSON.parse(
          (await page.evaluate(() => localStorage.getItem('zqa-current-wallbox-config')))!,
        ),
      ).toMatchObject({ address: '192.168.1.77', channel: 'rest' });
      expect(errors).toEqual([]);
    });

    test('without REST, the web interface is logged in, its password changed, the updates installed and REST switched on', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      // The connection test and the first probe after the switch-over find no REST interface; the second does.
      await scriptWallbox(page, {
        isCommunicationChannelAvailable: {
          answers: [
            { reject: { message: 'Wallbox not reachable' } },
            { reject: { message: 'Wallbox not reachable' } },
          ],
        },
      });
      await useFakePortal(page);
      // Installed before the page loads, so that the app's timers run on this clock and the 15 s
      // wait further down can be skipped.
      await page.clock.install();
      await page.goto('/connect-guide');
      await page.locator('#zq-test__discovery__connect-guide-dialog__btn--r1a').click();
      await next(page, texts.network);
      await page.locator(`${NETWORK}lan`).click();
      await next(page, texts.lan);
      await next(page, texts.login);
      await page.locator(`${LOGIN}input--ip-address`).fill('192.168.1.78');
      await page.locator(`${LOGIN}input--password`).fill(WEB_UI_PASSWORD);
      await page.locator(`${LOGIN}btn--check-connection`).click();
      // The toast shows above the full-screen guide.
      await expectDrawnOnTop(
        page.locator('zq-notification').filter({ hasText: texts.webUiConnected }),
      );

      // The browser's web-interface plugin asks for a new password.
      await next(page, texts.changePassword);
      // This step shows no field for the old password, so the new one is just entered twice.
      await expect(
        page.locator('#zq-test__settings__change-password__input--old-password'),
      ).toHaveCount(0);
      await page.locator('#zq-test__settings__change-password__input--password').fill(NEW_PASSWORD);
      await page
        .locator('#zq-test__settings__change-password__input--repeat-password')
        .fill(NEW_PASSWORD);
      await expectAccessible(page);
      await screenshot(page, `change-password-${lang}`);
      await page.locator('#zq-test__discovery__connect-guide-change-password__btn--save').click();
      await expect(
        page.locator('zq-notification').filter({ hasText: texts.passwordUpdated }),
      ).toBeVisible();
      // Once the change is stored, the button closes, so the same password cannot be sent a second
      // time from this step.
      await expect(
        page.locator('#zq-test__discovery__connect-guide-change-password__btn--save'),
      ).toBeDisabled();

      // It also reports an update already running; the step joins it and, in a browser, finishes.
      await next(page, texts.update);
      // An enabled Next is the sign that the update has ended; the loading screen has to be gone
      // too, or it would cover the button.
      await expect(page.locator(`${GUIDE}next`)).toBeEnabled();
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
      await expectAccessible(page);
      await screenshot(page, `update-finished-${lang}`);

      await next(page, texts.enableRest);
      // The wallbox restarts: the first probe finds nothing, the next one 15 s later answers and the app logs in
      // with the new password.
      await expect(page.getByText(texts.rebooting)).toBeVisible();
      await expectAccessible(page);
      await screenshot(page, `enable-rest-rebooting-${lang}`);
      // A title too long for one line wraps; the close control stays on the screen.
      const close = (await page.locator(`${GUIDE}close`).boundingBox())!;
      // The right edge is the left edge plus the width: a control at x 340 that is 40 wide ends at
      // 380 and fits a viewport of 390.
      expect(close.x + close.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      // Comes after the checks of the reboot text, which is shown while the app waits; the jump
      // ends that wait and brings on the second probe.
      await page.clock.fastForward(15_000);
      await expect(page).toHaveURL(/\/home/);
      const logins = await wallboxCalls(page, 'login');
      // The REST login has to carry the password set in the change step. The one typed at the
      // web-interface login would no longer fit.
      expect(logins.at(-1)).toMatchObject({
        config: { address: '192.168.1.78', channel: 'rest', verificationMode: 'INSECURE' },
        password: NEW_PASSWORD,
      });
      expect(errors).toEqual([]);
    });
  });
}
