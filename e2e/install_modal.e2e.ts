import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { layoutFaults } from './layout';
import { finishFirstTurn, settleHome } from './play';

interface Handle {
  installService: {
    request(args: string): Promise<unknown>;
    calls(): { method: string; args: string }[];
    launches(): string[];
  };
}

const A = 'in.brightloom.wordsearch';
const B = 'in.brightloom.sudokuzen';
// The twelve fields of a single-tap install request from the backup popup.
const request = (pkg: string, reward: number) => `${pkg},backup_xpromo,${reward},false,true,0,0,,,false,en,false`;

describe('the install modal in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/');
  });
  afterAll(async () => s?.close());

  it('opens on an install request with live progress, launches the installed game, and cancels a second install', async () => {
    const p = s.page;
    await p.getByTestId('loading-screen').waitFor({ timeout: 20_000 });
    await finishFirstTurn(p);
    await p.evaluate(() => localStorage.setItem('verbamo.host.install_service', JSON.stringify('true')));
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    // Home's popups (the daily bonus calendar on a day's first visits) as its popup walks bring them.
    expect(await settleHome(p)).toBeNull();

    await p.evaluate(
      (a) => (window as unknown as { __verbamo: Handle }).__verbamo.installService.request(a),
      request(A, 50),
    );
    const modal = p.getByTestId('dt-modal');
    await modal.waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('dt-game-name').innerText()).toBe('Word Search Trails');
    // Live progress: the percentage grows while it downloads.
    await expect
      .poll(() => p.getByTestId('dt-progress-label').innerText(), { timeout: 30_000 })
      .toMatch(/Downloading\.\.\. +\(\d+%\)/);
    await p.getByText('Word Search Trails Installed. Check it out!').waitFor({ timeout: 20_000 });
    // The toast leaves the sheet's Back button readable.
    expect(await layoutFaults(p, { apart: [['[data-testid="platform-toast"]', '[data-testid="dt-back"]']] })).toEqual(
      [],
    );
    const open = p.getByTestId('dt-install-button');
    await expect.poll(() => open.innerText(), { timeout: 30_000 }).toBe('Open App');
    await open.click();
    await modal.waitFor({ state: 'detached', timeout: 30_000 });
    const launches = await p.evaluate(() =>
      (window as unknown as { __verbamo: Handle }).__verbamo.installService.launches(),
    );
    expect(launches).toEqual([A]);

    await p.evaluate(
      (a) => (window as unknown as { __verbamo: Handle }).__verbamo.installService.request(a),
      request(B, 0),
    );
    await modal.waitFor({ timeout: 30_000 });
    await p.getByText('Cancel').waitFor({ timeout: 30_000 });
    await p.getByText('Cancel').click();
    await expect.poll(() => p.getByTestId('dt-install-button').innerText(), { timeout: 30_000 }).toBe('Install Now');
    const calls = await p.evaluate(() => (window as unknown as { __verbamo: Handle }).__verbamo.installService.calls());
    expect(calls.map((c) => c.method)).toContain('cancelTask');
    expect(s.errors).toEqual([]);
  });
});
