import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { createTestPlatform, platform } from '../../platform/platform';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Config } from '../coreBL/supplemental/config';
import { ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { Track } from '../coreBL/supplemental/track';
import { User } from '../coreBL/supplemental/user';
import { UserData } from '../coreBL/supplemental/user_data_pb';
import { LocalizationLogic } from '../localization/localization_logic';
import { StoreModel } from '../store/store_model';
import { StoreState } from '../store/store_state';
import { StoreTokens } from '../store/store_tokens';
import { Tokens } from '../tokens';
import { GameSpecificExperiment } from './game_specific_experiment';
import { resetGameSpecificHooks, setGameSpecificHooks } from './game_specific_hooks';
import { buildDbcTable, GameSpecificRuntime as R } from './game_specific_runtime';
import { StoreRuntimes as S } from './store_runtimes';

/** Applies a runtime document made of the given values. */
const runtimes = (values: Record<string, string>) =>
  BLRuntime._loadDataIntoRuntime(
    JSON.stringify({
      r: Object.entries(values)
        .map(([k, v]) => `${k},${v}`)
        .join(';'),
    }),
    false,
  );

beforeEach(() => {
  BLRuntime.resetForTest();
  R.resetForTest();
});
afterEach(() => {
  resetGameSpecificHooks();
  vi.useRealTimers();
  User.userData = null;
});

describe('BLRuntime', () => {
  it('answers nothing before a document is applied', () => {
    expect(BLRuntime.getRawRuntime('lapsed_payer')).toBeNull();
  });

  it('skips malformed entries and lets later documents overwrite keys', () => {
    BLRuntime._loadDataIntoRuntime('{"r":"a,1;b,2,3;c,x"}', false);
    expect([BLRuntime.getRawRuntime('a'), BLRuntime.getRawRuntime('b'), BLRuntime.getRawRuntime('c')]).toEqual([
      '1',
      null,
      'x',
    ]);
    BLRuntime._loadDataIntoRuntime('{"r":"a,9"}', false);
    expect([BLRuntime.getRawRuntime('a'), BLRuntime.getRawRuntime('c')]).toEqual(['9', 'x']);
    expect(() => BLRuntime._loadDataIntoRuntime('not json', false)).toThrow();
  });

  it('prefers localized values only for another language than the default', () => {
    runtimes({ k: 'default' });
    BLRuntime._loadDataIntoRuntime('{"r":"k,localized","rl":"3"}', true);
    BLRuntime.isLangBased = true;
    BLRuntime.getDefaultLanguage = () => 'en';
    BLRuntime.getChosenLang = () => 'en';
    expect(BLRuntime.getRawRuntime('k')).toBe('default');
    BLRuntime.getChosenLang = () => 'de';
    expect(BLRuntime.getRawRuntime('k')).toBe('localized');
  });
});

describe('GameSpecificRuntime', () => {
  it.each([
    ['getDCPVVersion', 'v1:v1:v1'],
    ['getSpecialPuzzlePVVersion', 'v1:v1'],
    ['getAdsRuntime', '1_1_0:2:2:7:150:10000:180:50_50'],
    ['getAdsRuntimeV2', '1_1_1:2:2:7:150:10000:180:50_50'],
    ['getRetryPuzzleRuntime', '0:-1'],
    ['getLapsedPayerDays', 60],
    ['getShowWrongUnlockedRuntime', 2],
    ['getZoomOptMinLevel', 3],
  ] as const)('%s defaults to %s', (name, want) => {
    expect(R[name]()).toBe(want);
  });

  it.each([
    ['getSpecialDealsSwitch', '0:0'],
    ['getStarterPackCooldown', '3_3'],
    ['getStoreFreeRewardsW2eCap', 5],
  ] as const)('the store reads %s, default %s', (name, want) => {
    expect(S[name]()).toBe(want);
  });

  it('reads language-specific content keys without falling back', () => {
    runtimes({ dp_pv: 'v9:v9:v9', content_runtime: 'x' });
    expect([R.getDCPVVersion(), R.getChunkedVersionRuntime()]).toEqual(['v9:v9:v9', 'x']);
    setGameSpecificHooks({ chosenLanguage: () => 'en_GB' });
    expect(R.getDCPVVersion()).toBe('v1:v1:v1');
    expect(R.getChunkedVersionRuntime()).toBe('v2_200_v2_v2:v2_166_v2_v2:v2_166_v2_v2');
  });

  it.each([
    ['0@SI_HB', 5, ['SI', 'HB']],
    ['0@A@7@B@30@C', 0, ['A']],
    ['0@A@7@B@30', 3, ['SI', 'HB', 'NA']],
    ['0@A@x@B', 9, ['A']],
    ['0@A@7@B@30@C@120@D', 1, ['B']],
    ['0@A@7@B@30@C@120@D', 7, ['B']],
    ['0@A@7@B@30@C@120@D', 8, ['C']],
    ['0@A@7@B@30@C@120@D', 31, ['D']],
    ['0@A@7@B@30@C@120@D', 400, ['D']],
    ['', 3, ['SI', 'HB', 'NA']],
    ['x', 3, ['SI', 'HB', 'NA']],
  ])('store order %j on day %d is %j', (value, day, want) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 5, 15, 12));
    User.userData = UserData.create({ created: String(Math.floor(new Date(2026, 5, 15 - day, 9).getTime() / 1000)) });
    runtimes({ storeOrder: value });
    expect(S.getStoreOrder()).toEqual(want);
  });

  it.each([
    ['sw_unlock_runtime', '1', 'getShowWrongUnlockedRuntime', 2],
    ['sw_unlock_runtime', '5', 'getShowWrongUnlockedRuntime', 5],
    ['sw_unlock_runtime', 'x', 'getShowWrongUnlockedRuntime', 2],
    ['zoom_opt_min_level', '0', 'getZoomOptMinLevel', 1],
    ['zoom_opt_min_level', 'abc', 'getZoomOptMinLevel', 3],
    ['lapsed_payer', '', 'getLapsedPayerDays', 60],
    ['lapsed_payer', '45', 'getLapsedPayerDays', 45],
    ['lapsed_payer', '4.5', 'getLapsedPayerDays', 60],
  ] as const)('%s = %j answers %s %d', (key, value, name, want) => {
    runtimes({ [key]: value });
    expect(R[name]()).toBe(want);
  });

  it.each([
    ['8', false, 8],
    ['8', true, 8],
    ['7^x', false, 7],
    ['7^x', true, 3],
    ['', true, 3],
    ['1^2^3', false, 5],
  ])('watch-to-earn cap %j for a payer %s is %d', (value, payer, want) => {
    runtimes({ store_freerewards_w2e_cap: value });
    if (!sl.isRegistered(StoreTokens.StoreModel))
      sl.registerLazySingleton(StoreTokens.StoreModel, () => new StoreModel(new StoreState()));
    vi.spyOn(sl.get(StoreTokens.StoreModel), 'getIsPayerForStore').mockReturnValue(payer);
    expect(S.getStoreFreeRewardsW2eCap()).toBe(want);
  });

  it('splits the carousel order', () => {
    expect(S.getCarouselOrder()).toEqual(['starter_pack_1', 'special_deals_1']);
    runtimes({ carouselPriority: 'a^b^c' });
    expect(S.getCarouselOrder()).toEqual(['a', 'b', 'c']);
  });

  it('reads the bot behaviour of a variant', () => {
    runtimes({ bot_behavior_var1: 'never', bot_behavior_var4: '9:9' });
    expect([0, 1, 2, 3, 4].map((v) => R.getBotBehaviourRuntime(v))).toEqual([
      '1:1:0:0:2:3:2',
      '1:1:0:0:2:3:2',
      '1:1:0:0:2:3:2',
      '0:0:0:1:2:3:2',
      '9:9',
    ]);
  });

  it('builds the daily-bonus tables', () => {
    const common = 'S-1_S-2_R-1_S-1*R-1_A-1_S-2*R-1_N-5';
    const b14 = 'S-1_S-1*R-1_R-1_S-2*R-1_A-1_S-2*R-1_N-5';
    const b7 = (day6: string) => `S-1_S-2_R-1_S-2*R-1_A-1_${day6}_N-5`;
    const table = (day6: string) =>
      `1:0:3_8^3_5:${[common, b14, common, common, b14, common, common, b7(day6), common, common, common].join(':')}:0`;
    expect(buildDbcTable(1)).toBe(table('S-2*R-2'));
    expect(buildDbcTable(2)).toBe(table('S-2*R-1'));
  });

  it('refreshes the cached values, keeping what a download lacks', () => {
    const reloads: string[] = [];
    setGameSpecificHooks({
      reloadFeatureRuntimes: () => reloads.push('features'),
    });
    expect(R.getNotifPermissionRuntime()).toBeNull();
    runtimes({ dbc_var1_new: 'D1', itCapsCooldownVar2: 'C2', notifPermAnd: '3:4' });
    R.updateRuntimes();
    expect([R.getNotifPermissionRuntime(), R.dbc_var1, R.dbc_var2, R.itCapsCooldownVar2]).toEqual([
      '3:4',
      'D1',
      buildDbcTable(2),
      'C2',
    ]);
    expect(R.itCapsCooldownVar1.startsWith('0^180^180^60^7')).toBe(true);
    BLRuntime.runtimeMapDashboard.clear();
    R.updateRuntimes();
    expect([R.getNotifPermissionRuntime(), R.dbc_var1]).toEqual(['2:5', 'D1']);
    expect(reloads).toEqual(['features', 'features']);
  });

  it('applies the days an unplayed language is kept ("lcc") with the other values, before the content check', () => {
    const localization = new LocalizationLogic();
    sl.registerLazySingleton(Tokens.LocalizationLogic, () => localization);
    const seen: number[] = [];
    setGameSpecificHooks({ reloadFeatureRuntimes: () => seen.push(localization.unusedLanguageDays) });
    try {
      runtimes({ lcc: '9' });
      R.updateRuntimes();
      runtimes({ lcc: 'soon' });
      R.updateRuntimes();
      expect(seen).toEqual([9, 9]);
    } finally {
      sl.reset();
    }
  });
});

