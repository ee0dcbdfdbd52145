import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { answersOf, faultsInFrames, layoutFaults, lowContrastTexts, settled, textsMeeting } from './layout';
import {
  animationsEnded,
  downloadedAnswers,
  editSave,
  englishAnswers,
  hiddenPartsOfText,
  outroButtons,
  playersFirstHand,
  playLevelToEnd,
  route,
  SAVE_ISO,
  settleHome,
  tapCentre,
  tapHomePlay,
  tapOutroHome,
} from './play';

// The leaderboard event's boards in one locale. One file a locale, so that workers share them.

// The information overlay's title: the first box after its style sheet.
const INFO_TITLE = '[data-testid="lb-info-overlay"] > style + div';

/** The outro's compact board, the reward overlay and the final podium in one locale, against themselves and the frame. */
export function boardsSuite(locale: string, lang: string): void {
  describe(`the leaderboard event’s boards in ${locale}`, () => {
    let s: Session;
    beforeAll(async () => {
      s = await openGame('/', {}, { locale });
    });
    afterAll(async () => s?.close());

    it('keeps the outro’s compact board, the reward overlay and the final podium clear of themselves and the frame', async () => {
      const p = s.page;
      // Two levels won with enough stars: the event starts on the second's outro.
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await playersFirstHand(p);
      await playLevelToEnd(p, await answersOf(p, lang));
      await outroButtons(p);
      await editSave(p, 'save.ssd.userTotalStars = 50;');
      await tapHomePlay(p);
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await playLevelToEnd(
        p,
        lang === 'en' ? englishAnswers(2) : await downloadedAnswers(p, `llp_${lang}/control/1/content`, 2),
      );
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
      // The board comes once the outro's count has run; a loaded machine took over 30 s.
      await p
        .getByTestId('lb-lite')
        .waitFor({ timeout: 60_000 })
        .catch(async (e) => {
          await p.screenshot({ path: `dist/e2e-boards-${lang}.png` });
          throw e;
        });
      await p.getByTestId('lb-info-overlay').waitFor({ timeout: 30_000 });
      await p.locator('[data-testid="lb-info-continue-row"][data-armed="true"]').waitFor({ timeout: 15_000 });
      await tapCentre(p, '[data-testid="lb-info-continue"]');
      await p.getByTestId('leaderboard-screen').waitFor({ timeout: 30_000 });
      // The information overlay over the board: its title in the frame, in every phone frame.
      await tapCentre(p, '[data-testid="lb-info"]');
      await p.locator('[data-testid="lb-info-continue-row"][data-armed="true"]').waitFor({ timeout: 15_000 });
      const title = await faultsInFrames(
        p,
        () => settled(p, INFO_TITLE),
        () => layoutFaults(p, { inFrame: [`${INFO_TITLE} *`] }),
      );
      expect.soft(title).toEqual([]);
      await p.setViewportSize({ width: 405, height: 720 });
      await tapCentre(p, '[data-testid="lb-info-continue"]');
      await p.getByTestId('lb-info-overlay').waitFor({ state: 'detached', timeout: 30_000 });
      await p.getByTestId('leaderboard-screen').waitFor({ timeout: 30_000 });
      await tapCentre(p, '[data-testid="lb-back"]');
      await p.getByTestId('leaderboard-screen').waitFor({ state: 'detached', timeout: 30_000 });
      await p.getByTestId('outro-next-button').waitFor({ timeout: 30_000 });
      await animationsEnded(p);

      // The compact board: three whole rows in its list (scrolled to its top), its caption whole below them.
      const rows = '[data-testid="lb-lite-row"], [data-testid="lb-lite-row-player"]';
      const lite = await faultsInFrames(
        p,
        async () => {
          await settled(p, '[data-testid="lb-lite"]');
          await p.getByTestId('lb-lite-list').evaluate((e) => e.scrollTo({ top: 0 }));
        },
        async () => {
          const faults = await layoutFaults(p, {
            apart: [[rows, '[data-testid="lb-lite-message"]']],
            inFrame: ['[data-testid="lb-lite"]'],
            whole: [`[data-testid="lb-lite-list"] > :nth-child(-n + 3) :is(${rows})`],
          });
          const caption = (await p.getByTestId('lb-lite-message').textContent())?.trim() ?? '';
          const hidden = await hiddenPartsOfText(p, caption, '[data-testid="lb-lite"]');
          return [...faults, ...hidden.map((h) => `caption: ${h}`)];
        },
      );
      expect.soft(lite).toEqual([]);

      // The event ends with the player first: the reward overlay at home.
      await p.setViewportSize({ width: 405, height: 720 });
      await tapOutroHome(p);
      await settleHome(p);
      await editSave(
        p,
        `${SAVE_ISO}
         const e = save.leaderboardEventData.eventData;
         e.eventStartTimestamp = iso(Date.now() - 3 * 86400e3 - 7200e3);
         e.eventEndTimestamp = iso(Date.now() - 3600e3);
         e.participants.player.stars_earned_in_lb = 5000;
         e.participants.player.total_stars += 5000;`,
      );
      await settleHome(p);
      await p.locator('[data-testid="lb-reward-overlay"][data-phase="details"]').waitFor({ timeout: 60_000 });
      await animationsEnded(p);
      const cards = '[data-testid="lb-reward-items"] [data-testid="reward-card"]';
      const reward = await faultsInFrames(
        p,
        () => settled(p, cards, false),
        async () => [
          ...(await layoutFaults(p, {
            apart: [
              ['[data-testid="lb-reward-ribbon"]', cards],
              [cards, '[data-testid="lb-reward-description"]'],
            ],
            inFrame: [cards, '[data-testid="lb-reward-continue"]'],
          })),
          // The reward names clear of the open gift box and its lid.
          ...(await textsMeeting(p, cards, '[data-testid="lb-reward-giftbox"] svg')),
        ],
      );
      expect.soft(reward).toEqual([]);

      // The final standings: each podium tile's gift box below its star count, the tile in the frame.
      await p.setViewportSize({ width: 405, height: 720 });
      await tapCentre(p, '[data-testid="lb-reward-results"]');
      await p.getByTestId('lb-podium').waitFor({ timeout: 30_000 });
      await animationsEnded(p);
      const podium = await faultsInFrames(
        p,
        () => settled(p, '[data-testid="lb-podium"]'),
        async () => [
          ...(await layoutFaults(p, {
            apart: [1, 2, 3].map(
              (n) => [`[data-testid="lb-giftbox-${n}"]`, `[data-testid="lb-podium-stars-${n}"]`] as const,
            ),
            inFrame: ['[data-testid="lb-podium"]'],
          })),
          // Each star count reads against its pill.
          ...(await lowContrastTexts(p, '[data-testid^="lb-podium-stars-"]')),
        ],
      );
      expect(podium).toEqual([]);
    }, 300_000);
  });
}
