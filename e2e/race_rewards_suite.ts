import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { answersOf, faultsInFrames, settled, textsOffOneLine } from './layout';
import {
  animationsEnded,
  downloadedAnswers,
  editSave,
  englishAnswers,
  hiddenPartsOfText,
  outroButtons,
  outroChecks,
  outroSurfaced,
  playersFirstHand,
  playLevelToEnd,
  route,
  SAVE_ISO,
  tapAtHome,
  tapCentre,
} from './play';

// A won race's reward overlay in one locale. One file a locale, so that workers share them.

/** The drawn size of each reward card's name, in pixels: its font size times the scale it is drawn at. */
const rewardTextSizes = (p: Page, within: string) =>
  p.evaluate((within) => {
    const out: { text: string; px: number }[] = [];
    for (const card of Array.from(document.querySelectorAll(`${within} [data-testid="reward-card"]`))) {
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim() ?? '';
        // The timed badge's count is the picture's, not the name.
        if (!/\p{L}/u.test(text) || !n.parentElement) continue;
        const t = n.parentElement;
        const scale = t.getBoundingClientRect().width / t.offsetWidth;
        out.push({ text, px: Math.round(Number.parseFloat(getComputedStyle(t).fontSize) * scale * 10) / 10 });
      }
    }
    return out;
  }, within);

/** The texts in `pill` on one line inside it in every phone frame; the page back in its own frame after. */
async function oneLineInFrames(p: Page, pill: string): Promise<void> {
  expect
    .soft(
      await faultsInFrames(
        p,
        () => settled(p, pill),
        () => textsOffOneLine(p, pill),
      ),
    )
    .toEqual([]);
  await p.setViewportSize({ width: 405, height: 720 });
}

/** The locale's race reward names, drawn over a won race's outro. */
export function raceRewardsSuite(locale: string, lang: string): void {
  describe(`a won race paying timed hints in ${locale}`, () => {
    let s: Session;
    beforeAll(async () => {
      s = await openGame('/', {}, { locale });
    });
    afterAll(async () => s?.close());

    it('draws the reward names at a readable size, whole', async () => {
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await playersFirstHand(p);
      await playLevelToEnd(p, await answersOf(p, lang));
      await outroButtons(p);
      // A live race one clear short of the player's target, its first place paying one timed swap and one timed guide.
      await editSave(
        p,
        `${SAVE_ISO}
         const start = Date.now() - 3600 * 1000;
         const s = Math.floor(start / 1000);
         const racer = (id, name, rank, target, t) => ({ id, username: name, userIcon: 'profile_image_' + (rank + 1) + '.png', scoreEarnedInEvent: 1, prevScoreEarnedInEvent: 0, targetScore: target, currentRank: rank, previousRank: rank, lastScoreUpdated: t });
         const bots = ['aggressive', 'moderate', 'moderate', 'easy'].map((profile, i) => ({ ...racer('race_event_2_bot_' + i, 'Bot ' + i, i + 2, 3, s + 60 + i), participantType: 'bot', botId: i + 1, botProfile: profile, aggressiveCurveValue: 5 }));
         save.raceEventData = {
           eventData: {
             lifecycle: { state: 2 },
             eventData: { eventId: 'race_event_2', userTargetScore: 2, eventStartTime: iso(start), eventEndTime: iso(start + 6 * 3600 * 1000), participants: { player: { ...racer('race_event_2_player', 'You', 1, 2, s), participantType: 'player' }, bots } },
             wonPrevious: true, consecutiveWins: 1, lifetimeEventCount: 2, lastEventEndTimestamp: null,
           },
           gameEventData: { avgClearsPerDay: 4, bucket: 1, isFinalProcessingDone: false, rewards: ['TSH-1*TRL-1', 'TSH-1', 'TSH-1'], isRewardsPending: false, isFinalSurfacingPending: false },
           lastViewedIconRank: 1, lastPopupViewedTime: Date.now(), assetManager: {}, isFtueShown: true, isPopupSeen: true,
         };`,
      );
      await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
      await p.getByTestId('race-event-icon').waitFor({ timeout: 30_000 });
      // Home's race icon: its timer on one line in its pill, in every phone frame.
      await oneLineInFrames(p, '[data-testid="race-icon-label"] [data-testid="events-label"]');
      await tapAtHome(p, 'race-icon-tap');
      await p.getByTestId('race-event-screen').waitFor({ timeout: 15_000 });
      // The race's time pill: "ends in", its stopwatch and the time on one line inside it.
      await oneLineInFrames(p, '[data-testid="race-time-pill"]');
      await tapCentre(p, '[data-testid="race-cta-level"]');
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      const checks = await outroChecks(p);
      await playersFirstHand(p);
      await playLevelToEnd(
        p,
        lang === 'en' ? englishAnswers(2) : await downloadedAnswers(p, `llp_${lang}/control/1/content`, 2),
      );
      // The race's clear surfaces its screen from the outro: at the game's own speed, as a player sees it.
      await outroButtons(p, { timingScale: 1 });
      if ((await outroSurfaced(p, checks)) !== 'RACE_EVENT_AUTO_OPEN_SCREEN')
        await tapCentre(p, '[data-testid="race-icon-tap"]');
      const overlay = '[data-testid="race-reward-overlay"]';
      await p.locator(overlay).waitFor({ timeout: 30_000 });
      await p.getByTestId('race-reward-close').waitFor({ timeout: 30_000 });
      await animationsEnded(p);
      await settled(p, `${overlay} [data-testid="reward-card"]`, false);
      // The cards pop in from nothing: a name is measured once its card is drawn and has stopped
      // growing (two readings alike; a loaded machine read one mid-pop at 0.4 px).
      let sizes: { text: string; px: number }[] = [];
      let before = '';
      await expect
        .poll(
          async () => {
            sizes = await rewardTextSizes(p, overlay);
            const now = JSON.stringify(sizes);
            const still = now === before;
            before = now;
            return sizes.length > 0 && sizes.every((n) => n.px > 0) && still;
          },
          { timeout: 10_000 },
        )
        .toBe(true);
      console.log(`race reward names in ${lang}: ${JSON.stringify(sizes)}`);
      expect(sizes).toHaveLength(2);
      // A name that fits on one line draws at about 12 px in this frame; a long one may lose a little.
      for (const { text, px } of sizes) expect(px, text).toBeGreaterThanOrEqual(10);
      // The cards' rays turn for as long as the overlay is up: a name stays clear of them at every angle
      // (a loaded machine looked at other angles than a quiet one, and saw a neighbour's rays over a name).
      for (const deg of [0, 15, 30, 45, 60, 75]) {
        await p.evaluate((turn) => {
          for (const a of document.getAnimations())
            if ((a as CSSAnimation).animationName === 'reward-ray')
              a.currentTime = turn * Number(a.effect?.getTiming().duration ?? 0);
        }, deg / 360);
        for (const { text } of sizes)
          expect(await hiddenPartsOfText(p, text, overlay), `${text} at ${deg}°`).toEqual([]);
      }
    }, 300_000);
  });
}
