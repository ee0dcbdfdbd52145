import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpGame, tearDownGame } from './cm_bot/bot_test_support';
import { User } from './coreBL/supplemental/user';
import { UserData } from './coreBL/supplemental/user_data_pb';
import { Util } from './coreBL/supplemental/util';
import { featuresIn } from './features/feature_test_support';
import { freshGameData } from './model/game_data_test_setup';
import { GameUtil } from './util/game_util';
import { GameUtilScreens } from './util/game_util_screens';

// The wired game: what the core library's and the models' late-bound hooks read comes from the game's owners.
describe('the wired game', () => {
  beforeEach(async () => {
    freshGameData();
    setUpGame();
    await featuresIn();
  });
  afterEach(() => {
    User.resetForTest();
    Util.country = null;
    tearDownGame();
  });

  it.each([
    ['DE', 'FR', 'de'],
    ['na', 'FR', 'fr'],
    ['--', 'FR', 'fr'],
    [null, 'US', 'us'],
  ])("gives the player's country: device %j, IP country %j -> %j", (device, ip, want) => {
    Util.country = device;
    expect(GameUtil.getUserCountry()).toBe('');
    User.userData = UserData.create({ ipCountryCode: ip, email: 'a@b.c' });
    expect([GameUtil.getUserCountry(), GameUtilScreens.getEmail()]).toEqual([want, 'a@b.c']);
  });
});
