import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { isFeatureLoaded, wakeFeature } from '../features/feature_manifest';
import { freshGameData, SAVE_PATH } from '../model/game_data_test_setup';
import { GameModel } from '../model/game_model';
import { Tokens } from '../tokens';
import { soloGameManifest } from './solo_game_manifest';

afterEach(() => vi.restoreAllMocks());

// Keys in an order and a value the manager would not write itself.
const SMD = '"smd":{"z":1,"current_level":7,"unlocked":true,"extra":[1.5,null]}';
const SAVE = `{"ge":{"cash":5},"mc":0,"sc":{},"gs":{},"lce":{},"ll":100,"cl":3,"ist":1700000000,${SMD}}`;

describe("the solo game's record before its code", () => {
  it('is written back exactly as read, and the manager reads it once its code is in', async () => {
    const h = freshGameData();
    h.platform.files.write(SAVE_PATH, SAVE);
    await GameModel.init();
    GameModel.save();
    expect(isFeatureLoaded(soloGameManifest.name)).toBe(false);
    expect(sl.isRegistered(Tokens.SoloModeGameManager)).toBe(false);
    expect(h.platform.files.readText(SAVE_PATH)).toContain(SMD);

    expect(await wakeFeature(soloGameManifest.name, { now: true })).toBe(true);
    const solo = sl.get(Tokens.SoloModeGameManager);
    expect([solo.currentLevel, solo.unlocked]).toEqual([7, true]);
    GameModel.save();
    expect(JSON.parse(h.platform.files.readText(SAVE_PATH) ?? '').smd).toMatchObject({
      current_level: 7,
      unlocked: true,
    });
  });
});
