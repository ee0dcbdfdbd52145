import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { FtueConfig, ftueScreen } from '../ftue_config';
import { FtueScript } from '../ftue_script';
import { getCellPathForFtue } from '../ftue_step_cells';
import { D0FTUE_SAVE_KEYS, D0Ftue } from './d0_ftue';

afterEach(() => vi.restoreAllMocks());

describe('the day-0 decision', () => {
  it.each([
    [true, 0, false],
    [true, 1, true],
    [true, 2, false],
    [false, 1, false],
  ])('new install %s in variant %i: day-0 %s, decided once', (isNew, variant, shown) => {
    const d = new D0Ftue();
    d.isNewUser = isNew;
    const exp = vi.spyOn(GameSpecificExperiment, 'getD0FtueV4Exp').mockReturnValue(variant);
    d.setD0FtueElgb();
    expect(d.shouldShowD0).toBe(shown);
    exp.mockReturnValue(variant === 1 ? 0 : 1);
    d.setD0FtueElgb();
    expect(d.shouldShowD0).toBe(shown);
  });

  it('saves the eight flags in order and reads back only the keys it is given', () => {
    const d = new D0Ftue();
    Object.assign(d, { isNewUser: true, shouldShowD0: true, revealLetterCounter: 3 });
    const saved = d.saveData();
    expect(Object.keys(saved)).toEqual([...D0FTUE_SAVE_KEYS]);
    const back = new D0Ftue();
    back.wordCompleteShow = true;
    back.loadData(saved);
    expect(back.saveData()).toEqual(saved);
    const partial = new D0Ftue();
    partial.emptyHandTipShown = true;
    partial.loadData({ isNewUser: true });
    expect([partial.isNewUser, partial.emptyHandTipShown]).toEqual([true, true]);
    expect(() => new D0Ftue().loadData({ revealLetterCounter: '2' })).toThrow(TypeError);
  });

  it.each([
    ['a save without the record', undefined],
    ['a null record', null],
  ])('%s keeps every flag as it was', (_what, record) => {
    const d = new D0Ftue();
    d.isNewUser = true;
    d.loadData(record);
    expect(d.saveData()).toEqual({ ...new D0Ftue().saveData(), isNewUser: true });
  });

  it.each([{ revealLetterCounter: 2.5 }, { isNewUser: 'true' }, { emptyHandTipShown: 1 }])(
    'a value of the wrong type, %j, is a load error',
    (record) => {
      expect(() => new D0Ftue().loadData(record)).toThrow(TypeError);
    },
  );
});

describe('the first-move script', () => {
  it.each([
    ['en', 0, ['S', 'W', 'R', 'O', 'S']],
    ['en_GB', 0, ['S', 'W', 'R', 'O', 'S']],
    ['de', 1, ['T', 'E', 'T', 'N', 'D']],
    ['de', 0, ['G', 'R', 'I', 'N', 'E']],
    ['fr', 0, ['E', 'C', 'R', 'N', 'E']],
  ])('%s in content variant %i deals %j first', (lang, variant, letters) => {
    vi.spyOn(ftueScreen, 'language').mockReturnValue(lang);
    vi.spyOn(GameSpecificExperiment, 'getContentExp').mockReturnValue(variant);
    expect(FtueConfig.getUser1stTurnFtueLettersV2()).toEqual(letters);
    expect([FtueConfig.getBot1stTurnFtueIndicesV2(), FtueConfig.getBot2ndTurnFtueIndicesV2()]).toEqual([
      [9, 13],
      [43, 44, 46],
    ]);
  });

  it.each([
    ['en', 0, 'ftueStep1MessageTxt', [10, 15]],
    ['de', 1, 'ftueStep1MessageTxtVar1', [9, 11]],
    ['de', 0, 'ftueStep1MessageTxt', [9, 11]],
    ['fr', 0, 'ftueStep1MessageTxt', [9, 13]],
  ])(
    '%s in content variant %i opens with %s, its words marked at %j, on the cells the first tap checks',
    (lang, variant, key, colors) => {
      vi.spyOn(ftueScreen, 'language').mockReturnValue(lang);
      vi.spyOn(ftueScreen, 'text').mockImplementation((k) => k);
      vi.spyOn(ftueScreen, 'columns').mockReturnValue(8);
      vi.spyOn(GameSpecificExperiment, 'getContentExp').mockReturnValue(variant);
      const script = new FtueScript();
      const first = script.stepConfig(0);
      expect([first.messageV2, first.messageColorIndexV2, script.stepConfig(2).messageV2]).toEqual([
        key,
        colors,
        'ftueFinishTurnMessageTxt',
      ]);
      expect(
        script.stepConfigs.map((c, i) => c.cellPathV2.row * 8 + c.cellPathV2.column - getCellPathForFtue(i)),
      ).toEqual([0, 0, 0]);
    },
  );

  it('targets cells 10 and 21 on 8 columns, and the hand starts at key 2 only in step 1', () => {
    vi.spyOn(ftueScreen, 'columns').mockReturnValue(8);
    vi.spyOn(ftueScreen, 'du').mockImplementation((x) => x);
    vi.spyOn(ftueScreen, 'keyLeft').mockImplementation((i) => i * 100);
    vi.spyOn(ftueScreen, 'keyboardY').mockReturnValue(0);
    expect([getCellPathForFtue(0), getCellPathForFtue(1), getCellPathForFtue(3)]).toEqual([10, 21, 0]);
    const script = new FtueScript();
    expect([0, 1, 2].map((s) => script.getHandPathStartOffset(s).x)).toEqual([160, 260, 160]);
    expect(script.stepConfig(3)).toBe(script.stepConfigs[2]);
  });
});
