/*
 * Drives the charging sessions page once with a stored local REST wallbox and once with a remote
 * one from the fake portal. Both tests store the wallbox before the first navigation, filter by an
 * RFID card and open the export menu, which offers CSV in the local case and PDF in the remote
 * one. The local test also counts pixels of the chart and reads the exported file back from an
 * array on `window`. Errors are collected from the start and compared at the end.
 */
import { expect, Page, test } from '@playwright/test';
import {
  collectErrors,
  expectAccessible,
  openInApp,
  storeCurrentWallbox,
  useFakePortal,
} from './support';

test.use({ locale: 'en-US' });

const SCREENS = 'test-results/screens';

const LOCAL_REST = {
  _class: 'local-wallbox-config',
  channel: 'rest',
  serialNumber: '10000001',
  address: '192.168.0.5',
  apiVersion: '2.1',
  verificationMode: 'NONE',
};

/** What the e2e build's file plugin was asked to write, in order. */
function writtenFiles(page: Page): Promise<{ path: string; data: string }[]> {
  // The callback runs in the browser, so the caller gets a serialized copy. Before the first write
  // the property is missing and the result is an empty array, which lets callers poll the length.
  return page.evaluate(
    () => ((window as unknown as Record<string, unknown>)['__zqWrittenFiles'] ?? []) as never,
  );
}

/** Leaves the option dialog by its close control, which keeps the chosen option. */
async function leaveInputDialog(page: Page): Promise<void> {
  await page
    .locator('.cdk-overlay-pane #zq-test__app-shared__header-navigation__btn--close')
    .click();
}

/**
 * Picking an option does not close its dialog, so the dialog is left explicitly before the filter
 * is applied. The `tokenId` becomes part of the option's element id, so it has to match a card the
 * dialog really lists.
 */
async function chooseCard(page: Page, tokenId: string): Promise<void> {
  await page.locator('#zq-test__app-shared__floating-button__btn--open').click();
  await page.locator('#zq-test__home__page-charging-sessions__rfid-cards').click();
  await page.locator(`#zq-test__form__input-dialog__btn--option-${tokenId}`).click();
  await leaveInputDialog(page);
  await page.locator('#zq-test__home__page-charging-sessions__btn--apply-filter').click();
}

test.describe('charging sessions page', () => {
  test('a local REST wallbox lists the five sessions with the running one first, draws bars, filters and exports CSV', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await storeCurrentWallbox(page, LOCAL_REST);

    await page.goto('/home/charging-sessions');
    // Used without portal account.
    await page.getByRole('button', { name: 'Continue without login' }).click();
    // The first navigation ended at the login offer; once that is answered, the sessions page is
    // opened again.
    await openInApp(page, '/home/charging-sessions');
    const cards = page.locator('.session-card');
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toHaveClass(/session-card--current/);
    await expect(cards.first()).toContainText('Current Charging Session');
    await expect(cards.nth(1)).not.toContainText('Current Charging Session');
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/charging-sessions-list.png` });

    await page.locator('#zq-test__zq-common__tabs__select--chart').click();
    await expect(page.locator('zqa-charging-session-graph canvas')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const canvas = document.querySelector(
            'zqa-charging-session-graph canvas',
          ) as HTMLCanvasElement;
          const pixels = canvas
            .getContext('2d')!
            .getImageData(0, 0, canvas.width, canvas.height).data;
          // Bars are drawn in green: count green pixels.
          let green = 0;
          // A pixel takes four bytes: red, green, blue, alpha. An opaque (0, 160, 60) counts as
          // green, while white (255, 255, 255) fails because its red is not below 80.
          for (let i = 0; i < pixels.length; i += 4) {
            if (pixels[i + 1] > 100 && pixels[i] < 80 && pixels[i + 3] > 0) green++;
          }
          return green;
        }),
      )
      .toBeGreaterThan(100);
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/charging-sessions-chart.png` });

    await page.locator('#zq-test__zq-common__tabs__select--list').click();
    await chooseCard(page, 'predefinedTokenId');
    await expect(page.locator('.zqa-floating-button__badge')).toHaveText('1');
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/charging-sessions-filtered.png` });

    await page.locator('#zq-test__home__page-charging-sessions__btn--open-menu').click();
    const csvEntry = page.locator(
      '#zq-test__zq-common__menu-dialog__btn--export-charging-sessions-csv',
    );
    await expect(csvEntry).toBeVisible();
    // Checked after the CSV entry is visible, so the zero describes an open menu and not one that
    // has yet to render.
    await expect(
      page.locator('#zq-test__zq-common__menu-dialog__btn--export-charging-sessions-pdf'),
    ).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/charging-sessions-export-menu.png` });
    await csvEntry.click();

    // The click does not wait for the export to finish, so the write is polled for before the file
    // is read.
    await expect.poll(async () => (await writtenFiles(page)).length).toBe(1);
    const [file] = await writtenFiles(page);
    expect(file.path).toMatch(/^charging-sessions_\d\d_\d\d_\d{4}_\d+_\d+_\d+\.csv$/);
    const lines = file.data.split('\n');
    // One header and five sessions; a line break at the end of the file would add an empty seventh
    // element.
    expect(lines).toHaveLength(6);
    expect(lines[0]).toBe(
      '"Wallbox";"Wallbox Name";"RFID Card";"Charged energy [kWh]";"Duration [seconds]";' +
        '"Start Date [yyyy-mm-dd, hh:mm:ss]";"End Date [yyyy-mm-dd, hh:mm:ss]"',
    );
    // The running session comes first here too, with `-` for its missing end. Its 5.5 kWh in 1800
    // s and the next row's 44 kWh in 14400 s both work out at 11 kW.
    expect(lines[1]).toMatch(
      /^"10000001";"[^"]+";"predefinedTokenId";"5\.5";"1800\.0";"[^"]+";"-"$/,
    );
    expect(lines[2]).toMatch(/^"10000001";"[^"]+";"predefinedTokenId";"44\.0";"14400\.0";/);
    // The browser has no share sheet: the failed share is only logged.
    expect(errors).toEqual([]);
  });

  test('a remote wallbox of the fake portal lists its sessions and filters them by card', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await useFakePortal(page, 'a-1');
    await storeCurrentWallbox(page, { _class: 'remote-wallbox-config', id: 'w-123' });

    await page.goto('/home/charging-sessions');
    const cards = page.locator('.session-card');
    await expect(cards.first()).toBeVisible();
    // `count` answers at once without retrying, so the first card has to be visible beforehand or
    // this could read 0.
    const all = await cards.count();
    expect(all).toBeGreaterThan(0);
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/charging-sessions-remote.png` });

    await page.locator('#zq-test__app-shared__floating-button__btn--open').click();
    await page.locator('#zq-test__home__page-charging-sessions__rfid-cards').click();
    // The test does not name the portal's card ids, so it takes the first option whose id has the
    // common prefix.
    const option = page.locator('[id^="zq-test__form__input-dialog__btn--option-"]').first();
    await expect(option).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${SCREENS}/charging-sessions-remote-filter.png` });
    await option.click();
    await leaveInputDialog(page);
    await page.locator('#zq-test__home__page-charging-sessions__btn--apply-filter').click();
    await expect(page.locator('.zqa-floating-button__badge')).toHaveText('1');

    await page.locator('#zq-test__home__page-charging-sessions__btn--open-menu').click();
    await expect(
      page.locator('#zq-test__zq-common__menu-dialog__btn--export-charging-sessions-pdf'),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
});
