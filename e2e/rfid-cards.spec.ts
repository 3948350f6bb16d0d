/*
 * Runs the RFID cards page against two kinds of wallbox: a local one answered by the scripted
 * plugin, and a portal one answered by the in-memory portal. The local tests run once per locale
 * in TEXTS and go through openCardList, which sets up script, stored wallbox and sign-in before it
 * navigates. They then compare the page with the texts and the plugin's recorded calls with what
 * the clicks should have caused. The portal test stores its own wallbox and follows a rename
 * through to the refreshed list.
 */
import { Page, expect, test } from '@playwright/test';
import { scriptRunningWallbox, scriptWallbox, wallboxCalls } from './scripted-wallbox';
import {
  collectErrors,
  expectAccessible,
  screenshotsIn,
  storeCurrentWallbox,
  useFakePortal,
  WEB_PLUGIN_R1A_KNOWN,
  WEB_PLUGIN_R1A_REST,
} from './support';

const screenshot = screenshotsIn('test-results/screens/rfid-cards');

/** A card as the wallbox reports it once it was swiped. */
const SWIPED_CARD = { id: '04C0FFEE112233', status: 'UNKNOWN', master: false, serialNumbers: [] };

/**
 * Positions matter: statuses line up with cards by index, menu[0] is the entry that adds a card
 * and cardMenu[1] the one that deletes. The card names are the same in both locales because they
 * are data, not translations. As const makes the arrays readonly, which is why the tests spread
 * them into the matchers that want a mutable array.
 */
const TEXTS = {
  'en-US': {
    title: 'RFID Cards',
    cards: ['Master card', 'Guest card', 'Spare card', '0400112233445566'],
    statuses: ['Status: Expired', 'Status: Blocked', 'Status: Unknown', 'Status: Accepted'],
    master: 'Master RFID',
    menu: ['Add one RFID card', 'Export all RFID cards (CSV)', 'Import all RFID cards (CSV)'],
    swipe: 'Swipe your RFID Card',
    cardMenu: ['Edit', 'Delete card'],
    deleteTitle: 'Delete RFID Card',
    yes: 'Yes',
    edit: 'Edit RFID Card',
    serial: `Serial No.: ${SWIPED_CARD.id}`,
  },
  'de-DE': {
    title: 'RFID-Karten',
    cards: ['Master card', 'Guest card', 'Spare card', '0400112233445566'],
    statuses: ['Status: Abgelaufen', 'Status: Gesperrt', 'Status: Unbekannt', 'Status: Akzeptiert'],
    master: 'Master-RFID',
    menu: [
      'Eine RFID-Karte hinzufügen',
      'Alle RFID-Karten exportieren (CSV)',
      'Alle RFID-Karten importieren (CSV)',
    ],
    swipe: 'RFID-Karte vorhalten',
    cardMenu: ['Bearbeiten', 'Karte löschen'],
    deleteTitle: 'RFID-Karte löschen',
    yes: 'Ja',
    edit: 'RFID-Karte bearbeiten',
    serial: `Seriennr.: ${SWIPED_CARD.id}`,
  },
} as const;

