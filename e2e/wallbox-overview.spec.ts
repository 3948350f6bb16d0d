/*
 * Drives the wallbox overview and the screens reached from it in a browser, once for each locale
 * in TEXTS, and then opens a saved card in a single English run. TEXTS supplies both the locales
 * to loop over and the wording by which buttons, headings and notes are found. A test starts
 * collecting errors first, then sets up a skipped login, a demo portal or scripted plugin answers
 * where it needs them, and only then loads the page, so that the first reads already meet that
 * setup. It ends by comparing the collected errors with the exact list it expects, which is mostly
 * empty.
 */
import { Page, expect, test } from '@playwright/test';
import { emitScanData, scriptWallbox, wallboxCalls } from './scripted-wallbox';
import { collectErrors, continuedWithoutLogin, expectAccessible, useFakePortal } from './support';

/**
 * Both locales write into this one folder, so the file names start with the language, as in
 * en-saved.png and de-saved.png.
 */
const SCREENS = 'test-results/screens/overview';

/** The web plugin's saved wallboxes (its demo answers). */
const SAVED_SERIALS = ['20000001', '30000001', '30000003', '12345678'];

/**
 * Writes a picture for people to look at and compares it with nothing. Disabling animations brings
 * running transitions to a settled state, so a dialog is not caught half open, and fullPage
 * includes what lies below the viewport.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SCREENS}/${name}.png`, fullPage: true, animations: 'disabled' });
}

/**
 * A locator is looked up afresh at each use, so calling this before the cards are rendered is
 * fine: the expectations on it wait for them.
 */
const savedCards = (page: Page) => page.locator('zqa-saved-wallbox-card');

/**
 * Both locales need the same keys, because the tests read them through one `text` variable. Given
 * as plain strings, names and texts match any part of the wording regardless of case, so a short
 * entry can match more than the element it was written for.
 */
const TEXTS = {
  'en-US': {
    continue: 'Continue without login',
    paired: 'Paired Wallboxes',
    limited: 'Limited functionalities',
    charging: 'Charging',
    scan: 'Add via Network Scan',
    available: 'Available Wallboxes',
    feedback: 'Feedback',
    follow: 'Follow Us',
    login: 'Login or Sign Up',
    rate: 'Rate the app',
    empty: 'Nothing to see here!',
    bluetooth: 'Connect via Bluetooth',
    scanning: 'Scanning for wallboxes ...',
    remove: 'Remove Wallbox',
    yes: 'Yes',
    pairingFailed: 'Pairing failed',
    retry: 'Retry',
  },
  'de-DE': {
    continue: 'Ohne Anmeldung fortfahren',
    paired: 'Gekoppelte Wallboxen',
    limited: 'Eingeschränkte Funktionen',
    charging: 'Lädt',
    scan: 'Über Netzwerksuche hinzufügen',
    available: 'Verfügbare Wallboxen',
    feedback: 'Feedback',
    follow: 'Folgen Sie uns',
    login: 'Anmelden oder registrieren',
    rate: 'App bewerten',
    empty: 'Hier gibt es noch nichts zu sehen!',
    bluetooth: 'Über Bluetooth verbinden',
    scanning: 'Suche nach Wallboxen ...',
    remove: 'Wallbox entfernen',
    yes: 'Ja',
    pairingFailed: 'Kopplung fehlgeschlagen',
    retry: 'Erneut versuchen',
  },
} as const;

const R2A_CODE = 'ZR-R2A-32A3DE00000000000000001000';

