import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { GlobalKey } from '../../../../lib/global_key';
import { useNotifier } from '../../../../lib/hooks';
import { PopScope, useBuildContext } from '../../../../lib/navigator';
import { Positioning } from '../../../util/positioning';
import { usePositioning } from '../../../util/use_positioning';
import { Config } from '../../supplemental/config';
import { Util } from '../../supplemental/util';
import { UtilTime } from '../../supplemental/util_time';
import { eventImage } from './event_pictures';
import { FormedWordBox } from './formed_word_box';
import { FrameSteps, Later } from './frame_steps';
import {
  ExitConfirmPopUp,
  font,
  hu,
  type IntroProps,
  IntroWidget,
  MiniEventApp,
  MiniEventTitleBar,
  OutroView,
  TimeUpWidget,
  TopWordBlock,
  u,
  wu,
} from './mini_event_views';
import { miniText } from './mini_game_texts';
import type { TimedEventConfig } from './timed_event_config';
import type { TimedEventController } from './timed_event_controller';
import type { WordPlayState } from './word_play_state';

/** A timed mini-event's app root: one route to its home view. */
export function TimedApp({ c, testId, home }: { c: TimedEventController; testId: string; home: () => ReactNode }) {
  return <MiniEventApp init={() => void c.init()} route={`/${c.gameName}Home`} testId={testId} home={home} />;
}

/** The screen's state is the controller's, so it outlives a new app root. */
export function useHomeState<S extends WordPlayState>(
  c: TimedEventController,
  make: () => S,
  is: (x: unknown) => x is S,
): S {
  const s = useMemo(() => {
    const existing = c.homeState;
    if (is(existing)) return existing;
    const made = make();
    c.homeState = made;
    return made;
  }, [c, make, is]);
  useNotifier(s);
  return s;
}

/** The found-words panel of one event: colours as CSS, the list's height in height units. */
export interface WordPanelLook {
  highlightColor: string;
  wordColor: string;
  hintColor: string;
  topColor: string;
  bottomColor: string;
  listHeight: number;
  /** Wider side margins on a tablet. */
  tabletMargins: boolean;
}

export interface HomeLook {
  testId: string;
  /** Selection, formed-word box and badge number colour. */
  selectionColor: string;
  /** The found-words panel's own look. */
  panel: WordPanelLook;
  introPanelColor: string;
  resumeColor: string;
  playButtonColor: string;
  scoreColor: string;
  /** Where the formed-word box sits, design units below the top safe-area inset. */
  wordBoxTop: number;
  /** The formed-word box is the letter plate's. */
  plateWordBox?: boolean;
  /** The intro's rule in English, where the round is not one of forming words. */
  rule?: string;
}

