import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../../lib/color';
import type { GlobalKey, Offset } from '../../../../lib/global_key';
import { loopOffsets, useLoopAnimation } from '../../../../lib/loop_animation';
import { makeRoute, NavigatorState, NavigatorView } from '../../../../lib/navigator';
import { hostLanguage } from '../../../../platform/host/host_texts';
import { MaterialIcon } from '../../../customWidgets/material_icon';
import { screenText } from '../../../localization/screen_texts';
import { Positioning } from '../../../util/positioning';
import { useSubAppBack } from '../../../util/sub_app_back';
import { BLTimer } from '../../supplemental/ui/bl_timer';
import { UtilColor } from '../../supplemental/util_color';
import { UtilTime } from '../../supplemental/util_time';
import { eventImage } from './event_pictures';
import { miniText } from './mini_game_texts';
import type { OutroWidget } from './outro_widget';

// The shared views of the timed mini-events: intro, time-up banner, exit confirmation, outro with
// its leaderboard lite, found-words panel and selection lines. Each draws only what it is given.

export const u = (x: number): number => Positioning.getValueInPixel(x);
export const hu = (x: number): number => (x / Positioning.designHeight) * Positioning.getDeviceHeight();
export const wu = (x: number): number => (x / 1440) * Positioning.getDeviceWidth();
export const hex = (code: string, opacity = 1): string =>
  UtilColor.getColorForHexCode(code).withOpacity(opacity).toCss();
export const white = (opacity = 1): string => Color.white.withOpacity(opacity).toCss();
export const black = (opacity = 1): string => Color.black.withOpacity(opacity).toCss();
export const font = (family: string | undefined): string => `${family ? `'${family}', ` : ''}Roboto, sans-serif`;

/** The round length on the intro: "45 sec" under a minute, else "01:30 min". */
export function getFormatedTimeToShow(seconds: number): string {
  return seconds < 60
    ? `${seconds} ${screenText('MINI_EVENTS', 'sec')}`
    : `${UtilTime.getFormattedTimeInHours(seconds)} min`;
}

const layer = (extra: CSSProperties = {}): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  top: Positioning.paddingTop,
  ...extra,
});

const fade = (opacity: number, ms = 400): CSSProperties => ({ opacity, transition: `opacity ${ms}ms` });

export interface IntroProps {
  panelColor: string;
  tournamentName: string;
  fontFamily: string | undefined;
  eventTime: number;
  introVisible: boolean;
  introCountdown: number;
  totalTimeScale: number;
  timerScale: number;
  onTap: () => void;
  introPanelOpacity: number;
  introDetailsOpacity: number;
  /** The round's rule in English (the word games' own where none is given). */
  rule?: string;
  /** Wraps the hint at the foot, still transparent as the intro opens. */
  later?: (part: ReactNode) => ReactNode;
}

/** A part drawn as it comes, where no one steps it in. */
const asIs = (part: ReactNode): ReactNode => part;

