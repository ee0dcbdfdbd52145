import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  closeInterstitial,
  englishAnswers,
  gridShown,
  hand,
  inside,
  isPlayerTurn,
  levelShown,
  openNextLevel,
  placeAnswers,
  type Rect,
  route,
  scoresCounted,
  shownScores,
  submitAndAwaitTurn,
  submitMove,
  tapHomePlay,
} from './play';

// Apart from the German and French launches so they run side by side: these play many turns.
describe('an English level in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('a reload right after the bot’s move resumes the same grid, hand and scores', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    const runs: boolean[] = [];
    while (runs.length < 5) {
      await placeAnswers(p, englishAnswers(await levelShown(p)));
      await submitAndAwaitTurn(p);
      if ((await route(p)) !== '/puzzle') {
        await openNextLevel(p);
        continue;
      }
      // The score cards count up for a moment; the reload follows right after.
      await scoresCounted(p);
      const before = {
        grid: await gridShown(p),
        hand: (await hand(p)).map((k) => k.letter),
        scores: await shownScores(p),
      };
      await p.reload();
      await tapHomePlay(p);
      await expect.poll(() => route(p)).toBe('/puzzle');
      await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
      await scoresCounted(p);
      const after = {
        grid: await gridShown(p),
        hand: (await hand(p)).map((k) => k.letter),
        scores: await shownScores(p),
      };
      const same = JSON.stringify(after) === JSON.stringify(before);
      if (!same)
        console.log(`resumed differently:\n before ${JSON.stringify(before)}\n after  ${JSON.stringify(after)}`);
      runs.push(same);
    }
    console.log(`reload right after the bot's move: ${runs.filter(Boolean).length} of ${runs.length} resumed exactly`);
    expect(runs).toEqual([true, true, true, true, true]);
    expect(s.errors).toEqual([]);
  }, 480_000);

  it('shows the All-In banner inside the frame', async () => {
    const p = s.page;
    let banner: Rect | null = null;
    await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/puzzle');
    for (let turns = 0; turns < 60 && banner === null; turns++) {
      if ((await route(p)) !== '/puzzle') {
        await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/outro');
        await openNextLevel(p);
      }
      // An interstitial of the game flow may come up at a level's start or between turns: the player
      // closes it. A level's last submit ends on the outro rather than in the player's next turn.
      await expect
        .poll(
          async () => {
            await closeInterstitial(p);
            return (await isPlayerTurn(p)) || (await route(p)) === '/outro';
          },
          { timeout: 60_000 },
        )
        .toBe(true);
      if ((await route(p)) === '/outro') {
        await openNextLevel(p);
        continue;
      }
      const full = (await hand(p)).length;
      const placed = await placeAnswers(p, englishAnswers(await levelShown(p)));
      await submitMove(p);
      if (placed === full && full === 5) {
        const b = p.getByTestId('praise-banner');
        await b.waitFor({ timeout: 5000 });
        // Measured once its entrance has played.
        await b.evaluate((e) =>
          Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
        );
        banner = await b.boundingBox();
      }
      await expect
        .poll(
          async () => {
            await closeInterstitial(p);
            return (await isPlayerTurn(p)) || (await route(p)) !== '/puzzle';
          },
          { timeout: 60_000 },
        )
        .toBe(true);
    }
    expect(banner).not.toBeNull();
    const frame = await p.locator('#app-frame').boundingBox();
    expect(inside(banner as Rect, frame as Rect)).toBe(true);
    expect(s.errors).toEqual([]);
  }, 480_000);

  it('plays its sound cues as MP3', async () => {
    const seconds = await s.page.evaluate(async () => {
      const bytes = await (await fetch('/assets/sounds/submit_correct_v1.mp3')).arrayBuffer();
      const head = new TextDecoder().decode(bytes.slice(0, 4));
      const audio = await new OfflineAudioContext(1, 44100, 44100).decodeAudioData(bytes);
      return head === 'RIFF' ? -1 : audio.duration;
    });
    expect(seconds).toBeGreaterThan(0.1);
  });
});
