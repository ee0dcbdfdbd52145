import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { GameModel } from '../../gameLib/game_model';
import { GameSyncSpecific } from '../../gameSpecificLib/game_sync_specific';
import { Tokens } from '../../tokens';
import { FTUE_SAVE_KEYS, Ftue } from './ftue';

const F = 'false';
const parts = (n: number, trueAt: number[] = []) =>
  Array.from({ length: n }, (_, i) => (trueAt.includes(i) ? 'true' : F)).join(':');

describe('Ftue', () => {
  beforeEach(() => setUpGame());
  afterEach(() => tearDownGame());

  it('saves the sixteen flags in save order and loads them back, leaving missing or odd keys alone', () => {
    const f = new Ftue();
    f.isjtfs = true;
    f.isqccfs = true;
    const saved = f.saveData();
    expect(Object.keys(saved)).toEqual([...FTUE_SAVE_KEYS]);
    expect(Object.keys(saved).slice(12, 14)).toEqual(['isjtfs', 'ishsifas']);
    const g = new Ftue();
    g.izfs = true;
    g.loadData({ ...saved, izfs: undefined, infs: 'yes' });
    expect(g.saveData()).toEqual({ ...saved, izfs: true });
    expect(g.infs).toBe(false);
  });

  it.each([
    ['setIsZoomFtueShown', 'izfs'],
    ['setIsRevealBuffFtueShown', 'isrbfs'],
    ['setIsRevealBuffMidPuzzleNudgeShown', 'isrbmpns'],
    ['setIsIntroSeenLifetime', 'isils'],
    ['setIsArchiveInfoOverlayShown', 'isaisofs'],
    ['setIsJokerTileFtueShown', 'isjtfs'],
    ['setIsHSPackArchiveFtueShown', 'ishsifas'],
    ['setIsQuestCenterUnlockFtueShown', 'isqcfs'],
    ['setIsQuestCenterClaimFtueShown', 'isqccfs'],
  ] as const)('%s marks "%s" for good, through the save', (mark, flag) => {
    const f = new Ftue();
    f[mark]();
    const g = new Ftue();
    g.loadData(JSON.parse(JSON.stringify(f.saveData())));
    expect(g[flag]).toBe(true);
  });

  it('tells the first-move tutorial whether it is done at every load', () => {
    const normal = sl.get(Tokens.NormalFtueCubit);
    const f = sl.get(Tokens.Ftue);
    f.loadData({ infs: true });
    expect(normal.state.isCompleted).toBe(true);
    f.infs = false;
    f.loadServerData(parts(4));
    expect(normal.state.isCompleted).toBe(false);
    f.loadServerData(parts(4, [0]));
    expect([f.infs, normal.state.isCompleted]).toEqual([true, true]);
  });

  it('writes the server copy with positions 12 and 13 as ishsifas then isjtfs', () => {
    const f = new Ftue();
    expect(f.getServerData()).toBe(parts(16));
    f.isqccfs = true;
    expect(f.getServerData()).toBe(parts(16, [15]));
    const g = new Ftue();
    g.ishsifas = true;
    expect(g.getServerData()).toBe(parts(16, [12]));
  });

  it.each([
    ['3 parts change nothing', parts(3, [0, 1, 2]), []],
    ['4 parts set only what is true', parts(4, [0]), ['infs']],
    ['10 parts stop at iszofs', parts(10, [9]), ['iszofs']],
    ['position 12 is ishsifas', parts(16, [12]), ['ishsifas']],
    ['position 13 is isjtfs', parts(16, [13]), ['isjtfs']],
    ['parts beyond 16 are ignored', `${parts(16)}:true`, []],
  ])('merges the server copy: %s', (_name, text, raised) => {
    const f = new Ftue();
    f.loadServerData(text);
    const on = Object.entries(f.saveData())
      .filter(([, v]) => v)
      .map(([k]) => k);
    expect(on).toEqual(raised);
  });

  it('never clears a flag from the server copy', () => {
    const f = new Ftue();
    f.isms = true;
    f.ishsifs = true;
    f.loadServerData(parts(16));
    expect([f.isms, f.ishsifs]).toEqual([true, true]);
  });

  it('takes part in the game save and the sync under its keys', () => {
    expect(GameModel.isRegistered('cmftue')).toBe(true);
    sl.get(Tokens.Ftue).iswns = true;
    const owner = (GameSyncSpecific as unknown as { owners: Map<string, { getServerData(): string }> }).owners.get(
      'ftue',
    );
    expect(owner?.getServerData()).toBe(parts(16, [4]));
  });
});
