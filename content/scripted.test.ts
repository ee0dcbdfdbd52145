import { afterEach, describe, expect, it, vi } from 'vitest';
import { InfoFtueDe, InfoFtueEnGb, InfoFtueFr } from '../src/verbamo_search/cm_ftue/ftue_config';
import { D0FtueConfig } from '../src/verbamo_search/cm_ftue/model/d0_ftue_config';
import { GameSpecificExperiment } from '../src/verbamo_search/gameSpecificLib/game_specific_experiment';
import type { Lang } from './dictionary';
import { firstLevelPuzzle } from './scripted';

// The first level's tutorials deal fixed letters and play fixed cells: the level made here must fit them.

afterEach(() => vi.restoreAllMocks());

const answers = (lang: Lang, variant: string) =>
  firstLevelPuzzle(lang, variant, '1').g.map((c) => (c.t === 'ew' ? (c.ch ?? '') : ''));

describe('the first level fits the tutorial scripts', () => {
  it.each([
    ['en', 'control', 0, InfoFtueEnGb],
    ['de', 'control', 0, InfoFtueDe],
    ['de', 'var1', 1, InfoFtueDe],
    ['fr', 'control', 0, InfoFtueFr],
  ] as const)('%s %s: key 1 onto cell 10, key 2 onto 21, the bot on word cells', (lang, variant, exp, script) => {
    vi.spyOn(GameSpecificExperiment, 'getContentExp').mockReturnValue(exp);
    const a = answers(lang, variant);
    const m = script.moves();
    expect([a[10], a[21]]).toEqual([m.user1st[1], m.user1st[2]]);
    for (const cell of [...m.bot1st, ...m.bot2nd]) expect(a[cell]).not.toBe('');
  });

  it('English day-0: 9 and 21 solved, O onto 13 and W onto 10, the second hand onto its preferred cells', () => {
    const a = answers('en', 'control');
    const d = new D0FtueConfig();
    const first = d.getD0User1stTurnFtueLettersV2();
    expect(d.getD0FtueCellsToMarkAsWords().every((i) => a[i] !== '')).toBe(true);
    expect([a[d.getCellIndexForD0Ftue(0)], a[d.getCellIndexForD0Ftue(1)]]).toEqual([first[2], first[1]]);
    expect(d.getP0Indexes().map((i) => a[i])).toEqual([...d.getD0User2ndTurnFtueLettersV2()]);
    expect(d.getD0Bot1stTurnFtueIndicesV2().every((i) => a[i] !== '')).toBe(true);
  });
});