/** Opens the card list of the local wallbox, signed in to the demo portal (which the home pages' guard wants). */
async function openCardList(page: Page): Promise<void> {
  // The script, the stored wallbox and the sign-in take effect when the app starts, so they come
  // before goto. Card reads are not scripted here, so the list shows the web plugin's own demo
  // cards.
  await scriptWallbox(page, {
    readKnownWallboxes: { always: { resolve: { wallboxes: [WEB_PLUGIN_R1A_KNOWN] } } },
  });
  await storeCurrentWallbox(page, WEB_PLUGIN_R1A_REST);
  await useFakePortal(page, 'a-1');
  await page.goto('/home/rfid-cards');
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('#zq-test__home__rfid-cards__btn--open-menu').click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

for (const [locale, texts] of Object.entries(TEXTS)) {
  // For example 'en-US' becomes 'en'. It goes into the describe title and the screenshot names,
  // which keeps the two locales' runs from overwriting each other's pictures.
  const lang = locale.slice(0, 2);

  test.describe(`RFID cards page (${lang})`, () => {
    test.use({ locale });

    test("a local wallbox lists the web plugin's four cards with their statuses and the master label; the menu offers add, export and import", async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await openCardList(page);

      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.title);
      const cards = page.locator('.rfid-card');
      await expect(cards).toHaveCount(4);
      await expect(page.locator('.rfid-card__title')).toHaveText([...texts.cards]);
      for (const [index, status] of texts.statuses.entries()) {
        await expect(cards.nth(index)).toContainText(status);
      }
      await expect(cards.nth(0)).toContainText(texts.master);
      // Together with the check on the first card, a count of one proves that no other card
      // carries the master label.
      await expect(page.locator('.rfid-card__master')).toHaveCount(1);
      await expect(page.locator('.zqa-card--highlighted')).toHaveCount(1);
      await expectAccessible(page);
      await screenshot(page, `list-${lang}`);

      await openMenu(page);
      // Unlike toHaveText, toContainText with an array accepts further buttons in between, such as
      // one that closes the dialog, as long as these appear in this order.
      await expect(page.getByRole('dialog').getByRole('button')).toContainText([...texts.menu]);
      // The menu button is hidden while the menu is open.
      await expect(page.locator('#zq-test__home__rfid-cards__btn--open-menu')).toHaveCount(0);
      await expectAccessible(page);
      await screenshot(page, `menu-${lang}`);
      expect(errors).toEqual([]);
    });

    test("a card's menu offers editing and deleting; a confirmed deletion removes the token from the wallbox", async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await openCardList(page);
      const guest = page.locator('.rfid-card').nth(1);
      await guest.locator('#zq-test__zq-common__more-menu__btn--open').click();
      await expect(page.getByRole('menuitem')).toHaveText([...texts.cardMenu]);
      await expectAccessible(page);
      await screenshot(page, `card-menu-${lang}`);

      await page.getByRole('menuitem', { name: texts.cardMenu[1] }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(texts.deleteTitle);
      await screenshot(page, `delete-dialog-${lang}`);
      await dialog.getByRole('button', { name: texts.yes }).click();

      // The removal runs after the click returns, hence the poll. The id is that of the guest card
      // at index 1; objectContaining leaves the call's other options open.
      await expect
        .poll(() => wallboxCalls(page, 'removeRfidToken'))
        .toEqual([expect.objectContaining({ id: '04A1B2C3D4E5F6' })]);
      // The list is read afresh after the removal.
      await expect.poll(async () => (await wallboxCalls(page, 'readRfidTokens')).length).toBe(2);
      expect(errors).toEqual([]);
    });

    test('"Add one RFID card" waits for a swipe, closes when the wallbox reports a card and edits it', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await openCardList(page);
      // The list must have finished its own read before the script changes, or it could receive
      // the empty answer meant for the scan. It also makes the list's read the first recorded
      // call.
      await expect(page.locator('.rfid-card')).toHaveCount(4);
      // Nothing swiped yet: the scan's reads find no card changed since it started.
      await scriptRunningWallbox(page, { readRfidTokens: { always: { resolve: { tokens: [] } } } });

      await openMenu(page);
      await page.getByRole('button', { name: texts.menu[0] }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(texts.swipe);
      await expect
        .poll(async () => (await wallboxCalls(page, 'readRfidTokens')).length)
        .toBeGreaterThanOrEqual(2);
      // Skips call 0, the list's read, and takes the scan's first one. The scan keeps reading, so
      // more than two calls may be recorded by now.
      const [, scan] = await wallboxCalls(page, 'readRfidTokens');
      // Asks for the single most recently changed card. toMatchObject wants exactly one filter but
      // ignores its extra fields, so the date it compares with is not pinned down.
      expect(scan.filterOptions).toMatchObject({
        limit: 1,
        orderField: 'CHANGED_DATE',
        orderDir: 'DESC',
        filters: [{ field: 'CHANGED_DATE', comparator: 'GT' }],
      });
      await expectAccessible(page);
      await screenshot(page, `swipe-dialog-${lang}`);

      // Queues the card as one answer for a following scan read; the empty always answer set
      // earlier stays in place. The dialog then has to close without a click.
      await scriptRunningWallbox(page, {
        readRfidTokens: { answers: [{ resolve: { tokens: [SWIPED_CARD] } }] },
      });
      await expect(dialog).toHaveCount(0, { timeout: 5000 });
      await expect(page).toHaveURL(/\/home\/edit-rfid-card\?rfidCard=/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.edit);
      await expect(page.locator('#zq-test__home__edit-rfid-card__text--token-id')).toHaveText(
        texts.serial,
      );
      // A swiped card is edited: its serial number comes from the wallbox and has no input.
      await expect(
        page.locator('[id^="zq-test__home__edit-rfid-card__select--tokenId"]'),
      ).toHaveCount(0);
      await expectAccessible(page);
      await screenshot(page, `edit-swiped-card-${lang}`);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('RFID cards page of a portal wallbox', () => {
  test.use({ locale: 'en-US' });

  test("lists the account's cards, offers the import into the portal to an owner, and saves a renamed card for the account", async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await useFakePortal(page, 'a-1');
    // Runs in the page before the app's own scripts on every document load, so the app finds the
    // portal wallbox as its current one from the start.
    await page.addInitScript(() => {
      localStorage.setItem(
        'zqa-current-wallbox-config',
        JSON.stringify({ _class: 'remote-wallbox-config', id: 'w-124' }),
      );
    });
    await page.goto('/home/rfid-cards');

    // The in-memory portal answers each read after up to 2 s.
    const titles = page.locator('.rfid-card__title');
    await expect(titles).toHaveText(['Rfid card 1', 'Rfid card 2'], { timeout: 15_000 });
    await expectAccessible(page);
    await screenshot(page, 'portal-list-en');

    await openMenu(page);
    await expect(page.getByRole('dialog').getByRole('button')).toContainText([
      'Add one RFID card',
      'Import RFID cards to Portal',
    ]);
    await screenshot(page, 'portal-menu-en');
    // More than one button may match Close, and a click on several matches fails, hence first().
    // The menu must be gone before the card's own menu is opened.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page
      .locator('.rfid-card')
      .nth(1)
      .locator('#zq-test__zq-common__more-menu__btn--open')
      .click();
    // A portal card is not deleted from here.
    await expect(page.getByRole('menuitem')).toHaveText(['Edit']);
    await page.getByRole('menuitem', { name: 'Edit' }).click();

    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Edit RFID Card');
    await page.locator('#zq-test__home__edit-rfid-card__select--name').click();
    await page.locator('#zq-test__form__input-dialog__btn--input').fill('Carport card');
    await page.locator('#zq-test__form__input-dialog__btn--save').click();
    await page.locator('#zq-test__home__edit-rfid-card__btn--save').click();
    // The name input before it is a dialog too, so the text check below is what waits for the
    // right one.
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Save for whole account');
    await screenshot(page, 'portal-save-for-account-en');
    await confirm.getByRole('button', { name: 'Save' }).click();

    // The portal stored the card: back on the list, which shows the new name.
    await expect(page).toHaveURL(/\/home\/rfid-cards$/, { timeout: 15_000 });
    // The second card was renamed, and Carport card is now expected ahead of Rfid card 1. The
    // changed order and name show that the list holds the stored result.
    await expect(titles).toHaveText(['Carport card', 'Rfid card 1'], { timeout: 15_000 });
    expect(errors).toEqual([]);
  });
});
