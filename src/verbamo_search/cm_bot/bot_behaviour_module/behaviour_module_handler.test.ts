import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { GamePhase } from '../../cm_grid/grid_types';
import { MoveScore } from '../../cm_low_level_design/move_score';
import { User } from '../../cm_puzzle/user';
import { resetLastMoveScore } from '../../cm_puzzle/user_turns';
import { Pair } from '../../coreBL/supplemental/pair';
import { featuresIn } from '../../features/feature_test_support';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../../tokens';
import { Bot } from '../bot';
import { BotProfile } from '../bot_profile';
import { BotStrategyLLP } from '../bot_strategy/bot_strategy_llp';
import { clearTracked, setRuntime, setUpGame, setVariants, tearDownGame, tracked } from '../bot_test_support';
import { GameConfig } from '../game_config';
import { type BehaviourModuleHandler, behaviourTurnChecksReady } from './behaviour_module_handler';
import { BehaviourModuleType } from './behaviour_module_types';

const manager = () => sl.get(Tokens.LLPGameManager);
const handler = (): BehaviourModuleHandler => manager().behaviourModuleHandler;

/** Every switch on, through the content variant's own runtime string. */
function allSwitches(fields = '1:1:1:1:2:3:2'): void {
  setVariants({ content_llp_v2: 2 });
  setRuntime({ bot_behavior_var2: fields });
}

function puzzle(level: string, phase: GamePhase = GamePhase.EARLY) {
  const bot = Bot.fromJson({}, new BotStrategyLLP(new BotProfile(level), GameConfig.fromJson({})));
  const user = new User();
  const h = handler();
  /** One player turn: placed cells (0 a pass) and seconds, then the turn-end checks. */
  const turn = (cells: number, seconds = 30) => {
    user.incNumOfMoves();
    if (cells === 0) resetLastMoveScore(user);
    else {
      user.userMoveScores.push(new Pair(new MoveScore(cells, 0, [...Array(cells).keys()], []), seconds));
      user.consecutivePassedTurns = 0;
    }
    h.checkAndDeactivate(phase, user, bot);
    h.checkAndActivate(phase, user, bot);
  };
  const on = (type: BehaviourModuleType) => h.isActive(type, bot.strategy.profile, phase);
  const play = (type: BehaviourModuleType, turns: number[]) =>
    turns.map((c) => {
      turn(c);
      return on(type);
    });
  return { bot, user, h, turn, on, play, profile: bot.strategy.profile };
}

beforeEach(async () => {
  setUpGame();
  await featuresIn('daily_game');
  // The checks' own code, as a puzzle's submit code brings it.
  await behaviourTurnChecksReady();
  manager().setCurrentPuzzleLevel(10);
});
afterEach(tearDownGame);

describe('idle module', () => {
  it.each([
    ['two passes, then small moves: off at the third check', 'EEE-I', [0, 0, 1, 1, 1], [0, 1, 1, 1, 0]],
    ['off early after a turn of three cells', 'EEE-I', [0, 0, 3], [0, 1, 0]],
    ['at most once per puzzle', 'EEE-I', [0, 0, 3, 0, 0], [0, 1, 0, 0, 0]],
    ['not without its module letter', 'EEE-A', [0, 0, 0], [0, 0, 0]],
    ['not triggered in a phase whose letter is A', 'AEE-I', [0, 0, 0], [0, 0, 0]],
    ['on for the whole phase whose letter is I', 'IEE', [0, 5, 5, 5], [1, 1, 1, 1]],
    ['not after turns that placed letters', 'EEE-I', [1, 1, 1], [0, 0, 0]],
    ['only after two passes in a row', 'EEE-I', [0, 1, 0, 0], [0, 0, 0, 1]],
  ])('%s', (_name, level, turns, want) => {
    expect(puzzle(level).play(BehaviourModuleType.IDLE, turns)).toEqual(want.map(Boolean));
  });

  it('reports switching on and off', () => {
    const p = puzzle('EEE-I');
    p.play(BehaviourModuleType.IDLE, [0, 0, 4]);
    expect(tracked()).toEqual([
      'info|T|trigger_activate|bot_changes|idle',
      'info|T|trigger_deactivate|bot_changes|idle',
    ]);
  });

  it('a phase letter I needs the idle switch', () => {
    setVariants({ content_llp_v2: 3 });
    expect(puzzle('IEE').on(BehaviourModuleType.IDLE)).toBe(false);
  });
});

