import { type ReactNode, useEffect, useState } from 'react';
import { OverlayEntry } from '../../../../../lib/overlay';
import { clock } from '../../../../../platform/clock';
import { screenText } from '../../../../localization/screen_texts';
import { FlareBytesActor, type FlareDriver } from '../../../../util/flare_bytes_actor';
import type { FlareArtboard } from '../../../../util/flare_runtime';
import { Positioning } from '../../../../util/positioning';
import { Log } from '../../../supplemental/log';
import { miniText } from '../../common/mini_game_texts';
import { LetterHuntSceneController } from '../letter_hunt_animation';
import { LetterHuntConfig } from '../letter_hunt_config';
import { LetterHuntController as C, type LetterHuntSceneView } from '../letter_hunt_controller';
import { mapScenePoint, sceneZoom, stageAnimationName } from './letter_hunt_geometry';

const u = (x: number): number => Positioning.getValueInPixel(x);
const anim = (f: Parameters<typeof LetterHuntConfig.animations.get>[0]) => LetterHuntConfig.animations.get(f) ?? null;

/** The rays' controller: "rays_scale" once, then "rays_rotation" again at each of its ends. */
export class RaysDriver implements FlareDriver {
  playing = 'rays_scale';
  private time = 0;

  initialize(_artboard: FlareArtboard): void {}

  advance(artboard: FlareArtboard, elapsed: number): boolean {
    const a = artboard.getAnimation(this.playing);
    if (!a) {
      if (this.playing !== 'rays_rotation') this.rotate();
      return true;
    }
    this.time += elapsed;
    if (this.time >= a.duration) {
      if (this.playing !== 'rays_rotation') {
        a.apply(a.duration, artboard, 1);
        this.rotate();
        return true;
      }
      this.time = a.duration > 0 ? this.time % a.duration : 0;
    }
    a.apply(this.time, artboard, 1);
    return true;
  }

  private rotate(): void {
    this.playing = 'rays_rotation';
    this.time = 0;
  }
}

/** The light rays behind the shows: they scale in, then turn. */
export function RaysActor(): ReactNode {
  const [driver] = useState(() => new RaysDriver());
  return <FlareBytesActor bytes={anim('rays.flr')} driver={driver} />;
}

/** The scene: the artboard with its objects, tap targets, particles, veil and full-screen shows. */
export class LetterHuntScene implements LetterHuntSceneView {
  readonly sceneController = new LetterHuntSceneController();
  /** Glitter start times by object number (one per object, however many there are). */
  readonly glitterAt = new Map<number, number>();
  static glitterWithoutDelay = false;

  private dims(): { w: number; h: number } {
    return { w: Positioning.getDeviceWidth(), h: Positioning.getDeviceHeight() };
  }

  readyToRevealItem(items: number[]): void {
    for (const n of items) this.sceneController.readyToRevealItem(n);
  }

  revealItem(n: number, delaySeconds: number): void {
    this.sceneController.revealItem(n, delaySeconds);
    const wait = LetterHuntScene.glitterWithoutDelay ? 0 : 500;
    clock.setTimeout(() => {
      this.glitterAt.set(n, clock.nowMs());
      C.refreshHomeScreen();
    }, wait);
    LetterHuntScene.glitterWithoutDelay = false;
    C.refreshHomeScreen();
  }

  revealItems(indices: number[]): void {
    for (const [k, i] of indices.entries()) this.revealItem(i + 1, k / 10);
  }

  playFinalObjectAnimation(): void {
    this.sceneController.playFinalObjectAnimation();
  }

  private dim(on: boolean): void {
    C.isSceneDimmed = on;
    C.refreshHomeScreen();
  }

  playFreeLettersAnimation(totalMs: number): void {
    this.dim(true);
    Log.d('play: free letters');
    C.addOverlay(new OverlayEntry(() => <FreeLettersShow totalMs={totalMs} />), 'freeLettersAnimation');
    clock.setTimeout(() => {
      C.removeOverlay('freeLettersAnimation');
      C.freeLettersShowEnded();
    }, totalMs);
  }