// Declares the tests while the file loads: eight per entry, so two locales give sixteen. A new
// locale needs only a further entry in TEXTS.
for (const [locale, text] of Object.entries(TEXTS)) {
  // 'de-DE' becomes 'de', the prefix of the screenshot names. Two locales of one language would
  // overwrite each other's pictures.
  const lang = locale.slice(0, 2);

  test.describe(`wallbox overview (${locale})`, () => {
    // Applies to this describe block alone and sets the language the browser reports to the app,
    // which is how the page comes up in the wording of `text`.
    test.use({ locale });

    test('"Continue without login" leads to the saved wallboxes and the note about limited functions, whose tap leads to the login page', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await page.goto('/');
      // No login is skipped beforehand here, so the root address has to lead to the login page by
      // itself.
      await expect(page).toHaveURL(/\/login$/);
      await page.getByRole('button', { name: text.continue }).click();

      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(page.getByRole('heading', { name: text.paired })).toBeVisible();
      await expect(savedCards(page)).toHaveCount(SAVED_SERIALS.length);
      // Compares by position, so the order counts too: card 0 must show 20000001 and card 3 must
      // show 12345678. The count checked before it rules out extra cards.
      for (const [index, serial] of SAVED_SERIALS.entries()) {
        await expect(savedCards(page).nth(index)).toContainText(serial);
      }
      // The info refresh has read the wallboxes: their states show.
      await expect(savedCards(page).first().locator('.zqa-charging-state')).toHaveText(
        text.charging,
      );
      const note = page.locator('.overview__toasts').getByText(text.limited);
      await expect(note).toBeVisible();
      await screenshot(page, `${lang}-saved`);
      await expectAccessible(page);

      await note.click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: text.continue })).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('Add, then "Add via Network Scan", lists the finds, and a network find leads to the login page with its query', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      // Replaces the click through the login page that the first test makes. It comes before goto,
      // so the root address shows the overview straight away.
      await continuedWithoutLogin(page);
      await page.goto('/');
      await expect(savedCards(page)).toHaveCount(SAVED_SERIALS.length);

      await page.locator('#zq-test__app-shared__floating-button__btn--open').click();
      const addMenu = page.getByRole('dialog');
      await expect(addMenu.getByRole('heading', { level: 2 })).toBeVisible();
      await screenshot(page, `${lang}-add-menu`);
      await expectAccessible(page);
      await addMenu.getByRole('button', { name: text.scan }).click();

      await expect(page).toHaveURL(/\/connect-scan$/);
      await expect(page.getByRole('heading', { name: text.available })).toBeVisible();
      const finds = page.locator('zqa-available-wallbox-card');
      await expect(finds).toHaveCount(4);
      // Waits up to 10 s instead of Playwright's usual 5 s, because this button may come well
      // after the finds do. The picture and the accessibility check then cover the page with the
      // button in place.
      await expect(
        page.locator('#zq-test__page-select-wallbox__available-wallboxes__btn--search-again'),
      ).toBeVisible({ timeout: 10_000 });
      await screenshot(page, `${lang}-scan`);
      await expectAccessible(page);

      await page
        .locator('#zq-test__page-select-wallbox__locally-discovered-wallbox-card__select--20000001')
        .click();
      // The whole query is pinned, including the order of its parameters, and the $ allows nothing
      // after verificationMode. A parameter added to or moved within this link breaks the test.
      await expect(page).toHaveURL(
        /\/connect\?address=192\.168\.0\.101&serialNumber=20000001&model=R1A&channel=rest&verificationMode=INSECURE$/,
      );
      expect(errors).toEqual([]);
    });

    test('the main menu opens from the overview, with its follow-us sub-menu', async ({ page }) => {
      const errors = collectErrors(page);
      await continuedWithoutLogin(page);
      await page.goto('/');
      await expect(savedCards(page)).toHaveCount(SAVED_SERIALS.length);

      await page.locator('#zq-test__page-select-wallbox__overview__btn--menu').click();
      const menu = page.getByRole('dialog');
      await expect(menu.getByRole('button', { name: text.login })).toBeVisible();
      // The pattern is anchored at the start only: the recipient is fixed, while the subject may
      // hold any text.
      await expect(menu.getByRole('link', { name: text.feedback })).toHaveAttribute(
        'href',
        /^mailto:beta@example\.com\?subject=/,
      );
      // A browser has no store to rate the app in: the entry is not offered.
      await expect(menu.getByText(text.rate)).toHaveCount(0);
      await screenshot(page, `${lang}-menu`);
      await expectAccessible(page);

      await menu.getByRole('button', { name: text.follow }).click();
      await expect(page.getByRole('button', { name: 'Instagram' })).toBeVisible();
      await screenshot(page, `${lang}-menu-follow`);
      await page.locator('#zq-test__app-shared__header-navigation__btn--back').click();
      await expect(
        page.getByRole('dialog').getByRole('button', { name: text.follow }),
      ).toBeVisible();
      await page.locator('#zq-test__app-core__main-menu__btn--close').click();
      // A count of 0 requires the dialog to be gone from the document, where a hidden check would
      // also accept one that is merely invisible.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test('without saved wallboxes the empty state shows above the note', async ({ page }) => {
      const errors = collectErrors(page);
      await continuedWithoutLogin(page);
      // Answers every read of the known wallboxes with an empty list in place of the demo ones. It
      // has to be in place before goto, since the overview reads them as it loads.
      await scriptWallbox(page, { readKnownWallboxes: { always: { resolve: { wallboxes: [] } } } });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: text.empty })).toBeVisible();
      await expect(page.locator('.overview__toasts').getByText(text.limited)).toBeVisible();
      await screenshot(page, `${lang}-empty`);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });

    test('a saved R2A is found over Bluetooth by the switch-channel scan and opened there', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await continuedWithoutLogin(page);
      // Every saved wallbox reads as an R2A, so its card offers the channel switch.
      await scriptWallbox(page, {
        readWallboxInfo: {
          always: {
            resolve: { model: R2A_CODE, serialNumber: '30000003', alias: 'Carport', state: 'IDLE' },
          },
        },
      });
      await page.goto('/');
      const card = page.locator('#zq-test__page-select-wallbox__saved-wallbox-card--30000003');
      // The state shows once the scripted info has been read, and the same answer carries the
      // model that makes the card offer Bluetooth. Opening the menu before that could find the
      // entry missing.
      await expect(card.locator('.zqa-charging-state')).toBeVisible();
      await card.locator('#zq-test__zq-common__more-menu__btn--open').click();
      await page.getByRole('menuitem', { name: text.bluetooth }).click();

      const scan = page.getByRole('dialog');
      await expect(scan.getByText(text.scanning)).toBeVisible();
      await screenshot(page, `${lang}-switch-scan`);
      await expectAccessible(page);
      // Sent only after the scanning text is visible, so that the scan is there to receive it. The
      // serial number equals the card's, which makes this find the wallbox being looked for, and
      // the address is a Bluetooth identifier instead of an IP address.
      await emitScanData(
        page,
        {
          added: [
            {
              serialNumber: '30000003',
              address: 'A1B2C3D4-0000-4000-8000-000000000003',
              channel: 'ble',
              verificationMode: 'SECURE',
              type: 'R2A',
            },
          ],
        },
        { channel: 'ble' },
      );
      await expect(page).toHaveURL(/\/home$/);
      const probes = await wallboxCalls(page, 'isCommunicationChannelAvailable');
      // Looks at the last probe, since earlier ones may have used another channel. If there was no
      // probe at all, the value is undefined and the expectation fails. Other fields of the config
      // are ignored.
      expect(probes.at(-1)?.config).toMatchObject({
        channel: 'ble',
        address: 'A1B2C3D4-0000-4000-8000-000000000003',
      });
      expect(errors).toEqual([]);
    });

    test('removing a saved wallbox asks first and then removes it from the device', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await continuedWithoutLogin(page);
      await page.goto('/');
      const card = page.locator('#zq-test__page-select-wallbox__saved-wallbox-card--20000001');
      await card.locator('#zq-test__zq-common__more-menu__btn--open').click();
      await page.getByRole('menuitem', { name: text.remove }).click();
      const confirm = page.getByRole('dialog');
      await expect(confirm.getByRole('heading', { name: text.remove })).toBeVisible();
      await screenshot(page, `${lang}-remove`);
      await expectAccessible(page);
      await confirm.getByRole('button', { name: text.yes }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The dialog can close before the plugin call is recorded, so the calls are read again until
      // they match. Comparing the full list also proves that there was one removal and that it
      // named the right wallbox.
      await expect
        .poll(() => wallboxCalls(page, 'removeKnownWallbox'))
        .toEqual([{ serialNumber: '20000001' }]);
      expect(errors).toEqual([]);
    });

    test('a Bluetooth find whose pairing fails twice explains it in the pairing overlay', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      const pairingFailed = { reject: { identifier: 'BLE_PAIRING_FAILED' } } as const;
      await continuedWithoutLogin(page);
      // Two failures are queued, one for each of the first two clicks. The retry further down
      // finds the queue used up and therefore succeeds.
      await scriptWallbox(page, {
        isCommunicationChannelAvailable: { answers: [pairingFailed, pairingFailed] },
      });
      await page.goto('/connect-scan');
      const find = page.locator(
        '#zq-test__page-select-wallbox__locally-discovered-wallbox-card__select--30000001',
      );
      await find.click();
      await expect(page.locator('zq-notification').getByText(text.pairingFailed)).toBeVisible();
      // The first failure shows only a notification. The find has to be selectable again before
      // the second click, or that click would start no new attempt and the overlay would not
      // appear.
      await expect(find).not.toHaveAttribute('aria-disabled', 'true');
      await find.click();
      const overlay = page.getByRole('dialog');
      await expect(overlay.getByRole('heading', { name: text.pairingFailed })).toBeVisible();
      await expect(overlay).toContainText('30000001');
      await screenshot(page, `${lang}-pairing-failed`);
      await expectAccessible(page);

      // The third attempt pairs: the overlay closes and the wallbox goes on to its login page.
      await overlay.getByRole('button', { name: text.retry, exact: true }).click();
      // Checks just these two parameters, in this order, and lets anything stand between and after
      // them, unlike the fully pinned address of the network find.
      await expect(page).toHaveURL(/\/connect\?.*serialNumber=30000001.*channel=ble/);
      // This build logs the text of each error toast: the first failure's, and no other.
      expect(errors).toEqual(['zqa.r2a.ble-pairing-failed.overlay.title']);
    });

    test("with the demo portal, the account's wallboxes show as portal cards with their states", async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await useFakePortal(page, 'a-1');
      await page.goto('/');

      await expect(page.getByRole('heading', { name: 'Alpha Energy Services' })).toBeVisible({
        timeout: 10_000,
      });
      const portalCards = page.locator('zqa-account-wallbox-card');
      await expect(portalCards.first()).toBeVisible();
      // Picks the card by its name, so its place in the list does not matter. The name must stay
      // unique, because a locator matching two cards makes this expectation fail.
      await expect(portalCards.filter({ hasText: 'Charging carport' })).toContainText(
        text.charging,
      );
      // The saved wallboxes keep their own section next to the account's cards.
      await expect(page.getByRole('heading', { name: text.paired })).toBeVisible();
      await screenshot(page, `${lang}-portal`);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });
  });
}

// Stands outside the locale loop because it finds the card by id and checks an address and stored
// data, none of which depend on the language.
test.describe('opening a wallbox', () => {
  test.use({ locale: 'en-US' });

  test('a saved card opens the home page', async ({ page }) => {
    const errors = collectErrors(page);
    await continuedWithoutLogin(page);
    await page.goto('/');
    await page
      .locator('#zq-test__page-select-wallbox__saved-wallbox-card__btn--open-20000001')
      .click();
    await expect(page).toHaveURL(/\/home$/);
    const current = await page.evaluate(() => localStorage.getItem('zqa-current-wallbox-config'));
    // A missing entry turns into an empty object, so the test fails with a readable list of absent
    // fields. Further fields in the stored config are allowed.
    expect(JSON.parse(current ?? '{}')).toMatchObject({
      serialNumber: '20000001',
      channel: 'rest',
      address: '192.168.0.101',
    });
    await screenshot(page, 'en-opened-home');
    expect(errors).toEqual([]);
  });
});