describe('aggressive module', () => {
  it.each([
    ['one emptied hand after a small turn', 'EEE-A', [1, 5, 1], [0, 0, 0]],
    ['not without its module letter', 'EEE-I', [5, 5, 5], [0, 0, 0]],
    ['on for the whole phase whose letter is A', 'AEE', [1, 1], [1, 1]],
  ])('%s', (_name, level, turns, want) => {
    expect(puzzle(level).play(BehaviourModuleType.AGGRESSIVE, turns)).toEqual(want.map(Boolean));
  });

  it('a new game plays its profile: no downgrade lingers before the module ever acted', () => {
    const p = puzzle('HMH-A');
    expect(p.h.isLingeringEffectActive(p.profile, GamePhase.EARLY)).toBe(false);
    expect(p.profile.getBotProfileForPhase(GamePhase.EARLY)).toBe('H');
  });

  it('two emptied hands: on, two aggressive moves, then the lingering downgrade', () => {
    const p = puzzle('HMH-A');
    expect(p.play(BehaviourModuleType.AGGRESSIVE, [5, 5, 1, 1])).toEqual([false, true, true, false]);
    expect(p.h.getAggressiveBotModule().lingering).toBe(true);
    expect([GamePhase.EARLY, GamePhase.MID].map((ph) => p.profile.getBotProfileForPhase(ph))).toEqual(['M', 'E']);
    p.h.onLevelChange();
    expect(p.profile.getBotProfileForPhase(GamePhase.EARLY)).toBe('H');
  });

  it.each([
    [70, true],
    [69, false],
  ])('player %d against bot 40: on %s', (score, want) => {
    const p = puzzle('EEE-A');
    p.bot.addScore(40);
    p.user.score = score;
    p.turn(1);
    expect(p.on(BehaviourModuleType.AGGRESSIVE)).toBe(want);
  });

  it.each([
    [11, false],
    [13, false],
    [14, true],
  ])('switched on at level 10, again at level %d: %s', (level, want) => {
    const p = puzzle('EEE-A');
    p.play(BehaviourModuleType.AGGRESSIVE, [5, 5]);
    expect(p.h.getAggressiveBotModule().lastActiveLevel).toBe(10);
    p.h.onLevelChange();
    manager().setCurrentPuzzleLevel(level);
    expect(puzzle('EEE-A').play(BehaviourModuleType.AGGRESSIVE, [5, 5])).toEqual([false, want]);
  });

  it.each([
    ['1:1:0:0', 2, 2, 3],
    ['1:1:0:0:4:x:0', 4, 0, 3],
    ['1:1:0:0:y:5:z', 2, 2, 5],
  ])('runtime %s: turn cap %d, emptied hands %d, coverage turn cap %d', (fields, cap, hands, dynCap) => {
    allSwitches(fields);
    const h = handler();
    expect([
      h.getAggressiveBotModule().getTurnCap(),
      h.getAggressiveBotModule().getNumOfEmptyHandedBonus(),
      h.getDynamicCreqModule().getTurnCap(),
    ]).toEqual([cap, hands, dynCap]);
    expect([h.getIdleBotModule().getIsFeatureSwitchOn(), h.getSwapModule().getIsFeatureSwitchOn()]).toEqual([
      true,
      false,
    ]);
  });
});

