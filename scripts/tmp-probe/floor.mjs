/*
 * Measures the script time per second that a nearly blank page costs at 4x CPU throttle, first
 * idle and then with a one-second timer rewriting a text node. Both modes share one page and the
 * timer is not cleared, so the idle window has to come first.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
const page = await (await browser.newContext()).newPage();
await page.setContent('<span id="t">x</span>');
const cdp = await page.context().newCDPSession(page);
await cdp.send('Performance.enable');
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
for (const mode of ['none', 'interval-text']) {
  if (mode === 'interval-text') await page.evaluate(() => { const n = document.getElementById('t').firstChild; setInterval(() => { n.data = String(Date.now()); }, 1000); });
  const a = await script(); await page.waitForTimeout(10000); const b = await script();
  // ScriptDuration is a running total in seconds; times 1000 over the 10 s window is times 100, so
  // 0.05 s prints 5.00.
  console.log(mode, ((b - a) * 100).toFixed(2), 'ms/s');
}
await browser.close();