describe('GameSpecificExperiment', () => {
  it('answers the chosen variants by name', () => {
    const asked: string[] = [];
    setGameSpecificHooks({
      getChosenVariant: (name) => {
        asked.push(name);
        return name === 'ads' ? 2 : 0;
      },
    });
    expect(GameSpecificExperiment.getAdsExp()).toBe(2);
    expect(GameSpecificExperiment.getJokerTileExp()).toBe(0);
    expect(GameSpecificExperiment.getNotifPermissionExp()).toBe(0);
    expect(asked).toEqual(['ads', 'joker_tile']);
  });

  it.each([
    ['getCmpExp', 'cmp_consent'],
    ['getDbcExp', 'dbc'],
    ['getDailyPuzzle', 'daily_puzzle'],
    ['getDPW0Exp', 'w0_dp_content'],
    ['getContentJourneyPersExp', 'content_personalisation_v2'],
    ['getWordLadderMGExp', 'word_ladder_mg'],
    ['getAdsExp', 'ads'],
    ['getStoreExp', 'store'],
    ['getLxLoginExp', 'lx_login'],
    ['getDPArchiveEnExp', 'dp_archive_en'],
    ['getDailyGoalExp', 'daily_goal'],
    ['getDarkModeExp', 'dark_mode'],
    ['getJokerTileExp', 'joker_tile'],
    ['getRevealLetterExp', 'reveal_letter'],
    ['getD0FtueV4Exp', 'D0_ftue_v4'],
    ['getSoloModeExp', 'solo_mode'],
    ['getRetryPuzzle', 'retry_puzzle'],
    ['getZoomOptExp', 'zoom_opt'],
    ['getHintBarOptsExp', 'hint_bar_opts'],
    ['getStarSystemExp', 'star_system'],
    ['getBotLogicSurpriseMoveExp', 'bot_logic_surprise_move'],
  ] as const)('%s answers the variant of "%s"', (accessor, name) => {
    setGameSpecificHooks({ getChosenVariant: (asked) => (asked === name ? 3 : 0) });
    expect(GameSpecificExperiment[accessor]()).toBe(3);
  });

  it('runs ads in variant 1 for a player never allocated', () => {
    expect(GameSpecificExperiment.getAdsExp()).toBe(1);
  });

  it('consults the level-content experiment of the chosen language', () => {
    const asked: string[] = [];
    setGameSpecificHooks({
      getChosenVariant: (name) => {
        asked.push(name);
        return 1;
      },
    });
    GameSpecificExperiment.getContentExp();
    const localization = new LocalizationLogic();
    sl.registerLazySingleton(Tokens.LocalizationLogic, () => localization);
    try {
      for (const lang of ['en', 'de', 'fr']) {
        localization.data.language = lang;
        GameSpecificExperiment.getContentExp();
      }
    } finally {
      sl.reset();
    }
    expect(asked).toEqual(['content_llp_v2', 'content_llp_v2', 'lang_de', 'lang_fr']);
  });

  describe('through the experiment manager', () => {
    // Every player is given variant 1 of each of these.
    const ALLOCATED = ['solo_mode', 'word_ladder_mg', 'D0_ftue_v4', 'dark_mode'];
    const HARD = JSON.stringify(
      ALLOCATED.map((expname) => ({ expname, androidInfo: '-1:1:1:1:[0.0,1.0]', iosInfo: '' })),
    );

    beforeEach(() => {
      createTestPlatform({ 'configs/hardCodedExp.json': HARD });
      ExperimentManager.resetForTest();
      User.resetForTest();
      User.userData = UserData.create({ syncId: 'sync1', trackingId: 't' });
      Config.gid = 39;
      vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
      ExperimentManager.setSender(async () => null);
    });
    afterEach(() => {
      ExperimentManager.setSender(null);
      ExperimentManager.resetForTest();
      vi.restoreAllMocks();
      sl.reset();
    });

    it.each([
      ['en', [1, 1, 1, 1]],
      ['de', [0, 0, 0, 1]],
      ['fr', [0, 0, 0, 1]],
    ])(
      'in %s the experiments restricted for other languages answer 0, the others their variant',
      async (lang, want) => {
        platform().files.write('documents/shell-lx_localization.json', JSON.stringify({ l: lang }));
        sl.registerLazySingleton(Tokens.LocalizationLogic, () => new LocalizationLogic());
        await sl.get(Tokens.LocalizationLogic).init(false);
        await ExperimentManager.init(GameSpecificExperiment.getExpConfig());
        expect([
          GameSpecificExperiment.getSoloModeExp(),
          GameSpecificExperiment.getWordLadderMGExp(),
          GameSpecificExperiment.getD0FtueV4Exp(),
          GameSpecificExperiment.getDarkModeExp(),
        ]).toEqual(want);
        expect(ALLOCATED.map((n) => ExperimentManager.userExperimentsMap.get(n)?.chosenVariant)).toEqual([
          '1',
          '1',
          '1',
          '1',
        ]);
      },
    );
  });

  it('gives the experiment manager its configuration', () => {
    const config = GameSpecificExperiment.getExpConfig();
    expect(Object.keys(config)).toEqual([
      'workerURL',
      'syncInterval',
      'hardCodedExpFilePath',
      'shouldRestrictExpForCurrentLanguage',
    ]);
    expect([config.syncInterval, config.hardCodedExpFilePath]).toEqual([600, 'assets/configs/hardCodedExp.json']);
  });
});