describe('swap and dynamic coverage modules', () => {
  it('swap: on after two small turns, off once the power-up was used', () => {
    allSwitches();
    const p = puzzle('EEE');
    expect(p.play(BehaviourModuleType.SWAP, [2, 1])).toEqual([false, true]);
    p.h.getSwapModule().incConsecutiveUsesWhileActive();
    p.turn(1);
    expect(p.on(BehaviourModuleType.SWAP)).toBe(false);
  });

  it.each([
    ['two turns of two cells', [2, 2, 3], [0, 1, 1]],
    ['a turn of three cells before the last', [3, 1], [0, 0]],
    ['a last turn of three cells', [1, 3], [0, 0]],
  ])('swap: %s', (_name, turns, want) => {
    allSwitches();
    expect(puzzle('EEE').play(BehaviourModuleType.SWAP, turns)).toEqual(want.map(Boolean));
  });

  it('swap: off after a turn of four cells; off while its switch is', () => {
    allSwitches();
    expect(puzzle('EEE').play(BehaviourModuleType.SWAP, [0, 0, 4])).toEqual([false, true, false]);
    setVariants({ content_llp_v2: 0 });
    manager().setCurrentPuzzleLevel(11);
    expect(puzzle('EEE').play(BehaviourModuleType.SWAP, [0, 0])).toEqual([false, false]);
  });

  it.each([
    [5, 40, 0.2],
    [5, 60, 0.1],
    [3, 50, 0.1],
    [5, 95, null],
    [4, 60, null],
    [4, 50, 0.1],
    [5, 50, 0.2],
    [5, 90, 0.1],
    [3, 51, null],
    [2, 30, null],
  ])('dynamic coverage: first turn of %d cells in %d s: reduction %s', (cells, seconds, want) => {
    allSwitches();
    const p = puzzle('EEE-L');
    p.turn(cells, seconds);
    expect(p.on(BehaviourModuleType.DYNAMIC_CREQ) ? p.h.getDynamicCreqModule().reduction : null).toBe(want);
  });

  it('dynamic coverage: never from the fourth turn, and off after its turn cap', () => {
    allSwitches();
    const third = puzzle('EEE-L');
    for (const c of [1, 1, 5]) third.turn(c, 40);
    expect(third.on(BehaviourModuleType.DYNAMIC_CREQ)).toBe(true);
    third.h.onLevelChange();
    manager().setCurrentPuzzleLevel(15);
    const late = puzzle('EEE-L');
    for (const c of [1, 1, 1, 5]) late.turn(c, 40);
    expect(late.on(BehaviourModuleType.DYNAMIC_CREQ)).toBe(false);
    manager().setCurrentPuzzleLevel(20);
    const p = puzzle('EEE-L');
    p.turn(5, 40);
    expect(p.play(BehaviourModuleType.DYNAMIC_CREQ, [1, 1, 1])).toEqual([true, true, false]);
  });

  it('dynamic coverage: switched off from outside reports only when it was on', () => {
    allSwitches();
    const p = puzzle('EEE-L');
    p.h.deactivateModule(BehaviourModuleType.DYNAMIC_CREQ);
    expect(tracked()).toEqual([]);
    p.turn(5, 40);
    p.h.deactivateModule(BehaviourModuleType.DYNAMIC_CREQ);
    expect(tracked().at(-1)).toBe('info|T|trigger_deactivate|bot_changes|dynamic_creq');
    expect(p.on(BehaviourModuleType.DYNAMIC_CREQ)).toBe(false);
  });
});

describe('switches, letters and levels', () => {
  it.each([
    [BehaviourModuleType.IDLE, 'EEE-I', [0, 0, 0]],
    [BehaviourModuleType.AGGRESSIVE, 'EEE-A', [5, 5, 5]],
    [BehaviourModuleType.SWAP, 'EEE', [1, 1, 1]],
    [BehaviourModuleType.DYNAMIC_CREQ, 'EEE-L', [5]],
  ])('%s stays off while its switch is off', (type, level, turns) => {
    allSwitches('0:0:0:0:2:3:2');
    expect(puzzle(level).play(type, turns)).toEqual(turns.map(() => false));
  });

  it('dynamic coverage needs its module letter', () => {
    allSwitches();
    const p = puzzle('EEE-A');
    p.turn(5, 40);
    expect(p.on(BehaviourModuleType.DYNAMIC_CREQ)).toBe(false);
  });

  it.each([
    [BehaviourModuleType.IDLE, 'EEE-I', [0, 0]],
    [BehaviourModuleType.AGGRESSIVE, 'EEE-A', [5, 5]],
    [BehaviourModuleType.SWAP, 'EEE', [1, 1]],
    [BehaviourModuleType.DYNAMIC_CREQ, 'EEE-L', [5]],
  ])('%s switched on by the player ends with the level', (type, level, turns) => {
    allSwitches();
    const p = puzzle(level);
    for (const c of turns) p.turn(c, 40);
    expect(p.on(type)).toBe(true);
    p.h.onLevelChange();
    expect(p.on(type)).toBe(false);
  });
});

