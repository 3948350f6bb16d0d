// The start page's leftovers: the JS heap after many rounds of opening and leaving the wallbox overview, against
// the heap after warm-up rounds. A page whose timers, subscriptions or cached elements outlive it keeps what they
// hold, and the heap grows with every round; one that lets go returns to the same heap. The browser's heap figure
// also counts the code V8 compiles as the rounds go on, so the page's own objects are counted from a heap snapshot
// as well. V8 keeps compiling hot code for well over a hundred rounds and then levels off; a leak goes on growing.
// So a second block of as many rounds follows the first: its growth is the one a leftover of the page would show.
// Reports the growth; asserts nothing.
import { serve } from './static-server.mjs';
import { APP_START_SELECTOR, returningUserWithoutLogin } from './startup.mjs';

const ROUNDS = Number(process.env.BENCH_HEAP_ROUNDS ?? 100);
const WARM_UP_ROUNDS = Number(process.env.BENCH_HEAP_WARM_UP ?? 40);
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
  // A locator, not waitForSelector: the element handle that returns would keep the page it found alive.
  await page.locator(selector).first().waitFor({ timeout: 15000 });
}

async function collectGarbage(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** V8's used heap as the browser reports it: the page's objects plus the code compiled so far. */
async function usedHeap(cdp) {
  await collectGarbage(cdp);
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/**
 * The bytes a heap snapshot counts for the page's own objects: everything but compiled code (which V8 adds while
 * the rounds make functions hot, and drops again later) and the inspector's copies of network answers (kept for
 * the driver's session, not by the page).
 */
async function pageObjects(cdp) {
  await collectGarbage(cdp);
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const kind = types[nodes[node + type]];
    if (kind === 'code' || kind === 'synthetic') continue;
    if (strings[nodes[node + name]].startsWith('blink::NetworkResourcesData')) continue;
    bytes += nodes[node + size];
  }
  return bytes;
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
      await page.locator(REFRESHED_SELECTOR).first().waitFor({ timeout: 15000 });
      await rounds(page, WARM_UP_ROUNDS);
      const before = { heap: await usedHeap(cdp), objects: await pageObjects(cdp) };
      await rounds(page, ROUNDS);
      const after = { heap: await usedHeap(cdp), objects: await pageObjects(cdp) };
      await rounds(page, ROUNDS);
      const second = { heap: await usedHeap(cdp), objects: await pageObjects(cdp) };
      const MB = 1e6;
      const growth = (key, from = before, to = after) => ((to[key] - from[key]) / from[key]) * 100;
      return {
        note: `${WARM_UP_ROUNDS} warm-up rounds first; each round goes to ${OTHER_PATH} and back once the overview's info refresh has run; after two garbage collections; then a second block of ${ROUNDS} rounds`,
        rows: [
          { label: 'JS heap after warm-up', app: before.heap / MB, unit: 'MB', digits: 2 },
          {
            label: `JS heap after ${ROUNDS} more rounds`,
            app: after.heap / MB,
            unit: 'MB',
            digits: 2,
          },
          { label: 'JS heap growth', app: growth('heap'), unit: '%', digits: 1 },
          { label: 'page objects after warm-up', app: before.objects / MB, unit: 'MB', digits: 2 },
          {
            label: `page objects after ${ROUNDS} more rounds`,
            app: after.objects / MB,
            unit: 'MB',
            digits: 2,
          },
          {
            label: 'page objects growth (no compiled code)',
            app: growth('objects'),
            unit: '%',
            digits: 1,
          },
          {
            label: `JS heap growth, second block of ${ROUNDS} rounds`,
            app: growth('heap', after, second),
            unit: '%',
            digits: 1,
          },
          {
            label: `page objects growth, second block of ${ROUNDS} rounds`,
            app: growth('objects', after, second),
            unit: '%',
            digits: 1,
          },
        ],
      };
    } finally {
      await context.close();
      app.close();
    }
  },
};
