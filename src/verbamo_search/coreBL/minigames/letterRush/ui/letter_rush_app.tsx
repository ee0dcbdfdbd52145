import type { ReactNode } from 'react';
import { Positioning } from '../../../../util/positioning';
import { eventImage } from '../../common/event_pictures';
import { LetterPlateView, PlateShuffleButton } from '../../common/letter_plate_view';
import { black, hex, hu, u, white, wu } from '../../common/mini_event_views';
import { type HomeLook, TimedApp, TimedHome, useHomeState } from '../../common/timed_home';
import { LetterRushConfig, LetterRushController } from '../letter_rush_controller';
import { LetterRushState } from './letter_rush_state';

export const LETTER_RUSH_LOOK: HomeLook = {
  testId: 'letterrush',
  selectionColor: '4066d0',
  // Dark words on a light list, over the plate's blue.
  panel: {
    highlightColor: hex('4066d0'),
    wordColor: black(0.6),
    hintColor: black(),
    topColor: white(0.6),
    bottomColor: black(0.3),
    listHeight: 500,
    tabletMargins: false,
  },
  introPanelColor: '43ad54',
  resumeColor: '17a542',
  playButtonColor: '17a542',
  scoreColor: 'af6aff',
  wordBoxTop: 1180,
  plateWordBox: true,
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
      wordFontSize={Math.min(Positioning.getDeviceWidth() / 3 / Math.max(1, s.letterPlate.letterKeys.length), u(65))}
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
