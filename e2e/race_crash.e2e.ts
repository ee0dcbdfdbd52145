import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type KillableBrowser, openKillableGame, workerInCharge } from './browser';
import {
  editSave,
  englishAnswers,
  outroButtons,
  playLevelToEnd,
  route,
  SAVE_ISO,
  settleHome,
  tapHomePlay,
} from './play';

// A race live for an hour of its six, the player one clear from its target of 2: the next clear wins it.
const SEED = `
  ${SAVE_ISO}
  const start = Date.now() - 3600 * 1000;
  const s = Math.floor(start / 1000);
  const racer = (id, name, rank, target, t) => ({ id, username: name, userIcon: 'profile_image_' + (rank + 1) + '.png', scoreEarnedInEvent: 1, prevScoreEarnedInEvent: 1, targetScore: target, currentRank: rank, previousRank: rank, lastScoreUpdated: t });
  const bots = ['moderate', 'moderate', 'easy', 'easy'].map((profile, i) => ({ ...racer('race_event_2_bot_' + i, 'Bot ' + i, i + 2, 3, s + 60 + i), participantType: 'bot', botId: i + 1, botProfile: profile, aggressiveCurveValue: 5 }));
  save.raceEventData = {
    eventData: {
      lifecycle: { state: 2 },
      eventData: { eventId: 'race_event_2', userTargetScore: 2, eventStartTime: iso(start), eventEndTime: iso(start + 6 * 3600 * 1000), participants: { player: { ...racer('race_event_2_player', 'You', 1, 2, s), participantType: 'player' }, bots } },
      wonPrevious: true, consecutiveWins: 1, lifetimeEventCount: 2, lastEventEndTimestamp: null,
    },
    gameEventData: { avgClearsPerDay: 4, bucket: 1, isFinalProcessingDone: false, rewards: ['R-1*S-1', 'TSH-2*TRL-1', 'TSH-1'], isRewardsPending: false, isFinalSurfacingPending: false },
    lastViewedIconRank: 1, lastPopupViewedTime: Date.now(), assetManager: {}, isFtueShown: true, isPopupSeen: true,
  };`;

type Handle = { __verbamo: { hintStock(): { swap: number; reveal: number } } };
const stock = (p: Page) => p.evaluate(() => (window as unknown as Handle).__verbamo.hintStock());

describe("a race's reward, then a crash, with the service worker on", () => {
  let b: KillableBrowser;
  beforeAll(async () => {
    b = await openKillableGame();
  });
  afterAll(async () => b?.close());

  it('a win whose reward was stored stays paid, once, after the browser is killed', async () => {
    let p = await b.launch();
    await expect.poll(() => route(p), { timeout: 120_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    await outroButtons(p);
    await editSave(p, SEED);
    await p.getByTestId('race-event-icon').waitFor({ timeout: 60_000 });
    // Closed and opened again, as a player does, the worker holding the app.
    await workerInCharge(p);
    await b.stop();
    p = await b.launch();
    await p.getByTestId('race-event-icon').waitFor({ timeout: 120_000 });
    expect(await p.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await settleHome(p);
    await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(2));
    await outroButtons(p, { timingScale: 1 });
    if ((await p.getByTestId('race-event-screen').count()) === 0) await p.getByTestId('race-icon-tap').click();
    await p.getByTestId('race-reward-overlay').waitFor({ timeout: 60_000 });
    const paid = await stock(p);
    // Every write before this one is in the browser's storage: the reward's save with them.
    await p.evaluate(() =>
      (
        window as unknown as { __verbamo: { writeFile(path: string, text: string): Promise<void> } }
      ).__verbamo.writeFile('documents/e2e-flush.txt', String(Date.now())),
    );
    await b.kill();
    p = await b.launch();
    await p.getByTestId('home-screen').waitFor({ timeout: 120_000 });
    await expect
      .poll(() => p.getByTestId('race-event-icon').getAttribute('data-state'), { timeout: 60_000 })
      .toBe('rewardClaimed');
    expect(await stock(p)).toEqual(expect.objectContaining(paid));
  }, 600_000);
});
