import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState, zephTestEnv } from '../../zeph_test_env';
import { BackupXpromoState } from '../backupXpromo/backup_xpromo_state';
import { QuestConfig } from '../quests/data/quest_config';
import { QuestInitParams } from '../quests/data/quest_init_params';
import { QuestViewData } from '../quests/data/quest_view_data';
import { GameState } from '../quests/game_state';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { ZephActionHistoryData } from '../zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { XpromoUtil } from './xpromo_util';

const pendingTaps = XpromoUtil.pendingTaps;
afterEach(() => {
  XpromoUtil.pendingTaps = pendingTaps;
  vi.restoreAllMocks();
  resetZephState();
});

describe('XpromoUtil', () => {
  it('never promotes the host game, nor an installed or ineligible one', async () => {
    await zephTestEnv();
    vi.spyOn(Quests.instance, 'updateInstallEligibleGames').mockImplementation(() => {
      Quests.instance.eligibleGames = [17, 21, 39];
    });
    QuestFactory.instance.initParams = QuestInitParams.fromJson({ gameId: 39 });
    XpromoUtil.listOfZephAppsInstalled = [21];
    expect([39, 17, 21, 4, 9999].map((g) => XpromoUtil.isGameEligibleForXpromo(g))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['bubble_pop_v2', 'backup_xpromo', true],
    ['backup_xpromo', 'backup_xpromo', false],
    [null, 'backup_xpromo', false],
  ])('a last click from %s is marked for %s: %s', async (source, asking, want) => {
    await zephTestEnv();
    ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
    if (source) ZephActionHistory.instance.updateXpromoClickHistory('17', source, 'none');
    expect(XpromoUtil.isGameAlreadyMarkedForRewarding(17, asking)).toBe(want);
  });

  it('asks the other features, not the caller, and tells them of an install started elsewhere', async () => {
    await zephTestEnv();
    const told: string[] = [];
    const holder = (name: string) => ({
      markXpromoStartedFromOtherSource: () => void told.push(name),
      isGameAlreadyMarkedForRewarding: () => true,
    });
    XpromoUtil.pendingTaps = (f) =>
      f === 'w2e_quest' ? holder('W2EFeature') : f === 'sti_booster' ? holder('StiBooster') : null;
    ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
    expect(XpromoUtil.isGameAlreadyMarkedForRewarding(17, 'w2e_quest')).toBe(false);
    XpromoUtil.markXpromoStartedFromOtherSource(17, 'bubble_pop_v2');
    expect(told).toEqual(['W2EFeature', 'StiBooster']);
    expect(ZephActionHistory.instance.getXpromoClickHistory('17')).toMatchObject({
      source: 'bubble_pop_v2',
      sti: 'none',
    });
    expect(XpromoUtil.isGameAlreadyMarkedForRewarding(17, 'Adwall')).toBe(true);
  });

  const REWARDED = ['outro_screen_xpromo', 'w2e_quest', 'bubble_pop_v2', 'w2e_icon_replacement'];
  it.each(REWARDED)('a pending tap of %s marks the game for every other feature, not for itself', async (holding) => {
    await zephTestEnv();
    ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
    XpromoUtil.pendingTaps = (f) =>
      f === holding
        ? { markXpromoStartedFromOtherSource: () => {}, isGameAlreadyMarkedForRewarding: () => true }
        : null;
    for (const asking of [...REWARDED, 'backup_xpromo', 'Adwall']) {
      expect([asking, XpromoUtil.isGameAlreadyMarkedForRewarding(17, asking)]).toEqual([asking, asking !== holding]);
    }
  });

  it('a live backup tap marks the game for the others; an install started elsewhere reaches the backup and every tap holder', async () => {
    await zephTestEnv();
    ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
    const backup = BackupXpromoState.instance;
    vi.spyOn(backup, 'isGameAlreadyMarkedForRewarding').mockImplementation((g) => g === '17');
    const toBackup = vi.spyOn(backup, 'markXpromoStartedFromOtherSource').mockImplementation(() => {});
    expect(XpromoUtil.isGameAlreadyMarkedForRewarding(17, 'bubble_pop_v2')).toBe(true);
    expect(XpromoUtil.isGameAlreadyMarkedForRewarding(17, 'backup_xpromo')).toBe(false);
    const told: string[] = [];
    XpromoUtil.pendingTaps = (f) => ({
      markXpromoStartedFromOtherSource: () => void told.push(f),
      isGameAlreadyMarkedForRewarding: () => false,
    });
    XpromoUtil.markXpromoStartedFromOtherSource(17, 'backup_xpromo');
    expect(toBackup).not.toHaveBeenCalled();
    expect(new Set(told)).toEqual(
      new Set([
        'outro_screen_xpromo',
        'w2e_icon_replacement',
        'bubble_pop_v2',
        'w2e_quest',
        'wl_xpromo',
        'sti_booster',
      ]),
    );
    told.length = 0;
    XpromoUtil.markXpromoStartedFromOtherSource(17, 'wl_xpromo');
    expect(toBackup).toHaveBeenCalledWith(17);
    expect(told).not.toContain('wl_xpromo');
    expect(told).toHaveLength(5);
  });

  it('finds the first open install quest, the payer status and a game by package', async () => {
    await zephTestEnv();
    const row = (qt: string, status: number, gh: number, id: string, icon: string, re: number) => {
      const v = new QuestViewData(QuestConfig.fromJson({ qt, gh, id, re }), icon);
      v.status = status;
      return v;
    };
    vi.spyOn(Quests.instance, 'getSortedQuestList').mockReturnValue([
      row('levelComplete', 0, 39, 'a', '', 0),
      row('installGame', 4, 17, 'b', '', 0),
      row('installGame', 1, 21, 'c', 'i.png', 0),
    ]);
    vi.spyOn(Quests.instance, 'getCoinReward').mockReturnValue(50);
    GameState.instance.initialize({ isPayer: true });
    expect(XpromoUtil.getXpromoQuestInfo()).toEqual({ reward: '50', gameId: 21, questId: 'c', gameIconLink: 'i.png' });
    expect(XpromoUtil.payerStatus()).toBe(1);
    expect(XpromoUtil.getGidFromPkgName('in.brightloom.crosswordpuzzles')).toBe(17);
    expect(XpromoUtil.getGidFromPkgName('nope')).toBe(-1);
    vi.spyOn(Quests.instance, 'getSortedQuestList').mockReturnValue([]);
    expect(XpromoUtil.getXpromoQuestInfo()).toEqual({});
  });

  it('asks the host directly for one game', async () => {
    await zephTestEnv({ installedApps: ['in.brightloom.wordhunt'] });
    expect(await XpromoUtil.isAppInstalledByGameId(21)).toBe(true);
    expect(await XpromoUtil.isAppInstalledByGameId(17)).toBe(false);
    expect(await XpromoUtil.isAppInstalledByGameId(9999)).toBe(false);
  });
});
