/*
 * Measures the script time per second that a built app uses at 4x CPU throttle while nobody
 * touches it, first on the start page and then on the home page. The first argument is the folder
 * of the build. With `profile` or `trace` as the second, it stays on the home page and also breaks
 * the time down by function or by browser event.
 */
import { chromium } from 'playwright-core';
import { serve } from '../bench/static-server.mjs';
const dist = process.argv[2];
const app = await serve(dist);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
// The stored wallbox must be there before the app's scripts run, which an init script ensures.
await context.addInitScript(() => localStorage.setItem('zqa-current-wallbox-config', JSON.stringify({ _class: 'local-wallbox-config', channel: 'rest', address: '192.168.0.101', serialNumber: '20000001', apiVersion: '2.2.1', verificationMode: 'INSECURE' })));
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
/**
 * The metric is a running total in seconds, so two readings are subtracted: 0.03 s more over 10 s
 * prints 3.00.
 */
const perSecond = async (label, seconds = 10) => { const a = await script(); await page.waitForTimeout(seconds * 1000); const b = await script(); console.log(label, ((b - a) * 1000 / seconds).toFixed(2), 'ms/s'); };
await page.goto(new URL('login', app.url).href);
await page.locator('#zq-test__app-portal__login__btn--continue-without-login').click();
await page.waitForURL((u) => u.pathname === '/');
// Lets the work of start-up die down, so that it does not count as idle cost.
await page.waitForTimeout(2000);
await perSecond('start page idle');
// `pushState` alone does not notify the router; the popstate event does, and the app goes to the
// home page without a reload.
await page.evaluate(() => { history.pushState(null, '', '/home'); dispatchEvent(new PopStateEvent('popstate', { state: null })); });
await page.locator('#zq-test__zq-common__start-stop-charging-button__btn--charging-action').waitFor();
await page.waitForTimeout(1000);
await perSecond('home');
if (process.argv[3] === 'profile') {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  await page.waitForTimeout(10000);
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas; const counts = new Map();
  // Each sample names the node on top of the stack, and the delta at the same index is its time in
  // microseconds; the sums per node are therefore self time, without callees.
  profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
  // A function has one node for each call path that leads to it, so nodes are merged by name and
  // position: 2 ms under one caller and 3 ms under another become one row of 5 ms.
  for (const [id, t] of counts) { const n = byId.get(id); const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`; self.set(key, (self.get(key) ?? 0) + t); }
  [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30).forEach(([k, v]) => console.log((v / 1000).toFixed(1), 'ms', k));
}
if (process.argv[3] === 'trace') {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  // The listener is in place before tracing ends, so the completion event cannot be missed. The
  // data events come in before it, which is why `events` is read only after this promise.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8.execute', transferMode: 'ReportEvents' });
  await page.waitForTimeout(5000);
  await cdp.send('Tracing.end');
  await done;
  // Phase `X` marks events that carry their own duration.
  const top = events.filter((e) => e.ph === 'X' && ['TimerFire', 'FireAnimationFrame', 'FunctionCall', 'EventDispatch', 'RunMicrotasks', 'v8.run', 'EvaluateScript'].includes(e.name));
  const agg = new Map();
  // Durations include nested events: a function called by a timer counts under both FunctionCall
  // and TimerFire, so the rows must not be added up.
  for (const e of top) { const k = e.name + ' ' + (e.args?.data?.functionName ?? e.args?.data?.type ?? '') + ' ' + (e.args?.data?.url ?? '').split('/').pop() + ':' + (e.args?.data?.lineNumber ?? ''); const a = agg.get(k) ?? { n: 0, d: 0 }; a.n++; a.d += e.dur / 1000; agg.set(k, a); }
  [...agg.entries()].sort((a, b) => b[1].d - a[1].d).slice(0, 25).forEach(([k, v]) => console.log(v.d.toFixed(2), 'ms', v.n, k));
  const t0 = Math.min(...top.map((e) => e.ts));
  // Lists single events longer than 300 microseconds in time order, with their start in ms since
  // the earliest one; a duration of 450 prints as 0.45.
  top.filter((e) => e.dur > 300).sort((a, b) => a.ts - b.ts).forEach((e) => console.log(((e.ts - t0) / 1000).toFixed(0), e.name, (e.dur / 1000).toFixed(2), e.args?.data?.functionName ?? '', (e.args?.data?.url ?? '').split('/').pop(), e.args?.data?.lineNumber ?? '', e.args?.data?.columnNumber ?? ''));
}
await browser.close(); app.close();
