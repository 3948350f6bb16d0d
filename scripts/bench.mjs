// `npm run bench`: the app's figures side by side with the framework floor's, measured in one run. It reports and
// asserts nothing; `npm test` does not run it. Each section measures one kind of figure; add new ones to SECTIONS.
//
// Builds the production app (`npx ng build`) unless APP_DIST names a built app's browser folder. The floor comes
// from FLOOR_DIST (a built floor's browser folder), else from the cache FLOOR_CACHE (default: wallbox-bench-floor in
// the system's temporary folder), which is built by the shared recipe's make.sh (FLOOR_RECIPE) when missing.
// BENCH_RUNS (default 9) sets the start-up runs; Chromium is CHROMIUM_PATH, else /usr/bin/chromium. BENCH_SECTIONS
// (names, comma-separated: initial-bundle, startup, overview-heap, charging-sessions, home) runs only those; the
// floor is built only when one needs it.
import { execFileSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { BUILD_ENV } from './build-env.mjs';
import { chargingSessionsSection } from './bench/charging-sessions.mjs';
import { floorDist } from './bench/floor.mjs';
import { homeSection } from './bench/home.mjs';
import { initialBundleSection } from './bench/initial-bundle.mjs';
import { overviewHeapSection } from './bench/overview-heap.mjs';
import { startupSection } from './bench/startup.mjs';

const ALL_SECTIONS = [
  { name: 'initial-bundle', ...initialBundleSection },
  { name: 'startup', ...startupSection },
  { name: 'overview-heap', ...overviewHeapSection },
  { name: 'charging-sessions', ...chargingSessionsSection },
  homeSection,
];
const chosen = process.env.BENCH_SECTIONS?.split(',').map((name) => name.trim());
const SECTIONS = chosen
  ? ALL_SECTIONS.filter((section) => chosen.includes(section.name))
  : ALL_SECTIONS;

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 9);
const log = (text) => console.error(text);

function appDist() {
  if (process.env.APP_DIST) {
    return resolve(process.env.APP_DIST);
  }
  log('building the app (npx ng build) ...');
  try {
    execFileSync('npx', ['ng', 'build'], {
      cwd: repoRoot,
      env: { ...BUILD_ENV, NO_COLOR: '1' },
      stdio: 'pipe',
    });
  } catch (error) {
    process.stderr.write(error.stdout ?? '');
    process.stderr.write(error.stderr ?? '');
    throw new Error('ng build failed');
  }
  return resolve(repoRoot, 'dist/wallbox-app/browser');
}

let launched;
/** One headless Chromium for every section that needs a browser, started on first use. */
function browser() {
  launched ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return launched;
}

function format(value, digits, unit) {
  return Number.isFinite(value) ? `${value.toFixed(digits)}${unit ? ' ' + unit : ''}` : 'n/a';
}

function print(title, { rows, note }) {
  console.log(`\n${title}${note ? `\n  (${note})` : ''}`);
  const width = Math.max(...rows.map((row) => row.label.length));
  console.log(
    `  ${''.padEnd(width)}  ${'app'.padStart(12)}  ${'floor'.padStart(12)}  ${'app/floor'.padStart(9)}`,
  );
  for (const { label, app, floor, unit, digits } of rows) {
    const ratio = floor === undefined ? '' : format(app / floor, 2, '');
    console.log(
      `  ${label.padEnd(width)}  ${format(app, digits, unit).padStart(12)}  ${(floor === undefined ? '' : format(floor, digits, unit)).padStart(12)}  ${ratio.padStart(9)}`,
    );
  }
}

let floor;
const context = {
  appDist: appDist(),
  // Built on first use: the home section does not compare against the floor.
  get floorDist() {
    floor ??= floorDist(repoRoot, log);
    return floor;
  },
  runs,
  browser,
};
try {
  for (const section of SECTIONS) {
    print(section.title, await section.run(context));
  }
} finally {
  if (launched) await (await launched).close();
}
