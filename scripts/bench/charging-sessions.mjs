// The sessions page with long lists, in the e2e build (whose wallbox plugin is scripted, so readSessions can answer
// thousands of sessions): CSV export time, opening time against a short list, the most session cards in the DOM
// while scrolling, and whether the charting code stays out of the initial bundle and the home page's chunk.
// E2E_DIST names a built e2e app's browser folder; otherwise `npx ng build --configuration e2e` runs first.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { initialFiles } from './initial-bundle.mjs';
import { serve } from './static-server.mjs';
import { BUILD_ENV } from '../build-env.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = 5;
// Texts only the charting library and its label plugin carry, kept by minification.
const CHART_MARKERS = ['Canvas is already in use', '$datalabels'];

function e2eDist() {
  if (process.env.E2E_DIST) return resolve(process.env.E2E_DIST);
  execFileSync('npx', ['ng', 'build', '--configuration', 'e2e'], {
    cwd: repoRoot,
    env: BUILD_ENV,
    stdio: 'pipe',
  });
  return resolve(repoRoot, 'dist/e2e/browser');
}

function sessions(count) {
  const start = Date.UTC(2020, 0, 1);
  return Array.from({ length: count }, (_, index) => {
    const begin = start + (count - index) * 6 * 3600_000;
    return {
      id: count - index,
      wallboxSerialNumber: '10000001',
      tokenId: `card-${index % 7}`,
      startDate: new Date(begin).toISOString(),
      endDate: index === 0 ? undefined : new Date(begin + 3600_000).toISOString(),
      duration: 3600_000,
      energyConsumed: 7_000_000 + index,
    };
  });
}

const LOCAL_REST = {
  _class: 'local-wallbox-config',
  channel: 'rest',
  serialNumber: '10000001',
  address: '192.168.0.5',
  apiVersion: '2.1',
  verificationMode: 'NONE',
};

/** Opens the app without sign-in, then the sessions page in the app; the page's own figures. */
async function measure(browser, url, count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    ([list, config]) => {
      window.__zqWallboxScript = { readSessions: { always: { resolve: { sessions: list } } } };
      localStorage.setItem('zqa-current-wallbox-config', JSON.stringify(config));
    },
    [sessions(count), LOCAL_REST],
  );
  await page.goto(url + 'home/charging-sessions');
  await page.getByRole('button', { name: /without login|ohne Anmeldung|sans connexion/ }).click();
  // Once to load the page's chunk, then timed.
  const open = async () =>
    page.evaluate(async () => {
      const started = performance.now();
      history.pushState(null, '', '/home/charging-sessions');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (
          document.querySelector('.session-card') &&
          !document.querySelector('zqa-loading-screen')
        ) {
          return performance.now() - started;
        }
      }
    });
  const leave = () =>
    page.evaluate(() => {
      history.pushState(null, '', '/user-profile-none');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
  await open();
  const openings = [];
  for (let run = 0; run < RUNS; run++) {
    await leave();
    await page.waitForSelector('zqa-charging-sessions', { state: 'detached' });
    openings.push(await open());
  }
  // Scroll through the list; the most cards ever present.
  const maxCards = await page.evaluate(async () => {
    const viewport = document.querySelector('cdk-virtual-scroll-viewport');
    let most = document.querySelectorAll('.session-card').length;
    for (let step = 0; step <= 20; step++) {
      viewport.scrollTop = (viewport.scrollHeight * step) / 20;
      await new Promise((resolve) => setTimeout(resolve, 50));
      most = Math.max(most, document.querySelectorAll('.session-card').length);
    }
    return most;
  });
  // CSV export: from the menu entry to the written file (read, CSV text, write).
  const exports = [];
  for (let run = 0; run < RUNS; run++) {
    await page.locator('#zq-test__home__page-charging-sessions__btn--open-menu').click();
    const entry = page.locator(
      '#zq-test__zq-common__menu-dialog__btn--export-charging-sessions-csv',
    );
    await entry.waitFor();
    exports.push(
      await page.evaluate(async (done) => {
        const written = (window.__zqWrittenFiles ??= []);
        const before = written.length;
        const started = performance.now();
        document
          .querySelector('#zq-test__zq-common__menu-dialog__btn--export-charging-sessions-csv')
          .click();
        while (written.length === before) await new Promise((resolve) => setTimeout(resolve, 1));
        return { ms: performance.now() - started, lines: written[before].data.split('\n').length };
      }, null),
    );
    await page.waitForSelector('zqa-loading-screen', { state: 'detached' });
  }
  await context.close();
  return { openings, maxCards, exports };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The chunk that holds the sessions page, and the chunk that imports it lazily (the home page's). */
function chartPlacement(dist) {
  const files = readdirSync(dist).filter((file) => file.endsWith('.js'));
  const text = Object.fromEntries(
    files.map((file) => [file, readFileSync(join(dist, file), 'utf8')]),
  );
  const hasChart = (file) => CHART_MARKERS.some((marker) => text[file].includes(marker));
  const sessionsChunk = files.find((file) => text[file].includes('zqa-charging-sessions'));
  // The chunk optimizer writes the lazy import with backquotes, esbuild alone with double quotes.
  const lazyImports = ['"', '`'].map((quote) => `import(${quote}./${sessionsChunk}${quote})`);
  const homeChunk = files.find(
    (file) =>
      file !== sessionsChunk && lazyImports.some((lazyImport) => text[file].includes(lazyImport)),
  );
  return {
    initial: initialFiles(dist).some((file) => file.endsWith('.js') && hasChart(file)),
    home: homeChunk ? hasChart(homeChunk) : undefined,
    chartChunks: files.filter(hasChart),
    sessionsChunk,
    homeChunk,
  };
}

export const chargingSessionsSection = {
  title: 'Charging sessions page (e2e build, scripted readSessions, 390x844)',
  async run({ browser }) {
    const dist = e2eDist();
    const server = await serve(dist);
    try {
      const short = await measure(await browser(), server.url, 50);
      const long = await measure(await browser(), server.url, 10000);
      const placement = chartPlacement(dist);
      const shortOpen = median(short.openings);
      const longOpen = median(long.openings);
      return {
        note:
          `medians of ${RUNS}; CSV = menu entry to written file (${long.exports[0].lines} lines); ` +
          `chart.js in initial bundle: ${placement.initial}, in home chunk (${placement.homeChunk}): ${placement.home}; ` +
          `chunks with chart.js: ${placement.chartChunks.join(', ')}`,
        rows: [
          { label: 'open page, 50 sessions', app: shortOpen, unit: 'ms', digits: 0 },
          { label: 'open page, 10,000 sessions', app: longOpen, unit: 'ms', digits: 0 },
          { label: 'open 10,000 / open 50', app: longOpen / shortOpen, unit: '', digits: 2 },
          { label: 'most session cards in DOM, 10,000', app: long.maxCards, unit: '', digits: 0 },
          {
            label: 'CSV export, 10,000 sessions',
            app: median(long.exports.map((e) => e.ms)),
            unit: 'ms',
            digits: 0,
          },
        ],
      };
    } finally {
      server.close();
    }
  },
};
