import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { buildApp } from './build_app';
import { oneDayFor } from './day_turn';
import { editSave, englishAnswers, outroButtons, playLevelToEnd, route, tapAtHome, tapOutroHome } from './play';

// The race event of a build with its gate raised; a file of its own so it runs beside the live race's.
const SAVE = 'documents/shell-vb.json';
const DIST = 'dist-race';
const TEST_MS = 400_000;

const savedRace = (p: Page) =>
  p.evaluate((path) => {
    const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
    return JSON.parse(w.__verbamo.readFile(path) ?? '{}').raceEventData;
  }, SAVE);

describe('the race event in chromium, its gate raised', () => {
  let s: Session;
  beforeAll(async () => {
    await buildApp(DIST, { VITE_RACE_EVENT_VARIANT: '2' });
    // The day's clears start the race.
    await oneDayFor(TEST_MS);
  }, 300_000 + TEST_MS);
  afterAll(async () => s?.close());

  // A race has been run before (a save edit), so the unlock level no longer applies: the day's second clear starts one.
  it(
    'the second clear of the day starts a race at the outro in the downloaded theme, announced by its popup',
    async () => {
      s = await openGame('/', { distDir: DIST });
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await playLevelToEnd(p, englishAnswers(1));
      await outroButtons(p);
      // The first clear is counted in memory after the game over's save; whether a later save has
      // written it by now depends on the machine, so the day's count is set here.
      await editSave(
        p,
        'save.raceEventData = { eventData: { lifetimeEventCount: 1 } }; save.cmg.puzzleBaseCommonData.puzzlesCompletedToday = 0;',
      );
      // The day's clears are counted from this start: two levels.
      for (const level of [2, 3]) {
        if (level === 3) await tapOutroHome(p);
        await tapAtHome(p, 'home-play-button');
        await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
        await playLevelToEnd(p, englishAnswers(level));
        await outroButtons(p);
      }
      const race = await savedRace(p);
      expect(race.eventData.lifecycle.state).toBe(2);
      expect(race.eventData.eventData.participants.bots).toHaveLength(4);
      // The running race of the schedule carries a theme archive, downloaded at start-up.
      expect([race.assetManager.usa, Object.keys(race.assetManager.ss.dlm).length]).toEqual([true, 1]);
      // The outro announces the race; "Show me" opens it.
      await p.getByTestId('race-event-popup').waitFor({ timeout: 20_000 });
      const name = 'Night Rally';
      expect(await p.getByTestId('race-popup-name').textContent()).toBe(name);
      await p.getByTestId('race-popup-show-me').click();
      await p.getByTestId('race-event-screen').waitFor({ timeout: 15_000 });
      expect(await p.getByTestId('race-event-name').textContent()).toBe(name);
      await p.screenshot({ path: 'dist/e2e-race-theme.png' });
      expect(s.errors.filter((e) => !/^404 \/assets\/stamps\//.test(e))).toEqual([]);
    },
    TEST_MS,
  );
});
