import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../platform/platform';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { CJPController } from './cjp_controller';
import { CJPModel } from './models/cjp_model';
import { CJPTier } from './models/cjp_tier';
import { CJPTurnData } from './models/cjp_turn_data';
import { CJPRuntimeService } from './runtime/cjp_runtime_service';
import { CJPTierManager } from './tier/cjp_tier_manager';

vi.mock('./../cm_content/content_repository_support', async (orig) => ({
  ...(await orig<typeof import('../cm_content/content_repository_support')>()),
  currentLangCode: () => 'en',
}));

let events: string[][];
beforeEach(() => {
  createTestPlatform();
  BLRuntime.resetForTest();
  events = [];
  vi.spyOn(TrackUtil, 'sendInfoTrackingForPuzzle').mockImplementation((p, c, o, f) => {
    events.push([p, c, o, f]);
  });
});

function newPlayer(): CJPController {
  const c = new CJPController();
  c._model.setIsNewUser();
  return c;
}

describe('level score', () => {
  it('scores one turn and a pass at 30 with the defaults (average 4 s per letter)', () => {
    const c = newPlayer();
    c._model.ualst = 4.0;
    c._model.cpt.push(
      new CJPTurnData(1, 1, 1, 4, 5, 15, 1, 0, false, 5),
      new CJPTurnData(1, 1, 1, 0, 0, 10, 0, 0, true, 5),
    );
    expect(c._scoringService.computeLSS(c._model.cpt, c._model)).toBeCloseTo(30, 9);
    c.onPuzzleComplete(1);
    expect(c._model.lssHistory).toEqual([30]);
    expect(c._model.cpt).toEqual([]);
    // The average letter time takes only the played turn: 15 s / 5 letters.
    expect(c._model.ualst).toBe(3);
    const ls = events.find((e) => e[3] === 'level_score');
    expect(ls).toEqual(['1.00_1.00', 'easy_30.00_30.00_0.00_10.00', 'content_personalisation', 'level_score']);
  });

  it('records turns through the hooks: capped seconds, hints carried into the next turn', () => {
    const c = newPlayer();
    c.onW2EHintUsed();
    c.onW2EHintUsed();
    c.onPass(420, 6, 5, 35);
    const t = c._model.cpt[0];
    expect([t.hw, t.ip, t.lst, t.tkl]).toEqual([2, true, 300, 6]);
    expect([t.eaf1, t.eaf2, t.eaf]).toEqual([0.9, 0.9, expect.closeTo(0.81, 9)]);
    expect(events.at(-1)).toEqual(['easy', 'pass_8.00', 'content_personalisation', 'penalty']);
  });

  it('records nothing for a player who started before the journey, yet still reports the level score', () => {
    const c = new CJPController();
    c.onSubmit(3, 10, 3, 5, 0, 0, 10);
    expect(c._model.cpt).toEqual([]);
    c.onPuzzleComplete(4);
    expect(c._model.lssHistory).toEqual([]);
    expect(events.map((e) => e[3])).toEqual(['level_score', 'ab_start']);
  });
});

