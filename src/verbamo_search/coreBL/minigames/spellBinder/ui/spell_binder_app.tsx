import { type ReactNode, useLayoutEffect, useMemo } from 'react';
import { useNotifier } from '../../../../../lib/hooks';
import { PopScope, useBuildContext } from '../../../../../lib/navigator';
import { usePositioning } from '../../../../util/use_positioning';
import { Config } from '../../../supplemental/config';
import { CountDownClock, HEXAGON_CLIP, SQUARE_CLIP } from '../../common/count_down_clock';
import { font, hex, hu, MiniEventApp, u, white, wu } from '../../common/mini_event_views';
import { miniText } from '../../common/mini_game_texts';
import { LADDER_STEPS, SpellBinderConfig, SpellBinderController } from '../spell_binder_controller';
import { ExitConfirm } from './popups/exit_confirm';
import { HowToPlay } from './popups/how_to_play';
import { Success } from './popups/success';
import { SpellBinderState } from './spell_binder_state';

export function SpellBinderApp(): ReactNode {
  return (
    <MiniEventApp
      init={() => void SpellBinderController.init()}
      route="/SpellBinderHome"
      testId="spellbinder-app"
      home={() => <SpellBinderHome />}
    />
  );
}

function homeState(): SpellBinderState {
  const existing = SpellBinderController.homeState;
  if (existing instanceof SpellBinderState) return existing;
  const s = new SpellBinderState();
  SpellBinderController.homeState = s;
  return s;
}