/** The round's chrome around a board: header, found words, formed word, intro, time up, outro, exit. */
export function TimedHome(p: {
  s: WordPlayState;
  c: TimedEventController;
  cfg: TimedEventConfig;
  look: HomeLook;
  /** The board, given the finger's position in screen coordinates. */
  board: (global: (e: React.PointerEvent) => { x: number; y: number }) => ReactNode;
  badgeText: string;
  /** The listed words' size in pixels (55 units where not given). */
  wordFontSize?: number;
  background?: string;
  overlay?: ReactNode;
}): ReactNode {
  const { s, c, cfg, look } = p;
  const context = useBuildContext();
  usePositioning(2560);
  useLayoutEffect(() => {
    Config.setContext(context);
  });
  const [exit, setExit] = useState<{ onResume: () => void; onQuit: () => void } | null>(null);
  // Under the intro, which covers them until the round starts, the screen's parts come in steps after
  // its panel, each laid out in a frame of its own: drawn in one go, the first frame held a mid-range
  // phone's main thread for 40-50 ms, most of it setting the event's face up at each of its texts'
  // sizes. The intro's panel and countdown come with the screen; its hint, transparent until the
  // details fade in, and the bar it covers come next. A round come back to without its intro draws
  // everything at once.
  const [steps] = useState(() => new FrameSteps(3, s.introVisible));
  useLayoutEffect(() => {
    steps.start();
    return () => steps.stop();
  }, [steps]);
  // A tap on the intro ends it at once: what was still to come comes with it.
  useLayoutEffect(() => {
    if (!s.introVisible) steps.finish();
  });
  const later = (step: number, part: ReactNode) => (
    <Later steps={steps} step={step}>
      {part}
    </Later>
  );
  s.showExitConfirm = (onResume, onQuit) => setExit({ onResume, onQuit });
  s.closeExitPopup = () => setExit(null);
  s.build();
  const root = useRef<HTMLDivElement | null>(null);
  const rootKey = useMemo(() => new GlobalKey(`${c.gameName}Root`), [c]);
  s.scrollIntoView = (key) => key.currentElement?.scrollIntoView({ block: 'nearest' });
  const f = font(cfg.fontFamily);
  const global = (e: React.PointerEvent) => {
    const r = root.current?.getBoundingClientRect();
    const o = rootKey.rect();
    return { x: e.clientX - (r?.left ?? 0) + (o?.x ?? 0), y: e.clientY - (r?.top ?? 0) + (o?.y ?? 0) };
  };
  const local = (n: string) => cfg.getImagePathSavedLocally(n);
  const words = s.foundWords.size;
  const side = look.panel.tabletMargins && Util.isTablet() ? wu(80) : wu(34);
  const wordBoxTop = Positioning.paddingTop + hu(look.wordBoxTop);
  const shake = s._shakingController.value * s.shakeDirection;
  // The footer and the player's name are English unless the host sends its own.
  s.outroWidget.rebuild(
    s.buildLbRows,
    c.lbLiteData,
    miniText(c.lbLiteFooterText),
    miniText(c.userName),
    c.prevScore ?? 0,
  );
  return (
    <PopScope canPop={false} onPopInvoked={() => s._backButtonAction()}>
      <div
        ref={(el) => {
          root.current = el;
          rootKey.ref(el);
        }}
        data-testid={`${look.testId}-home`}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', fontFamily: f, touchAction: 'none' }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: p.background,
            backgroundImage: p.background ? undefined : `url(${eventImage(local('home_bg.webp'))})`,
            backgroundSize: 'cover',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <MiniEventTitleBar
            title={cfg.tournamentName ?? ''}
            onBack={() => s._backButtonAction()}
            // The intro's panel covers the bar, but for a frame's top inset, which shows its top.
            later={(part) => later(Positioning.paddingTop > 0 ? 0 : 1, part)}
          />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', paddingTop: hu(20) }}>
            {later(
              2,
              <TopWordBlock
                highlightColor={look.panel.highlightColor}
                fontFamily={cfg.fontFamily}
                eventTimeText={UtilTime.getFormattedTimeInHours(s.eventTime)}
                wordColor={look.panel.wordColor}
                hintColor={look.panel.hintColor}
                topColor={look.panel.topColor}
                bottomColor={look.panel.bottomColor}
                timeLeft={s.timeLeft}
                scoreText={String(c.score)}
                foundWords={s.foundWords}
                wordFontSize={p.wordFontSize ?? u(55)}
                listHeight={hu(look.panel.listHeight)}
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
              />,
            )}
          </div>
          {later(3, p.board(global))}
        </div>
        {later(
          3,
          <FormedWordBox
            testId={look.testId}
            top={wordBoxTop}
            word={s.formedWord}
            color={look.selectionColor}
            shake={shake}
            scale={s._wordFormedController.value}
            badge={s.wrongWord ? '!' : s.wordAccepted ? p.badgeText : null}
            infoText={s.infoTextVisible ? s.infoText : null}
            plate={look.plateWordBox}
          />,
        )}
        {p.overlay}
        <IntroLayer
          s={s}
          panelColor={look.introPanelColor}
          rule={look.rule}
          tournamentName={cfg.tournamentName ?? ''}
          fontFamily={cfg.fontFamily}
          eventTime={s.eventTime}
          introVisible={s.introVisible}
          introCountdown={s.introCountdown}
          onTap={() => s._hideIntroScreen()}
          introPanelOpacity={s.introPanelOpacity}
          introDetailsOpacity={s.introDetailsOpacity}
          later={(part) => later(1, part)}
        />
        <TimeUpLayer
          s={s}
          fontFamily={cfg.fontFamily}
          timeUpVisible={s.timeUpVisible}
          timeUpOpacity={s.timeUpOpacity}
        />
        <OutroView
          outro={s.outroWidget}
          ticketImage={local('ticket.png')}
          coinImage={local('coin.png')}
          w2eImage={local('video_icon.png')}
          pointImage={local('points_icon.png')}
          badgePaths={['badge_gold.png', 'badge_silver.png', 'badge_bronze.png'].map(local)}
          avatarPaths={cfg.avatarImages.map(local)}
          scoreColor={look.scoreColor}
          playButtonColor={look.playButtonColor}
          ticketsRequiredToPlay={cfg.ticketsRequiredToPlay}
          coinsRequiredToPlay={cfg.coinsRequiredToPlay}
          fontFamily={cfg.fontFamily}
          tournamentName={cfg.tournamentName ?? ''}
          outroVisible={s.outroVisible}
          score={c.score}
          wordsFound={words}
          curCoins={c.curCoins}
          playAnotherPulsing={s.outroPlayAnotherPulsing}
          playAnotherPulseMs={s.playAnotherPulseMs}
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
        {exit && (
          <ExitConfirmPopUp
            fontFamily={cfg.fontFamily}
            resumeColor={look.resumeColor}
            onResume={exit.onResume}
            onQuit={exit.onQuit}
            close={() => setExit(null)}
          />
        )}
      </div>
    </PopScope>
  );
}

/** The intro, drawn again at each tick of its scales as well as with the screen. */
function IntroLayer({ s, ...p }: Omit<IntroProps, 'totalTimeScale' | 'timerScale'> & { s: WordPlayState }): ReactNode {
  useNotifier(s.introScales);
  return (
    <IntroWidget {...p} totalTimeScale={s._introTotalTimeController.value} timerScale={s._introTimerController.value} />
  );
}

/** The time-up banner, likewise with the bounce it shares with the intro. */
function TimeUpLayer({
  s,
  ...p
}: {
  s: WordPlayState;
  fontFamily?: string;
  timeUpVisible: boolean;
  timeUpOpacity: number;
}): ReactNode {
  useNotifier(s.introScales);
  return <TimeUpWidget {...p} scale={s._introTotalTimeController.value} />;
}
