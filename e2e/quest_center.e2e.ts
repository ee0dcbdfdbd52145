import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { finishFirstTurn, frameStats, settleHome, startFrames, stopFrames } from './play';

describe('the second quest center in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { beforeOpen: async (p) => p.on('console', (m) => { if (/quest|zeph|Quest|QC|qc_/.test(m.text())) console.log('C:', m.text().slice(0, 300)); }) });
  });
  afterAll(async () => s?.close());

  it('opens from QUESTS with sections and rows', { timeout: 120_000 }, async () => {
    const p = s.page;
    await p.getByTestId('loading-screen').waitFor({ timeout: 20_000 });
    await finishFirstTurn(p);
    await p.evaluate(() => localStorage.setItem('verbamo.dev.quest_center_unlocked', 'true'));
    await p.reload();
    await settleHome(p);
    const tab = p.getByTestId('bottom-nav-quest_center');
    await tab.waitFor({ timeout: 20_000 });
    await p.waitForTimeout(12_000);
    await tab.click();
    await p.waitForTimeout(3000);
    console.log(await p.evaluate(() => JSON.stringify((window as any).__verbamo?.zeph?.())));
    await p.screenshot({ path: '/tmp/qc1.png' });
    console.log(await p.evaluate(() => document.body.innerText.slice(0, 800)));
    console.log(s.errors);
  });
});
