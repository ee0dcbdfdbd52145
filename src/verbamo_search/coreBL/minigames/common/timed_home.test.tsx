import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../../../../lib/global_key';
import { useNotifier } from '../../../../lib/hooks';
import { IntlMessages } from '../../../../lib/intl_messages';
import { makeRoute, NavigatorState, NavigatorView } from '../../../../lib/navigator';
import { createTestPlatform } from '../../../../platform/platform';
import { Util } from '../../supplemental/util';
import { LetterRushConfig } from '../letterRush/letter_rush_controller';
import { letterRushRound } from '../letterRush/letter_rush_test_support';
import { LETTER_RUSH_LOOK } from '../letterRush/ui/letter_rush_app';
import type { LetterRushState } from '../letterRush/ui/letter_rush_state';
import { WORD_SEARCH_LOOK } from '../wordSearch/ui/word_search_app';
import { hex } from './mini_event_views';
import { type HomeLook, TimedHome } from './timed_home';

/** A round of six letters, its puzzle loaded and not started: the screen opens with its intro. */
const round = () => letterRushRound({ PLATE: 1 });

/** The screen as an event's home draws it, following its state. */
function Home({ s, look = LETTER_RUSH_LOOK }: { s: LetterRushState; look?: HomeLook }): ReactNode {
  useNotifier(s);
  return (
    <TimedHome
      s={s}
      c={s.controller}
      cfg={LetterRushConfig}
      look={look}
      badgeText="0"
      board={() => <div data-testid="rush-board" />}
    />
  );
}

function open(s: LetterRushState, look?: HomeLook): void {
  const nav = new NavigatorState();
  void nav.add(makeRoute('/LetterRushHome', () => <Home s={s} look={look} />));
  render(<NavigatorView navigator={nav} />);
}

const frame = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(16);
  });

const HINT = 'Tap anywhere to begin';

/** Which of the screen's parts are on the page: the bar's back arrow and name, the intro's hint, the word panel, the board. */
const parts = () =>
  [
    screen.queryByTestId('mini-back') !== null,
    screen.queryByText(HINT) !== null,
    screen.queryByTestId('mini-word-block') !== null,
    screen.queryByTestId('rush-board') !== null,
  ].map(Number);

