/*
 * Checks the chargepoint list of a scripted wallbox network on a phone-sized page, in English and
 * German. One test deletes the middle of three connectors and compares both the list sent to the
 * wallbox and the list shown afterwards; the other opens the form for a further connector. The
 * scripted answers tie the first test together: the list read at the start holds three entries,
 * and the one read after the write holds two. The script and the stored wallbox must be set before
 * the page is opened.
 */
import { expect, test } from '@playwright/test';
import { scriptWallbox, wallboxCalls } from './scripted-wallbox';
import {
  collectErrors,
  expectAccessible,
  screenshotsIn,
  storeCurrentWallbox,
  WEB_PLUGIN_R1A_KNOWN,
  WEB_PLUGIN_R1A_REST,
} from './support';

const screenshot = screenshotsIn('test-results/screens/settings-chargepoints');
/**
 * Ends where the connector number begins, so `${CARD}2` names the card of connector 2. After a
 * deletion the same selector can therefore mean another device.
 */
const CARD = '#zq-test__settings__chargepoint-parameters__card--';

/**
 * Builds one list entry. The phase and failsafe values are the same for each connector, so the
 * entries differ just in number, alias, serial number and state.
 */
const connector = (number: number, alias: string, serialNumber: string, state: string) => ({
  number,
  alias,
  serialNumber,
  state,
  maxPhases: 1,
  phaseUsed: 'L1',
  failsafeCurrent: 6000,
});

/** The master, a client out of service, and a client whose name the wallbox holds with markup in it. */
const NETWORK = [
  connector(1, 'Garage', '10000001', 'CHARGING'),
  connector(2, 'Carport', '10000002', 'UNAVAILABLE'),
  connector(3, 'Yard <b>3</b>', '10000003', 'OFFLINE'),
];

/**
 * The later answer keeps the first entry and gives the third one number 2: serial number 10000003
 * moves from 3 to 2, and 10000002 is gone.
 */
const SCRIPT = {
  readKnownWallboxes: { always: { resolve: { wallboxes: [WEB_PLUGIN_R1A_KNOWN] } } },
  // The wallbox answers the list it was given once the app wrote it.
  readWallboxList: {
    answers: [{ resolve: { wallboxes: NETWORK } }],
    always: { resolve: { wallboxes: [NETWORK[0], { ...NETWORK[2], number: 2 }] } },
  },
  writeWallboxList: { always: { resolve: null } },
} as const;

const TEXTS = {
  'en-US': {
    add: 'Add Chargepoint',
    title: 'Chargepoints',
    delete: 'Delete Chargepoint',
    yes: 'Yes',
    master: 'Master Wallbox',
  },
  'de-DE': {
    add: 'Ladepunkt hinzufügen',
    title: 'Ladepunkte',
    delete: 'Ladepunkt löschen',
    yes: 'Ja',
    master: 'Master-Wallbox',
  },
} as const;

// Registers the tests once per locale. The short language code, `en` for `en-US`, keeps the test
// titles and the screenshot names of the two runs apart.
for (const [locale, texts] of Object.entries(TEXTS)) {
  const lang = locale.slice(0, 2);

  test.describe(`chargepoint parameters (${lang})`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test.beforeEach(async ({ page }) => {
      await scriptWallbox(page, SCRIPT);
      await storeCurrentWallbox(page, WEB_PLUGIN_R1A_REST);
    });

    test('deleting chargepoint 2 writes and shows the list renumbered', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/settings/CHARGEPOINT_PARAMETERS');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.title);
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
      await expect(page.locator(`${CARD}1`)).toContainText(texts.master);
      await expect(page.locator(`${CARD}3`)).toContainText('Yard <b>3</b>');
      // The alias has to appear as literal text, tags included. A `b` element inside the card
      // would mean that the name had been rendered as HTML.
      await expect(page.locator(`${CARD}3 b`)).toHaveCount(0);
      await screenshot(page, `list-${lang}`);
      await expectAccessible(page);

      await page.locator(`${CARD}2 #zq-test__zq-common__more-menu__btn--open`).click();
      await page.getByRole('menuitem', { name: texts.delete }).click();
      // The dialog is picked by its text, so the click on "Yes" cannot land in some other dialog.
      const question = page.getByRole('dialog').filter({ hasText: texts.delete });
      await expect(question).toBeVisible();
      await question.getByRole('button', { name: texts.yes }).click();

      // Card 3 has to vanish before card 2 is examined: until then card 2 may still be the deleted
      // Carport.
      await expect(page.locator(`${CARD}3`)).toHaveCount(0);
      await expect(page.locator(`${CARD}2`)).toContainText('Yard <b>3</b>');
      await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
      const [written] = await wallboxCalls(page, 'writeWallboxList');
      // The whole payload is compared, so the numbers must run 1, 2 without a gap. Both entries
      // are written as `IDLE`, although the wallbox reported `CHARGING` and `OFFLINE` for them.
      expect(written.wallboxes).toEqual([
        {
          number: 1,
          alias: 'Garage',
          serialNumber: '10000001',
          state: 'IDLE',
          maxPhases: 1,
          phaseUsed: 'L1',
          failsafeCurrent: 6000,
        },
        {
          number: 2,
          alias: 'Yard <b>3</b>',
          serialNumber: '10000003',
          state: 'IDLE',
          maxPhases: 1,
          phaseUsed: 'L1',
          failsafeCurrent: 6000,
        },
      ]);
      await screenshot(page, `after-delete-${lang}`);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });

    test('the add icon opens an empty form for connector 4', async ({ page }) => {
      const errors = collectErrors(page);
      await page.goto('/settings/CHARGEPOINT_PARAMETERS');
      // Waits until the three connectors are on screen before adding one; the number expected for
      // the new one, 4, follows on from them.
      await expect(page.locator(`${CARD}3`)).toBeVisible();
      await page.locator('#zq-test__settings__chargepoint-parameters__btn--add').click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.add);
      await expect(page).toHaveURL(/create-edit\?connectorId=4$/);
      await expect(
        page.locator('#zq-test__settings__chargepoint-parameters__btn--save'),
      ).toBeDisabled();
      await screenshot(page, `create-${lang}`);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });
  });
}
