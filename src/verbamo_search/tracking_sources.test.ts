import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../lib/service_locator';
import { setUpGame, tearDownGame } from './cm_bot/bot_test_support';
import { loadSoloPuzzleManager } from './cm_solo/content/solo_puzzle_manager_ref';
import { facebookLoaded } from './coreBL/supplemental/standalone/facebook_access';
import { Track } from './coreBL/supplemental/track';
import { TrackUtil } from './coreBL/supplemental/track_util';
import { featuresIn } from './features/feature_test_support';
import { GameModeStrategy, GameModeStrategyType } from './gameSpecificLib/game_mode_strategy';
import { freshGameData } from './model/game_data_test_setup';
import { gameGlobalObj, Tokens } from './tokens';
import { CustomRouteObserver } from './util/custom_route_observer';

/** The last tracking event's columns k to s. */
const last = () => vi.mocked(Track.trackCounter).mock.calls.at(-1)?.slice(0, 7).join('|');

// The wired game: what every tracking event reads of the game comes from its modes, screens and player.
describe("the wired game's tracking", () => {
  beforeEach(() => {
    freshGameData();
    setUpGame();
  });
  afterEach(() => {
    CustomRouteObserver.resetForTest();
    TrackUtil.resetSourcesForTest();
    tearDownGame();
  });

  it("names the current mode's puzzle type and the current screen", async () => {
    await featuresIn('daily_game', 'solo_game', 'pack_game');
    CustomRouteObserver.currentRouteName = '/puzzle';
    expect([TrackUtil.getPuzzleTypeForTracking(), TrackUtil.getCurrentScreenNameForTracking()]).toEqual([
      'puzzle',
      'puzzle',
    ]);
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.dc);
    expect(TrackUtil.getCurrentScreenNameForTracking()).toBe('dp_puzzle');
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.pack);
    expect(TrackUtil.getPuzzleTypeForTracking()).toBe('pack_puzzle');
    CustomRouteObserver.currentRouteName = '/store';
    TrackUtil.sendAdsTracking('p', 'c', 'o');
    expect(last()).toBe('ad_info|p|c|o|view_request|store|');
  });

  it("fills the species column from the current mode's game manager", async () => {
    await featuresIn('daily_game', 'solo_game', 'pack_game');
    await loadSoloPuzzleManager();
    const llp = sl.get(Tokens.LLPGameManager);
    vi.spyOn(llp, 'getSColumnForTracking').mockReturnValue('main_x');
    // Until the modes' strategy is made (the first puzzle makes it), the level path has no puzzle open.
    TrackUtil.sendCustomTracking('kk');
    expect(last()).toBe('kk||||||');
    GameModeStrategy.instance();
    TrackUtil.sendCustomTracking('kk');
    expect(last()).toBe('kk||||||main_x');
    const solo = sl.get(Tokens.SoloModeGameManager);
    vi.spyOn(solo, 'getSColumnForTracking').mockReturnValue('solo_y');
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.solo);
    TrackUtil.sendDialogTracking('o', 'f', 'g');
    expect(last()).toBe('dialog|||o|f|g|solo_y');
  });

  it('sends the "dau" event with the level, the milestone, the payer type, the sign-ins and the settings', async () => {
    await featuresIn('daily_game', 'solo_game', 'pack_game');
    const g = gameGlobalObj();
    TrackUtil.sendDauTrackings(3);
    // A fresh player: level 1, the first milestone, the social network never asked.
    expect(last()).toBe('dau|1_1|non_payer|null_false_false|3||false_true_true_lightmode');
    g.isPayer = true;
    g.isNotifPermGranted = true;
    g.isHapticOn = false;
    g.isDarkMode = true;
    // The host answers the social network's check: signed out.
    const { FacebookController } = await facebookLoaded();
    vi.spyOn(FacebookController, 'makeNativeCall').mockResolvedValue(false);
    await FacebookController.checkIsLoggedIn();
    TrackUtil.sendDauTrackings(1);
    expect(last()).toBe('dau|1_1|lapsed_payer|false_false_false|1||true_true_false_darkmode');
  });
});
