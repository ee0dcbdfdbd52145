import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { featuresIn } from '../../features/feature_test_support';
import { GameSyncSpecific } from '../../gameSpecificLib/game_sync_specific';
import { Tokens } from '../../tokens';
import { modeServerForms } from './mode_server_forms_code';

afterEach(() => tearDownGame());

describe("the daily and solo records' server forms", () => {
  it('stay out of start-up; the sync waits for them, then sends and restores both records', async () => {
    setUpGame();
    await featuresIn('daily_game', 'solo_game');
    expect(modeServerForms.value).toBeNull();
    const solo = sl.get(Tokens.SoloModeGameManager);
    const daily = sl.get(Tokens.DailyPuzzleGameManager);
    expect(() => daily.getServerData()).toThrow(/not loaded/);

    const ready = GameSyncSpecific.whenReady();
    expect(ready).not.toBeNull();
    await ready;
    expect(modeServerForms.value).not.toBeNull();

    solo.currentLevel = 4;
    daily.isFtueSeen = true;
    const sent = GameSyncSpecific.getCompleteGameData({});
    expect(JSON.parse(String(sent.smd))).toMatchObject({ current_level: 4 });
    expect(String(sent.dcstk).split('@')[1].split(':')[0]).toBe('true');

    solo.currentLevel = 1;
    daily.isFtueSeen = false;
    solo.loadServerData(String(sent.smd));
    daily.loadServerData(String(sent.dcstk));
    expect([solo.currentLevel, daily.isFtueSeen]).toEqual([4, true]);
  });
});