describe('conflicts, modes, reports and the saved record', () => {
  it('idle switched on before a phase whose letter is A goes off there; the aggressive phase stays', () => {
    const p = puzzle('EAE-I');
    p.play(BehaviourModuleType.IDLE, [0, 0]);
    expect(p.h.getIdleBotModule().active).toBe(true);
    p.h.onPhaseChange(GamePhase.MID, p.bot);
    expect(p.h.getIdleBotModule().active).toBe(false);
    expect(p.h.isActive(BehaviourModuleType.AGGRESSIVE, p.profile, GamePhase.MID)).toBe(true);
    expect(tracked().at(-1)).toBe('info|aggressive|module_suppressed|bot_changes|idle');
  });

  it('a phase whose letter is I switches the aggressive module off and starts its lingering', () => {
    const p = puzzle('EIE-A');
    p.play(BehaviourModuleType.AGGRESSIVE, [5, 5]);
    clearTracked();
    p.h.onPhaseChange(GamePhase.MID, p.bot);
    expect(p.h.getAggressiveBotModule().active).toBe(false);
    expect(p.h.getAggressiveBotModule().lingering).toBe(true);
    expect(tracked()).toEqual([
      'info|T|trigger_deactivate|bot_changes|aggressive',
      'info|idle|module_suppressed|bot_changes|aggressive',
    ]);
    // The downgrade waits while idle acts.
    expect(p.h.isLingeringEffectActive(p.profile, GamePhase.MID)).toBe(false);
    expect(p.h.isLingeringEffectActive(p.profile, GamePhase.EARLY)).toBe(true);
  });

  it.each([
    [4, 6, 'aggressive'],
    [6, 4, 'idle'],
    [5, 5, 'aggressive'],
  ])('both on by triggers, aggressive at turn %d, idle at %d: %s goes off', (a, i, off) => {
    const p = puzzle('EEE-AI');
    const idle = p.h.getIdleBotModule();
    const aggressive = p.h.getAggressiveBotModule();
    Object.assign(idle, { active: true, activatedAtTurn: i });
    Object.assign(aggressive, { active: true, activatedAtTurn: a });
    p.h.onPhaseChange(GamePhase.EARLY, p.bot);
    expect([idle.active, aggressive.active]).toEqual([off !== 'idle', off !== 'aggressive']);
    expect(tracked().at(-1)).toBe(
      `info|${off === 'idle' ? 'aggressive' : 'idle'}|module_suppressed|bot_changes|${off}`,
    );
  });

  it('outside the main levels nothing is active and no check runs', () => {
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.dc);
    const p = puzzle('IEE-I');
    p.h.getAggressiveBotModule().active = true;
    expect(p.play(BehaviourModuleType.AGGRESSIVE, [5, 5, 5])).toEqual([false, false, false]);
    expect(p.on(BehaviourModuleType.IDLE)).toBe(false);
    p.h.sendViewTracking(p.bot, 10);
    expect(tracked()).toEqual([]);
  });

  it('reports the eligibility of each module when the game screen opens', () => {
    const p = puzzle('EMH-AL');
    p.h.getAggressiveBotModule().lastActiveLevel = 18;
    p.h.sendViewTracking(p.bot, 20);
    expect(tracked()).toEqual(['info|EMH-AL|eligibility|bot_changes|0_1_2_2']);
    clearTracked();
    p.h.sendViewTracking(puzzle('IEE').bot, 20);
    expect(tracked()).toEqual(['info|IEE|eligibility|bot_changes|2_0_2_0']);
  });

  it("saves each module's last active level in order and loads what is present", () => {
    const h = handler();
    expect(JSON.stringify(h.saveData())).toBe(
      '{"IDLE":{"lastActiveLevel":-1},"AGGRESSIVE":{"lastActiveLevel":-1},"SWAP":{"lastActiveLevel":-1},"DYNAMIC_CREQ":{"lastActiveLevel":-1}}',
    );
    h.loadData({ AGGRESSIVE: { lastActiveLevel: 7 }, SWAP: {}, IDLE: 'x' });
    expect(Object.values(h.saveData()).map((v) => (v as { lastActiveLevel: number }).lastActiveLevel)).toEqual([
      -1, 7, -1, -1,
    ]);
  });
});