describe('tiers', () => {
  const rt = new CJPRuntimeService();
  it.each([
    [26, CJPTier.medium1],
    [25.99, CJPTier.easy],
    [40, CJPTier.medium2],
    [53, CJPTier.hard2],
    [0, CJPTier.easy],
  ])('a user score of %d gives %s', (uss, tier) => {
    expect(rt.computeTierFromUSS(uss)).toBe(tier);
  });

  it.each([
    [40, CJPTier.medium1],
    [40.01, CJPTier.medium2],
    [26, CJPTier.medium1],
    [25.99, CJPTier.easy],
  ])('in medium1 a mean of the last two scores of %d gives %s', (mean, tier) => {
    const m = new CJPModel();
    m.ct = CJPTier.medium1;
    m.psle = 3;
    m.addLSS(mean);
    m.addLSS(mean);
    new CJPTierManager(rt).evaluate(m);
    expect([m.ct, m.psle]).toEqual([tier, 0]);
  });

  it.each([
    [3, 'coldStart'],
    [4, 'abTestJourney'],
    [19, 'abTestJourney'],
    [20, 'postABTest'],
  ])('%i level scores: phase %s', (count, phase) => {
    expect(new CJPTierManager(rt).getPhase(count)).toBe(phase);
  });

  it('assigns the tier at the fourth level score and evaluates every second puzzle after', () => {
    const c = newPlayer();
    const evaluate = vi.spyOn(c._tierManager, 'evaluate');
    const play = (count: number) => {
      c.onSubmit(4, 10, 4, 5, 0, 0, 10);
      c.onPuzzleComplete(count);
    };
    for (let n = 1; n <= 4; n++) play(n);
    expect(c._model.ts).toBe(4);
    expect(events.filter((e) => e[3] === 'tier_assignment')).toHaveLength(1);
    for (let n = 5; n <= 21; n++) play(n);
    expect(evaluate.mock.calls.length).toBe(7); // counts 6, 8, ..., 18
  });

  it('user score is the mean of the newest four level scores', () => {
    const m = new CJPModel();
    for (const s of [30, 50, 40, 60]) m.addLSS(s);
    m.recomputeUSS(4);
    expect(m.u).toBe(45);
    m.addLSS(80);
    m.recomputeUSS(4);
    expect(m.u).toBe(57.5);
  });

  it('a runtime text "5" changes only the user-score window', () => {
    vi.spyOn(BLRuntime, 'getRawRuntime').mockReturnValue('5');
    const r = new CJPRuntimeService();
    expect([r.ussCalculationWindow, r.penaltyPass, r.avgLetterTimeWindow]).toEqual([5, 8, 4]);
    vi.mocked(BLRuntime.getRawRuntime).mockRestore();
  });
});

describe('tiered content', () => {
  it.each([
    // level scores so far, experiment variant, new player: tiered
    [4, 1, true, true],
    [19, 1, true, true],
    [3, 1, true, false],
    [20, 1, true, false],
    [4, 0, true, false],
    [4, 1, false, false],
  ])('%i level scores, variant %i, new player %s: tiered %s', (scores, v, isNew, want) => {
    vi.spyOn(GameSpecificExperiment, 'getContentJourneyPersExp').mockReturnValue(v);
    const c = isNew ? newPlayer() : new CJPController();
    for (let i = 0; i < scores; i++) c._model.addLSS(30);
    expect(c.isElgbForPuzzle()).toBe(want);
    vi.restoreAllMocks();
  });
});

describe('saved record', () => {
  it('round-trips in key order; an unknown tier reads as easy; bad server text logs only its length', async () => {
    const m = new CJPModel();
    m.addLSS(12.5);
    m.cpt.push(new CJPTurnData());
    const saved = m.saveData();
    expect(Object.keys(saved)).toEqual(['lh', 'u', 'ualst', 'ct', 'psle', 'palst', 'cpt', 'nu', 'ts']);
    const back = new CJPModel();
    back.loadData({ ...saved, ct: 'nope' });
    expect([back.lssHistory, back.ct, back.cpt.length]).toEqual([[12.5], CJPTier.easy, 1]);
    const { Analytics } = await import('../coreBL/supplemental/analytics');
    const log = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    back.loadServerData('{secret-record');
    expect(String(log.mock.calls[0][0])).not.toContain('secret-record');
  });

  it('keeps a bounded level-score history without changing the phase', () => {
    const m = new CJPModel();
    for (let i = 0; i < 50; i++) m.addLSS(i, 4);
    expect(m.lssHistory.length).toBe(20);
    expect(new CJPTierManager(new CJPRuntimeService()).getPhase(m.lssHistory.length)).toBe('postABTest');
  });
});
