import type { ReactNode } from 'react';
import { u } from '../../../common/mini_event_views';
import { miniText } from '../../../common/mini_game_texts';
import { SpellBinderConfig } from '../../spell_binder_controller';
import { PopupButton, PopupFrame } from './popup_frame';

/** The question before quitting; no close control. */
export function ExitConfirm(p: { onResume: () => void; onQuit: () => void; close: () => void }): ReactNode {
  return (
    <PopupFrame testId="sb-exit" fontFamily={SpellBinderConfig.fontFamily}>
      <div style={{ fontSize: u(80), fontWeight: 800 }}>{miniText('Quit Game').toUpperCase()}?</div>
      <div style={{ textAlign: 'center', fontSize: u(50) }}>
        You will have to wait 5 levels to play Spellbinder again!
      </div>
      <div style={{ display: 'flex', gap: u(40) }}>
        <PopupButton
          testId="sb-exit-quit"
          label={miniText('Quit Game')}
          color="c4c4c4"
          onPress={() => {
            p.close();
            p.onQuit();
          }}
        />
        <PopupButton
          testId="sb-exit-resume"
          label={miniText('Keep playing')}
          onPress={() => {
            p.close();
            p.onResume();
          }}
        />
      </div>
    </PopupFrame>
  );
}
