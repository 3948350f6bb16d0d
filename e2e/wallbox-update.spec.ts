/*
 * Runs the software update page through three cases: opened without data, an online update with a
 * reboot in the middle, and an offline download that fails. The page takes its wallbox and update
 * from the browser's navigation state, which openUpdatePage supplies from inside the running app.
 * The online case scripts the plugin's answers and moves a fake clock forward, so minutes of
 * waiting pass at once. Progress is read from the data-status mark inside each numbered step, and
 * the cases end by leaving through Finish and checking the collected errors.
 */
import { expect, Page, test } from '@playwright/test';
import { scriptWallbox, wallboxCalls } from './scripted-wallbox';
import { collectErrors, expectAccessible } from './support';

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

/**
 * Handed over in the navigation state and expected back unchanged in the requestOnlineUpdate call.
 */
const config = {
  address: '192.168.0.5',
  port: 8443,
  channel: 'rest',
  serialNumber: '22000123',
  apiVersion: '2.1',
};

/** Opens the update page in the app, as a caller does, with its navigation state. */
async function openUpdatePage(page: Page, state: object, query = ''): Promise<void> {
  // Any page of the app that needs no wallbox and no sign-in will do as the caller.
  await page.goto('/debug_config');
  // Shows that the app is up and its router is listening. A popstate event sent earlier would go
  // unheard.
  await expect(page.getByRole('heading', { name: 'Debug Settings' })).toBeVisible();
  // This function runs in the browser, so its values must be passed as an argument and be
  // serialisable. pushState changes the address and stores the state without loading the page, but
  // fires no event itself; the dispatched popstate is what makes the router go there.
  await page.evaluate(
    ([target, navigationState]) => {
      history.pushState(navigationState, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: navigationState }));
    },
    ['/update-wallbox' + query, state] as const,
  );
  await expect(page.getByRole('heading', { name: 'Software Update' })).toBeVisible();
}

const step = (page: Page, number: number) => page.getByTestId(`update-step-${number}`);
const finish = (page: Page) => page.getByRole('button', { name: 'Finish update' });

test.describe('wallbox update page', () => {
  test('without state shows the three waiting steps and a Finish that leaves the page', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    // A direct load carries no navigation state, so the page knows no wallbox. That is why no
    // Start button is expected below.
    await page.goto('/update-wallbox');

    await expect(page.getByRole('heading', { name: 'Software Update' })).toBeVisible();
    await expect(step(page, 1)).toContainText('Waiting for update');
    await expect(step(page, 2)).toContainText('Downloading software version');
    await expect(step(page, 3)).toContainText('Installing software version');
    await expect(page.getByRole('button', { name: 'Start update' })).toHaveCount(0);
    await expect(finish(page)).toBeEnabled();
    await page.screenshot({ path: 'test-results/wallbox-update-no-state.png', fullPage: true });
    await expectAccessible(page);

    await finish(page).click();
    await expect(page).not.toHaveURL(/update-wallbox/);
    expect(errors).toEqual([]);
  });

  test('an online update runs through the reboot to the installed version and back home', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    // Must come before the page loads, so that the timers the app sets are the fake ones that
    // runFor can fire.
    await page.clock.install();
    // Queued answers are used up in order, then `always` takes over: the status goes from IDLE to
    // INSTALLING in four reads and is INSTALLED from the fifth on. The channel check fails once,
    // as for a wallbox that is still rebooting, and then succeeds.
    await scriptWallbox(page, {
      readOnlineUpdateStatus: {
        answers: [
          { resolve: { status: 'IDLE' } },
          { resolve: { status: 'DOWNLOADING' } },
          { resolve: { status: 'DOWNLOADED' } },
          { resolve: { status: 'INSTALLING' } },
        ],
        always: { resolve: { status: 'INSTALLED' } },
      },
      requestOnlineUpdate: { always: { resolve: null } },
      isCommunicationChannelAvailable: {
        answers: [{ reject: { message: 'unreachable' } }],
        always: { resolve: null },
      },
    });
    await openUpdatePage(page, { config, updateInfo: { description: 'Notes' } });
    await page.screenshot({ path: 'test-results/wallbox-update-online-ready.png', fullPage: true });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Start update' }).click();
    await page.clock.runFor(5000);
    await expect(step(page, 1).locator('[data-status="SUCCESS"]')).toBeVisible();
    // Finish stays locked while the update is running and opens again once it is installed.
    await expect(finish(page)).toBeDisabled();
    await page.clock.runFor(10000);
    await expect(step(page, 2).locator('[data-status="SUCCESS"]')).toBeVisible();
    await expect(page.locator('#zq-test__wallbox-update__button--close')).toHaveCount(0);
    await page.screenshot({
      path: 'test-results/wallbox-update-online-rebooting.png',
      fullPage: true,
    });

    // The wallbox has gone to reboot: one long wait, then a check every 30 s until it answers.
    await page.clock.runFor(180000 + 30000);
    // The 210 s before this cover the 180 s wait and one 30 s interval, enough for the single
    // scripted failure and the check after it. These 5 s leave time for the next status read,
    // which answers INSTALLED.
    await page.clock.runFor(5000);
    await expect(step(page, 3).locator('[data-status="SUCCESS"]')).toBeVisible();
    await expect(finish(page)).toBeEnabled();
    await page.screenshot({
      path: 'test-results/wallbox-update-online-installed.png',
      fullPage: true,
    });
    await expectAccessible(page);
    // Comparing the full list proves the update was requested once, despite the many status reads,
    // and that updateInfo was passed on as updateOptions.
    expect(await wallboxCalls(page, 'requestOnlineUpdate')).toEqual([
      { config, updateOptions: { description: 'Notes' } },
    ]);

    await finish(page).click();
    await expect(page).not.toHaveURL(/update-wallbox/);
    expect(errors).toEqual([]);
  });

  test('a failing offline download ends in the failed state with Finish usable', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    // The offline query switches step 1 from waiting for the wallbox to downloading a file, as its
    // text below shows.
    await openUpdatePage(
      page,
      { config, updateInfo: { location: 'https://files.example.com/u.bin' }, isR2A: true },
      '?offline=true',
    );
    await expect(step(page, 1)).toContainText('Downloading update file');

    await page.getByRole('button', { name: 'Start update' }).click();
    await expect(step(page, 1).locator('[data-status="FAILED"]')).toBeVisible();
    await expect(page.getByText('Your smartphone is not connected to the internet.')).toBeVisible();
    await expect(finish(page)).toBeEnabled();
    // The close button is back once the update has failed, whereas the online run checks that it
    // is absent during the reboot.
    await expect(page.locator('#zq-test__wallbox-update__button--close')).toBeVisible();
    await page.screenshot({
      path: 'test-results/wallbox-update-offline-failed.png',
      fullPage: true,
    });
    await expectAccessible(page);

    await finish(page).click();
    await expect(page).not.toHaveURL(/update-wallbox/);
    // The browser has no file download: its failure and the failure toast's text are logged.
    expect(errors.filter((error) => !error.includes('downloadFile'))).toEqual([
      'zqa.version-update.error-offline',
    ]);
  });
});
