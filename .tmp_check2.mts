import { chromium } from 'playwright-core';
import { findChromium } from './e2e/browser';

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('response', (r) => {
  if (r.status() >= 400) console.log('bad', r.status(), r.url());
});
await page.goto('http://localhost:4517/');
await page.waitForSelector('[data-testid="home-screen"]', { timeout: 10000 });
await page.click('[data-testid="home-play-button"]');
await page.waitForTimeout(800);
console.log(
  await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="screen-"]')].map((e) => e.getAttribute('data-testid')),
  ),
);
await browser.close();
