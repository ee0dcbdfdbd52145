import { type ReactNode, useEffect, useState } from 'react';
import { OverlayEntry } from '../../../../../lib/overlay';
import { clock } from '../../../../../platform/clock';
import { platform } from '../../../../../platform/platform';
import { FRAME_MS } from '../../../../util/animation_controller';
import { FlareBytesActor } from '../../../../util/flare_bytes_actor';
import { Positioning } from '../../../../util/positioning';
import { Log } from '../../../supplemental/log';
import { miniText } from '../../common/mini_game_texts';
import { LetterHuntConfig } from '../letter_hunt_config';
import { LetterHuntController as C, type LetterHuntFooterView } from '../letter_hunt_controller';
import { getWordsAreaHeight, tileKind } from './letter_hunt_footer';
import { byLength, cubicAt, freeLetterScale } from './letter_hunt_geometry';

const u = (x: number): number => Positioning.getValueInPixel(x);
export const PANEL = 'rgba(0, 0, 0, 0.8)';
const urls = new Map<string, string>();

/** A stored letter hunt picture as an address the page can draw ("" while it is missing). */
export function letterHuntImage(file: string): string {
  const path = LetterHuntConfig.getLetterHuntAssetPath(file);
  const hit = urls.get(path);
  if (hit) return hit;
  const bytes = platform().files.readBytes(path);
  if (!bytes) return '';
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
  urls.set(path, url);
  return url;
}

const TILE_FILES: Record<number, string> = { 1: 'tile_bg.png', 2: 'tile_free.png', 3: 'tile_filled.png' };

function Tile({ kind, letter, size, cell }: { kind: number; letter: string; size: number; cell?: string }): ReactNode {
  if (!(size >= 0)) {
    Log.d('letter hunt error _getTile sizePerTile < 0 or nan');
    return <div />;
  }
  const file = kind === 0 ? null : (TILE_FILES[kind] ?? 'tile_bg.png');
  return (
    <div
      data-testid={cell ? 'letterhunt-tile' : undefined}
      data-cell={cell}
      data-kind={kind}
      style={{
        width: size,
        height: size,
        margin: '4px 2px',
        flex: 'none',
        backgroundImage: file ? `url(${letterHuntImage(file)})` : 'none',
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        color: '#000',
        fontWeight: 800,
        fontSize: size * 0.8,
        textAlign: 'center',
        lineHeight: `${size}px`,
      }}
    >
      {kind === 2 || kind === 3 ? letter.toUpperCase() : ''}
    </div>
  );
}

/** The footer: progress bar with its stage markers and gift box, the words, the button bar. */
export class LetterHuntFooter implements LetterHuntFooterView {
  root: HTMLElement | null = null;
  lastBuiltRevealedCount = 0;
  footerHeight = 0;
  wordsAreaHeight = 0;
  sizePerTile = 0;

  private cellBox(x: number, y: number): { left: number; top: number } | null {
    const el = this.root?.querySelector(`[data-layer="front"] [data-cell="${x}_${y}"]`);
    if (!el || !this.root) return null;
    const r = el.getBoundingClientRect();
    const o = this.root.getBoundingClientRect();
    if (r.width === 0) return null;
    return { left: r.left - o.left, top: r.top - o.top };
  }

  revealFreeLetters(
    x: number,
    y: number,
    wordIndex: number,
    letterIndex: number,
    letter: string,
    delayMs: number,
  ): void {
    const p = this.cellBox(x, y);
    if (!p) {
      Log.d(`letter hunt render box is null x:${x} y:${y} wordIndex:${wordIndex} letterIndex:${letterIndex}`);
      return;
    }
    C.getFreeLetterAnimationControllers(wordIndex, letterIndex, (durationMs) => ({ durationMs }));
    const W = Positioning.getDeviceWidth();
    const H = Positioning.getDeviceHeight();
    const c = { x: W / 2, y: H / 2 };
    const d = p.left > c.x ? 1 : -1;
    const path = byLength((s) =>
      cubicAt(
        c,
        { x: c.x + u(300) * d, y: c.y - u(1000) },
        { x: c.x + u(600) * d, y: c.y + u(100) },
        { x: p.left, y: p.top },
        s,
      ),
    );
    const name = `revealFreeLetters${x}${y}`;
    const size = this.sizePerTile;
    C.addOverlay(
      new OverlayEntry(() => <FlyingLetter letter={letter} size={size} delayMs={delayMs} path={path} end={p} />),
      name,
    );
    clock.setTimeout(() => {
      C.freeLetterAnimationControllers.delete(`${wordIndex}${letterIndex}`);
      C.removeOverlay(name);
      C.updateletterStates(wordIndex, letterIndex);
      C.afterRevealingLetter(wordIndex);
    }, delayMs + 1000);
  }

