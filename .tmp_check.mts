import { chromium } from 'playwright-core';
import { findChromium } from './e2e/browser';

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
const errors: string[] = [];
page.on('pageerror', (e) => errors.push(String(e)));
page.on('console', (m) => {
  if (m.type() === 'error') errors.push(m.text());
});
await page.goto('http://localhost:4517/');
await page.waitForSelector('[data-testid="loading-screen"]', { timeout: 10000 });
await page.screenshot({ path: '/tmp/shot_loading.png' });
await page.waitForTimeout(4000);
await page.screenshot({ path: '/tmp/shot_after.png' });
const marks = await page.evaluate(() =>
  performance.getEntriesByType('mark').map((m) => `${m.name}:${Math.round(m.startTime)}`),
);
console.log('marks', marks);
console.log(
  'testids',
  await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).slice(0, 30),
  ),
);
console.log('errors', errors.slice(0, 10));
await browser.close();
