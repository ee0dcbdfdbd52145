import { type ReactNode, useState } from 'react';
import { u } from '../../../common/mini_event_views';
import { miniText } from '../../../common/mini_game_texts';
import { SpellBinderConfig, SpellBinderController } from '../../spell_binder_controller';
import { PopupButton, PopupFrame } from './popup_frame';

/** The end of a game: lost ("GAME OVER!") or won ("Well Done!"), with the score. */
export function Success(p: { isGameOver: boolean; onContinue: () => void; close: () => void }): ReactNode {
  const title = SpellBinderConfig.tournamentName ?? '';
  // The message is composed once, when the popup opens.
  const [message] = useState(() =>
    miniText(
      p.isGameOver ? 'Play more main puzzles to unlock ^N^ rounds!' : 'Congratulations! You’ve completed ^N^!',
      title,
    ),
  );
  return (
    <PopupFrame
      testId="sb-success"
      fontFamily={SpellBinderConfig.fontFamily}
      onClose={() => {
        p.onContinue();
        p.close();
      }}
    >
      <div data-testid="sb-success-title" style={{ fontSize: u(90), fontWeight: 800 }}>
        {miniText(p.isGameOver ? 'GAME OVER!' : 'Well Done!')}
      </div>
      <div
        style={{
          width: '100%',
          padding: u(40),
          boxSizing: 'border-box',
          textAlign: 'center',
          backgroundImage: `url(${SpellBinderConfig.getImage('popup_bg.png')})`,
          backgroundSize: '100% 100%',
          filter: p.isGameOver ? 'grayscale(1)' : undefined,
        }}
      >
        <div style={{ fontSize: u(55), fontWeight: 700 }}>{miniText('High Score!')}</div>
        <div style={{ fontSize: u(50) }}>{miniText('Your Score:')}</div>
        <div data-testid="sb-success-score" style={{ fontSize: u(140), fontWeight: 900 }}>
          {SpellBinderController.score}
        </div>
      </div>
      <div style={{ textAlign: 'center', fontSize: u(48) }}>{message}</div>
      <PopupButton
        testId="sb-success-continue"
        label={miniText('Continue')}
        onPress={() => {
          p.close();
          p.onContinue();
        }}
      />
    </PopupFrame>
  );
}
