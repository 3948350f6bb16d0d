import { Page, expect, test } from '@playwright/test';
import { scriptWallbox } from './scripted-wallbox';
import {
  collectErrors,
  expectAccessible,
  scriptFakePortal,
  storeCurrentWallbox,
  useFakePortal,
} from './support';

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

const SCREENS = 'test-results/screens/release-notes';

/** Set by the note's markup if the browser ever runs it. */
const RAN = '__zqReleaseNoteRan';
/** A release note as the wallbox, the portal or the update service may send it: Markdown with markup in it. */
const NOTE =
  '**Charging fixes**\n\n' +
  `Shorter start-up. <img src=x onerror="window.${RAN}=true"> More stable Wi-Fi.`;

/** A local R2A over REST at firmware 1.1.0 whose own update check offers an update with the note. */
async function localR2AWithUpdate(page: Page): Promise<void> {
  const serialNumber = '22000123';
  const model = 'ZR-R2A-32A0000000000000000010';
  await scriptWallbox(page, {
    readKnownWallboxes: {
      always: {
        resolve: {
          wallboxes: [
            {
              serialNumber,
              productCode: model,
              verificationMode: 'INSECURE',
              availableChannels: [{ address: '192.168.0.101', channel: 'rest' }],
            },
          ],
        },
      },
    },
    readWallboxInfo: {
      always: { resolve: { model, serialNumber, alias: 'Carport', state: 'READY_FOR_CHARGING' } },
    },
    readConfiguration: {
      always: { resolve: { configs: [{ key: 'application_version_package', value: '1.1.0' }] } },
    },
    readCachedUpdateInformation: {
      always: { resolve: { isUpToDate: false, updateInformation: { description: NOTE } } },
    },
  });
  await storeCurrentWallbox(page, {
    _class: 'local-wallbox-config',
    channel: 'rest',
    address: '192.168.0.101',
    serialNumber,
    apiVersion: '2.2.1',
    verificationMode: 'INSECURE',
  });
}

/** The in-memory portal's R1A, available, with a portal update whose release note is the note. */
async function portalWallboxWithUpdate(page: Page): Promise<void> {
  await scriptFakePortal(page, {
    wallboxes: { 'w-124': { state: 'Available' } },
    firmwareUpdateDescription: NOTE,
  });
  await storeCurrentWallbox(page, { _class: 'remote-wallbox-config', id: 'w-124' });
}

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * A portal wallbox's offer waits for several of the in-memory portal's answers in turn, each delayed by up to 2 s:
 * it came after 2.7 to 6.3 s on an idle machine, and CI runs four browsers at once.
 */
const OFFER_TIMEOUT = 30_000;

/** Records the page's requests for the image the note names, from now on. */
function watchImageRequests(page: Page): string[] {
  const requested: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/x')) {
      requested.push(request.url());
    }
  });
  return requested;
}

/**
 * The note shows as text, its Markdown formatted and its markup as written; nothing of the markup ran, stayed
 * runnable or fetched its image.
 */
async function expectInertNote(
  page: Page,
  where: ReturnType<Page['locator']>,
  imageRequests: string[],
): Promise<void> {
  await expect(where.locator('strong')).toHaveText('Charging fixes');
  await expect(where).toContainText(
    `Shorter start-up. <img src=x onerror="window.${RAN}=true"> More stable Wi-Fi.`,
  );
  await expect(where.locator('img')).toHaveCount(0);
  // The markup's long words wrap inside the note's box instead of running past it.
  const paragraph = where.getByText('Shorter start-up.');
  expect(
    await paragraph.evaluate((element) => element.scrollWidth - element.clientWidth),
  ).toBeLessThanOrEqual(0);
  await expect(page.locator('[onerror]')).toHaveCount(0);
  // An image that fails to load runs its handler within a moment; give it that moment.
  await page.waitForTimeout(500);
  expect(await page.evaluate((flag) => flag in window, RAN)).toBe(false);
  expect(imageRequests).toEqual([]);
}

test.describe('a release note holding markup', () => {
  // The wait for the offer plus the checks after it.
  test.describe.configure({ timeout: 60_000 });

  test.beforeEach(async ({ page }) => {
    // Signed in to the demo portal, so that the home page's guard lets the user through.
    await useFakePortal(page, 'a-1');
  });

  const offers = [
    { place: "a local R2A's update offer on the home page", arrange: localR2AWithUpdate },
    { place: "a portal wallbox's update offer on the home page", arrange: portalWallboxWithUpdate },
  ];

  for (const { place, arrange } of offers) {
    test(`renders as inert text in ${place}`, async ({ page }) => {
      const errors = collectErrors(page);
      const imageRequests = watchImageRequests(page);
      await arrange(page);
      await page.goto('/home');

      // The offer comes after the start's reads, each of which the in-memory portal answers within 2 s.
      await expect(dialog(page).getByRole('heading', { name: /update available/i })).toBeVisible({
        timeout: OFFER_TIMEOUT,
      });
      await expectInertNote(page, dialog(page), imageRequests);
      await page.screenshot({
        path: `${SCREENS}/${place.replace(/\W+/g, '-')}.png`,
        fullPage: true,
        animations: 'disabled',
      });
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });
  }

  test('renders as inert text on the firmware version page the portal offer opens', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const imageRequests = watchImageRequests(page);
    await portalWallboxWithUpdate(page);
    await page.goto('/home');
    await dialog(page)
      .getByRole('button', { name: 'Show Update' })
      .click({ timeout: OFFER_TIMEOUT });

    await expect(page).toHaveURL(/home\/update-firmware/);
    const notes = page.getByTestId('release-notes');
    await expectInertNote(page, notes, imageRequests);
    await page.screenshot({
      path: `${SCREENS}/firmware-version-page.png`,
      fullPage: true,
      animations: 'disabled',
    });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});