  private playOnce(name: string, animation: string, onDone: () => void, rays: boolean): void {
    this.dim(true);
    Log.d(`play: ${animation}`);
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      C.removeOverlay(name);
      this.dim(false);
      onDone();
    };
    C.addOverlay(
      new OverlayEntry(() => (
        <div data-testid={`lh-${name}`} data-animation={animation} style={{ position: 'absolute', inset: 0 }}>
          {rays && <RaysActor />}
          <div style={{ position: 'absolute', inset: 0 }}>
            <FlareBytesActor bytes={anim('stage_complete.flr')} animation={animation} onEnd={end} text={miniText} />
          </div>
        </div>
      )),
      name,
    );
  }

  playStageCompleteAnimation(stage: number, onDone: () => void): void {
    this.playOnce('stageCompleteAnimation', stageAnimationName(stage + 1, 'complete'), onDone, true);
  }

  playStageStartAnimation(stage: number, onDone: () => void): void {
    this.dim(true);
    const animation = stageAnimationName(stage, 'start');
    Log.d(`play: ${animation}`);
    C.addOverlay(
      new OverlayEntry(() => (
        <div data-testid="lh-stageStartAnimation" style={{ position: 'absolute', inset: 0 }}>
          <FlareBytesActor bytes={anim('stage_complete.flr')} animation={animation} text={miniText} />
        </div>
      )),
      'stageStartAnimation',
    );
    clock.setTimeout(() => {
      C.removeOverlay('stageStartAnimation');
      this.dim(false);
      onDone();
    }, 667);
  }

  playSceneCompleteAnimation(onDone: () => void): void {
    this.playOnce('sceneCompleteAnimation', 'scene_complete', onDone, true);
  }

  getPrerevealedItems(): number[] {
    return (C.objectStates ?? []).flatMap((s, i) => (s === 2 ? [i] : []));
  }

  /** The scene layer: the artboard zoomed about the centre, greyed after a failure, under its veil. */
  getLetterHuntScene(): ReactNode {
    const { w, h } = this.dims();
    return (
      <div key={C.mainSceneKey} style={{ position: 'absolute', inset: 0 }}>
        <div
          data-testid="lh-scene"
          style={{
            position: 'absolute',
            inset: 0,
            transform: `scale(${sceneZoom(w, h)})`,
            filter: C.isEventFailureState() ? 'grayscale(1)' : undefined,
          }}
        >
          <SceneArtboard controller={this.sceneController} />
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.8)',
            opacity: C.isSceneDimmed ? 1 : 0,
            transition: 'opacity 500ms',
            pointerEvents: 'none',
          }}
        />
      </div>
    );
  }

  private box(x: number, y: number): { left: number; top: number; size: number } {
    const { w, h } = this.dims();
    const p = mapScenePoint(x, y, w, h);
    const size = u(200) * sceneZoom(w, h);
    return { left: p.x - size / 2, top: p.y - size / 2, size };
  }

  getGestureAreas(): ReactNode[] {
    if (!C.sceneItemMap || C.isFtueShowing || C.isEventFailureState()) return [];
    return C.getReadyToRevealObjectIndices().flatMap((i, k) => {
      const item = this.sceneController.itemMap.get(i + 1);
      if (!item) {
        Log.d('item info is null');
        return [];
      }
      const b = this.box(item.xPos, item.yPos);
      return [
        <button
          key={`tap${i}`}
          type="button"
          data-testid={`letterhunt-object-${i}`}
          aria-label={`reveal ${C.words[i]}`}
          onClick={() => {
            Log.d(`item ${k} tapped`);
            C.revealObject(i);
          }}
          style={{
            position: 'absolute',
            left: b.left,
            top: b.top,
            width: b.size,
            height: b.size,
            background: 'transparent',
            border: 'none',
          }}
        />,
      ];
    });
  }

  getObjectParticleEffects(): ReactNode[] {
    if (!C.sceneItemMap) return [];
    const out: ReactNode[] = [];
    for (let n = 1; n <= C.getTotalObjects(); n++) {
      const item = this.sceneController.itemMap.get(n);
      if (!item) {
        Log.d('letterhunt item info is null');
        continue;
      }
      if (!item.revealAnimationPlaying) continue;
      const b = this.box(item.particleXPos, item.particleYPos);
      const glitter = this.glitterAt.has(n);
      out.push(
        <div
          key={`p${n}`}
          data-testid="lh-particles"
          style={{
            position: 'absolute',
            left: b.left,
            top: b.top,
            width: b.size,
            height: b.size,
            pointerEvents: 'none',
          }}
        >
          {glitter && (
            <div style={{ position: 'absolute', inset: 0, transform: 'scale(2)' }}>
              <FlareBytesActor bytes={anim('glitter.flr')} animation="star_glitter" />
            </div>
          )}
          <div style={{ position: 'absolute', inset: 0, transform: 'scale(1.5)' }}>
            <FlareBytesActor bytes={anim('puff.flr')} animation="Untitled" />
          </div>
        </div>,
      );
    }
    return out;
  }

  /** The object-reveal tutorial's target: the first ready object's box, or null. */
  getRevealObject(): { top: number; size: number; left: number; index: number } | null {
    if (!C.sceneItemMap) return null;
    const i = C.getObjectRevealFtueIndex();
    Log.d(`letter hunt objectRevealFtueIndex ${i}`);
    if (i === -1) return null;
    const item = this.sceneController.itemMap.get(i + 1);
    if (!item) {
      Log.d('letterhunt item info is null');
      return null;
    }
    const b = this.box(item.xPos, item.yPos);
    return { top: b.top, size: b.size, left: b.left, index: i };
  }
}

