// Layout numbers and tile colours of the second quest center's description.
import { describe, expect, it } from 'vitest';
import { AppBarUiData, QuestListUIData } from '../../models/quests/data/quest_center_ui_data';
import { QuestInitParams } from '../../models/quests/data/quest_init_params';
import {
  buttonLayoutNumber,
  QuestThemedUIData,
  rowLayoutNumber,
  type TileState,
  tileGradient,
  walletLayoutNumber,
} from './themed_ui_data';

const list = (json: Record<string, unknown>) => QuestListUIData.fromJson(json);

describe('layout numbers', () => {
  it.each([
    [{ quest_row_layout: 7 }, 0, 0],
    [{ quest_row_layout: 1 }, 0, 1],
    [{ quest_row_layout: 1 }, 2, 0],
    [{ secondary_quest_row_layout: 2 }, 2, 2],
    [{ secondary_quest_row_layout: 2 }, 4, 2],
    [{ secondary_quest_row_layout: 2 }, 1, 0],
  ])('row layout of %j for button type %i: %i', (json, buttonType, want) => {
    expect(rowLayoutNumber(list(json), buttonType)).toBe(want);
  });

  it.each([
    [2, 2, 0],
    [3, 3, 3],
    [5, 5, 5],
    [7, 0, 0],
  ])('"button_layout" %i: rows take %i, daily rows %i', (n, plain, daily) => {
    const l = list({ button_layout: n });
    expect([buttonLayoutNumber(l, false), buttonLayoutNumber(l, true)]).toEqual([plain, daily]);
  });

  it.each([
    [-1, -1],
    [3, 3],
    [4, 0],
  ])('"wallet_layout" %i gives %i', (n, want) => {
    expect(walletLayoutNumber(AppBarUiData.fromJson({ wallet_layout: n }))).toBe(want);
  });
});

describe('tile colours', () => {
  const state = (s: Partial<TileState>): TileState => ({
    questType: 'reachStars',
    pt: 'absoluteProgression',
    isClaimable: false,
    isOpenState: false,
    isDarkMode: false,
    typeParams: null,
    ...s,
  });
  const CLAIM = [1, 1, 1, 1];
  const DARK = [2, 2, 2, 1];
  const OPEN = [3, 3, 3, 1];
  const ui = list({
    quest_claim_tile_button_gradient_start: CLAIM,
    quest_tile_dark_mode_button_gradient_start: DARK,
    quest_open_tile_button_gradient_start: OPEN,
    quest_tile_open_shadow_color: OPEN,
    quest_tile_claim_shadow_color: CLAIM,
  });

  it('a claimable row in dark mode takes the claim gradient; the open shadow wins over the claim shadow', () => {
    const t = new QuestThemedUIData(ui, state({ isClaimable: true, isOpenState: true, isDarkMode: true }));
    expect(t.buttonGradient[0]).toEqual(CLAIM);
    expect(t.shadowColor).toEqual(OPEN);
  });

  it('each gradient end takes the first step that sets that end: a claim start alone leaves the end to dark mode', () => {
    const l = list({
      quest_claim_tile_desc_gradient_start: CLAIM,
      quest_tile_dark_mode_desc_gradient_end: DARK,
      quest_tile_desc_gradient_start: OPEN,
    });
    expect(new QuestThemedUIData(l, state({ isClaimable: true, isDarkMode: true })).descGradient).toEqual([
      CLAIM,
      DARK,
    ]);
    expect(new QuestThemedUIData(l, state({ isDarkMode: true })).descGradient).toEqual([OPEN, DARK]);
  });

  it('without text colours: black text, and the fixed reward text colour of each mode', () => {
    expect(new QuestThemedUIData(list({}), state({ isDarkMode: true })).descTextColor).toEqual([0, 0, 0, 1]);
    expect(new QuestThemedUIData(list({}), state({ isDarkMode: true })).rewardButtonTextColor).toEqual([
      251, 248, 243, 1,
    ]);
    expect(new QuestThemedUIData(list({}), state({})).rewardButtonTextColor).toEqual([73, 22, 126, 1]);
  });

  it('a quest type with "questColor" only: the row gradient ends in it; an open button tile takes "qcOpenCTATileColor"', () => {
    const typeParams =
      QuestInitParams.fromJson({ questTypeParams: { reachStars: { questColor: [9, 9, 9, 1] } } }).questTypeParams.get(
        'reachStars',
      ) ?? null;
    const l = list({ questColorGradientStart: [5, 5, 5, 1] });
    expect(tileGradient(l, state({ typeParams }), 0)).toEqual([
      [9, 9, 9, 1],
      [9, 9, 9, 1],
    ]);
    expect(tileGradient(l, state({}), 4)).toEqual([
      [255, 207, 130, 1],
      [255, 207, 130, 1],
    ]);
    expect(tileGradient(l, state({ pt: 'installGameOpen' }), 4)).toEqual([[5, 5, 5, 1], []]);
  });
});
