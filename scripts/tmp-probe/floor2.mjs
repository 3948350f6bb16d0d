/*
 * Compares what a one-second timer costs in script time when it does nothing, writes visible text,
 * checks the page's visibility first, or writes hidden text. Each mode gets its own context and
 * page, so no timer of an earlier mode runs into the next measurement.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
for (const mode of ['empty-interval', 'text-interval', 'text-interval-visibility', 'hidden-text']) {
  const page = await (await browser.newContext()).newPage();
  await page.setContent('<span id="t">x</span><span id="h" style="display:none">y</span>');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate((m) => {
    // The text node is looked up once, outside the timer, so the lookup is not part of each tick.
    const n = document.getElementById(m === 'hidden-text' ? 'h' : 't').firstChild;
    setInterval(() => {
      if (m === 'empty-interval') return;
      if (m === 'text-interval-visibility' && document.visibilityState !== 'visible') return;
      n.data = String(Date.now());
    }, 1000);
  }, mode);
  const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((x) => x.name === 'ScriptDuration').value;
  const a = await script(); await page.waitForTimeout(20000); const b = await script();
  // Times 1000 over the 20 s window is times 50: 0.02 s prints 1.00.
  console.log(mode, ((b - a) * 50).toFixed(2), 'ms/s');
  await page.context().close();
}
await browser.close();
