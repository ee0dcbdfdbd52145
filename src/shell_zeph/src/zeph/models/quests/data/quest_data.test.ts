import { describe, expect, it } from 'vitest';
import { parseOrderedJson, stringifyOrdered } from '../../../../../../lib/json_ordered';
import { ZephUtils } from '../../../zeph_utils';
import { GameStateInfo } from './game_state_info';
import { QuestInitParams, QuestTypeParams } from './quest_init_params';
import {
  QuestOverrideData,
  QuestProgressData,
  SocialQuestsData,
  settleQuestStatus,
  XpromoClicks,
} from './quest_records';

describe('the record codec', () => {
  it('an empty map gives every default of the start parameters', () => {
    const p = QuestInitParams.fromJson({});
    expect(p).toMatchObject({ gameId: -1, clientId: -1, maxCoins: 25000, minPayout: 5, payoutRoundOff: 5 });
    expect(p).toMatchObject({ questAllocation: 'control', language: 'en', viewEnabled: true, updateDailyData: -1 });
    expect(p.callbacks.size).toBe(0);
  });

  it.each([
    [{ gameId: 39.9 }, 'gameId', 39],
    [{ gameId: null }, 'gameId', -1],
    [{ minPayout: 0 }, 'minPayout', 0],
    [{ xpromoNotifsMultiplier: 2 }, 'xpromoNotifsMultiplier', 2],
  ])('%j reads %s as %d', (map, key, want) => {
    expect(QuestInitParams.fromJson(map)[key as 'gameId']).toBe(want);
  });

  it.each([
    [{ refId: 7 }, 'QuestInitParams.refId: expected a text'],
    [{ isTablet: 1 }, 'QuestInitParams.isTablet: expected a truth value'],
    [{ callbacks: { a: 'x' } }, 'QuestInitParams.callbacks.a: expected an object'],
    [
      { questTypeParams: { daily: { dqList: [1] } } },
      'QuestInitParams.questTypeParams.daily.dqList[0]: expected a text',
    ],
  ])('%j fails naming record and key', (map, message) => {
    expect(() => QuestInitParams.fromJson(map)).toThrow(message);
  });

  it('writes every key in order and reads back equal, callbacks and quest types included', () => {
    const fn = () => {};
    const p = QuestInitParams.fromJson({
      gameId: 39,
      callbacks: { addCash: { callback: 'addCash', exit: true } },
      featureCallbacks: { questRuntimes: { initialise: { callback: fn } } },
      questTypeParams: { daily: { icon: 'i.png', questColor: [1, 2, 3, 0.5] } },
      milestones: [25, 50.5],
    });
    const json = QuestInitParams.toJson(p);
    expect(Object.keys(json)).toEqual(Object.keys(QuestInitParams.fields));
    expect(QuestInitParams.fromJson(json)).toEqual(p);
    expect(stringifyOrdered(json)).toContain('"xpromoNotifsMultiplier":1.0');
    const t = QuestTypeParams.toJson(p.questTypeParams.get('daily') ?? QuestTypeParams.empty());
    expect(t.questActionCallback).toBeNull();
  });

  it('maps keyed by ids keep file order', () => {
    const p = QuestInitParams.fromJson(parseOrderedJson('{"questTypeParams":{"b":{},"20":{},"1":{}}}'));
    expect([...p.questTypeParams.keys()]).toEqual(['b', '20', '1']);
    expect(stringifyOrdered(QuestInitParams.toJson(p))).toContain('"questTypeParams":{"b":{');
  });

  it('the game state: defaults, cut reals, refused kinds', () => {
    const s = GameStateInfo.fromJson({ userLevel: 12.8 });
    expect(s).toMatchObject({ userLevel: 12, ratedVersion: -1, coins: 0, isPayer: false, trackingClass: '' });
    expect(s.questTypeSpecificMetrics).toEqual(new Map());
    expect(Object.keys(GameStateInfo.toJson(s))).toHaveLength(21);
    expect(() => GameStateInfo.fromJson({ isPayer: 1 })).toThrow('GameStateInfo.isPayer');
    expect(() => GameStateInfo.fromJson({ questTypeSpecificMetrics: { daily: null } })).toThrow();
    expect(() => GameStateInfo.fromJson({ questTypeSpecificMetrics: { daily: '2' } })).toThrow();
    expect(GameStateInfo.fromJson({ questTypeSpecificMetrics: null }).questTypeSpecificMetrics.size).toBe(0);
  });

  it('quest records: any status until the engine settles it, overrides and social defaults', () => {
    const p = QuestProgressData.fromJson({ status: '2' });
    expect([p.id, p.status, p.params]).toEqual(['', '2', []]);
    expect(settleQuestStatus(p, ZephUtils.safeInt)).toBe(2);
    expect(settleQuestStatus(QuestProgressData.fromJson({ status: 2.7 }), ZephUtils.safeInt)).toBe(2);
    expect(settleQuestStatus(QuestProgressData.fromJson({ status: 'x' }), ZephUtils.safeInt)).toBe(0);
    expect(QuestOverrideData.empty()).toEqual({ description: '', targetOverride: 0, questProgress: -1 });
    const social = SocialQuestsData.empty();
    expect([social.questInviteCurrentFriend.size, social.questInviteFriend.size]).toEqual([0, 0]);
    expect(XpromoClicks.fromJson({ ts: 5 }).reward).toBe(0);
  });
});
