import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IntlMessages } from '../../../../../lib/intl_messages';
import { clubText } from '../../club_texts';
import { TeamMember } from '../../model/gen/team_pb';
import { TeamConfig } from '../../team_config';
import { AlertPopUp, showAlertDialog } from './alert_pop_up';
import { HowToPlayClanPopup, showClanPopup } from './how_to_play_popup';
import { PlayerActionPopUp, showPlayerActionPopup } from './player_action_pop_up';

afterEach(() => {
  cleanup();
  TeamConfig.scoreText = null;
});

/** The popups as the clubs open them, read in `lang`. */
function shown(lang: string): string {
  const before = IntlMessages.defaultLocale;
  IntlMessages.defaultLocale = lang;
  try {
    render(
      <>
        <HowToPlayClanPopup />
        <AlertPopUp />
        <PlayerActionPopUp />
      </>,
    );
    act(() => {
      showClanPopup(true);
      TeamConfig.scoreText = 'XP';
      showPlayerActionPopup(TeamMember.create({ id: 'other', name: 'Lea' }), false);
      // As the club screen asks it, in the player's words.
      showAlertDialog({
        title: clubText('Exit Club').toUpperCase(),
        message: clubText('Are you sure you want to leave\n'),
        highlight: 'Wortfreunde',
        yes: clubText('Yes'),
        no: clubText('No'),
        onYes: () => {},
      });
    });
    return document.body.textContent ?? '';
  } finally {
    IntlMessages.defaultLocale = before;
  }
}

describe('the clubs’ popups speak the player’s language', () => {
  it.each([
    [
      'de',
      [
        'Tritt einem Club bei',
        'Such dir einen Club',
        'Verstanden',
        'Willst du wirklich austreten aus',
        'Wortfreunde?',
        'CLUB VERLASSEN',
        'Nein',
        'XP der Woche',
        'XP gesamt',
      ],
    ],
    [
      'fr',
      [
        'Rejoins un club',
        'Cherche un club',
        'Compris',
        'Veux-tu vraiment quitter',
        'Wortfreunde ?',
        'QUITTER LE CLUB',
        'Non',
        'XP de la semaine',
        'XP au total',
      ],
    ],
  ])('%s', (lang, want) => {
    const text = shown(lang);
    expect([
      want.filter((t) => !text.includes(t)),
      /Join a Club|Got It|Are you sure|Weekly XP|Total XP/.test(text),
    ]).toEqual([[], false]);
  });
});

describe('the clubs’ popups as they are drawn', () => {
  it('the yes/no dialog puts its cancelling button left of the confirming one, under a divider', () => {
    render(<AlertPopUp />);
    act(() =>
      showAlertDialog({
        title: 'EXIT CLUB',
        message: 'Leave\n',
        highlight: 'X',
        yes: 'Yes',
        no: 'No',
        onYes: () => false,
      }),
    );
    const order = Array.from(document.querySelectorAll('[data-testid^="team-alert-"]')).map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(order).toEqual(['team-alert-divider', 'team-alert-no', 'team-alert-yes']);
  });

  it('the how-to popup tints the message and hint pictures grey, the others as they are', () => {
    render(<HowToPlayClanPopup />);
    act(() => showClanPopup(false));
    const tinted = Array.from(document.querySelectorAll('[data-testid="team-how-to-point"] > span')).map(
      (e) => (e as HTMLElement).style.filter !== '',
    );
    expect(tinted).toEqual([false, true, true, false]);
  });
});
