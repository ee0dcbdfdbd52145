import { chromium } from 'playwright-core';
import { findChromium } from './e2e/browser';

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await ctx.newPage();
await page.goto('http://localhost:4517/');
await page.waitForSelector('[data-testid="home-screen"]', { timeout: 15000 });
const r = await page.evaluate(() =>
  performance
    .getEntriesByType('resource')
    .map((e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.name.replace(location.origin, '')}`),
);
console.log(r.join('\n'));
const nav = await page.evaluate(() => {
  const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
  return [n.domContentLoadedEventEnd, n.loadEventEnd];
});
console.log(
  'nav',
  nav,
  await page.evaluate(() => performance.getEntriesByType('mark').map((m) => `${m.name}:${Math.round(m.startTime)}`)),
);
await browser.close();
