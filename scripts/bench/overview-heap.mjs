// The start page's leftovers: the JS heap after many rounds of opening and leaving the wallbox overview, against
// the heap after a few warm-up rounds. A page whose timers or subscriptions outlive it keeps what they hold, and the
// heap grows with every round; one that ends them returns to the same heap. Reports the growth; asserts nothing.
import { serve } from './static-server.mjs';
import { APP_START_SELECTOR, returningUserWithoutLogin } from './startup.mjs';

const ROUNDS = Number(process.env.BENCH_HEAP_ROUNDS ?? 100);
const WARM_UP_ROUNDS = 10;
/** The page the rounds leave the overview for: lazily loaded, outside the shell, no portal calls. */
const OTHER_PATH = '/debug_config';
const OTHER_SELECTOR = 'zqa-debug-config';
/** Present once the overview's info refresh has run: its cards show the states it read. */
const REFRESHED_SELECTOR = `${APP_START_SELECTOR} .zqa-charging-state`;

/** Opens an app path as an in-app link does (no reload), then waits until its page shows. */
async function openInApp(page, path, selector) {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForSelector(selector, { timeout: 15000 });
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

async function rounds(page, count) {
  for (let round = 0; round < count; round++) {
    await openInApp(page, OTHER_PATH, OTHER_SELECTOR);
    await openInApp(page, '/', REFRESHED_SELECTOR);
  }
}

/** The bench section: heap before and after the rounds. */
export const overviewHeapSection = {
  title: `JS heap after ${ROUNDS} rounds of opening and leaving the overview`,
  async run({ appDist, browser }) {
    const app = await serve(appDist);
    const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
    try {
      await context.addInitScript(returningUserWithoutLogin);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(app.url);
      await page.waitForSelector(REFRESHED_SELECTOR, { timeout: 15000 });
      await rounds(page, WARM_UP_ROUNDS);
      const before = await usedHeap(cdp);
      await rounds(page, ROUNDS);
      const after = await usedHeap(cdp);
      const MB = 1e6;
      return {
        note: `${WARM_UP_ROUNDS} warm-up rounds first; each round goes to ${OTHER_PATH} and back once the overview's info refresh has run; heap after two garbage collections`,
        rows: [
          { label: 'heap after warm-up', app: before / MB, unit: 'MB', digits: 2 },
          { label: `heap after ${ROUNDS} more rounds`, app: after / MB, unit: 'MB', digits: 2 },
          { label: 'growth', app: ((after - before) / before) * 100, unit: '%', digits: 1 },
        ],
      };
    } finally {
      await context.close();
      app.close();
    }
  },
};
