import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../lib/service_locator';
import { seedRandom } from '../../platform/random';
import { GamePhase } from '../cm_grid/grid_types';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { featuresIn } from '../features/feature_test_support';
import { GameModeStrategy, GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { resetGameSpecificHooks, setGameSpecificHooks } from '../gameSpecificLib/game_specific_hooks';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { BotProfile, BotTargetTypeConfig } from './bot_profile';
import { GameConfig } from './game_config';

const runtime = (entries: Record<string, string>) =>
  BLRuntime._loadDataIntoRuntime(
    JSON.stringify({
      r: Object.entries(entries)
        .map(([k, v]) => `${k},${v}`)
        .join(';'),
    }),
    false,
  );
const contentVariant = (v: number) => setGameSpecificHooks({ getChosenVariant: () => v });
const bands = (p: BotProfile) => [p.easyTarget, p.mediumTarget, p.hardTarget].map((b) => [b.lowerBound, b.upperBound]);

beforeEach(async () => {
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game');
  GameModeStrategy.resetForTest();
  BLRuntime.resetForTest();
  contentVariant(0);
});

afterEach(() => {
  BLRuntime.resetForTest();
  resetGameSpecificHooks();
  GameModeStrategy.resetForTest();
  sl.reset();
});

describe('GameConfig', () => {
  it('defaults every missing key, and an absent record altogether', () => {
    for (const bc of [{}, null, undefined]) {
      const c = GameConfig.fromJson(bc);
      expect([c.botType, c.cReq, c.earlyThreshold, c.midThreshold, c.endGameCellThreshold]).toEqual([
        'Easy',
        0.5,
        0.1,
        0.5,
        10,
      ]);
    }
  });

  it('reads the keys and prints all but the cell threshold', () => {
    const c = GameConfig.fromJson({ b: 'Hard', cr: 0.42, et: 0.2, mt: 0.6, ect: 7 });
    expect(c.endGameCellThreshold).toBe(7);
    expect(c.toString()).toBe('GameConfig(botType: Hard, cReq: 0.42, earlyThreshold: 0.2, midThreshold: 0.6)');
  });

  it('rejects a value of the wrong kind with the key named', () => {
    expect(() => GameConfig.fromJson({ cr: '0.5' })).toThrow(/cr/);
    expect(() => GameConfig.fromJson({ b: 3 })).toThrow(/b/);
  });
});

describe('BotProfile', () => {
  it.each([
    ['EMH-AIL', 'EMH', 'AIL'],
    ['EMH', 'EMH', ''],
    ['EMH-', 'EMH', ''],
    ['EMH-AL-X', 'EMH', 'AL'],
    ['0', '0', ''],
  ])('level string %s: phases %s, modules %s', (level, phases, modules) => {
    const p = new BotProfile(level);
    expect([p.phaseLevels, p.moduleLetters]).toEqual([phases, modules]);
  });

  it('maps the phases to the letters and their bands', () => {
    const p = new BotProfile('EMH-AIL');
    const rows = [GamePhase.PRE_EARLY, GamePhase.EARLY, GamePhase.MID, GamePhase.END_GAME].map((ph) => [
      p.getRawBotProfileForPhase(ph),
      p.getLowerBound(ph),
      p.getUpperBound(ph),
      p.getShouldWin(ph),
    ]);
    expect(rows.slice(0, 3)).toEqual([
      ['E', 0.6, 0.8, false],
      ['E', 0.6, 0.8, false],
      ['M', 0.8, 0.95, false],
    ]);
    expect(rows[3].slice(0, 3)).toEqual(['H', 0.9, 1.1]);
  });

  it.each([
    ['I', 0.6],
    ['A', 0.9],
    ['X', 0.6],
    ['', 0.6],
  ])('letter %j selects the band with lower bound %s', (letter, lower) => {
    expect(new BotProfile(`${letter}EE`).getLowerBound(GamePhase.EARLY)).toBe(lower);
    expect(new BotProfile(letter).getLowerBound(GamePhase.END_GAME)).toBe(0.6);
  });

  it('lowers H and M one step while the aggressive module lingers, outside idle phases', () => {
    const p = new BotProfile('HMA');
    const handler = sl.get(Tokens.LLPGameManager).behaviourModuleHandler;
    expect([p.getBotProfileForPhase(GamePhase.EARLY), p.getBotProfileForPhase(GamePhase.MID)]).toEqual(['H', 'M']);
    handler.getAggressiveBotModule().lingering = true;
    expect([GamePhase.EARLY, GamePhase.MID, GamePhase.END_GAME].map((ph) => p.getBotProfileForPhase(ph))).toEqual([
      'M',
      'E',
      'A',
    ]);
    expect(p.getLowerBound(GamePhase.EARLY)).toBe(0.8);
    expect(p.getLowerBound(GamePhase.END_GAME)).toBe(0.9);
    expect(['E', 'I', 'A', 'H', 'M'].map((l) => p.downgradeLevel(l))).toEqual(['E', 'I', 'A', 'M', 'E']);
    // While the idle module acts the downgrade waits.
    handler.getIdleBotModule().active = true;
    expect(p.getBotProfileForPhase(GamePhase.EARLY)).toBe('H');
    // Outside the main levels there is no lingering effect.
    handler.getIdleBotModule().active = false;
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.dc);
    expect(p.getBotProfileForPhase(GamePhase.EARLY)).toBe('H');
  });
});

