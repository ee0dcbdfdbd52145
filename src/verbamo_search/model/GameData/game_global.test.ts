import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { freshGameData, type Harness } from '../game_data_test_setup';
import { GameGlobal, GameGlobalData, GameGlobalLinks, HIGHEST_LLP_LEVEL_KEY } from './game_global';

let h: Harness;
let g: GameGlobal;

beforeEach(() => {
  h = freshGameData();
  g = sl.get(Tokens.GameGlobal);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function dayId(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

describe('global state record', () => {
  it('a new player has music off and sound and haptics on', () => {
    expect([g.isMusicOn, g.isSoundOn, g.isHapticOn, g.isDarkMode]).toEqual([false, true, true, false]);
  });

  it.each([
    [undefined, false, true],
    [false, false, true],
    [true, true, true],
  ])('"mts" %s: music %s after load, migration recorded', (mts, music, recorded) => {
    g.loadData(GameGlobalData.fromJson({ imo: true, mts }));
    expect([g.isMusicOn, g.gameGlobal.get('mts')]).toEqual([music, recorded]);
  });

  it('round-trips live fields and carried-through keys in order', () => {
    g.loadData(GameGlobalData.fromJson({ idm: true, pig: 7, ing: 'x', urd: ['20260101'], ehbc: 3.7 }));
    g.setIsDarkMode(false);
    g.incrementEmptyHandBonusCount();
    const out = g.saveData().toJson();
    expect(Object.keys(out)).toHaveLength(33);
    expect(Object.keys(out).slice(0, 4)).toEqual(['iso', 'imo', 'ih', 'gsVC']);
    expect([out.idm, out.pig, out.ing, out.urd, out.ehbc]).toEqual([false, 7, 'x', ['20260101'], 4]);
  });

  it("a new player's other switches start off, with the sync's first-start flag on", () => {
    expect([
      g.isPayer,
      g.isNotifPermGranted,
      g.isNotifPermStatusSet,
      g.isLimitAdTracking,
      g.toShowProgressRestoreToast,
      g.ticg,
      g.isSettingOverlayOpen,
      g.csu,
      g.userName,
      g.lastBuildNumber,
      g.userRegularityData,
    ]).toEqual([false, false, false, false, false, false, false, true, '', '', []]);
  });

  it('every saved switch and count reads back after a restart', () => {
    const live = {
      isSoundOn: false,
      isMusicOn: true,
      isHapticOn: false,
      userName: 'Ada',
      isPayer: true,
      isNotifPermGranted: true,
      isNotifPermStatusSet: true,
      isLimitAdTracking: true,
      lastBuildNumber: '412',
      ticg: true,
      userRegularityData: ['20260101'],
      toShowProgressRestoreToast: true,
      csu: false,
      inGameNotifPermissionPopupShownCountInADay: 2,
      isDarkMode: true,
      emptyHandBonusCount: 6,
    };
    Object.assign(g, live);
    g.changeMusicToggleSwitch();
    const text = JSON.stringify(g.saveData().toJson());
    const fresh = new GameGlobal();
    fresh.loadData(GameGlobalData.fromJson(JSON.parse(text)));
    expect(Object.fromEntries(Object.keys(live).map((k) => [k, fresh[k as keyof typeof live]]))).toEqual(live);
    const kept = fresh.gameGlobal;
    fresh.loadData(null);
    expect(fresh.gameGlobal).toBe(kept);
  });

  it('refuses a regularity list with a non-text entry', () => {
    expect(() => GameGlobalData.fromJson({ urd: [20260101] })).toThrow(/urd/);
  });
});

describe('highest level on the level path', () => {
  it('stays -1 without a stored value and reports it', async () => {
    await g.loadHighestLlpLevelFromPref();
    expect(g.highestLlpLevel).toBe(-1);
    expect(h.debug).toEqual(['global/load_complete/-1/']);
  });

  it('stores a higher level and reports the same level as a mismatch without writing', async () => {
    g.checkAndSetHighestLlpLevel(12);
    g.checkAndSetHighestLlpLevel(12);
    expect(h.platform.prefs.getInt(HIGHEST_LLP_LEVEL_KEY)).toBe(12);
    expect(h.debug).toEqual(['global/update_level/12/', 'global/mismatch/12_12/']);
    const fresh = new GameGlobal();
    await fresh.loadHighestLlpLevelFromPref();
    expect(fresh.highestLlpLevel).toBe(12);
  });
});

describe('regularity', () => {
  it('counts active days among the seven before today; today never counts', () => {
    g.userRegularityData = [dayId(1), dayId(3), dayId(8)];
    expect(g.getRegularityIndexValue()).toBe(2);
    g.userRegularityData = [dayId(0)];
    expect(g.getRegularityIndexValue()).toBe(0);
  });

  it('drops days older than 90 on a new day and ignores a second call the same day', () => {
    g.userRegularityData = [dayId(91), dayId(90), 'junk'];
    g.checkAndUpdateUserRegularityData(dayId(0));
    expect(g.userRegularityData).toEqual([dayId(90), dayId(0)]);
    g.checkAndUpdateUserRegularityData(dayId(0));
    expect(g.userRegularityData).toEqual([dayId(90), dayId(0)]);
  });
});

describe('progress-restore toast', () => {
  it('shows once, and only on the level path', () => {
    g.toShowProgressRestoreToast = true;
    GameGlobalLinks.isLevelPathMode = () => false;
    g.checkAndShowProgressRestoreToast(null);
    expect(g.toShowProgressRestoreToast).toBe(true);
    GameGlobalLinks.isLevelPathMode = () => true;
    g.checkAndShowProgressRestoreToast(null);
    expect(g.toShowProgressRestoreToast).toBe(false);
    GameGlobalLinks.isLevelPathMode = () => false;
  });
});
