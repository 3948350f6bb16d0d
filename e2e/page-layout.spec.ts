/*
 * Opens the app's pages in three languages at two phone widths and checks that no text is cut,
 * that the accessibility check passes and that no errors were collected. Each entry of `PAGES`
 * describes how to prepare, reach and await one page, and the nested loops turn it into one test
 * per language and width. Portal and local storage are set up before the page loads, and measuring
 * starts only when the entry's wait is over. A last test looks at the login button's label alone.
 */
import { expect, Page, test } from '@playwright/test';
import { collectErrors, expectAccessible, useFakePortal } from './support';

/** The demo user's account in the in-memory portal. */
const ACCOUNT_ID = 'a-1';

interface PageCase {
  name: string;
  path: string;
  /** The page needs the in-memory portal with the demo user signed in. */
  portal?: boolean;
  /** Waits until the page shows what it is about; by default its first heading. */
  ready?: (page: Page) => Promise<void>;
  /** Reaches the page through the app instead of opening its path. */
  open?: (page: Page) => Promise<void>;
  /** Local storage the page needs before the app starts. */
  storage?: Record<string, unknown>;
}

/**
 * The JSON is encoded so that its special characters, such as quotes and spaces, stay inside the
 * one query parameter.
 */
const versionData = encodeURIComponent(
  JSON.stringify({
    update: { message: 'A new version is available.', link: 'https://store.example.com/app' },
  }),
);

/**
 * The heading is awaited first: a count of 0 loading screens is also true before the app has
 * rendered anything.
 */
const noLoadingScreen = async (page: Page) => {
  await expect(page.locator('h1').first()).toBeVisible();
  await expect(page.locator('zqa-loading-screen')).toHaveCount(0);
};

/** Every page the app has. */
const PAGES: PageCase[] = [
  { name: 'start', path: '/' },
  { name: 'login', path: '/login' },
  {
    name: 'choose-account',
    path: '/choose-account',
    portal: true,
    ready: (page) => expect(page.getByRole('option')).toHaveCount(4),
  },
  {
    name: 'home',
    path: '/home',
    portal: true,
    // The in-memory portal's charging wallbox, with its live values and power limit.
    storage: { 'zqa-current-wallbox-config': { _class: 'remote-wallbox-config', id: 'w-124' } },
    // The in-memory portal answers each of the first load's reads after up to 2 s.
    ready: async (page) => {
      await expect(page.locator('zqa-power-change-box')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('.is-loading')).toHaveCount(0);
    },
  },
  { name: 'settings', path: '/settings' },
  { name: 'authentication', path: '/authentication' },
  { name: 'update-wallbox', path: '/update-wallbox' },
  {
    name: 'user-profile',
    path: '/user-profile',
    portal: true,
    ready: (page) => expect(page.locator('.user-profile__entry')).toHaveCount(3),
  },
  {
    name: 'account-administration',
    path: '/user-profile/account-administration',
    portal: true,
    ready: (page) => expect(page.locator('zqa-card-container')).toHaveCount(4),
  },
  {
    name: 'profile-information',
    path: '/user-profile/profile-information',
    portal: true,
    ready: noLoadingScreen,
  },
  {
    name: 'user-management',
    path: '/user-management',
    portal: true,
    ready: async (page) => {
      await expect(page.locator('zqa-user-management-card')).toHaveCount(4);
      await noLoadingScreen(page);
    },
  },
  { name: 'user-management-add', path: '/user-management/add', portal: true },
  {
    name: 'user-management-edit',
    path: '/user-management',
    portal: true,
    // The edit page is reached through a member's menu, so `path` is that of the list. The entry
    // has no `ready`, so after the URL check the default wait for a heading follows.
    open: async (page) => {
      const member = page.locator('zqa-user-management-card', {
        hasText: 'accepted.member@example.test',
      });
      await member.locator('#zq-test__zq-common__more-menu__btn--open').click();
      await page.locator('[role=menuitem]').first().click();
      await expect(page).toHaveURL(/\/user-management\/edit$/);
    },
  },
  { name: 'design-system', path: '/design-system' },
  { name: 'version-update', path: `/version-update?data=${versionData}` },
  { name: 'debug-config', path: '/debug_config' },
  { name: 'error', path: '/does-not-exist' },
];

