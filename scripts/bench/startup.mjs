// Start-up of the app and of the floor in headless Chromium at 4x CPU throttle, one after the other and alternating
// which goes first: the medians of first contentful paint and of the moment the start page first shows translated
// text. Both are recorded inside the page by observers installed before any page script runs; the driver does
// nothing in the page until start-up has settled, so it cannot delay one app's first paint more than the other's.
import { serve } from './static-server.mjs';

/** The start page's first wallbox card; the floor's first translated element is its heading. */
export const APP_START_SELECTOR = 'zqa-saved-wallbox-card';
export const FLOOR_START_SELECTOR = 'h1';

/**
 * Runs in the app's page before its scripts: the user went on without a portal login before (a browser has no
 * identity provider), so the start page's guard lets the overview show, with the web plugin's saved wallboxes.
 */
export function returningUserWithoutLogin() {
  localStorage.setItem('zq.no-user', 'true');
}
const CPU_THROTTLING_RATE = 4;
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 3000);

/**
 * Runs in the page before its scripts: notes when the selector first holds translated text, that is some text and no
 * text node that is still a bare translation key ("zqa.x.y").
 */
function recordTranslatedText(selector) {
  const bareKey = /^[a-z0-9_-]+(\.[a-z0-9_-]+)+$/i;
  const translated = () => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const texts = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      if (text) texts.push(text);
    }
    return texts.length > 0 && !texts.some((text) => bareKey.test(text));
  };
  new MutationObserver((_, observer) => {
    if (translated()) {
      window.__benchTranslatedText = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function startOnce(browser, url, selector, init) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (init) await context.addInitScript(init);
    await context.addInitScript(recordTranslatedText, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await page.goto(url, { waitUntil: 'commit' });
    await new Promise((done) => setTimeout(done, SETTLE_MS));
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      text: window.__benchTranslatedText ?? Number.NaN,
    }));
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The bench section: start-up times of the app beside the floor's. */
export const startupSection = {
  title: `Start-up at ${CPU_THROTTLING_RATE}x CPU throttle (medians)`,
  async run({ appDist, floorDist, runs, browser }) {
    const app = await serve(appDist);
    const floor = await serve(floorDist);
    try {
      const targets = [
        { url: app.url, selector: APP_START_SELECTOR, init: returningUserWithoutLogin, results: [] },
        { url: floor.url, selector: FLOOR_START_SELECTOR, results: [] },
      ];
      // A warm-up start of each, then the measured runs, alternating which one goes first.
      for (const target of targets)
        await startOnce(await browser(), target.url, target.selector, target.init);
      for (let run = 0; run < runs; run++) {
        for (const target of run % 2 ? [...targets].reverse() : targets) {
          target.results.push(
            await startOnce(await browser(), target.url, target.selector, target.init),
          );
        }
      }
      const [appRuns, floorRuns] = targets.map((target) => target.results);
      const row = (label, key) => ({
        label,
        app: median(appRuns.map((result) => result[key])),
        floor: median(floorRuns.map((result) => result[key])),
        unit: 'ms',
        digits: 0,
      });
      return {
        note: `${runs} runs each; the app's start page text is its first ${APP_START_SELECTOR} (a returning user without portal login), the floor's ${FLOOR_START_SELECTOR}`,
        rows: [
          row('first contentful paint', 'fcp'),
          row('start page first translated text', 'text'),
        ],
      };
    } finally {
      app.close();
      floor.close();
    }
  },
};
