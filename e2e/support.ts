import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page } from '@playwright/test';
import {
  FAKE_PORTAL_HANDLE_KEY,
  FAKE_PORTAL_SCRIPT_KEY,
  FakePortalChargingAction,
  FakePortalHandle,
  FakePortalScript,
  FakePortalSettingsChange,
  FakePortalWallbox,
} from '../src/testing/e2e/fake-portal-handle';

/** Collects the page's console errors and uncaught exceptions; a test expects the list to stay empty. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Fails unless `element` is visible and drawn on top at its centre (not hidden under a dialog, which the browser
 * may draw in its top layer, above every z-index).
 */
export async function expectDrawnOnTop(element: Locator): Promise<void> {
  await expect(element).toBeVisible();
  const onTop = await element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && target.contains(hit);
  });
  expect(onTop, 'drawn on top').toBe(true);
}

/** The WCAG 2.2 A and AA rule sets the accessibility check runs. */
export const ACCESSIBILITY_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Runs axe-core on what the page shows once its finite animations have ended (a dialog fading in has
 * half-transparent buttons, whose contrast axe would measure) and fails on every serious or critical violation,
 * listing each with its rule, its help text and the elements it found.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // Two frames first: a dialog's fade-in starts with a class set one frame after it is shown, and a check taken
  // before that sees its text half transparent.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const results = await new AxeBuilder({ page }).withTags(ACCESSIBILITY_TAGS).analyze();
  const violations = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} - ` +
        violation.nodes.map((node) => node.target.join(' ')).join(', '),
    );
  expect(violations, `accessibility of ${page.url()}`).toEqual([]);
}

/**
 * Turns the in-memory portal on before the app starts (the portal client reads the flag once, at start),
 * with the given portal account already selected when one is named.
 */
export async function useFakePortal(page: Page, selectedAccountId?: string): Promise<void> {
  await page.addInitScript((accountId) => {
    localStorage.setItem('zq.fake-data', 'true');
    if (accountId) {
      localStorage.setItem('zq.selected-account-id', JSON.stringify(accountId));
    }
  }, selectedAccountId ?? null);
}

/**
 * Changes the in-memory portal's samples as `script` says for the page's next starts (call before `page.goto`;
 * e2e build only). The app reads it once, when it creates the in-memory portal.
 */
export async function scriptFakePortal(page: Page, script: FakePortalScript): Promise<void> {
  await page.addInitScript(
    ([key, json]) => {
      (window as unknown as Record<string, unknown>)[key] = JSON.parse(json);
    },
    [FAKE_PORTAL_SCRIPT_KEY, JSON.stringify(script)] as const,
  );
}

/**
 * Opens an app path the way an in-app link does, without reloading the page (a reload would start the in-memory
 * portal afresh and forget what the test changed).
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The charging starts and stops the in-memory portal of the e2e build received, oldest first. */
export async function fakePortalChargingActions(page: Page): Promise<FakePortalChargingAction[]> {
  await page.waitForFunction((key) => key in window, FAKE_PORTAL_HANDLE_KEY, { timeout: 10_000 });
  return page.evaluate(
    (key) => (window as unknown as Record<string, FakePortalHandle>)[key].chargingActions(),
    FAKE_PORTAL_HANDLE_KEY,
  );
}

/**
 * The user went on without portal login before (the stored choice): the start page's guard lets the wallbox
 * overview show instead of sending the user to the login page. Call before `page.goto`.
 */
export async function continuedWithoutLogin(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('zq.no-user', 'true'));
}

/** Puts a wallbox into the in-memory portal's list of the e2e build (as its enrollment would) and answers its id. */
export async function addFakePortalWallbox(
  page: Page,
  wallbox: FakePortalWallbox,
): Promise<string> {
  await page.waitForFunction((key) => key in window, FAKE_PORTAL_HANDLE_KEY, { timeout: 10_000 });
  return page.evaluate(
    ([key, record]) =>
      (window as unknown as Record<string, FakePortalHandle>)[key].addWallbox(record),
    [FAKE_PORTAL_HANDLE_KEY, wallbox] as const,
  );
}

/** The settings changes the in-memory portal of the e2e build received, oldest first. */
export async function fakePortalSettingsChanges(page: Page): Promise<FakePortalSettingsChange[]> {
  await page.waitForFunction((key) => key in window, FAKE_PORTAL_HANDLE_KEY, { timeout: 10_000 });
  return page.evaluate(
    (key) => (window as unknown as Record<string, FakePortalHandle>)[key].settingsChanges(),
    FAKE_PORTAL_HANDLE_KEY,
  );
}

/** Stores the wallbox the app opens as current before it starts (the stored form, without password). */
export async function storeCurrentWallbox(
  page: Page,
  config: Record<string, unknown>,
): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('zqa-current-wallbox-config', JSON.stringify(stored));
  }, config);
}

/** The web plugin's R1A over REST as the app stores it (without password). */
export const WEB_PLUGIN_R1A_REST = {
  _class: 'local-wallbox-config',
  channel: 'rest',
  address: '192.168.0.101',
  serialNumber: '10000001',
  apiVersion: '2.2.1',
  verificationMode: 'INSECURE',
};

/** The same wallbox as the plugin's list of known wallboxes gives it. */
export const WEB_PLUGIN_R1A_KNOWN = {
  serialNumber: '10000001',
  verificationMode: 'INSECURE',
  productCode: 'ZR-R1A-112233B1-DE0',
  availableChannels: [{ address: '192.168.0.101', channel: 'rest' }],
};

/** Full-page screenshots, animations stopped, into `folder` (test-results/screens/...). */
export function screenshotsIn(folder: string) {
  return (page: Page, name: string, fullPage = true): ReturnType<Page['screenshot']> =>
    page.screenshot({ path: `${folder}/${name}.png`, fullPage, animations: 'disabled' });
}