beforeEach(() => {
  vi.useFakeTimers();
  createTestPlatform();
  LetterRushConfig.updateConfigs({ eventTime: 60 });
  // Where the event's pictures would be downloaded; none is, so each draws as none.
  LetterRushConfig.imagesDirectory = 'documents/';
  vi.spyOn(Util, 'makeNativeCall').mockResolvedValue(null);
  vi.spyOn(Util, 'sendTracking').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a timed event's opening under its intro", () => {
  it('draws the intro panel first and the covered parts in later frames, no two in one, all before the details fade in', async () => {
    open(round());
    expect(screen.getByTestId('mini-intro').textContent).toContain('Make maximum valid words');
    expect(screen.getByTestId('mini-intro-countdown').textContent).toBe('3');
    const seen = [parts().join('')];
    for (let t = 16; t < 400; t += 16) {
      await frame();
      const now = parts().join('');
      if (now !== seen[seen.length - 1]) seen.push(now);
    }
    expect(seen).toEqual(['0000', '1100', '1110', '1111']);
    // The hint came transparent, and fades in with the rest of the details as before.
    const hint = screen.getByText(HINT);
    expect(hint.style.opacity).toBe('0');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(hint.style.opacity).toBe('1');
    expect(screen.getByTestId('mini-intro-countdown').style.opacity).toBe('1');
  });

  it('draws everything at once when the intro is tapped away before its steps are through', async () => {
    open(round());
    await frame();
    expect(parts()).toEqual([0, 0, 0, 0]);
    act(() => {
      fireEvent.pointerDown(screen.getByTestId('mini-intro'));
    });
    expect(screen.queryByTestId('mini-intro')).toBeNull();
    expect(parts()).toEqual([1, 0, 1, 1]);
  });

  it.each([
    ['de', 'Bilde mit den Buchstaben so viele Wörter wie möglich!', 'Tippe irgendwo, um zu beginnen'],
    ['fr', 'Forme un maximum de mots avec ces lettres !', 'Touche l’écran pour commencer'],
  ])('speaks the player’s language (%s)', async (lang, task, hint) => {
    const before = IntlMessages.defaultLocale;
    IntlMessages.defaultLocale = lang;
    try {
      open(round());
      for (let t = 16; t < 400; t += 16) await frame();
      expect(screen.getByTestId('mini-intro').textContent).toContain(task);
      expect(screen.getByText(hint)).toBeTruthy();
    } finally {
      IntlMessages.defaultLocale = before;
    }
  });

  it('tells the hidden-words grid its own rule, not the word games’', () => {
    open(round(), WORD_SEARCH_LOOK);
    const intro = screen.getByTestId('mini-intro').textContent;
    expect([intro?.includes('Find the hidden words in the grid!'), intro?.includes('Make maximum')]).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    ['de', ['Wörter', 'Pech gehabt!', 'Gefundene Wörter: 1/2', 'Nochmal spielen', 'Du', 'Komm unter die Top 3']],
    ['fr', ['Mots', 'Pas de chance !', 'Mots trouvés : 1/2', 'Rejouer', 'Toi', 'Finis dans le top 3']],
    ['en', ['Words', 'Tough luck!', 'Words found: 1/2', 'Play Another', 'You', 'Place in top 3']],
  ])(
    'ends a round in the player’s language (%s): the word count, the header, the results, the leaderboard',
    async (lang, want) => {
      const before = IntlMessages.defaultLocale;
      IntlMessages.defaultLocale = lang;
      try {
        const s = round();
        const c = s.controller;
        s.controller.newPuzzleLoaded = false;
        s.introVisible = false;
        s.foundWords.set('PLATE', new GlobalKey('PLATE'));
        c.outroIcon = 1;
        c.lbEndTimeStamp = Util.getCurrentTimestamp() * 2;
        c.lbLiteData = { state: true, prevRank: 1, currRank: 1, leaderBoardData: [{ Username: 'x', Score: 3 }] };
        c.lbLiteState = true;
        s.buildLbRows = true;
        s.outroVisible = true;
        open(s);
        const panel = screen.getByTestId('mini-word-block').textContent ?? '';
        const outro = screen.getByTestId('mini-outro').textContent ?? '';
        expect([panel.includes(want[0]), ...want.slice(1).map((t) => outro.includes(t))]).toEqual(want.map(() => true));
        // The host's leaderboard state shows the lite leaderboard; without it the outro keeps its place hidden.
        const lite = () => (screen.getByTestId('mini-lb-lite').parentElement as HTMLElement).style.visibility;
        expect(lite()).toBe('visible');
        cleanup();
        c.lbLiteState = false;
        open(s);
        expect(lite()).toBe('hidden');
      } finally {
        IntlMessages.defaultLocale = before;
      }
    },
  );

  it.each([
    ['Letter Rush', LETTER_RUSH_LOOK, hex('43ad54'), 'rgba(255, 255, 255, 0.6)', 'rgba(0, 0, 0, 0.6)'],
    ['the hidden-words grid', WORD_SEARCH_LOOK, hex('f28b6d'), hex('e58061'), 'rgba(255, 255, 255, 0.75)'],
  ])('draws the intro panel and the found words in %s’s own colours', (_, look, intro, list, word) => {
    const css = (v: string) => {
      const d = document.createElement('div');
      d.style.background = v;
      d.style.color = v;
      return d.style;
    };
    open(round(), look);
    expect((screen.getByTestId('mini-intro').firstElementChild as HTMLElement).style.background).toBe(
      css(intro).background,
    );
    cleanup();
    const s = round();
    s.controller.newPuzzleLoaded = false;
    s.introVisible = false;
    s.foundWords.set('PLATE', new GlobalKey('PLATE'));
    open(s, look);
    expect(screen.getByTestId('mini-word-list').style.background).toBe(css(list).background);
    expect(screen.getByTestId('mini-found-word').style.color).toBe(css(word).color);
  });

  it('draws everything at once for a round opened without its intro', async () => {
    const s = round();
    s.controller.newPuzzleLoaded = false;
    s.introVisible = false;
    open(s);
    expect(parts()).toEqual([1, 0, 1, 1]);
  });
});
