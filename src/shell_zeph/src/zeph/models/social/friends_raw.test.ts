import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../../../../platform/platform';
import { FileUtility, storePath } from '../../data/file_utility';
import { settle, type ZephTestEnv, zephTestEnv } from '../../zeph_test_env';
import { QuestFactory } from '../quests/quest_factory';
import { CommonPromotionData, FriendsSurfacingData, FriendsSurfacingOverrideData } from './data/social_records';
import { BOTS_ASSET, BotsRaw, FriendsRaw } from './friends_raw';

let env: ZephTestEnv;

beforeEach(async () => {
  env = await zephTestEnv();
});

describe('bot friends', () => {
  it('takes refId and name only and builds the rest; other entries are skipped', () => {
    BotsRaw.instance.loadBotsData([
      { refId: '7', name: 'Ana', fbId: 'x', pic: 'y', bot: false },
      null,
      3,
      { name: 'Ivo' },
    ]);
    const [ana, ivo] = BotsRaw.instance.getBotList();
    expect(ana).toMatchObject({ refId: '7', name: 'Ana', fbId: 'friendly_7', bot: true });
    expect(ana.pic).toMatch(/misc_web_server\/quests\/images\/zephSprites\/friendly_7\.jpg$/);
    expect(ivo.fbId).toBe('friendly_');
    expect(BotsRaw.instance.getBotList()).toHaveLength(2);
  });

  it('a bad entry stops the load but keeps the bots before it; none loaded gives a new empty list', () => {
    const empty = BotsRaw.instance.getBotList();
    expect(empty).toEqual([]);
    expect(BotsRaw.instance.getBotList()).not.toBe(empty);
    expect(() => BotsRaw.instance.loadBotsData([{ refId: 'a' }, { refId: 5 }, { refId: 'c' }])).toThrow(/refId/);
    expect(BotsRaw.instance.getBotList().map((b) => b.refId)).toEqual(['a']);
  });

  it('our packaged asset loads through the platform; a missing one is reported and the load goes on', async () => {
    const text = readFileSync(`public/assets/${BOTS_ASSET}`, 'utf8');
    const p = platform();
    p.readAsset = async (path) => (path === BOTS_ASSET ? new TextEncoder().encode(text) : null);
    await QuestFactory.instance.loadBotsData();
    const bots = BotsRaw.instance.getBotList();
    expect(bots.length).toBeGreaterThanOrEqual(10);
    expect(new Set(bots.map((b) => b.refId)).size).toBe(bots.length);
    expect(bots.every((b) => b.bot && b.name !== '')).toBe(true);
    p.readAsset = async () => null;
    await QuestFactory.instance.loadBotsData();
    await settle();
    expect(env.record.tracking.map((t) => [t.p, t.f])).toEqual([['loadFailure', 'bots_data_fail']]);
  });
});

describe('friends', () => {
  it('keeps entries with all three keys and builds their picture; a non-text fails the load', () => {
    FriendsRaw.instance.loadFriendsData([
      { RefId: 'r1', Fbid: '42', Name: 'Lena' },
      { RefId: 'r2', Name: 'No Fbid' },
      'x',
    ]);
    const list = FriendsRaw.instance.getFriendsList();
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ refId: 'r1', fbId: '42', name: 'Lena', bot: false });
    expect(list[0].pic).toMatch(/\/42\/picture\?type=normal&width=200&height=200$/);
    expect(() => FriendsRaw.instance.loadFriendsData([{ RefId: 'r', Fbid: null, Name: 'n' }])).toThrow(/Fbid/);
  });

  it.each([
    ['missing', null, 0, []],
    ['empty', '', 0, []],
    ['malformed', '{"a":', 0, ['friends_fail']],
    ['a good list', '[{"RefId":"r","Fbid":"9","Name":"Bo"}]', 1, []],
    ['a bad value', '[{"RefId":"r","Fbid":9,"Name":"Bo"}]', 0, ['friends_fail']],
  ])('friends.json %s', async (_, text, count, tracked) => {
    FriendsRaw.instance.loadFriendsData([{ RefId: 'old', Fbid: '1', Name: 'Old' }]);
    const path = storePath(await FileUtility.getAppBaseDir(), '/files/shell-friends.json');
    if (text !== null) platform().files.write(path, text);
    await QuestFactory.instance.updateFriendsData();
    await settle();
    expect(FriendsRaw.instance.getFriendsList()).toHaveLength(count);
    expect(env.record.tracking.map((t) => t.f)).toEqual(tracked);
  });
});

describe('social promotion records', () => {
  it('the override reads {} as game -1 with no friends, written back as nulls', () => {
    const r = FriendsSurfacingOverrideData.empty();
    expect(FriendsSurfacingOverrideData.toJson(r)).toEqual({
      installTs: 0,
      clickTs: 0,
      friendClicked: null,
      friendInstalled: null,
      gameId: -1,
    });
    expect(FriendsSurfacingData.fromJson({ fbConnected: 1.0 }).fbConnected).toBe(1);
  });

  it('an older save keeps the maps at its top level; a save without them gives empty and absent parts', () => {
    const old = CommonPromotionData.fromJson({ baseFile: 'x', competitorGamesInstalled: { 12: { m: 1, c: 2.5 } } });
    expect(old.competitorGamesInstalled.get('12')).toEqual({ m: 1, c: 2, d: 0 });
    const none = CommonPromotionData.fromJson({ gameId: 39 });
    expect(JSON.parse(CommonPromotionData.toJsonText(none))).toEqual({
      newAdWallData: null,
      competitorGamesInstalled: {},
      overrideFriendData: null,
    });
    expect(() => CommonPromotionData.fromJson({ newAdWallData: [] })).toThrow(/newAdWallData/);
  });
});