describe('bands from the runtime string', () => {
  it.each([
    [
      '70_90',
      [
        [0.7, 0.9],
        [0.6, 0.8],
        [0.6, 0.8],
      ],
    ],
    [
      '60_80:x_95:90_110',
      [
        [0.6, 0.8],
        [0.6, 0.95],
        [0.9, 1.1],
      ],
    ],
    [
      '60_80:85:',
      [
        [0.6, 0.8],
        [0.6, 0.8],
        [0.6, 0.8],
      ],
    ],
    [
      '50_70:75_90:100_120',
      [
        [0.5, 0.7],
        [0.75, 0.9],
        [1, 1.2],
      ],
    ],
  ])('%s', (text, want) => {
    runtime({ botProfileControl: text });
    expect(bands(new BotProfile('EEE'))).toEqual(want);
  });

  it.each([
    [0, 'botProfileControl', true],
    [1, 'botProfileVar1', true],
    [3, 'botProfileVar3', true],
    [5, 'botProfileVar1', false],
  ])('content variant %d reads %s: %s', (variant, key, used) => {
    runtime({ [key]: '10_20:10_20:10_20' });
    contentVariant(variant);
    expect(BotTargetTypeConfig.staticGetRuntimeValue()).toBe(used ? '10_20:10_20:10_20' : '60_80:80_95:90_110');
  });

  it('defaults when the key has no value', () => {
    expect(bands(new BotProfile('EEE'))).toEqual([
      [0.6, 0.8],
      [0.8, 0.95],
      [0.9, 1.1],
    ]);
    expect(new BotProfile('EEE').hardTarget.toString()).toMatch(/^Lower Bound: 0.9, Upper Bound: 1.1, Should Win: /);
  });

  it('wins above a midpoint of 1, loses below, and flips a coin at exactly 1', () => {
    runtime({ botProfileControl: '60_80:100_120:95_105' });
    const seen = new Set<boolean>();
    for (let s = 0; s < 40; s++) {
      seedRandom(s);
      const p = new BotProfile('EEE');
      expect([p.easyTarget.shouldWin, p.mediumTarget.shouldWin]).toEqual([false, true]);
      expect([p.easyTarget.coin, p.mediumTarget.coin]).toEqual([null, null]);
      expect(p.hardTarget.coin).toBe(p.hardTarget.shouldWin);
      seen.add(p.hardTarget.shouldWin);
    }
    expect(seen).toEqual(new Set([true, false]));
  });

  it('keeps a coin drawn earlier in the puzzle for tied bands only', () => {
    const p = new BotProfile('HHH');
    const other = !p.hardTarget.shouldWin;
    p.restoreCoins([true, true, other]);
    expect([p.easyTarget.shouldWin, p.mediumTarget.shouldWin, p.hardTarget.shouldWin]).toEqual([false, false, other]);
    expect(p.getCoins()).toEqual([null, null, other]);
  });
});
