import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import { HintCostType, HintType } from '../../model/enums/hint_enum';
import { EconomyLinks } from '../../model/GameData/economy';
import { Tokens } from '../../tokens';
import { HintProvider } from './hint_provider';

const links = { ...EconomyLinks };
const { PAID, FREE, TIMED, SKIP_ITS } = HintCostType;

beforeEach(() => {
  setUpGame();
  GameEconomy.specialHints.fill(0);
  GameEconomy.timedSpecialHints.fill(0);
});

afterEach(() => {
  Object.assign(EconomyLinks, links);
  tearDownGame();
});

describe("the cost of a row button's next use", () => {
  // hint, excluded, timed, free, coupons, want
  it.each([
    ['reveal with a timed and a free hint', HintType.REVEAL_LETTER, [], 1, 1, 1, TIMED],
    ['reveal with a free hint', HintType.REVEAL_LETTER, [], 0, 1, 1, FREE],
    ['reveal with a coupon only', HintType.REVEAL_LETTER, [], 0, 0, 1, SKIP_ITS],
    ['reveal with nothing', HintType.REVEAL_LETTER, [], 0, 0, 0, PAID],
    ['mid-puzzle buff ignores free and timed hints', HintType.REVEAL_BUFF, [FREE, TIMED], 1, 3, 0, PAID],
    ['mid-puzzle buff takes a coupon', HintType.REVEAL_BUFF, [FREE, TIMED], 1, 3, 2, SKIP_ITS],
    ['score meter skips timed hints', HintType.BPM, [TIMED], 1, 1, 0, FREE],
    ['coupons excluded cost a video', HintType.SWAP_LETTER, [SKIP_ITS], 0, 0, 4, PAID],
  ] as const)('%s', (_n, hint, excluded, timed, free, coupons, want) => {
    GameEconomy.timedSpecialHints[hint] = timed;
    GameEconomy.specialHints[hint] = free;
    EconomyLinks.isSkipItAvailable = () => coupons > 0;
    const p = new HintProvider(hint, excluded);
    expect(p.getCostType()).toBe(want);
    expect(p.getHintCostInfo().costType).toBe(want);
    p.dispose();
  });

  it('tells its views of every inventory change until disposed', () => {
    const p = new HintProvider(HintType.SWAP_LETTER);
    let n = 0;
    p.addListener(() => n++);
    sl.get(Tokens.Economy).notifyListeners();
    p.dispose();
    sl.get(Tokens.Economy).notifyListeners();
    expect(n).toBe(1);
  });
});
