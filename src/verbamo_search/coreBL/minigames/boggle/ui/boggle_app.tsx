import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { GlobalKey } from '../../../../../lib/global_key';
import { useNotifier } from '../../../../../lib/hooks';
import { makeRoute, NavigatorState, NavigatorView, PopScope, useBuildContext } from '../../../../../lib/navigator';
import { usePositioning } from '../../../../util/use_positioning';
import { Config } from '../../../supplemental/config';
import { Util } from '../../../supplemental/util';
import {
  black,
  DrawLines,
  ExitConfirmPopUp,
  eventImage,
  font,
  hex,
  hu,
  IntroWidget,
  OutroView,
  TimeUpWidget,
  TopWordBlock,
  u,
  white,
  wu,
} from '../../common/mini_event_views';
import { BoggleConfig } from '../boggle_config';
import { BoggleController } from '../boggle_controller';
import { BoggleState } from './boggle_state';

/** The mini-event's own app root: one route to its home view. */
export function BoggleApp(): ReactNode {
  void BoggleController.init();
  const [navigator] = useState(() => {
    const n = new NavigatorState();
    void n.add(makeRoute('/BoggleHome', () => <BoggleHome />, { backPolicy: 'refuse' }));
    return n;
  });
  return (
    <div data-testid="boggle-app" lang="en-US" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}

/** The screen's state is the controller's, so it outlives a new app root. */
function homeState(): BoggleState {
  const existing = BoggleController.homeState;
  if (existing instanceof BoggleState) return existing;
  const s = new BoggleState(BoggleController);
  BoggleController.homeState = s;
  return s;
}

export function BoggleHome(): ReactNode {
  const s = useMemo(homeState, []);
  useNotifier(s);
  const context = useBuildContext();
  usePositioning(2560);
  useLayoutEffect(() => {
    Config.setContext(context);
  });
  const [exit, setExit] = useState<{ onResume: () => void; onQuit: () => void } | null>(null);
  s.showExitConfirm = (onResume, onQuit) => setExit({ onResume, onQuit });
  s.closeExitPopup = () => setExit(null);
  s.build();
  const root = useRef<HTMLDivElement | null>(null);
  const rootKey = useMemo(() => new GlobalKey('boggleRoot'), []);
  s.scrollIntoView = (key) => key.currentElement?.scrollIntoView({ block: 'nearest' });
  const cfg = BoggleConfig;
  const c = BoggleController;
  const img = (n: string) => eventImage(cfg.getImagePathSavedLocally(n));
  const f = font(cfg.fontFamily);
  const pressed = useRef(false);
  const global = (e: React.PointerEvent) => {
    const r = root.current?.getBoundingClientRect();
    const o = rootKey.rect();
    return { x: e.clientX - (r?.left ?? 0) + (o?.x ?? 0), y: e.clientY - (r?.top ?? 0) + (o?.y ?? 0) };
  };
  const words = s.foundWords.size;
  const angle = s.turnAngle;
  const gap = s._rotateMatrixController.value;
  const b = s.letterBlock;
  const rows: ReactNode[] = [];
  for (let r = 0; r * 4 < b.letterKeys.length; r++) {
    rows.push(
      <div key={r} style={{ display: 'flex', justifyContent: 'center' }}>
        {b.letterKeys.slice(r * 4, r * 4 + 4).map((key, i) => {
          const letter = b.letters.get(key) ?? '';
          const selected = b.letterStates.get(key)?.selected ?? false;
          return (
            <div
              key={`${r}-${i}`}
              ref={key.ref}
              data-testid="boggle-tile"
              data-letter={letter}
              data-selected={selected}
              style={{
                width: u(240),
                height: u(240),
                margin: `${u(gap)}px ${u(gap)}px ${u(30)}px`,
                borderRadius: u(40),
                background: selected ? hex('734ddb') : white(),
                color: selected ? white() : hex('734ddb'),
                boxShadow: `0 ${u(selected ? 15 : 10)}px 0 ${hex('5b3fa7')}`,
                transform: `rotate(${-angle}rad) scale(${selected ? 1.075 : 1})`,
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: f,
                fontWeight: 800,
                fontSize: u(150),
                userSelect: 'none',
              }}
            >
              {letter}
              <span style={{ position: 'absolute', top: u(14), right: u(24), fontSize: u(50), fontWeight: 500 }}>
                {s._getLetterScore(letter)}
              </span>
            </div>
          );
        })}
      </div>,
    );
  }
  const tablet = Util.isTablet();
  const side = tablet ? wu(80) : wu(34);
  const wordBoxTop = hu(1020);
  return (
    <PopScope canPop={false} onPopInvoked={() => s._backButtonAction()}>
      <div
        ref={(el) => {
          root.current = el;
          rootKey.ref(el);
        }}
        data-testid="boggle-home"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', fontFamily: f, touchAction: 'none' }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            bottom: 0,
            backgroundImage: `url(${img('home_bg.webp')})`,
            backgroundSize: 'cover',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ background: black(0.3), height: hu(230) + 0 }}>
            <div style={{ height: hu(200), display: 'flex', alignItems: 'center' }}>
              <button
                type="button"
                aria-label="Back"
                data-testid="mini-back"
                onClick={() => s._backButtonAction()}
                style={{
                  background: 'none',
                  border: 'none',
                  color: white(0.9),
                  fontSize: u(100),
                  width: u(130),
                  cursor: 'pointer',
                }}
              >
                ←
              </button>
              <div
                style={{
                  flex: 1,
                  textAlign: 'center',
                  color: white(),
                  fontWeight: 600,
                  fontSize: u(80),
                  marginRight: u(130),
                }}
              >
                {cfg.tournamentName ?? ''}
              </div>
            </div>
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-start',
              paddingTop: hu(20),
            }}
          >
            <TopWordBlock
              highlightColor={hex('734ddb')}
              fontFamily={cfg.fontFamily}
              eventTimeText={Util.getFormattedTimeInHours(s.eventTime)}
              wordColor={white(0.75)}
              hintColor={white()}
              topColor={hex('549fea')}
              bottomColor={hex('5a82d0')}
              timeLeft={s.timeLeft}
              scoreText={String(c.score)}
              foundWords={s.foundWords}
              wordFontSize={u(55)}
              listHeight={hu(374)}
              bottomHeight={hu(200)}
              leftMargin={side}
              rightMargin={side}
              highlightedWord={s.highlightedWord}
              endMarkerKey={s.wordBlockKey}
              wordFormedScale={s._wordFormedController.value}
              lastFoundWord={s.lastFoundWord}
              totalWords={c.totalWords}
              clockRunning={s.eventStarted}
              clockKey={s.wordPanelKey}
            />
          </div>
          <div
            data-testid="boggle-grid"
            onPointerDown={(e) => {
              pressed.current = true;
              (e.target as Element).releasePointerCapture?.(e.pointerId);
              s._stopStartFtue();
            }}
            onPointerMove={(e) => {
              if (pressed.current) s.onPointerMoveLetterBlock(global(e));
            }}
            onPointerUp={() => {
              if (!pressed.current) return;
              pressed.current = false;
              s.checkForWordFormed(b.getSelectedWord());
            }}
            style={{ position: 'relative', padding: `0 ${u(100)}px`, marginBottom: hu(100) }}
          >
            <div ref={s.lettersPlateKey.ref} style={{ position: 'absolute', inset: 0 }}>
              <DrawLines
                lineColor={hex('734ddb')}
                startPoint={b.startPoint}
                endPoint={b.endPoint}
                points={b.linePoints}
                lineWidth={hu(38)}
              />
            </div>
            <div style={{ transform: `rotate(${angle}rad)`, position: 'relative' }}>{rows}</div>
            {s.ftueRunning && (
              <img
                alt=""
                src={img('ftue_hand.png')}
                style={{
                  position: 'absolute',
                  left: s.ftueHandX,
                  top: s.ftueHandY,
                  width: hu(270),
                  height: hu(270),
                  transition: 'left 150ms, top 150ms',
                  pointerEvents: 'none',
                }}
              />
            )}
          </div>
        </div>
        <button
          type="button"
          aria-label="Shuffle"
          data-testid="boggle-shuffle"
          onClick={() => s.onShuffle()}
          style={{
            position: 'absolute',
            right: wu(40),
            top: wordBoxTop,
            width: u(150),
            height: u(150),
            borderRadius: '50%',
            border: 'none',
            background: hex('734ddb'),
            transform: `scale(${s.shuffleButtonScale})`,
            cursor: 'pointer',
          }}
        >
          <img alt="" src={img('shuffle_icon.png')} style={{ width: '70%' }} />
        </button>
        {s.formedWord !== '' && (
          <div
            style={{
              position: 'absolute',
              top: wordBoxTop,
              left: wu(100 - gapShake(s)),
              right: wu(100 + gapShake(s)),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <div
              data-testid="boggle-formed-word"
              style={{
                position: 'relative',
                background: hex('734ddb'),
                color: white(),
                fontWeight: 700,
                fontSize: u(70),
                borderRadius: u(30),
                padding: `${u(10)}px ${u(40)}px`,
                transform: `scale(${s._wordFormedController.value})`,
              }}
            >
              {s.formedWord}
              {(s.wordAccepted || s.wrongWord) && (
                <span
                  data-testid="boggle-word-badge"
                  style={{
                    position: 'absolute',
                    top: -u(50),
                    right: -u(50),
                    width: u(100) * s._wordFormedController.value,
                    height: u(100) * s._wordFormedController.value,
                    borderRadius: '50%',
                    background: s.wrongWord ? hex('f73f71') : white(),
                    color: s.wrongWord ? white() : hex('734ddb'),
                    fontSize: u(75),
                    fontWeight: 500,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {s.wrongWord ? '!' : s.formedWordScore}
                </span>
              )}
            </div>
          </div>
        )}
        {s.infoTextVisible && (
          <div
            data-testid="boggle-info-text"
            style={{
              position: 'absolute',
              top: wordBoxTop + u(130),
              left: 0,
              right: 0,
              textAlign: 'center',
              color: black(),
              fontWeight: 500,
              fontSize: u(55),
            }}
          >
            {s.infoText}
          </div>
        )}
        <IntroWidget
          panelColor="5796e5"
          tournamentName={cfg.tournamentName ?? ''}
          fontFamily={cfg.fontFamily}
          eventTime={s.eventTime}
          introVisible={s.introVisible}
          introCountdown={s.introCountdown}
          totalTimeScale={s._introTotalTimeController.value}
          timerScale={s._introTimerController.value}
          onTap={() => s._hideIntroScreen()}
          introPanelOpacity={s.introPanelOpacity}
          introDetailsOpacity={s.introDetailsOpacity}
        />
        <TimeUpWidget
          fontFamily={cfg.fontFamily}
          timeUpVisible={s.timeUpVisible}
          scale={s._introTotalTimeController.value}
          timeUpOpacity={s.timeUpOpacity}
        />
        <Outro s={s} words={words} />
        {exit && (
          <ExitConfirmPopUp
            fontFamily={cfg.fontFamily}
            resumeColor="17a542"
            onResume={exit.onResume}
            onQuit={exit.onQuit}
            close={() => setExit(null)}
          />
        )}
      </div>
    </PopScope>
  );
}

function gapShake(s: BoggleState): number {
  return s._shakingController.value * s.shakeDirection * (s.shakeDirection === 0 ? 0 : 1);
}

function Outro({ s, words }: { s: BoggleState; words: number }): ReactNode {
  const cfg = BoggleConfig;
  const c = BoggleController;
  const local = (n: string) => cfg.getImagePathSavedLocally(n);
  s.outroWidget.rebuild(s.buildLbRows, c.lbLiteData, c.lbLiteFooterText, c.userName, c.prevScore ?? 0);
  return (
    <OutroView
      outro={s.outroWidget}
      ticketImage={local('ticket.png')}
      coinImage={local('coin.png')}
      w2eImage={local('video_icon.png')}
      pointImage={local('points_icon.png')}
      badgePaths={['badge_gold.png', 'badge_silver.png', 'badge_bronze.png'].map(local)}
      avatarPaths={cfg.avatarImages.map(local)}
      scoreColor="af6aff"
      playButtonColor="17a542"
      ticketsRequiredToPlay={cfg.ticketsRequiredToPlay}
      coinsRequiredToPlay={cfg.coinsRequiredToPlay}
      fontFamily={cfg.fontFamily}
      tournamentName={cfg.tournamentName ?? ''}
      outroVisible={s.outroVisible}
      score={c.score}
      wordsFound={words}
      curCoins={c.curCoins}
      playAnotherScale={s._outroPlayAnotherController.value}
      outroOpacity={s.outroOpacity}
      outroResultsOpacity={s.outroResultsOpacity}
      outroButtonsOpacity={s.outroButtonsOpacity}
      outroHeaderOpacity={s.outroHeaderOpacity}
      lbSelectScale={s._outroLbSelectController.value}
      lbSelectSlide={s._outroLbSelectSlideController.value}
      totalWords={c.totalWords}
      headerText={cfg.getOutHeader(words, s.outroHeaderIndex)}
      canPlayAnother={c.canPlayNewPuzzle()}
      outroIcon={c.outroIcon}
      lbLiteState={c.lbLiteState === true}
      onPlayAnother={() => s._playAnotherAction()}
      onBackToEvent={() => s._backToEventAction()}
    />
  );
}
