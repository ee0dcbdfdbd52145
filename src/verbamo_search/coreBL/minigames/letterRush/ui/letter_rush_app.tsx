import type { ReactNode } from 'react';
import { eventImage } from '../../common/event_pictures';
import { LetterPlateView, PlateShuffleButton } from '../../common/letter_plate_view';
import { hu, wu } from '../../common/mini_event_views';
import { type HomeLook, TimedApp, TimedHome, useHomeState } from '../../common/timed_home';
import { LetterRushConfig, LetterRushController } from '../letter_rush_controller';
import { LetterRushState } from './letter_rush_state';

export const LETTER_RUSH_LOOK: HomeLook = {
  testId: 'letterrush',
  selectionColor: '4066d0',
  topColor: '549fea',
  bottomColor: '5a82d0',
  introPanelColor: '5796e5',
  resumeColor: '17a542',
  playButtonColor: '17a542',
  scoreColor: 'af6aff',
  wordBoxTop: 1180,
};

const isLetterRush = (x: unknown): x is LetterRushState => x instanceof LetterRushState;
const makeState = () => new LetterRushState(LetterRushController);

export function LetterRushApp(): ReactNode {
  return <TimedApp c={LetterRushController} testId="letterrush-app" home={() => <LetterRushHome />} />;
}

function LetterRushHome(): ReactNode {
  const s = useHomeState(LetterRushController, makeState, isLetterRush);
  const cfg = LetterRushConfig;
  const img = (n: string) => eventImage(cfg.getImagePathSavedLocally(n));
  const hand = hu(270);
  return (
    <TimedHome
      s={s}
      c={LetterRushController}
      cfg={cfg}
      look={LETTER_RUSH_LOOK}
      badgeText={String([...s.formedWord].length)}
      board={(global) => (
        <>
          <LetterPlateView
            testId="letterrush"
            plate={s.letterPlate}
            lettersPlateKey={s.lettersPlateKey}
            selectionColor={s.selectionColor}
            fontFamily={cfg.fontFamily}
            scale={s.plateScale}
            turn={s._rotationController.value}
            global={global}
            onDown={() => s._stopStartFtue()}
            onMove={(g) => {
              s.plateScale = 1.01;
              s.onPointerMoveLetterPlate(g);
            }}
            onUp={() => {
              s.setState(() => (s.plateScale = 1));
              s.checkForWordFormed(s.letterPlate.getSelectedWord());
            }}
            extra={(inner) =>
              s.ftueRunning && (
                <img
                  alt=""
                  src={img('ftue_hand.png')}
                  style={{
                    position: 'absolute',
                    width: hand,
                    height: hand,
                    left: ((s.ftueHandX + 1) / 2) * (inner - hand),
                    top: ((s.ftueHandY + 1) / 2) * (inner - hand),
                    transition: 'left 300ms, top 300ms',
                    pointerEvents: 'none',
                  }}
                />
              )
            }
          />
          <PlateShuffleButton
            testId="letterrush"
            scale={s.shuffleButtonScale}
            icon={<img alt="" src={img('shuffle_icon.png')} style={{ width: Math.min(wu(130), hu(130)) }} />}
            onPress={() => s.onShuffle()}
          />
        </>
      )}
    />
  );
}
