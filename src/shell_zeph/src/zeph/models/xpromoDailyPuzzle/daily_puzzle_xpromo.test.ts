import { beforeEach, describe, expect, it } from 'vitest';
import { ClientHandler } from '../../platforms/client_handler';
import { zephTestEnv } from '../../zeph_test_env';
import { QuestFactory } from '../quests/quest_factory';
import { DailyPuzzleXpromo } from './daily_puzzle_xpromo';
import { DailyPuzzleXpromoData } from './data/daily_puzzle_xpromo_data';

const d = () => DailyPuzzleXpromo.instance;

beforeEach(async () => {
  await zephTestEnv();
});

describe('the daily puzzle offer record', () => {
  it('defaults: empty maps, offer start -1, multiplier 1, the rest 0; a click without its keys', () => {
    const r = DailyPuzzleXpromoData.fromJson({ xpromoClicks: { 24: { ts: 5 } } });
    expect(r.xpromoClicks.get('24')).toEqual({ ts: 5, questId: '', multiplierGranted: 1, multiplierDuration: 0 });
    expect(DailyPuzzleXpromoData.toJson(DailyPuzzleXpromoData.empty())).toEqual({
      xpromoClicks: new Map(),
      xpromoCooldowns: new Map(),
      offerShowStart: -1,
      offerShowEnd: 0,
      userRewardMultiplier: 1,
      multiplierLastActivated: 0,
      daysOfActiveMultiplier: 0,
      interactedWithFeature: 0,
      popupLastShown: 0,
      consecutivePopupsSeen: 0,
    });
  });

  it('relays the host copy back key for key; a non-map or unreadable copy changes nothing', () => {
    const sent: Record<string, unknown>[] = [];
    ClientHandler.initialize(true, false);
    QuestFactory.instance.initialize({
      featureCallbacks: {
        dailyPuzzleXpromo: { initialise: { callback: (m: Record<string, unknown>) => sent.push(m) } },
      },
    });
    d().initialize(DailyPuzzleXpromoData.empty());
    const host = {
      xpromoClicks: { 9: { ts: 1, questId: 'q', multiplierGranted: 2, multiplierDuration: 3 } },
      xpromoCooldowns: { 9: { viewCount: 4, clickCount: 1 } },
      offerShowStart: 10,
      offerShowEnd: 20,
      userRewardMultiplier: 3,
      multiplierLastActivated: 11,
      daysOfActiveMultiplier: 2,
      interactedWithFeature: 1,
      popupLastShown: 12,
      consecutivePopupsSeen: 5,
    };
    d().handleSaveRequest({ dailyPuzzleXpromo: host });
    d().handleSaveRequest({ dailyPuzzleXpromo: 'x' });
    d().handleSaveRequest({ dailyPuzzleXpromo: { offerShowEnd: 'soon' } });
    expect(JSON.parse(DailyPuzzleXpromoData.toJsonText(d().record as DailyPuzzleXpromoData))).toEqual(host);
    expect(sent).toEqual([
      { featureDataString: DailyPuzzleXpromoData.toJsonText(DailyPuzzleXpromoData.empty()), src: 'init' },
    ]);
  });
});
