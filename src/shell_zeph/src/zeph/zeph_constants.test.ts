import { afterEach, describe, expect, it } from 'vitest';
import { Constants } from '../../../verbamo_search/coreBL/blXpromoAds/bl_xpromo_ads_constants';
import { ZephConstants } from './zeph_constants';

afterEach(() => {
  ZephConstants.environment = 'prod';
});

describe('ZephConstants', () => {
  it.each([
    ['stage', 'staging'],
    ['development', 'staging'],
    ['Staging', 'prod'],
    ['', 'prod'],
    ['live', 'prod'],
  ])('environment %j gives %s', (word, want) => {
    ZephConstants.environment = word;
    expect(ZephConstants.environment).toBe(want);
  });

  it('follows the environment at each read', () => {
    expect(ZephConstants.ZEPH_RUNTIMES_URL).toBe('/misc_web_server/configs/prod/runtimes/quests/current/config.json');
    expect([ZephConstants.CROSS_GAME_SYNC_INTERVAL, ZephConstants.DOLLAR_SYNC_INTERVAL]).toEqual([180, 3600]);
    ZephConstants.environment = 'test';
    expect(ZephConstants.XPROMO_LOCAL_CONFIG_BASE_URL).toBe('/misc_web_server/configs/xpromo/features/staging/');
    expect(ZephConstants.ZEPH_SERVER_URL).toBe('/zeph/rest');
    expect([ZephConstants.CONFIGS_FETCH_INTERVAL, ZephConstants.IN_GAME_SYNC_INTERVAL]).toEqual([60, 60]);
  });

  it('holds 28 catalogue rows with this app as 39 and well-formed tracker tokens', () => {
    expect(ZephConstants.blGamesConfig.size).toBe(28);
    expect(ZephConstants.blGamesConfig.get(39)?.[2]).toBe('Verbamo');
    expect(ZephConstants.adjustTrackIds.size).toBe(27);
    for (const row of ZephConstants.adjustTrackIds.values())
      for (const t of row ?? []) expect(t).toMatch(/^[a-z0-9]{6,8}$/);
  });

  it("the game's own table of ten games is a part of the SDK's, token for token", () => {
    expect(Constants.adjustTrackIds.size).toBe(10);
    for (const [id, row] of Constants.adjustTrackIds) expect(ZephConstants.adjustTrackIds.get(id)).toEqual(row);
  });
});
