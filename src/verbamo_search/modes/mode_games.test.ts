import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { DailyChallengeTokens } from '../cm_daily_challenge/daily_challenge_tokens';
import { DCRuntimeExp } from '../cm_daily_challenge/models/dc_runtime_exp';
import { isFeatureLoaded, wakeFeature } from '../features/feature_manifest';
import { featuresIn, firstSetIn } from '../features/feature_test_support';
import { GameModel } from '../gameLib/game_model';
import { freshGameData, SAVE_PATH } from '../model/game_data_test_setup';
import { PackDataModel } from '../packs/models/pack_data_model';
import { PacksTokens } from '../packs/packs_tokens';
import { Tokens } from '../tokens';
import { dailyGameManifest } from './daily_game_manifest';
import { packGameManifest } from './pack_game_manifest';
import { soloGameManifest } from './solo_game_manifest';

afterEach(() => vi.restoreAllMocks());

const SAVE_START = '{"ge":{"cash":5},"mc":0,"sc":{},"gs":{},"lce":{},"ll":100,"cl":3,"ist":1700000000';

describe("a mode's game record before its code", () => {
  // Keys in an order and a value the manager would not write itself.
  it.each([
    [
      'solo',
      soloGameManifest.name,
      '"smd":{"z":1,"current_level":7,"unlocked":true,"extra":[1.5,null]}',
      () => {
        const solo = sl.get(Tokens.SoloModeGameManager);
        return [solo.currentLevel, solo.unlocked];
      },
      [7, true],
    ],
    [
      'daily',
      dailyGameManifest.name,
      '"dcpd":{"z":1,"ifs":true,"isw0":true,"extra":[1.5,null]}',
      () => {
        const daily = sl.get(Tokens.DailyPuzzleGameManager);
        return [daily.isFtueSeen, daily.week0Enabled];
      },
      [true, true],
    ],
  ])(
    '%s: is written back exactly as read, and its manager reads it once the code is in',
    async (_mode, name, record, read, wanted) => {
      const h = freshGameData();
      h.platform.files.write(SAVE_PATH, `${SAVE_START},${record}}`);
      await GameModel.init();
      GameModel.save();
      expect(isFeatureLoaded(name)).toBe(false);
      expect(h.platform.files.readText(SAVE_PATH)).toContain(record);

      expect(await wakeFeature(name, { now: true })).toBe(true);
      expect(read()).toEqual(wanted);
      GameModel.save();
      expect(h.platform.files.readText(SAVE_PATH)).not.toContain('"extra"');
    },
  );
});

describe("home's daily offer before the daily game's code", () => {
  it.each([
    ['offered before', '"dcpd":{"isdc":true}', true],
    ['never offered, on level 1', '"dcpd":{"isdc":false}', false],
  ])('%s: reads the saved record as read', async (_case, record, offered) => {
    const h = freshGameData();
    vi.spyOn(DCRuntimeExp, 'isInExp').mockReturnValue(true);
    await firstSetIn();
    h.platform.files.write(SAVE_PATH, `${SAVE_START},${record}}`);
    await GameModel.init();
    expect(sl.get(DailyChallengeTokens.HomeModel).isElgbForDC()).toBe(offered);
    expect(isFeatureLoaded(dailyGameManifest.name)).toBe(false);
  });
});

describe("the pack game's record before its manager's code", () => {
  // The manager's part in an order and with a value it would not write itself; a downloaded week.
  const OWN = '"z":1,"puzzleBaseCommonData":{"puzzlesCompletedToday":2},"extra":[1.5,null]';
  const PPMD = '"ppmd":{"cdd":{"dpm":{"07-12-2025":3},"dapiv":4,"djrv":5}}';
  const saved = (h: ReturnType<typeof freshGameData>) => JSON.parse(h.platform.files.readText(SAVE_PATH) ?? '').ppd;

  it.each([
    ['the same day', false, 2],
    ['a change of day meanwhile', true, 0],
  ])('%s: the content reads its part at once, the manager its own once in', async (_case, dayChange, count) => {
    const h = freshGameData();
    await firstSetIn();
    h.platform.files.write(SAVE_PATH, `${SAVE_START},"ppd":{${OWN},${PPMD}}}`);
    await GameModel.init();
    expect(isFeatureLoaded(packGameManifest.name)).toBe(false);
    // The content's start reads its download state before the manager's code comes.
    expect(sl.get(Tokens.PackPuzzleManager).getDownloadedWeekVersion('07-12-2025')).toBe('v3');
    if (dayChange) await GameModel.updateDailyInfo();
    GameModel.save();
    expect(h.platform.files.readText(SAVE_PATH)).toContain(`"ppd":{${OWN},${PPMD}`);

    expect(await wakeFeature(packGameManifest.name, { now: true })).toBe(true);
    expect(sl.get(Tokens.PackPuzzleGameManager).puzzlesCompletedToday).toBe(count);
    GameModel.save();
    expect(saved(h)).toEqual({
      puzzleBaseCommonData: { puzzlesCompletedToday: count },
      ppmd: { cdd: { dpm: { '07-12-2025': 3 }, dapiv: 4, djrv: 5 } },
    });
  });
});

describe("the pack content before the pack game's code", () => {
  it("loads the puzzle the game picks once its code is in: the active pack's current one", async () => {
    freshGameData();
    await featuresIn('packs');
    const week = '02-03-2025';
    const model = sl.get(PacksTokens.PackModel);
    model.activeWeekId = week;
    model.currentWeekId = week;
    model.weekPacks.set(week, [
      new PackDataModel('1001', week, 'Pack', '', 'i.png', 'j.png', ['10011', '10012', '10013']),
    ]);
    model._updateCurrentPackData();
    const content = sl.get(Tokens.PackPuzzleManager);
    expect(isFeatureLoaded(packGameManifest.name)).toBe(false);
    const before = content.getPuzzleId();

    expect(await wakeFeature(packGameManifest.name, { now: true })).toBe(true);
    expect([before, content.getPuzzleId()]).toEqual(['10011', '10011']);
  });
});
