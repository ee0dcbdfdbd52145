import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl, type Token } from '../../lib/service_locator';
import { setUpGame, tearDownGame } from '../cm_bot/bot_test_support';
import { IntroTokens } from '../cm_intro/intro_tokens';
import { GameModel } from '../gameLib/game_model';
import { freshGameData, SAVE_PATH } from '../model/game_data_test_setup';
import { RateUsLayer } from '../overLays/overlay_hosts';
import { RateUsScreen } from '../rate_us/rate_us_screen';
import { RateUsTokens } from '../rate_us/rate_us_tokens';
import { isFeatureLoaded } from './feature_manifest';
import { firstSetIn } from './feature_test_support';

// The code of each of these features is fetched with the first set; a fetch that fails must be
// reported and must leave the start-up, the rest of the first set and the feature's saved record as they were.
const FEATURES = [['intro', '../cm_intro/intro_feature', IntroTokens.IntroModel]] as readonly (readonly [
  string,
  string,
  Token<unknown>,
])[];
/** The rate-us code, which comes once the first move has taken. */
const RATE_US_CODE = '../rate_us/rate_us_controller';

afterEach(() => {
  for (const [, path] of FEATURES) vi.doUnmock(path);
  vi.doUnmock(RATE_US_CODE);
  cleanup();
  vi.restoreAllMocks();
  tearDownGame();
});

async function failToLoad(path: string): Promise<void> {
  // Vitest takes queued mocks in on the next import; the first set's imports side by side can each
  // take the queue in, and one may apply the last test's unmock after this mock. Taking it in here,
  // alone, leaves the mock standing. An import the last test left in flight may still have taken the
  // unmock in, and applied it after this mock (a full run's import got the real code): then the mock
  // is queued again, until an import fails as the mock says.
  for (let tries = 0; tries < 5; tries++) {
    vi.doMock(path, () => {
      throw new Error(`${path}: offline`);
    });
    const loaded = await import(/* @vite-ignore */ path).then(
      () => true,
      () => false,
    );
    if (!loaded) return;
  }
  throw new Error(`${path}: the mock never held`);
}

describe('a first-set feature whose code fails to load', () => {
  it.each(FEATURES)(
    '%s: is reported, the rest of the first set comes in, and the game goes on without it',
    async (name, path, token) => {
      const h = freshGameData();
      setUpGame();
      await failToLoad(path);
      await firstSetIn();
      // The one report is the failed fetch's (the test runner words its error).
      expect(h.exceptions).toHaveLength(1);
      expect(isFeatureLoaded(name)).toBe(false);
      expect(sl.maybe(token)).toBeNull();
      // The other features of the first set are in.
      expect(isFeatureLoaded('dbc')).toBe(true);
      for (const [other, , t] of FEATURES) if (other !== name) expect(sl.maybe(t)).not.toBeNull();
    },
  );

  it("keeps the boosters' saved record as read and writes it back unchanged", async () => {
    const h = freshGameData();
    setUpGame();
    await failToLoad('../cm_intro/intro_feature');
    const record = '"introPowerupData":{"figt":true,"zz":[1.5,null],"lfpts":false}';
    h.platform.files.write(
      SAVE_PATH,
      `{"ge":{"cash":5},"mc":0,"sc":{},"gs":{},"lce":{},"ll":100,"cl":3,"ist":1700000000,${record}}`,
    );
    await firstSetIn();
    await GameModel.init();
    GameModel.save();
    expect(h.platform.files.readText(SAVE_PATH)).toContain(record);
  });

  it('leaves the rate-us layer empty on the puzzle screen when the rate-us code does not come', async () => {
    const h = freshGameData();
    setUpGame();
    await failToLoad(RATE_US_CODE);
    await firstSetIn();
    const { container } = render(<RateUsLayer screen={RateUsScreen.GAME_SCREEN} />);
    // The layer asks for the code; its failed fetch is reported once.
    await vi.waitFor(() => expect(h.exceptions).toHaveLength(1));
    expect(sl.maybe(RateUsTokens.RateUsProvider)).toBeNull();
    expect(container.innerHTML).toBe('');
  });
});
