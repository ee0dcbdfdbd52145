import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { firstSetIn } from '../features/feature_test_support';
import { freshGameData, GAME_DATA_PATH, type Harness } from '../model/game_data_test_setup';
import { gameGlobalObj, Tokens } from '../tokens';
import { notifPermIosObj } from './notif_permission_tokens';

let h: Harness;

afterEach(() => vi.restoreAllMocks());

/** A start over a game data file holding this "npio" record (none: no file). */
async function startWith(npio?: unknown): Promise<void> {
  h = freshGameData();
  if (npio !== undefined) h.platform.files.write(GAME_DATA_PATH, JSON.stringify({ npio }));
  await firstSetIn();
  await GameEconomy.init(sl.get(Tokens.Economy).getEconomyConfig());
  await sl.get(Tokens.GameData).init();
}

const savedNpio = () => {
  sl.get(Tokens.GameData).save();
  return JSON.parse(h.platform.files.readText(GAME_DATA_PATH) ?? '{}').npio;
};

describe('the iOS notification-permission state', () => {
  it.each([
    [undefined, { nps: 0, innpv: false, npsfd: false, npvc: 0 }],
    [{}, { nps: 0, innpv: false, npsfd: false, npvc: 0 }],
    [
      { nps: 2, innpv: true, npsfd: true, npvc: 3 },
      { nps: 2, innpv: true, npsfd: true, npvc: 3 },
    ],
    [
      { nps: '1', innpv: 'yes', npsfd: 1, npvc: 'x' },
      { nps: 1, innpv: false, npsfd: false, npvc: 0 },
    ],
  ])('is kept in the game data file under "npio": %j reads as %j', async (npio, want) => {
    await startWith(npio);
    expect([notifPermIosObj().saveData(), savedNpio()]).toEqual([want, want]);
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('status %i is kept and mirrored into the granted flag (%s)', async (status, granted) => {
    await startWith();
    gameGlobalObj().setIsNotifPermGranted(!granted);
    notifPermIosObj().setNotifPermStatus(status);
    expect([savedNpio().nps, gameGlobalObj().isNotifPermGranted]).toEqual([status, granted]);
  });

  it('a new day makes the prompt unseen and tracks the views so far', async () => {
    await startWith({ npsfd: true, npvc: 3 });
    notifPermIosObj().updateDailyInfo();
    expect(savedNpio().npsfd).toBe(false);
    expect(h.tracking).toContain('local|notif_perm_ineligible||3|auto||');
  });
});