/** The main scene drawn with its controller; without a readable scene the letters still play. */
function SceneArtboard({ controller }: { controller: LetterHuntSceneController }): ReactNode {
  const bytes = LetterHuntConfig.mainScene;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again when the scene's bytes arrive
  useEffect(() => {
    if (bytes || C.isSceneLoaded) return;
    C.isSceneLoaded = true;
    C.sceneItemMap = new Map();
    C.sceneLoadedActions();
  }, [bytes]);
  return <FlareBytesActor bytes={bytes} driver={controller} fit="contain" testId="lh-scene-artboard" text={miniText} />;
}

function FreeLettersShow({ totalMs }: { totalMs: number }): ReactNode {
  const [caption, setCaption] = useState(false);
  useEffect(() => {
    const t = clock.setTimeout(() => setCaption(true), 200);
    return () => t.cancel();
  }, []);
  const bag = anim('bag.flr');
  if (!bag) return null;
  return (
    <div
      data-testid="lh-free-letters"
      style={{
        position: 'absolute',
        inset: 0,
        animation: `lh-fade-last-tenth ${totalMs}ms linear forwards`,
        pointerEvents: 'none',
      }}
    >
      <style>{'@keyframes lh-fade-last-tenth { 0%, 90% { opacity: 1 } 100% { opacity: 0 } }'}</style>
      <div style={{ position: 'absolute', inset: 0, transform: `translateY(${u(200)}px)` }}>
        <RaysActor />
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>
        <FlareBytesActor bytes={bag} animation="bag" />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: u(600) + Positioning.paddingTop - u(190),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          color: '#fff',
          fontSize: u(70),
          opacity: caption ? 1 : 0,
          transition: 'opacity 300ms',
        }}
      >
        {screenText('LETTER_HUNT', "Here's some free letters to\nkickstart your progress!")}
      </div>
    </div>
  );
}