/** Texts on the page that do not fit their box: cut, running out of it, or a title of more than two lines. */
function cutTexts(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from the test's scope and hands back
  // plain strings.
  return page.evaluate(() => {
    const faults: string[] = [];
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    for (const element of document.querySelectorAll('h1, h2, h3, button, a, label, p')) {
      // One pixel is allowed because both widths are rounded to whole numbers: 201 in a box of 200
      // passes, 202 is reported.
      if (visible(element) && element.scrollWidth > element.clientWidth + 1) {
        faults.push(`runs out of its box: ${element.textContent?.trim()}`);
      }
    }
    for (const title of document.querySelectorAll('.zqa-header__title')) {
      const lineHeight = parseFloat(getComputedStyle(title).lineHeight);
      // With a line height of 28 px the limit is 57: two lines (56) pass, three (84) are reported.
      if (title.getBoundingClientRect().height > 2 * lineHeight + 1) {
        faults.push(`title on more than two lines: ${title.textContent?.trim()}`);
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth) {
      faults.push(`page wider than the screen: ${document.documentElement.scrollWidth}px`);
    }
    return faults;
  });
}

for (const locale of ['en-US', 'de-DE', 'fr-FR']) {
  // Three languages, two widths and 17 entries give 102 tests; the screenshot names carry all
  // three values so that none overwrites another.
  for (const width of [390, 320]) {
    test.describe(`${locale} at ${width} px`, () => {
      test.use({
        locale,
        viewport: { width, height: 844 },
        contextOptions: { reducedMotion: 'reduce' },
      });

      for (const entry of PAGES) {
        test(`${entry.name}: nothing cut, accessible`, async ({ page }) => {
          const errors = collectErrors(page);
          if (entry.portal) {
            await useFakePortal(page, ACCOUNT_ID);
          }
          if (entry.storage) {
            // The init script runs before the page's own scripts, so the app finds the values when
            // it starts. They are passed as an argument because the function runs in the page,
            // where `entry` does not exist.
            await page.addInitScript((values) => {
              for (const [key, value] of Object.entries(values)) {
                localStorage.setItem(key, JSON.stringify(value));
              }
            }, entry.storage);
          }
          await page.goto(entry.path);
          if (entry.open) {
            // `find` returns the first entry with this path. For the edit page that is
            // `user-management`, listed earlier, whose wait for four cards comes before `open`
            // uses a card's menu. Keep that order in `PAGES`.
            await (PAGES.find((other) => other.path === entry.path)?.ready ?? noLoadingScreen)(
              page,
            );
            await entry.open(page);
          }
          await (
            entry.ready ?? ((shown: Page) => expect(shown.locator('h1').first()).toBeVisible())
          )(page);
          await page.screenshot({
            path: `test-results/screens/layout/${locale}-${width}-${entry.name}.png`,
            fullPage: true,
            animations: 'disabled',
          });

          expect(await cutTexts(page)).toEqual([]);
          await expectAccessible(page);
          expect(errors).toEqual([]);
        });
      }
    });
  }
}

test.describe('login page in German at 390 px', () => {
  test.use({ locale: 'de-DE' });

  test('the sign-in button keeps its label on one line', async ({ page }) => {
    await page.goto('/login');
    const button = page.locator('#zq-test__app-portal__login__btn--login');
    await expect(button).toHaveText('Anmelden oder registrieren');
    const lineHeight = await button.evaluate((element) =>
      parseFloat(getComputedStyle(element).lineHeight),
    );
    // The range covers the button's contents, and a text yields one rectangle per line: 1 means
    // unbroken, 2 means it wrapped.
    const label = await button.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getClientRects().length;
    });
    expect(label, `label lines (line height ${lineHeight}px)`).toBe(1);
  });
});
