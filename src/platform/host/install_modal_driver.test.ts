import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../prefs';
import { createInstallModalDriver, INSTALL_FAIL_NEXT_PREF, viewFromInstallFields } from './install_modal_driver';

const PKG = 'in.brightloom.wordsearch';
const ARGS = `${PKG},backup_xpromo,50,false,true,10,0,,,false,de,false`;

function setUp() {
  const prefs = Preferences.memory();
  const sent: Record<string, unknown>[] = [];
  const installed = new Set<string>();
  const rec = { installedApps: installed } as never;
  const driver = createInstallModalDriver(prefs, rec, (m) => sent.push(m), { stepMs: 100 });
  const updates = () =>
    sent
      .filter((m) => m.action === 'update')
      .map((m) => {
        const s = m.stateInfo as { phase: number; progress: number };
        return `${s.phase}/${s.progress}`;
      });
  return { prefs, sent, installed, driver, updates };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the install modal driver', () => {
  it('opens the modal once per start, then reports queued, every tenth of the download, installing and installed', async () => {
    const t = setUp();
    t.driver.handle('startInstall', ARGS);
    expect(t.sent.map((m) => m.action)).toEqual(['init', 'view']);
    expect(t.sent[1]).toMatchObject({
      route: 'zeph',
      controller: 'dtvuzuzu',
      viewParams: viewFromInstallFields(ARGS.split(',')),
    });
    await vi.advanceTimersByTimeAsync(100 * 20);
    expect(t.updates()).toEqual(['-1/-1', ...Array.from({ length: 11 }, (_, i) => `0/${i * 10}`), '1/-1', '2/100']);
    expect(t.installed.has(PKG)).toBe(true);
    t.driver.handle('startInstall', ARGS.replace(PKG, 'in.brightloom.sudokuzen'));
    expect(t.sent.filter((m) => m.action === 'init')).toHaveLength(1);
  });

  it('reads the twelve fields into the view request', () => {
    expect(viewFromInstallFields(`${PKG},Adwall,0,true,false,5,2,a:b,10:20,true,,true`.split(','))).toEqual({
      packageName: PKG,
      source: 'Adwall',
      reward: 0,
      fromModal: true,
      singleTap: false,
      duration: 5,
      flowType: 2,
      additionalPackages: 'a:b',
      additionalRewards: '10:20',
      pageViewForModal: true,
      language: 'en',
      isCentralAppRepoActive: true,
    });
  });

  it('ends a cancelled task as failed, with its task id', async () => {
    const t = setUp();
    t.driver.handle('startInstall', ARGS);
    await vi.advanceTimersByTimeAsync(450);
    const [taskId] = [...t.driver.running.keys()];
    t.driver.handle('cancelTask', `${taskId},${PKG}`);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.updates().slice(-2)).toEqual(['0/20', '3/-1']);
    expect(t.sent.at(-1)).toMatchObject({ stateInfo: { taskId, packageName: PKG } });
    expect(t.installed.has(PKG)).toBe(false);
  });

  it('fails the next install after its download when the preference says so, once', async () => {
    const t = setUp();
    t.prefs.setString(INSTALL_FAIL_NEXT_PREF, 'true');
    t.driver.handle('startInstall', ARGS);
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.updates().slice(-2)).toEqual(['0/100', '3/-1']);
    t.driver.handle('startInstall', ARGS);
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.updates().at(-1)).toBe('2/100');
  });

  it('runs a further download the same way and records every method', async () => {
    const t = setUp();
    t.driver.handle('startAdditionalDownload', 'in.brightloom.blockfit,quest_center,-1,2');
    t.driver.handle('closeMultiGameModal', 'quest_center,a:,2');
    expect(t.sent[0]).toMatchObject({ action: 'startAdditionalDownload', package: 'in.brightloom.blockfit' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.updates().at(-1)).toBe('2/100');
    expect(t.driver.calls.map((c) => c.method)).toEqual(['startAdditionalDownload', 'closeMultiGameModal']);
  });
});