/** A hexagon with an outline, a gradient face and a centred text. */
function Hexagon(p: {
  colors: readonly [string, string] | readonly string[];
  outline: string | null;
  text: string;
  textColor: string;
  weight: number;
  height: number;
  width: number;
  thickness: number;
  textSize: number;
  testId?: string;
}): ReactNode {
  const t = p.outline ? p.thickness : 0;
  return (
    <div
      style={{
        position: 'relative',
        width: p.width,
        height: p.height,
        clipPath: HEXAGON_CLIP,
        background: p.outline ?? 'transparent',
      }}
    >
      <div
        data-testid={p.testId}
        style={{
          position: 'absolute',
          left: (t * 1.5) / 2,
          top: t / 2,
          width: p.width - t * 1.5,
          height: p.height - t,
          clipPath: HEXAGON_CLIP,
          background: `linear-gradient(${hex(p.colors[0])}, ${hex(p.colors[1] ?? p.colors[0])})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: p.textColor,
          fontWeight: p.weight,
          fontSize: p.textSize,
          userSelect: 'none',
        }}
      >
        {p.text}
      </div>
    </div>
  );
}

function mix(a: string, b: string, t: number): string {
  const pa = [0, 2, 4].map((i) => Number.parseInt(a.slice(i, i + 2), 16));
  const pb = [0, 2, 4].map((i) => Number.parseInt(b.slice(i, i + 2), 16));
  return `rgb(${pa.map((v, i) => Math.round(v + (pb[i] - v) * t)).join(',')})`;
}

function ScoreDrawer({ s }: { s: SpellBinderState }): ReactNode {
  const c = SpellBinderController;
  const f = font(SpellBinderConfig.fontFamily ?? undefined);
  const row = hu(156);
  const top = (visible: boolean) => (
    <div
      style={{
        height: row,
        visibility: visible ? 'visible' : 'hidden',
        background: mix('0079b9', 'e6ad2b', s._colorBlinkController.value),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: wu(30),
        color: white(),
        fontFamily: f,
        fontSize: u(60),
      }}
    >
      <img alt="" src={SpellBinderConfig.getImage('gift_box.png')} style={{ height: row * 0.8 }} />
      3000
    </div>
  );
  const rows: ReactNode[] = [];
  for (let i = LADDER_STEPS - 1; i >= 0; i--) {
    const reached = c.drawerCurSelectedRow >= i;
    rows.push(
      <div
        key={i}
        data-testid="sb-ladder-row"
        data-reached={reached}
        style={{ height: row, display: 'flex', alignItems: 'center', position: 'relative', paddingLeft: wu(120) }}
      >
        <div
          style={{
            position: 'absolute',
            left: wu(120) + u(30) - 1,
            top: 0,
            height: i === 0 ? row / 2 : row,
            width: 2,
            background: white(),
          }}
        />
        <div style={{ position: 'relative', width: u(60), height: u(60), clipPath: SQUARE_CLIP, background: white() }}>
          <div
            style={{
              position: 'absolute',
              inset: u(12),
              clipPath: SQUARE_CLIP,
              background: reached ? white() : hex('2a2b46'),
            }}
          />
        </div>
        <div
          style={{
            marginLeft: wu(60),
            color: reached ? white() : hex('767676'),
            fontFamily: f,
            fontWeight: 500,
            fontSize: u(60),
          }}
        >
          {i * 100}
        </div>
      </div>,
    );
  }
  return (
    <div
      data-testid="sb-drawer"
      data-open={s.drawerOpen}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        width: wu(605),
        background: hex('2a2b46'),
        transform: `translateX(${s.drawerOpen ? 0 : -105}%)`,
        transition: 'transform 250ms ease-in-out',
        display: 'flex',
        flexDirection: 'column',
        zIndex: 10,
      }}
    >
      <div
        style={{
          paddingTop: hu(124),
          paddingBottom: hu(34),
          textAlign: 'center',
          color: white(),
          fontWeight: 500,
          fontFamily: f,
          fontSize: u(70),
        }}
      >
        {miniText('Score')}
      </div>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <div
          style={{
            position: 'absolute',
            top: hu(1100),
            left: wu(70),
            width: wu(407),
            height: hu(112),
            clipPath: HEXAGON_CLIP,
            background: hex('e6ad2b'),
          }}
        />
        <div
          style={{
            position: 'relative',
            transform: `translateY(${-c.scrollLastPos}px)`,
            transition: 'transform 330ms ease-in-out',
          }}
        >
          <div style={{ height: hu(1092) }} />
          {top(true)}
          {rows}
          <div style={{ height: hu(1248) }} />
        </div>
        {s.showPinnedMaxScore && (
          <>
            <div
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: hu(209),
                background: `linear-gradient(${hex('27364d')}, ${hex('34343e')}, transparent)`,
              }}
            />
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{top(true)}</div>
          </>
        )}
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            right: 0,
            height: hu(402),
            background: `linear-gradient(transparent, ${hex('34343e')}, ${hex('27364d')})`,
          }}
        />
      </div>
    </div>
  );
}

function SpellBinderHome(): ReactNode {
  const s = useMemo(homeState, []);
  useNotifier(s);
  const context = useBuildContext();
  usePositioning(2560);
  useLayoutEffect(() => {
    Config.setContext(context);
  });
  s.initPuzzle();
  const c = SpellBinderController;
  const cfg = SpellBinderConfig;
  const choices = c.choices ?? [];
  const tile = (i: number) => {
    const word = choices[i];
    if (word === undefined) return null;
    const picked = word === s.selectedWord;
    const shake = picked ? s._shakingController.value : 0;
    return (
      <button
        type="button"
        key={c.choices?.[i]}
        data-testid="sb-choice"
        data-word={word}
        onClick={() => s._handleOptionClick(word)}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          marginLeft: wu(40 - shake),
          marginRight: wu(40 + shake),
          transform: `scale(${picked ? s._choiceButtonScaleController.value : 1})`,
        }}
      >
        <Hexagon
          colors={s.choiceColors.get(word) ?? cfg.wordColor}
          outline={white()}
          text={word}
          textColor={white()}
          weight={700}
          height={hu(200)}
          width={wu(639)}
          thickness={u(10)}
          textSize={u(70)}
        />
      </button>
    );
  };
  const rowBand = (first: number, slide: number, visible: boolean, top: number) => (
    <div
      style={{
        position: 'absolute',
        top: hu(top + slide),
        left: 0,
        right: 0,
        height: hu(200),
        opacity: visible ? 1 : 0,
        transition: 'opacity 250ms',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: 2, background: white() }} />
      {tile(first)}
      {tile(first + 1)}
    </div>
  );
  const boxSlide = s._slideBoxController.value;
  const infoShift = s._infoBoxTextController.value;
  const close = () => s.setState(() => (s.popup = null));
  const clockSize = u(300);
  return (
    <PopScope canPop={false} onPopInvoked={() => s._backButtonAction()}>
      <div
        data-testid="spellbinder-home"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          fontFamily: font(cfg.fontFamily ?? undefined),
          pointerEvents: s.drawerBusy ? 'none' : undefined,
        }}
      >
        <img
          alt=""
          src={cfg.getBackgroundImage()}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div style={{ position: 'absolute', inset: 0, pointerEvents: s.inputLocked ? 'none' : undefined }}>
          <button
            type="button"
            aria-label="Close"
            data-testid="sb-close"
            onClick={() => s._backButtonAction()}
            style={{
              position: 'absolute',
              top: hu(60),
              right: wu(40) - s._closeButtonController.value * 3,
              width: u(120),
              height: u(120),
              borderRadius: '50%',
              border: 'none',
              background: hex('111826'),
              color: white(),
              fontSize: u(70),
            }}
          >
            ×
          </button>
          <div
            data-testid="sb-countdown"
            style={{
              position: 'absolute',
              top: hu(340 + s._slideTimerController.value),
              left: '50%',
              width: clockSize,
              height: clockSize,
              marginLeft: -clockSize / 2,
              borderRadius: '50%',
              background: hex('404040'),
              opacity: s.timerVisible ? 1 : 0,
              transition: 'opacity 160ms',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: white(),
              fontSize: u(110),
              fontWeight: 700,
            }}
          >
            <CountDownClock size={clockSize} value={s.timerAnimation} color={hex(s.timerColor)} strokeWidth={u(24)} />
            <span data-testid="sb-seconds" style={{ position: 'relative' }}>
              {s.secondsLeft}
            </span>
          </div>
          <div style={{ position: 'absolute', top: hu(1166 - boxSlide), left: 0, right: 0, height: hu(391) }}>
            <div
              style={{
                position: 'absolute',
                bottom: 0,
                left: 0,
                right: 0,
                height: hu(339),
                borderTop: `2px solid ${white()}`,
                borderBottom: `2px solid ${white()}`,
                background: `linear-gradient(${hex(cfg.textBoxColor[0], 0.8)}, ${hex(cfg.textBoxColor[1], 0.8)})`,
                overflow: 'hidden',
                color: white(),
                fontSize: u(60),
              }}
            >
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  textAlign: 'center',
                  padding: `0 ${wu(80)}px`,
                  transform: `translateX(${-1.5 * infoShift * 100}%)`,
                }}
              >
                {miniText('Choose the correct word before time runs out!')}
              </div>
              <div
                data-testid="sb-result-text"
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: u(90),
                  fontWeight: 800,
                  transform: `translateX(${1.25 * (1 - infoShift) * 100}%)`,
                }}
              >
                {miniText(s.resultText)}
              </div>
            </div>
            <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
              <Hexagon
                testId="sb-score"
                colors={cfg.scoreBoxColor}
                outline={white()}
                text={miniText('Score:^N^', c.score)}
                textColor="#000"
                weight={700}
                height={hu(104)}
                width={wu(520)}
                thickness={u(8)}
                textSize={u(55)}
              />
            </div>
          </div>
          {rowBand(0, s._slideChoiceRow1Controller.value, s.row1Visible, 1205)}
          {rowBand(2, s._slideChoiceRow2Controller.value, s.row2Visible, 1618)}
        </div>
        <ScoreDrawer s={s} />
        {s.popup?.kind === 'howToPlay' && <HowToPlay onClose={() => s._actionHowToPlay()} close={close} />}
        {s.popup?.kind === 'success' && (
          <Success isGameOver={s.popup.isGameOver} onContinue={() => s._actionSuccessContinue()} close={close} />
        )}
        {s.popup?.kind === 'exit' && (
          <ExitConfirm
            onResume={() => s._actionExitConfirmResume()}
            onQuit={() => s._actionExitConfirmQuit()}
            close={close}
          />
        )}
      </div>
    </PopScope>
  );
}
