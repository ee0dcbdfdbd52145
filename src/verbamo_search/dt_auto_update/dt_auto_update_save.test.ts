import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { firstSetIn } from '../features/feature_test_support';
import { GameModel } from '../gameLib/game_model';
import { freshGameData, GAME_DATA_PATH, type Harness } from '../model/game_data_test_setup';
import { Tokens } from '../tokens';
import { onPopupShown, shouldShowDTAutoUpdatePopup } from './dt_auto_update_popup_flow';
import { dtAutoUpdateObj } from './dt_auto_update_tokens';

let h: Harness;

afterEach(() => vi.restoreAllMocks());

/** A start of the game over the files of the last one (none at first), its first set in before the file is read. */
async function start(files?: Map<string, string>): Promise<void> {
  h = freshGameData();
  for (const [p, t] of files ?? []) h.platform.files.write(p, t);
  await firstSetIn();
  await GameEconomy.init(sl.get(Tokens.Economy).getEconomyConfig());
  await sl.get(Tokens.GameData).init();
  GameModel.launchCount = 2;
  dtAutoUpdateObj().isLastInstallFromDT = true;
}

/** The game data file as the last start wrote it. */
const kept = () => new Map([[GAME_DATA_PATH, h.platform.files.readText(GAME_DATA_PATH) ?? '']]);

describe('the auto-update offer across starts', () => {
  it('is offered at most twice in all: its flags are kept in the game data file under "da"', async () => {
    // Until its code first reads them the file carries the record as read.
    await start(new Map([[GAME_DATA_PATH, '{"da":{"p":true,"rs":true,"ie":false}}']]));
    sl.get(Tokens.GameData).save();
    expect(JSON.parse(h.platform.files.readText(GAME_DATA_PATH) ?? '{}').da).toEqual({ p: true, rs: true, ie: false });
    await start();
    onPopupShown(dtAutoUpdateObj());
    sl.get(Tokens.GameData).save();
    await start(kept());
    // The home walk's check is the first to read them.
    expect([shouldShowDTAutoUpdatePopup(dtAutoUpdateObj()), dtAutoUpdateObj().p]).toEqual([true, true]);
    onPopupShown(dtAutoUpdateObj());
    sl.get(Tokens.GameData).save();
    await start(kept());
    expect(shouldShowDTAutoUpdatePopup(dtAutoUpdateObj())).toBe(false);
    expect(dtAutoUpdateObj().saveData()).toEqual({ p: true, rs: true, ie: false });
  });
});