  revealUserFormedLetter(x: number, y: number, wordIndex: number, letter: string): void {
    const p = this.cellBox(x, y);
    if (!p) return;
    const name = `revealUserFormedLetter${x}${y}`;
    const size = this.sizePerTile;
    C.addOverlay(
      new OverlayEntry(() => (
        <div
          style={{
            position: 'absolute',
            left: p.left,
            top: p.top,
            animation: 'lh-pop 200ms linear forwards',
          }}
        >
          <style>{'@keyframes lh-pop { from { transform: scale(6) } to { transform: scale(1) } }'}</style>
          <Tile kind={3} letter={letter} size={size} />
        </div>
      )),
      name,
    );
    clock.setTimeout(() => {
      C.removeOverlay(name);
      C.afterRevealingLetter(wordIndex);
    }, 200);
  }

  /** The progress bar with its markers (front) over its back panel. */
  progressBar(): ReactNode {
    if (C.isEventEndState()) return null;
    const W = Positioning.getDeviceWidth();
    const barWidth = Math.min(0.75 * W, 400);
    const barHeight = u(90);
    const revealed = C.getTotalObjectsRevealed();
    const total = Math.max(1, C.getTotalObjects());
    const counts = LetterHuntConfig.wordsPerStage;
    let c = 0;
    const markers = counts.map((n, i) => {
      c += n;
      if (i < counts.length - 1) {
        const animation =
          c > revealed
            ? 'lock_state'
            : c === revealed && revealed !== this.lastBuiltRevealedCount
              ? 'stage_complete'
              : 'complete_state';
        if (animation === 'stage_complete') C.playSound('stage_complete_unlock.mp3');
        return (
          <div
            key={i}
            style={{
              position: 'absolute',
              left: (barWidth / total) * c - 17.5,
              bottom: 0,
              width: barHeight,
              height: barHeight,
            }}
          >
            <div style={{ position: 'absolute', inset: 0, transform: 'scale(2.5)' }}>
              <FlareBytesActor bytes={LetterHuntConfig.animations.get('stage_unlock.flr')} animation={animation} />
            </div>
          </div>
        );
      }
      if (C.ftueShownNum === 3) return null;
      return (
        <div
          key={i}
          data-testid="lh-progress-gift-box"
          style={{
            position: 'absolute',
            left: (barWidth / total) * c - barHeight / 2,
            bottom: 0,
            width: 1.2 * barHeight,
            height: 1.2 * barHeight,
          }}
        >
          <div style={{ position: 'absolute', inset: 0, transform: 'scale(5)' }}>
            <FlareBytesActor bytes={LetterHuntConfig.animations.get('gift_box.flr')} animation="gift_box_Idle" loop />
          </div>
        </div>
      );
    });
    this.lastBuiltRevealedCount = revealed;
    return (
      <div style={{ position: 'relative', width: barWidth, height: barHeight, margin: '0 auto' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: PANEL,
            borderRadius: `${0.45 * barHeight}px ${0.45 * barHeight}px 0 0`,
          }}
        >
          <div style={{ position: 'absolute', inset: 4, border: '1px solid #fff', borderRadius: 0.3 * barHeight }} />
          <div
            style={{
              position: 'absolute',
              left: 5,
              top: 5,
              bottom: 5,
              width: Math.max(0, (revealed / total) * barWidth - 10),
              background: '#3fbf4f',
              borderRadius: 0.3 * barHeight - 1,
              transition: 'width 1000ms ease-in',
            }}
          />
          <div
            data-testid="letterhunt-progress"
            style={{
              position: 'absolute',
              inset: 0,
              color: '#fff',
              fontSize: u(50),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {revealed}/{C.getTotalObjects()}
          </div>
        </div>
        {markers}
      </div>
    );
  }

  /** The grid of the current stage in a mode: 0 slots, 1 placed letters, 2 both, 3 the tutorial's word. */
  wordsArea(mode: number, layer: string): ReactNode {
    if (C.isEventEndState()) return null;
    const grid = C.getStageGrid();
    const W = Positioning.getDeviceWidth();
    const { sizePerTile, height } = getWordsAreaHeight(W, grid.length, grid[0]?.length ?? 1);
    this.sizePerTile = sizePerTile;
    this.wordsAreaHeight = height;
    const ftueWord = C.getObjectRevealFtueIndex();
    return (
      <div data-layer={layer} style={{ height, padding: 8, boxSizing: 'border-box', transition: 'height 200ms' }}>
        {grid.map((row, x) => (
          <div key={x} style={{ display: 'flex', justifyContent: 'center' }}>
            {[...row].map((ch, y) => {
              const ref = C.wordPositionsReverse?.get(C.getReverseMapKey(x, y));
              const kind = tileKind(ch, C.getLetterStateForWordPosition(x, y), mode, ref?.wordIndex === ftueWord);
              return <Tile key={y} kind={kind} letter={ch} size={sizePerTile} cell={`${x}_${y}`} />;
            })}
          </div>
        ))}
      </div>
    );
  }

  footer(): ReactNode {
    const ended = C.isEventEndState();
    const n = C.isEligibleForUnlockAll();
    const label = ended ? miniText('Back to Puzzle') : n < 1 ? miniText('Play Now') : miniText('Unlock All (^N^)', n);
    const buttonHeight = u(120);
    // The button stands clear of the system's bottom inset.
    const bottomInset = Positioning.paddingBottom;
    this.footerHeight = buttonHeight + bottomInset + 8;
    const onPress = () => {
      if (ended) {
        C.closeLetterHuntScene();
        C.trackLetterHunt('', 'back_to_game', '', 'letter_hunt_scene');
      } else if (n < 1) {
        C.closeLetterHuntScene();
        C.trackLetterHunt('', 'play_now', '', 'letter_hunt_scene');
      } else {
        C.trackLetterHunt('', 'unlock_all', String(n), 'letter_hunt_scene');
        C.unlockAll();
      }
    };
    return (
      <div
        data-testid="letterhunt-button-bar"
        style={{
          background: PANEL,
          height: this.footerHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          data-testid="letterhunt-button"
          onClick={onPress}
          style={{
            height: buttonHeight,
            borderRadius: buttonHeight / 2,
            background: '#4FC3F7',
            color: '#fff',
            border: 'none',
            padding: '0 35px',
            margin: `4px 0 ${bottomInset}px`,
            fontSize: u(70),
            boxShadow: '0 2px 3px rgba(0,0,0,0.4)',
          }}
        >
          {label}
        </button>
      </div>
    );
  }
}

function FlyingLetter(p: {
  letter: string;
  size: number;
  delayMs: number;
  path: ReturnType<typeof byLength>;
  end: { left: number; top: number };
}): ReactNode {
  const [t, setT] = useState(0);
  useEffect(() => {
    let timer: { cancel(): void } | null = null;
    const wait = clock.setTimeout(() => {
      const start = clock.nowMs();
      timer = clock.setInterval(() => {
        const v = Math.min(1, (clock.nowMs() - start) / 1000);
        setT(v);
        if (v >= 1) timer?.cancel();
      }, FRAME_MS);
    }, p.delayMs);
    return () => {
      wait.cancel();
      timer?.cancel();
    };
  }, [p.delayMs]);
  const at = t < 0.85 ? p.path.point(t / 0.85) : { x: p.end.left, y: p.end.top };
  return (
    <div
      data-testid="lh-flying-letter"
      style={{
        position: 'absolute',
        left: at.x,
        top: at.y,
        transform: `scale(${freeLetterScale(t)})`,
        pointerEvents: 'none',
      }}
    >
      <Tile kind={2} letter={p.letter} size={p.size} />
    </div>
  );
}
