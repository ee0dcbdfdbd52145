import type { ReactNode } from 'react';
import { black, u } from '../../../common/mini_event_views';
import { miniText } from '../../../common/mini_game_texts';
import { SpellBinderConfig } from '../../spell_binder_controller';
import { PopupButton, PopupFrame } from './popup_frame';

export const HOW_TO_PLAY_RULES = [
  'Tap the correct spelling to score points!',
  'An incorrect spelling will reset your progress!',
  'Reach the top of the ladder to earn amazing rewards!',
  'Play main puzzles to unlock Spellbinder rounds!',
] as const;

/** The rules, each with its picture. */
export function HowToPlay(p: { onClose: () => void; close: () => void }): ReactNode {
  return (
    <PopupFrame
      testId="sb-how-to-play"
      fontFamily={SpellBinderConfig.fontFamily}
      onClose={() => {
        p.onClose();
        p.close();
      }}
    >
      <div style={{ fontSize: u(80), fontWeight: 800 }}>{(SpellBinderConfig.tournamentName ?? '').toUpperCase()}</div>
      <div style={{ fontSize: u(60), fontWeight: 600 }}>{miniText('Rules')}</div>
      {HOW_TO_PLAY_RULES.map((rule, i) => (
        <div key={rule} style={{ display: 'flex', alignItems: 'center', gap: u(30), width: '100%' }}>
          <img
            alt=""
            src={SpellBinderConfig.getImage(`htp_0${i + 1}.png`)}
            style={{ width: u(150), height: u(150), objectFit: 'contain', flexShrink: 0 }}
          />
          <div style={{ color: black(), fontSize: u(48) }}>{miniText(rule)}</div>
        </div>
      ))}
      <PopupButton
        testId="sb-how-to-play-ok"
        label={miniText('Got it!')}
        onPress={() => {
          p.close();
          p.onClose();
        }}
      />
    </PopupFrame>
  );
}
