import { chromium } from 'playwright-core';
import { findChromium } from './e2e/browser';

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const res: number[][] = [];
for (let i = 0; i < 5; i++) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  await page.goto('http://localhost:4517/');
  await page.waitForSelector('[data-testid="home-screen"], [data-testid="screen-puzzle"]', { timeout: 15000 });
  await page.waitForTimeout(300);
  const m = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])),
  );
  res.push([m['loading-drawn'], m['home-interactive']]);
  await ctx.close();
}
console.log(JSON.stringify(res));
const med = (a: number[]) => a.sort((x, y) => x - y)[Math.floor(a.length / 2)];
console.log('median loading-drawn', med(res.map((r) => r[0])), 'home-interactive', med(res.map((r) => r[1])));
await browser.close();
