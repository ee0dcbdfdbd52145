import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { GlobalKey } from '../../../../../lib/global_key';
import { useNotifier } from '../../../../../lib/hooks';
import { PopScope, useBuildContext } from '../../../../../lib/navigator';
import { MaterialIcon } from '../../../../customWidgets/material_icon';
import { Positioning } from '../../../../util/positioning';
import { usePositioning } from '../../../../util/use_positioning';
import { Config } from '../../../supplemental/config';
import { FormedWordBox } from '../../common/formed_word_box';
import { LetterPlateView, PlateShuffleButton } from '../../common/letter_plate_view';
import { black, font, hex, hu, MiniEventApp, MiniEventTitleBar, u, white, wu } from '../../common/mini_event_views';
import { GuessTheBlankConfig, GuessTheBlankController } from '../guess_the_blank_controller';
import { GuessTheBlankState } from './guess_the_blank_state';

export function GuessTheBlankApp(): ReactNode {
  return (
    <MiniEventApp
      init={() => void GuessTheBlankController.init()}
      route="/GuessTheBlankHome"
      testId="guesstheblank-app"
      home={() => <GuessTheBlankHome />}
    />
  );
}

function homeState(): GuessTheBlankState {
  const existing = GuessTheBlankController.homeState;
  if (existing instanceof GuessTheBlankState) return existing;
  const s = new GuessTheBlankState();
  GuessTheBlankController.homeState = s;
  return s;
}

/** Box side of the word row by the number of letters (design units). */
export function blankBoxSide(n: number): number {
  return n <= 4 ? 220 : n <= 6 ? 180 : n === 7 ? 170 : 150;
}

function GuessTheBlankHome(): ReactNode {
  const s = useMemo(homeState, []);
  useNotifier(s);
  const context = useBuildContext();
  usePositioning(2560);
  useLayoutEffect(() => {
    Config.setContext(context);
  });
  s.initPuzzle();
  const c = GuessTheBlankController;
  const cfg = GuessTheBlankConfig;
  const root = useRef<HTMLDivElement | null>(null);
  const rootKey = useMemo(() => new GlobalKey('gtbRoot'), []);
  const global = (e: React.PointerEvent) => {
    const r = root.current?.getBoundingClientRect();
    const o = rootKey.rect();
    return { x: e.clientX - (r?.left ?? 0) + (o?.x ?? 0), y: e.clientY - (r?.top ?? 0) + (o?.y ?? 0) };
  };
  const f = font(cfg.fontFamily);
  const side = Math.min(wu(blankBoxSide(c.letters.length)), hu(blankBoxSide(c.letters.length)));
  const gap = Math.min(wu(10), hu(10));
  const shake = s._shakingController.value * s.shakeDirection;
  return (
    <PopScope canPop={false} onPopInvoked={() => {}}>
      <div
        ref={(el) => {
          root.current = el;
          rootKey.ref(el);
        }}
        data-testid="guesstheblank-home"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', fontFamily: f, touchAction: 'none' }}
      >
        <img
          alt=""
          src={cfg.getBackgroundImage()}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <MiniEventTitleBar title={cfg.tournamentName ?? ''} onBack={() => c.closeApp()} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div
              data-testid="gtb-clue"
              style={{
                marginTop: hu(100),
                marginInline: wu(60),
                padding: `${hu(12)}px ${wu(30)}px`,
                textAlign: 'center',
                color: white(),
                fontWeight: 500,
                fontSize: u(50),
                // The white clue reads on any event picture over a dark plate of its own.
                background: 'rgba(0, 0, 0, 0.55)',
                borderRadius: u(30),
              }}
            >
              {c.clue}
            </div>
            <div data-testid="gtb-word-row" style={{ marginTop: hu(50), display: 'flex', justifyContent: 'center' }}>
              {[...c.puzzleWord].map((ch, i) => (
                <div
                  key={i}
                  data-testid="gtb-box"
                  style={{
                    width: side,
                    height: side,
                    margin: `0 ${gap}px`,
                    borderRadius: side / 10,
                    boxSizing: 'border-box',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    ...(s.answerRevealed
                      ? {
                          background: hex(s.selectionColor),
                          boxShadow: `0 3px 0 ${hex(s.selectionColor)}`,
                          color: white(),
                          fontWeight: 800,
                          fontSize: side * 0.6,
                          fontFamily: 'Roboto, sans-serif',
                        }
                      : { background: black(0.54), border: '1px solid #424242' }),
                  }}
                >
                  {s.answerRevealed ? ch : ''}
                </div>
              ))}
            </div>
          </div>
          <LetterPlateView
            testId="gtb"
            plate={s.letterPlate}
            lettersPlateKey={s.lettersPlateKey}
            selectionColor={s.selectionColor}
            fontFamily={cfg.fontFamily}
            scale={s.plateScale}
            turn={s._rotationController.value}
            global={global}
            onDown={() => {}}
            onMove={(g) => s.onPointerMoveLetterPlate(g)}
            onUp={() => s.onRelease()}
          />
        </div>
        <PlateShuffleButton
          testId="gtb"
          scale={s.shuffleButtonScale}
          icon={
            <MaterialIcon name="shuffle" size={Math.min(wu(130), hu(130))} color={black()} testId="gtb-shuffle-icon" />
          }
          onPress={() => s.onShuffle()}
        />
        <FormedWordBox
          testId="gtb"
          top={Positioning.paddingTop + hu(1180)}
          word={s.formedWord}
          color={s.selectionColor}
          shake={shake}
          scale={s._wordFormedController.value}
          badge={null}
          infoText={s.infoTextVisible ? s.infoText : null}
          plate
        />
      </div>
    </PopScope>
  );
}
