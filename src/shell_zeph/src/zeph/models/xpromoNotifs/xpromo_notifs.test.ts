import { beforeEach, describe, expect, it } from 'vitest';
import { parseOrderedJson } from '../../../../../lib/json_ordered';
import { ClientHandler } from '../../platforms/client_handler';
import { settle, type ZephTestEnv, zephTestEnv } from '../../zeph_test_env';
import { QuestFactory } from '../quests/quest_factory';
import { XpromoNotifsData } from './data/xpromo_notifs_data';
import { XpromoNotifs } from './xpromo_notifs';

let env: ZephTestEnv;
let sent: [string, Record<string, unknown>][];
const n = () => XpromoNotifs.instance;

beforeEach(async () => {
  env = await zephTestEnv();
  sent = [];
  ClientHandler.initialize(true, false);
  const cb = (name: string) => ({ callback: (m: Record<string, unknown>) => void sent.push([name, m]) });
  QuestFactory.instance.initialize({
    gameId: 39,
    xpromoNotifsMultiplier: 2.0,
    featureCallbacks: {
      xpromoNotifs: {
        initialise: cb('initialise'),
        checkAndSetXpromoNotifs: cb('checkAndSetXpromoNotifs'),
        rewardGrant: cb('rewardGrant'),
      },
    },
  });
});

function readSaved(text: string): XpromoNotifsData {
  const map = parseOrderedJson(text) as Map<string, unknown>;
  n().correctXpromoNotifs(map);
  return XpromoNotifsData.fromJson(map);
}

async function failures(): Promise<Record<string, unknown>[]> {
  await settle();
  return env.record.tracking.filter((t) => t.p === 'XpromoNotifDataFailure');
}

describe('the notifications record', () => {
  it.each([
    ['"1"', true],
    ['1', true],
    ['0', false],
    ['"0"', false],
    ['true', true],
  ])('globalNotifCap %s reads as %s', (v, want) => {
    expect(readSaved(`{"globalNotifCap": ${v}}`).globalNotifCap).toBe(want);
  });

  it('reads {} as the default record and writes every key in order, the game as the host gave it', () => {
    expect(XpromoNotifsData.toJson(XpromoNotifsData.empty())).toEqual({
      xpromoNotfInformation: [],
      xpromoNotifCap: 0,
      questForRedirection: null,
      globalNotifCap: false,
      shouldSetXpromoAlarm: false,
      notifString: [],
      notifRewards: [],
      notifRewardType: [],
    });
    const r = readSaved('{"xpromoNotfInformation": [{"gameToBeInstalled": 12}, {"gameToBeInstalled": "12"}]}');
    expect(XpromoNotifsData.toJsonText(r)).toContain(
      '[{"notifType":"","gameToBeInstalled":12,"daysFromXpromoClick":0,"timeSlots":0},' +
        '{"notifType":"","gameToBeInstalled":"12","daysFromXpromoClick":0,"timeSlots":0}]',
    );
  });
});

describe('the feature', () => {
  it('relays the record at start; without one it reports and sends nothing', async () => {
    n().initialize(XpromoNotifsData.empty());
    expect(sent).toHaveLength(1);
    expect(sent[0][1]).toEqual({
      featureDataString: XpromoNotifsData.toJsonText(XpromoNotifsData.empty()),
      src: 'init',
    });
    XpromoNotifs.reset();
    n().initialize(null);
    expect(sent).toHaveLength(1);
    expect((await failures()).map((t) => t.c)).toEqual(['intialisedWithNull']);
  });

  it('takes the host copy; a non-map changes nothing silently, an unreadable one keeps the old record and reports', async () => {
    n().initialize(XpromoNotifsData.fromJson({ xpromoNotifCap: 3 }));
    n().handleSaveRequest({ xpromoNotifsData: [1] });
    expect(n().record?.xpromoNotifCap).toBe(3);
    expect(await failures()).toEqual([]);
    n().handleSaveRequest({ xpromoNotifsData: { xpromoNotifCap: 'x' } });
    expect(n().record?.xpromoNotifCap).toBe(3);
    const f = await failures();
    expect(f).toHaveLength(1);
    expect(String(f[0].c).length).toBeLessThanOrEqual(200);
    expect(f[0]).toMatchObject({ k: 'debug', o: 'quest_center', c: expect.stringContaining('xpromoNotifCap') });
    n().handleSaveRequest({ xpromoNotifsData: { xpromoNotifCap: 7.9 } });
    expect(n().record?.xpromoNotifCap).toBe(7);
  });

  it('asks the host to arm a come-back notification', () => {
    n().checkAndSetXpromoComeBackNotif('q1', 12);
    n().checkAndSetXpromoComeBackNotif(null, 15);
    expect(sent.map(([, m]) => m.xpromoNotifParams)).toEqual([
      '{"gameId":"12","questId":"q1"}',
      '{"gameId":"15","questId":null}',
    ]);
  });

  it('ends the multiplier once the quest coins are granted, telling the host once', () => {
    n().resetXpromoNotifMultiplier(50);
    expect(sent).toEqual([]);
    n().initialize(XpromoNotifsData.fromJson({ questForRedirection: 'q9' }));
    sent.length = 0;
    n().resetXpromoNotifMultiplier(100);
    expect(n().record?.questForRedirection).toBeNull();
    expect(QuestFactory.params.xpromoNotifsMultiplier).toBe(1);
    expect(sent).toEqual([['rewardGrant', { xpromoNotifParams: '{"cashReward":100}' }]]);
  });
});
