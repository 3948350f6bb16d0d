// The home page of a wallbox in headless Chromium at 4x CPU throttle: the scripting time of its redraw tick (the page
// redraws every second while a charging session exists) and the JS heap after round trips between the start page and
// the home page. The production build runs on the browser's demo wallbox plugin, with a wallbox stored as current
// and the portal sign-in skipped. The driver reads Chromium's own counters and evaluates nothing in the page while a
// tick is measured.
//
// The floor of the tick is a blank page whose only work is a 1 s timer that writes one text: at this throttle
// Chromium counts even that as scripting, so the app's figure reads against it. The heap is given as V8 counts it
// (compiled code included, which grows while the round trips make functions hot) and as the JS objects alone (what
// the pages keep alive: neither compiled code nor the browser's own records, such as its bounded buffers of layout
// shifts, paints and history entries).
import { serve } from './static-server.mjs';

const CPU_THROTTLING_RATE = 4;
const TICKS = Number(process.env.BENCH_HOME_TICKS ?? 60);
const ROUND_TRIPS = Number(process.env.BENCH_HOME_ROUND_TRIPS ?? 100);
const NAME = '#zq-test__home__page-home__text--name';
const CHARGING_BUTTON = '#zq-test__zq-common__start-stop-charging-button__btn--charging-action';
const BACK = '#zq-test__app-shared__header-navigation__btn--back';
const WITHOUT_LOGIN = '#zq-test__app-portal__login__btn--continue-without-login';
/** Each load of the home page stores the firmware version under this key: the driver notes when. */
const LOAD_MARK_KEY = 'firmwareCurrentVersion';

/** A demo REST wallbox the browser's plugin knows, stored as the current wallbox (no password is stored). */
const CURRENT_WALLBOX = {
  _class: 'local-wallbox-config',
  channel: 'rest',
  address: '192.168.0.101',
  serialNumber: '20000001',
  apiVersion: '2.2.1',
  verificationMode: 'INSECURE',
};

/** Runs in the page before its scripts: stores the current wallbox and notes the time of every load's write. */
function prepare([stored, loadKey]) {
  localStorage.setItem('zqa-current-wallbox-config', JSON.stringify(stored));
  const loads = [];
  window.__benchLoads = loads;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === loadKey) loads.push(performance.now());
    return setItem.call(this, key, value);
  };
}

/** Opens a path the way an in-app link does, without reloading the app. */
function openInApp(page, path) {
  return page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The home page, loaded: the wallbox's name and its charging button are shown. */
async function homeShown(page) {
  await page.locator(NAME).filter({ hasText: /\S/ }).waitFor();
  await page.locator(CHARGING_BUTTON).waitFor();
}

/** Chromium's counters: seconds of scripting so far, and its clock in seconds. */
async function counters(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name).value;
  return { script: value('ScriptDuration'), time: value('Timestamp') };
}

/** The ms of scripting in each of `count` one-second windows, with each window's start and end (s). */
async function windows(page, cdp, count) {
  const result = [];
  let before = await counters(cdp);
  for (let index = 0; index < count; index++) {
    await page.waitForTimeout(1000);
    const after = await counters(cdp);
    result.push({ ms: (after.script - before.script) * 1000, from: before.time, to: after.time });
    before = after;
  }
  return result;
}

const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;

/** A blank page's 1 s timer that writes one text, per second. */
async function floorTick(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<span id="tick">0</span>');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await page.evaluate(() => {
      const text = document.getElementById('tick').firstChild;
      setInterval(() => (text.data = String(Date.now())), 1000);
    });
    return mean((await windows(page, cdp, TICKS)).map((window) => window.ms));
  } finally {
    await context.close();
  }
}

/** The app's ticks, and which of them hold (or precede) one of the page's own 15 s loads. */
async function appTicks(page, cdp) {
  const sync = await counters(cdp);
  const pageNow = await page.evaluate(() => performance.now());
  const measured = await windows(page, cdp, TICKS);
  const loads = await page.evaluate(() => window.__benchLoads);
  // Chromium's clock and the page's differ by a constant; a load's write lies in its window or the next one.
  const offset = sync.time - pageNow / 1000;
  const loadTimes = loads.map((ms) => ms / 1000 + offset);
  const withLoad = (window, index) =>
    [window, measured[index + 1]].some(
      (candidate) => candidate && loadTimes.some((t) => t >= candidate.from && t < candidate.to),
    );
  const redraws = measured.filter((window, index) => !withLoad(window, index));
  return {
    all: mean(measured.map((window) => window.ms)),
    redraw: mean(redraws.map((window) => window.ms)),
    redrawCount: redraws.length,
  };
}

/** Bytes of the heap after garbage collection: as V8 counts them, and those of JS objects alone. */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  let objects = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    const type = typeNames[snapshot.nodes[index + typeField]];
    if (type !== 'code' && type !== 'native') {
      objects += snapshot.nodes[index + sizeField];
    }
  }
  return { used: usedSize, objects };
}

async function roundTrip(page) {
  await page.locator(BACK).click();
  await page.waitForURL((url) => url.pathname === '/');
  await openInApp(page, '/home');
  await homeShown(page);
}

/** The bench section: the home page's redraw cost and its heap after round trips. */
export const homeSection = {
  name: 'home',
  title: `Home page at ${CPU_THROTTLING_RATE}x CPU throttle (production build, demo wallbox)`,
  async run({ appDist, browser }) {
    const app = await serve(appDist);
    const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
    try {
      await context.addInitScript(prepare, [CURRENT_WALLBOX, LOAD_MARK_KEY]);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
      await page.goto(new URL('login', app.url).href);
      await page.locator(WITHOUT_LOGIN).click();
      await page.waitForURL((url) => url.pathname === '/');
      await openInApp(page, '/home');
      await homeShown(page);
      const ticks = await appTicks(page, cdp);
      const floor = await floorTick(await browser());

      await roundTrip(page);
      const first = await heap(cdp);
      for (let trip = 1; trip < ROUND_TRIPS; trip++) {
        await roundTrip(page);
      }
      const last = await heap(cdp);
      const mB = (bytes) => bytes / 1e6;
      const growth = (key) => ((last[key] - first[key]) / first[key]) * 100;
      return {
        note:
          `${TICKS} one-second windows on the home page (the floor: a blank page's 1 s timer writing one text); ` +
          `heap after garbage collection, after the first and the ${ROUND_TRIPS}th round trip between "/" ` +
          'and "/home"',
        rows: [
          {
            label: `redraw tick scripting (mean of ${ticks.redrawCount} ticks without a 15 s load)`,
            app: ticks.redraw,
            floor,
            unit: 'ms',
            digits: 2,
          },
          {
            label: `scripting per tick, 15 s loads included (mean of ${TICKS})`,
            app: ticks.all,
            floor,
            unit: 'ms',
            digits: 2,
          },
          { label: 'JS heap after 1 round trip', app: mB(first.used), unit: 'MB', digits: 2 },
          {
            label: `JS heap after ${ROUND_TRIPS} round trips`,
            app: mB(last.used),
            unit: 'MB',
            digits: 2,
          },
          { label: 'JS heap growth', app: growth('used'), unit: '%', digits: 1 },
          { label: 'JS objects after 1 round trip', app: mB(first.objects), unit: 'MB', digits: 2 },
          {
            label: `JS objects after ${ROUND_TRIPS} round trips`,
            app: mB(last.objects),
            unit: 'MB',
            digits: 2,
          },
          { label: 'JS objects growth', app: growth('objects'), unit: '%', digits: 1 },
        ],
      };
    } finally {
      await context.close();
      app.close();
    }
  },
};
