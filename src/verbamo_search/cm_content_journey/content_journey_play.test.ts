import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { PlayerTurn } from '../cm_grid/grid_types';
import { type GameController, gameControllerFlowsReady } from '../cm_puzzle/controllers/game_controller';
import { playCorrectLetters, playThrough } from '../cm_puzzle/testing/committed_level';
import {
  type CommittedLevelPlay,
  openCommittedLevel,
  setUpCommittedLevelPlay,
  tearDownCommittedLevelPlay,
} from '../cm_puzzle/testing/committed_level_play';
import { startPlay } from '../cm_puzzle/testing/start_play';
import { Track } from '../coreBL/supplemental/track';
import { featuresIn } from '../features/feature_test_support';
import { Tokens } from '../tokens';
import { contentJourneyManifest } from './content_journey_manifest';
import { cjpControllerObj } from './content_journey_tokens';

// A new player's level puzzles played through the game: the turn controller's submits, passes and
// video hints reach the journey through the level manager, and its game over scores the level.

beforeAll(() => gameControllerFlowsReady());

let play: CommittedLevelPlay;

beforeEach(async () => {
  play = setUpCommittedLevelPlay();
  await featuresIn(contentJourneyManifest.name);
  cjpControllerObj()._model.setIsNewUser();
});

afterEach(() => {
  tearDownCommittedLevelPlay(play);
});

const advance = () => vi.advanceTimersByTime(100);
/** Tracked events as [k, p, c, o, f, g, s]. */
const events = () => vi.mocked(Track.trackCounter).mock.calls.map((c) => c.slice(0, 7) as string[]);
const named = (f: string) => events().filter((e) => e[4] === f);
const sent = (o: string) => events().filter((e) => e[3] === o);

function toPlayerTurn(c: GameController): void {
  for (let i = 0; i < 500 && !(c.turnCubit.state.turn === PlayerTurn.player && !c.isAnimRunning()); i++) {
    for (const f of c.cellFlyCubit.state.flyingCells) f.onComplete();
    advance();
  }
}

it("a level's submits, pass and video hint are the journey's turns, the submit tagged with its accuracy; the game over scores the level and the next clear carries it", () => {
  const model = cjpControllerObj()._model;
  let c = openCommittedLevel(play);
  startPlay(c);
  toPlayerTurn(c);
  expect(playCorrectLetters(c)).toBeGreaterThan(0);
  const [turn] = model.cpt;
  expect([model.cpt.length, turn.hw, turn.ip]).toEqual([1, 0, false]);
  const accuracy = ((turn.cp / turn.tkl) * 100).toFixed(2);
  expect(sent('submit').at(-1)?.[6]?.endsWith(`_${accuracy}`)).toBe(true);
  expect(named('turn_score')).toHaveLength(1);

  // Two hints bought with videos, then a pass: one turn of the journey with both hints.
  toPlayerTurn(c);
  sl.get(Tokens.Ftue).ihfs = true;
  c.handleRevealLetterOnTap('paid');
  c.handleRevealLetterOnTap('paid');
  c.handeOnPassTap();
  expect(model.cpt.map((t) => [t.ip, t.hw])).toEqual([
    [false, 0],
    [true, 2],
  ]);
  expect(named('penalty').at(-1)?.[2]).toBe('pass_8.00');

  playThrough(c, advance);
  expect(model.lssHistory).toHaveLength(1);
  expect(model.cpt).toEqual([]);
  expect(named('level_score')).toHaveLength(1);
  const firstClear = sent('clear')[0][6];

  // The next level's clear carries the level score of the one before.
  c = openCommittedLevel(play);
  startPlay(c);
  playThrough(c, advance);
  expect(model.lssHistory).toHaveLength(2);
  expect(sent('clear')[1][6]?.endsWith(`_${model.lssHistory[0].toFixed(2)}`)).toBe(true);
  expect(firstClear.endsWith(`_${model.lssHistory[0].toFixed(2)}`)).toBe(false);
});
