/*
 * Shows which objects pile up on the heap when the user keeps going back and forth between the
 * start page and the home page. It serves a built app, continues without login, makes one trip,
 * takes a heap snapshot, makes the remaining trips and prints what grew in a second snapshot. The
 * first trip comes before the first snapshot so that things created once are not taken for growth.
 */
import { chromium } from 'playwright-core';
import { serve } from '../bench/static-server.mjs';
const app = await serve(process.argv[2]);
const trips = Number(process.argv[3] ?? 20);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
// Init scripts run before the page's own scripts, so the app already finds a stored wallbox when
// it starts.
await context.addInitScript(() => localStorage.setItem('zqa-current-wallbox-config', JSON.stringify({ _class: 'local-wallbox-config', channel: 'rest', address: '192.168.0.101', serialNumber: '20000001', apiVersion: '2.2.1', verificationMode: 'INSECURE' })));
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
/**
 * `pushState` fires no popstate event, so one is dispatched by hand to make the router follow the
 * new URL; a real page load would start a fresh heap and hide the growth.
 */
const open = (p) => page.evaluate((t) => { history.pushState(null, '', t); dispatchEvent(new PopStateEvent('popstate', { state: null })); }, p);
const home = async () => { await page.locator('#zq-test__home__page-home__text--name').filter({ hasText: /\S/ }).waitFor(); await page.locator('#zq-test__zq-common__start-stop-charging-button__btn--charging-action').waitFor(); };
const trip = async () => { await page.locator('#zq-test__app-shared__header-navigation__btn--back').click(); await page.waitForURL((u) => u.pathname === '/'); await open('/home'); await home(); };
await page.goto(new URL('login', app.url).href);
await page.locator('#zq-test__app-portal__login__btn--continue-without-login').click();
await page.waitForURL((u) => u.pathname === '/');
await open('/home'); await home();
async function snapshot() {
  await cdp.send('HeapProfiler.collectGarbage'); await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  // The snapshot arrives as text pieces in events while the command runs; only joined do they form
  // valid JSON.
  const handler = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', handler);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', handler);
  const snap = JSON.parse(chunks.join(''));
  const f = snap.snapshot.meta.node_fields; const nf = f.length; const types = snap.snapshot.meta.node_types[0];
  const ti = f.indexOf('type'), ni = f.indexOf('name'), si = f.indexOf('self_size');
  const counts = new Map();
  // `nodes` is one flat array with `nf` numbers per node: with 7 fields the third node starts at
  // index 14. Type and name are stored as indexes into `types` and `strings`.
  for (let i = 0; i < snap.nodes.length; i += nf) {
    const type = types[snap.nodes[i + ti]]; const name = snap.strings[snap.nodes[i + ni]];
    // The name of a string node is its text, so strings share one key; otherwise nearly every text
    // would get its own row.
    const key = type + ':' + (type === 'string' || type === 'concatenated string' || type === 'sliced string' ? '(str)' : name.slice(0, 80));
    const c = counts.get(key) ?? [0, 0]; c[0]++; c[1] += snap.nodes[i + si]; counts.set(key, c);
  }
  return { counts, used: (await cdp.send('Runtime.getHeapUsage')).usedSize };
}
await trip();
const a = await snapshot();
for (let i = 0; i < trips; i++) await trip();
const b = await snapshot();
console.log('used', a.used, b.used);
/**
 * Keeps the keys whose object count rose, largest size growth first. A key going from 10 objects
 * to 30 shows 20; one that only grew in bytes is left out.
 */
const diff = [...b.counts].map(([k, [n, s]]) => [k, n - (a.counts.get(k)?.[0] ?? 0), s - (a.counts.get(k)?.[1] ?? 0)]).filter(([, n]) => n > 0).sort((x, y) => y[2] - x[2]).slice(0, 40);
for (const [k, n, s] of diff) console.log(n, s, k);
await browser.close(); app.close();