export function IntroWidget(p: IntroProps): ReactNode {
  if (!p.introVisible) return null;
  const f = font(p.fontFamily);
  return (
    <div
      data-testid="mini-intro"
      onPointerDown={p.onTap}
      style={layer({ background: black(0.85), display: 'flex', flexDirection: 'column', fontFamily: f })}
    >
      <div style={{ background: hex(p.panelColor), ...fade(p.introPanelOpacity), textAlign: 'center' }}>
        <div style={{ background: black(0.08), color: hex('fdfcfc'), fontSize: u(80), padding: hu(30) }}>
          {p.tournamentName}
        </div>
        <div
          style={{
            ...fade(p.introDetailsOpacity),
            color: white(),
            paddingTop: hu(30),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <MaterialIcon name="timer" size={u(130)} testId="mini-intro-timer" />
        </div>
        <div style={{ ...fade(p.introDetailsOpacity), color: white(0.8), fontSize: u(60), padding: hu(20) }}>
          {miniText(p.rule ?? 'Make maximum valid words using the letters!')}
        </div>
        <div
          style={{
            ...fade(p.introDetailsOpacity),
            color: white(),
            fontSize: u(90),
            paddingBottom: hu(40),
            transform: `scale(${p.totalTimeScale})`,
          }}
        >
          {getFormatedTimeToShow(p.eventTime)}
        </div>
      </div>
      <div
        data-testid="mini-intro-countdown"
        style={{
          ...fade(p.introDetailsOpacity),
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: white(),
          fontSize: u(500),
          transform: `scale(${p.timerScale})`,
        }}
      >
        {p.introCountdown}
      </div>
      {(p.later ?? asIs)(
        <div
          style={{
            ...fade(p.introDetailsOpacity),
            color: white(0.6),
            fontSize: u(70),
            textAlign: 'center',
            paddingBottom: hu(160),
          }}
        >
          {miniText('Tap anywhere to begin')}
        </div>,
      )}
    </div>
  );
}

export function TimeUpWidget(p: {
  fontFamily?: string;
  timeUpVisible: boolean;
  scale: number;
  timeUpOpacity: number;
}): ReactNode {
  return (
    <div style={{ ...fade(p.timeUpOpacity, 50), pointerEvents: 'none' }}>
      {p.timeUpVisible && (
        <div
          data-testid="mini-time-up"
          style={layer({ background: black(0.4), display: 'flex', alignItems: 'center' })}
        >
          <div style={{ width: '100%', background: black(0.9), textAlign: 'center', padding: `${hu(40)}px 0` }}>
            <div style={{ color: white(), display: 'flex', justifyContent: 'center' }}>
              <MaterialIcon name="timer" size={u(140)} />
            </div>
            <div
              style={{
                color: white(0.9),
                fontWeight: 600,
                fontSize: u(110),
                fontFamily: font(p.fontFamily),
                transform: `scale(${p.scale})`,
              }}
            >
              {miniText('Time’s Up!')}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/** The exit confirmation: Resume, the close cross and back act as Resume; Quit answers 200 ms after closing. */
export function ExitConfirmPopUp(p: {
  fontFamily?: string;
  resumeColor: string;
  onResume: () => void;
  onQuit: () => void;
  close: () => void;
}): ReactNode {
  const f = font(p.fontFamily);
  const resume = () => {
    p.close();
    p.onResume();
  };
  return (
    <div
      data-testid="mini-exit-confirm"
      style={{ position: 'absolute', inset: 0, background: black(0.54), zIndex: 20 }}
    >
      <button
        type="button"
        aria-label="Close"
        onClick={resume}
        style={{
          position: 'absolute',
          top: hu(650),
          right: wu(150),
          background: 'none',
          border: 'none',
          color: white(),
          cursor: 'pointer',
        }}
      >
        <MaterialIcon name="close" size={u(90)} />
      </button>
      <div
        role="dialog"
        style={{
          position: 'absolute',
          top: hu(800),
          left: wu(150),
          right: wu(150),
          background: white(),
          borderRadius: u(50),
          padding: u(60),
          textAlign: 'center',
          fontFamily: f,
        }}
      >
        <div style={{ color: black(), fontWeight: 700, fontSize: u(80) }}>{miniText("Don't go yet!")}</div>
        <div style={{ color: black(0.7), fontSize: u(60), margin: `${hu(40)}px 0` }}>
          {miniText('You can find a few more words, surely!')}
        </div>
        <button
          type="button"
          onClick={resume}
          style={{
            width: '50%',
            background: hex(p.resumeColor),
            borderBottom: `${u(12)}px solid ${hex('138134')}`,
            borderTop: 'none',
            borderLeft: 'none',
            borderRight: 'none',
            borderRadius: u(40),
            color: white(),
            fontFamily: f,
            fontSize: u(65),
            padding: u(30),
            cursor: 'pointer',
          }}
        >
          {miniText('Resume')}
        </button>
        <br />
        <button
          type="button"
          onClick={() => {
            p.close();
            setTimeout(p.onQuit, 200);
          }}
          style={{
            width: '50%',
            marginTop: hu(30),
            background: white(),
            border: `2px solid ${Color.fromRgbo(158, 158, 158).toCss()}`,
            borderRadius: u(40),
            color: Color.fromRgbo(120, 120, 120).toCss(),
            fontFamily: f,
            fontSize: u(60),
            padding: u(26),
            cursor: 'pointer',
          }}
        >
          {miniText('Quit')}
        </button>
      </div>
    </div>
  );
}

/** The selection lines: a segment per pair of points, then the rubber band over them. */
export function DrawLines(p: {
  lineColor: string;
  startPoint: Offset | null;
  endPoint: Offset | null;
  points: readonly Offset[];
  lineWidth: number;
  widthFactor?: number;
}): ReactNode {
  const w = p.lineWidth * (p.widthFactor ?? 1);
  const segs: [Offset, Offset][] = [];
  for (let i = 0; i + 1 < p.points.length; i += 2) segs.push([p.points[i], p.points[i + 1]]);
  if (p.startPoint && p.endPoint) segs.push([p.startPoint, p.endPoint]);
  return (
    <svg
      aria-hidden
      style={{ position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'visible', pointerEvents: 'none' }}
    >
      {segs.map(([a, b], i) => (
        <line key={i} x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke={p.lineColor} strokeWidth={w} strokeLinecap="round" />
      ))}
    </svg>
  );
}

export interface TopWordBlockProps {
  highlightColor: string;
  fontFamily?: string;
  eventTimeText: string;
  wordColor: string;
  hintColor: string;
  topColor: string;
  bottomColor: string;
  timeLeft: number;
  scoreText: string;
  foundWords: ReadonlyMap<string, GlobalKey>;
  wordFontSize: number;
  listHeight: number;
  bottomHeight: number;
  leftMargin: number;
  rightMargin: number;
  highlightedWord: string | null;
  endMarkerKey: GlobalKey;
  wordFormedScale: number;
  lastFoundWord: string | null;
  totalWords: number;
  clockRunning: boolean;
  clockKey: GlobalKey;
}

/** Rows of three slots; a word of ten or more letters takes two slots of one row. */
export function layoutFoundWords(words: readonly string[]): { word: string; long: boolean }[][] {
  const rows: { word: string; long: boolean }[][] = [[]];
  let k = 0;
  for (const word of words) {
    const long = word.length >= 10;
    if (long) {
      k += 1;
      if (k % 3 === 0) {
        rows.push([]);
        k += 1;
      }
    }
    const row = Math.floor(k / 3);
    while (rows.length <= row) rows.push([]);
    rows[row].push({ word, long });
    k += 1;
    if (k % 3 === 0) rows.push([]);
  }
  return rows.filter((r) => r.length > 0);
}

const keyIds = new WeakMap<GlobalKey, number>();
let nextKeyId = 1;
function keyId(k: GlobalKey): number {
  let id = keyIds.get(k);
  if (id === undefined) {
    id = nextKeyId++;
    keyIds.set(k, id);
  }
  return id;
}

export function TopWordBlock(p: TopWordBlockProps): ReactNode {
  const f = font(p.fontFamily);
  const width = Positioning.getDeviceWidth() - p.leftMargin - p.rightMargin;
  const slot = wu(400);
  const label = (t: string) => (
    <div style={{ color: white(0.6), fontSize: u(60), fontWeight: 500, fontFamily: f }}>{t}</div>
  );
  const value: CSSProperties = { color: white(0.9), fontSize: u(75), fontWeight: 500, fontFamily: f };
  const words = [...p.foundWords.keys()];
  return (
    <div data-testid="mini-word-block" style={{ marginLeft: p.leftMargin, marginRight: p.rightMargin }}>
      <div
        data-testid="mini-word-list"
        style={{
          height: p.listHeight,
          background: p.topColor,
          borderRadius: `${u(40)}px ${u(40)}px 0 0`,
          overflowY: 'auto',
        }}
      >
        {words.length === 0 ? (
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            <div style={{ color: p.hintColor, opacity: 0.6, fontWeight: 500, fontSize: u(65), fontFamily: f }}>
              {miniText('Find as many words as you can in')}{' '}
            </div>
            <div style={{ color: p.hintColor, fontWeight: 700, fontSize: u(100), fontFamily: f }}>
              {p.eventTimeText}
            </div>
          </div>
        ) : (
          <div style={{ paddingTop: hu(20) }}>
            {layoutFoundWords(words).map((row) => (
              <div key={row[0].word} style={{ display: 'flex', minWidth: slot * 3, width: slot * 3, margin: '0 auto' }}>
                {row.map(({ word, long }) => {
                  const key = p.foundWords.get(word) as GlobalKey;
                  const selected = word === p.highlightedWord;
                  return (
                    <div
                      key={keyId(key)}
                      style={{ minWidth: long ? slot * 2 : slot, textAlign: 'center', padding: `${hu(8)}px 0` }}
                    >
                      <span
                        ref={key.ref}
                        data-testid="mini-found-word"
                        style={{
                          display: 'inline-block',
                          fontFamily: f,
                          fontWeight: 500,
                          fontSize: p.wordFontSize,
                          color: selected ? white() : p.wordColor,
                          background: selected ? p.highlightColor : undefined,
                          borderRadius: u(20),
                          padding: `0 ${u(16)}px`,
                          transform: !selected && word === p.lastFoundWord ? `scale(${p.wordFormedScale})` : undefined,
                        }}
                      >
                        {word}
                      </span>
                    </div>
                  );
                })}
              </div>
            ))}
            <div ref={p.endMarkerKey.ref} style={{ height: 1 }} />
          </div>
        )}
      </div>
      <div
        style={{
          height: p.bottomHeight,
          background: p.bottomColor,
          borderRadius: `0 0 ${u(40)}px ${u(40)}px`,
          display: 'flex',
        }}
      >
        {[
          [
            miniText('Time'),
            <BLTimer
              key={keyId(p.clockKey)}
              seconds={p.timeLeft}
              isRunning={p.clockRunning}
              timeFormat={0}
              style={{ fontSize: u(75), fontWeight: 500, fontFamily: f, color: Color.white.withOpacity(0.9) }}
              testId="mini-clock"
            />,
          ],
          [
            miniText('Points'),
            <div key="p" data-testid="mini-points" style={value}>
              {p.scoreText}
            </div>,
          ],
          [
            miniText('Words'),
            <div key="w" data-testid="mini-words" style={value}>{`${p.foundWords.size}/${p.totalWords}`}</div>,
          ],
        ].map(([l, v]) => (
          <div
            key={l as string}
            style={{
              width: width / 3,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              alignItems: 'center',
            }}
          >
            {label(l as string)}
            {v}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface OutroProps {
  outro: OutroWidget;
  ticketImage: string;
  coinImage: string;
  w2eImage: string;
  pointImage: string;
  badgePaths: readonly string[];
  avatarPaths: readonly string[];
  scoreColor: string;
  playButtonColor: string;
  ticketsRequiredToPlay?: number;
  coinsRequiredToPlay?: number;
  fontFamily?: string;
  tournamentName: string;
  outroVisible: boolean;
  score: number;
  wordsFound: number;
  curCoins?: number;
  /** Whether the play-another button pulses. */
  playAnotherPulsing: boolean;
  /** One way of its pulse, in ms (600 where not given). */
  playAnotherPulseMs?: number;
  outroOpacity: number;
  outroResultsOpacity: number;
  outroButtonsOpacity: number;
  outroHeaderOpacity: number;
  lbSelectScale: number;
  lbSelectSlide: number;
  totalWords: number;
  headerText: string;
  canPlayAnother: boolean;
  outroIcon?: number;
  lbLiteState: boolean;
  onPlayAnother: () => void;
  onBackToEvent: () => void;
}

/** The play-another pulse, 1 to 1.1 and back, eased out each way (600 ms each way unless given). */
const PLAY_ANOTHER_PULSE_MS = 600;
const easeOut = (t: number) => 1 - (1 - t) ** 3;
const playAnotherPulseScale = (t: number): number => 1 + 0.1 * easeOut(t <= 0.5 ? 2 * t : 2 - 2 * t);
const PLAY_ANOTHER_PULSE: Keyframe[] = loopOffsets(48, [0.5]).map((offset) => ({
  offset,
  transform: `scale(${playAnotherPulseScale(offset)})`,
}));

/** The outro's play-another button; its pulse runs on the browser's clock, with no render per frame. */
function PlayAnotherButton(p: {
  pulsing: boolean;
  /** One way of the pulse. */
  pulseMs: number;
  onClick: () => void;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLButtonElement>(null);
  useLoopAnimation(ref, p.pulsing ? PLAY_ANOTHER_PULSE : null, 2 * p.pulseMs);
  return (
    <button type="button" data-testid="mini-play-another" ref={ref} onClick={p.onClick} style={p.style}>
      {p.children}
    </button>
  );
}

export function OutroView(p: OutroProps): ReactNode {
  if (!p.outroVisible) return null;
  const f = font(p.fontFamily);
  const chip = (count: number | undefined, img: string) => (
    <span
      style={{
        background: black(0.2),
        borderRadius: u(30),
        padding: `0 ${u(16)}px`,
        marginLeft: u(20),
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      {count ?? ''}
      <img alt="" src={eventImage(img)} style={{ height: u(60), marginLeft: u(8) }} />
    </span>
  );
  const tag =
    p.outroIcon === 1 ? (
      chip(p.ticketsRequiredToPlay, p.ticketImage)
    ) : p.outroIcon === 2 ? (
      chip(p.coinsRequiredToPlay, p.coinImage)
    ) : p.outroIcon === 3 ? (
      <img alt="" src={eventImage(p.w2eImage)} style={{ height: u(70), marginLeft: u(20) }} />
    ) : null;
  const hint =
    p.outroIcon === 2
      ? miniText('Use ^N^ coins and play again', p.coinsRequiredToPlay)
      : p.outroIcon === 3
        ? miniText('Watch a video to play again')
        : '';
  return (
    <div
      data-testid="mini-outro"
      style={layer({
        background: black(0.9),
        ...fade(p.outroOpacity),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: f,
      })}
    >
      <div
        style={{
          ...fade(p.outroHeaderOpacity),
          alignSelf: 'flex-end',
          margin: u(40),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <img alt="" src={eventImage(p.coinImage)} style={{ height: u(90), marginRight: -u(30), zIndex: 1 }} />
        <span
          data-testid="mini-outro-coins"
          style={{
            background: white(0.85),
            color: black(),
            borderRadius: u(40),
            padding: `0 ${u(40)}px`,
            fontSize: u(60),
          }}
        >
          {p.curCoins ?? 0}
        </span>
      </div>
      <div
        data-testid="mini-outro-header"
        style={{ ...fade(p.outroHeaderOpacity), color: white(0.7), fontSize: u(110) }}
      >
        {p.headerText}
      </div>
      <div style={{ ...fade(p.outroResultsOpacity), textAlign: 'center', marginTop: hu(30) }}>
        <img alt="" src={eventImage(p.pointImage)} style={{ height: u(110) }} />
        <div style={{ color: white(0.8), fontSize: u(60) }}>{miniText('Your Score')}</div>
        <div data-testid="mini-outro-score" style={{ color: hex(p.scoreColor), fontSize: u(170), fontWeight: 800 }}>
          {p.score}
        </div>
        <div style={{ fontSize: u(60) }}>
          <span style={{ color: white(0.7) }}>{`${miniText('Words found:')} `}</span>
          <span data-testid="mini-outro-words" style={{ color: white(0.8) }}>{`${p.wordsFound}/${p.totalWords}`}</span>
        </div>
      </div>
      <div
        style={{
          ...fade(p.outroResultsOpacity),
          visibility: p.lbLiteState ? 'visible' : 'hidden',
          width: '86%',
          marginTop: hu(30),
        }}
      >
        <LbLite {...p} />
      </div>
      <div
        style={{
          ...fade(p.outroButtonsOpacity),
          marginTop: 'auto',
          marginBottom: hu(160),
          textAlign: 'center',
          width: '100%',
        }}
      >
        <div style={{ visibility: p.canPlayAnother ? 'visible' : 'hidden' }}>
          <PlayAnotherButton
            pulsing={p.playAnotherPulsing}
            pulseMs={p.playAnotherPulseMs ?? PLAY_ANOTHER_PULSE_MS}
            onClick={p.onPlayAnother}
            style={{
              background: hex(p.playButtonColor),
              borderBottom: `${u(12)}px solid ${hex('138134')}`,
              borderTop: 'none',
              borderLeft: 'none',
              borderRight: 'none',
              borderRadius: u(50),
              color: white(),
              fontFamily: f,
              fontSize: u(75),
              padding: `${u(30)}px ${u(60)}px`,
              display: 'inline-flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            {miniText('Play Another')}
            {tag}
          </PlayAnotherButton>
          <div style={{ color: white(0.4), fontSize: u(50), marginTop: hu(30), minHeight: u(60) }}>{hint}</div>
        </div>
        <button
          type="button"
          data-testid="mini-back-to-event"
          onClick={p.onBackToEvent}
          style={{
            marginTop: hu(40),
            background: 'none',
            border: `2px solid ${white(0.6)}`,
            borderRadius: u(50),
            color: white(0.6),
            fontFamily: f,
            fontSize: u(65),
            padding: `${u(24)}px ${u(60)}px`,
            cursor: 'pointer',
          }}
        >
          {miniText('Back to Event')}
        </button>
      </div>
    </div>
  );
}

function LbLite(p: OutroProps): ReactNode {
  const o = p.outro;
  const rowH = hu(90);
  const gap = hu(10);
  const ranks = useRef<HTMLDivElement | null>(null);
  const [scroll, setScroll] = useState(0);
  useEffect(() => {
    const el = ranks.current;
    if (!el) return;
    // The offsets count rows of 105 units; scrolled by the rows as drawn, the previous rank lands
    // whole in the third place whatever the frame's shape (in width units a tall frame fell short).
    const target = (o.rankScroll / 105) * (rowH + gap);
    if (o.rankScrollMs <= 0) {
      el.scrollTop = target;
      setScroll(el.scrollTop);
      return;
    }
    el.scrollTo({ top: target, behavior: 'smooth' });
  }, [o.rankScroll, o.rankScrollMs, rowH, gap]);
  const prevSlot = Math.min(o.prevRank - 1, 2);
  const currSlot = Math.min(o.currRank - 1, 2);
  const row = (
    r: { index: number; isPlayer: boolean; name: string; score: number; hidden: boolean; highlighted: boolean },
    k: number,
  ) => (
    <div
      key={k}
      data-testid={r.isPlayer ? 'lb-player-row' : 'lb-row'}
      style={{
        height: rowH,
        marginBottom: gap,
        display: 'flex',
        alignItems: 'center',
        opacity: r.hidden ? 0 : 1,
        background: r.isPlayer && r.highlighted ? hex('69469B') : undefined,
        borderRadius: u(20),
        color: white(0.7),
        fontSize: u(50),
        paddingLeft: wu(130),
        paddingRight: wu(30),
      }}
    >
      <img
        alt=""
        src={eventImage(p.avatarPaths[r.index % p.avatarPaths.length] ?? '')}
        style={{ height: rowH * 0.8, marginRight: u(20) }}
      />
      <span style={{ flex: 1 }}>{r.isPlayer ? o.playerName : r.name}</span>
      <span>{r.isPlayer ? o.shownPrevScore : r.score}</span>
    </div>
  );
  return (
    <div
      data-testid="mini-lb-lite"
      style={{ background: hex('2A2C3B'), borderRadius: u(40), padding: u(30), color: white(0.7) }}
    >
      <div style={{ fontSize: u(55) }}>{p.tournamentName}</div>
      <div style={{ textAlign: 'right' }}>
        <img alt="" src={eventImage(p.pointImage)} style={{ height: u(60) }} />
      </div>
      <div style={{ position: 'relative', height: (rowH + gap) * 3 }}>
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <div style={{ transform: `translateY(${-scroll}px)` }}>{o.lbRows.map(row)}</div>
        </div>
        {o.isRankAnimating && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: hu(prevSlot * 105 - (prevSlot - currSlot) * 105 * p.lbSelectSlide),
              transform: `scale(${p.lbSelectScale})`,
              background: hex('69469B'),
              borderRadius: u(20),
            }}
          >
            {row(o.lbRow(o.currRank - 1, true, '', o.shownPrevScore, false, false), -1)}
          </div>
        )}
        <div
          ref={ranks}
          onScroll={(e) => setScroll((e.target as HTMLDivElement).scrollTop)}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: wu(110),
            overflowY: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {o.lbEntries.map((_, i) => (
            <div
              key={i}
              style={{
                height: rowH,
                marginBottom: gap,
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {i < 3 && (
                <img alt="" src={eventImage(p.badgePaths[i] ?? '')} style={{ position: 'absolute', height: rowH }} />
              )}
              <span style={{ position: 'relative', color: i < 3 ? black() : white(0.8), fontSize: u(50) }}>
                {i + 1}
              </span>
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          borderTop: `1px solid ${hex('585858')}`,
          marginTop: hu(10),
          paddingTop: hu(10),
          color: white(0.5),
          fontSize: u(45),
        }}
      >
        {o.footerText}
      </div>
    </div>
  );
}

/** A mini-event's app root: one route to its home view, which refuses the back key. */
export function MiniEventApp(p: { init(): void; route: string; testId: string; home: () => ReactNode }): ReactNode {
  p.init();
  const [navigator] = useState(() => {
    const n = new NavigatorState();
    void n.add(makeRoute(p.route, p.home, { backPolicy: 'refuse' }));
    return n;
  });
  useSubAppBack(navigator);
  return (
    <div data-testid={p.testId} lang={hostLanguage()} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}

/** The dark bar on top of a mini-event's home: back arrow and the tournament's name. */
export function MiniEventTitleBar(p: {
  title: string;
  onBack(): void;
  /** Wraps the bar's back arrow and name, where the bar is drawn before them. */
  later?: (part: ReactNode) => ReactNode;
}): ReactNode {
  return (
    <div
      data-testid="mini-title-bar"
      style={{
        background: black(0.3),
        height: Positioning.paddingTop + hu(230),
        paddingTop: Positioning.paddingTop,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      {(p.later ?? asIs)(
        <div style={{ height: hu(200), display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="Back"
            data-testid="mini-back"
            onClick={p.onBack}
            style={{
              background: 'none',
              border: 'none',
              color: white(0.9),
              width: u(130),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon name="arrow_back" size={u(100)} />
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
            {p.title}
          </div>
        </div>,
      )}
    </div>
  );
}
