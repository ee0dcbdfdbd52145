import { Curves } from '../../../util/curves';
import type { FlareArtboard } from '../../../util/flare_runtime';
import { Log } from '../../supplemental/log';
import { LetterHuntConfig } from './letter_hunt_config';
import { LetterHuntController as C } from './letter_hunt_controller';

// The two artboard controllers of the letter hunt: the scene's per-object ready and reveal
// animations, and the reward box's nodes; plus the reward presentation's 6000 ms timeline.

export interface SceneItem {
  revealNodeName: string;
  revealAnimationName: string;
  revealNodeOpacity: number;
  revealAnimationPlaying: boolean;
  revealAnimationElapsed: number;
  readyNodeName: string;
  readyAnimationName: string;
  readyNodeOpacity: number;
  readyAnimationPlaying: boolean;
  readyAnimationElapsed: number;
  xPos: number;
  yPos: number;
  particleXPos: number;
  particleYPos: number;
}

function setNodeOpacity(board: FlareArtboard | null, name: string, opacity: number): void {
  const n = board?.getNode(name);
  if (n) n.opacity = opacity;
}

export class LetterHuntSceneController {
  static _artboard: FlareArtboard | null = null;
  readonly itemMap = new Map<number, SceneItem>();
  private eventCompleteTime = 0;
  private finalObjectTime = 0;
  private finalObject = false;

  getItemNodeName(n: number, suffix: string): string {
    return `object_${n}_${suffix}`;
  }

  setNodeOpacity(name: string, opacity: number): void {
    setNodeOpacity(LetterHuntSceneController._artboard, name, opacity);
  }

  initialize(board: FlareArtboard): void {
    Log.d('init controller');
    LetterHuntSceneController._artboard = board;
    this.itemMap.clear();
    const total = C.getTotalObjects();
    for (let n = 1; n <= total; n++) {
      const ready = board.getNode(this.getItemNodeName(n, 'ready_node'));
      if (!ready) continue;
      const particle = board.getNode(this.getItemNodeName(n, 'particle_node')) ?? ready;
      this.itemMap.set(n, {
        revealNodeName: this.getItemNodeName(n, 'reveal_node'),
        revealAnimationName: this.getItemNodeName(n, 'reveal_animation'),
        revealNodeOpacity: 0,
        revealAnimationPlaying: false,
        revealAnimationElapsed: 0,
        readyNodeName: this.getItemNodeName(n, 'ready_node'),
        readyAnimationName: this.getItemNodeName(n, 'ready_animation'),
        readyNodeOpacity: 0,
        readyAnimationPlaying: false,
        readyAnimationElapsed: 0,
        xPos: ready.translation.x,
        yPos: ready.translation.y,
        particleXPos: particle.translation.x,
        particleYPos: particle.translation.y,
      });
      this.setNodeOpacity(this.getItemNodeName(n, 'reveal_node'), 0);
      this.setNodeOpacity(this.getItemNodeName(n, 'ready_node'), 0);
    }
    (C.objectStates ?? []).forEach((s, i) => {
      if (s === 2) this.setNodeOpacity(this.getItemNodeName(i + 1, 'reveal_node'), 1);
    });
    for (const i of C.getReadyToRevealObjectIndices()) {
      const item = this.itemMap.get(i + 1);
      if (!item) continue;
      item.readyAnimationPlaying = true;
      this.setNodeOpacity(item.readyNodeName, 1);
    }
    const won = C.isEventSuccessState() ? 1 : 0;
    this.setNodeOpacity('event_complete_text_node', won);
    this.setNodeOpacity('final_object', won);
    C.sceneItemMap = this.itemMap as unknown as Map<number, Record<string, unknown>>;
    C.refreshHomeScreen();
    if (!C.isSceneLoaded) {
      C.isSceneLoaded = true;
      C.sceneLoadedActions();
    } else C.isSceneLoaded = true;
  }

  advance(board: FlareArtboard, dt: number): boolean {
    const hideReady = (C.isFtueShowing && C.ftueShownNum === 2) || C.isEventFailureState();
    for (const [, item] of this.itemMap) {
      if (hideReady) this.setNodeOpacity(item.readyNodeName, 0);
      else if (item.readyAnimationPlaying) {
        const a = board.getAnimation(item.readyAnimationName);
        if (!a) {
          Log.d('readyAnimation is null');
          continue;
        }
        if (item.readyAnimationElapsed < 0) item.readyAnimationElapsed += dt;
        else if (item.readyAnimationElapsed < a.duration) {
          this.setNodeOpacity(item.readyNodeName, 1);
          item.readyAnimationElapsed += dt;
          a.apply(item.readyAnimationElapsed, board, 1);
        } else item.readyAnimationElapsed = 0;
      }
      if (!item.revealAnimationPlaying) continue;
      const r = board.getAnimation(item.revealAnimationName);
      if (!r) continue;
      if (item.revealAnimationElapsed < 0) {
        item.revealAnimationElapsed += dt;
        continue;
      }
      if (item.revealAnimationElapsed >= r.duration) {
        item.revealAnimationPlaying = false;
        item.revealAnimationElapsed = 0;
        continue;
      }
      this.setNodeOpacity(item.revealNodeName, 1);
      this.setNodeOpacity(item.readyNodeName, 0);
      item.readyAnimationPlaying = false;
      item.revealAnimationElapsed += dt;
      r.apply(item.revealAnimationElapsed, board, 1);
    }
    const text = board.getAnimation('event_complete_text_animation');
    if (C.isEventSuccessState() && board.getNode('event_complete_text_node') && text) {
      this.eventCompleteTime += dt;
      if (this.eventCompleteTime < text.duration) text.apply(this.eventCompleteTime, board, 1);
      else this.eventCompleteTime = 0;
    }
    const fin = board.getAnimation('final_object');
    if (this.finalObject && fin) {
      this.finalObjectTime += dt;
      if (this.finalObjectTime < fin.duration) fin.apply(this.finalObjectTime, board, 1);
      else this.finalObject = false;
    }
    return true;
  }

  readyToRevealItem(n: number): void {
    const item = this.itemMap.get(n);
    if (!item) {
      Log.d('letter hunt error readyToRevealItem itemMap[itemIndex] == null');
      return;
    }
    item.readyAnimationPlaying = true;
    item.readyAnimationElapsed = 0;
  }

  revealItem(n: number, delay: number): void {
    const item = this.itemMap.get(n);
    if (!item) return;
    item.revealAnimationPlaying = true;
    item.revealAnimationElapsed = -delay;
  }

  playFinalObjectAnimation(): void {
    if (!LetterHuntSceneController._artboard?.getNode('final_object')) return;
    this.setNodeOpacity('final_object', 1);
    this.finalObject = true;
    this.finalObjectTime = 0;
  }

  allObjectsRevealed(): void {
    this.setNodeOpacity('event_complete_text_node', 1);
  }
}

const COUNT_ANIMATIONS = ['one_reward', 'two_reward', 'three_reward', 'four_reward'];

export class LetterHuntRewardController {
  artboard: FlareArtboard | null = null;
  rewardTypes: string[] = [];
  rewardTypeCount = 7;
  shownNodes: string[] = [];
  readonly playing = new Map<string, number>();

  getNodeName(type: string, slot: number): string {
    return `reward_${type}_${slot}`;
  }

  initialize(board: FlareArtboard): void {
    this.artboard = board;
    this.rewardTypes = [...LetterHuntConfig.possibleRewardTypes];
    this.rewardTypeCount = this.rewardTypes.length;
    for (const t of this.rewardTypes) {
      for (let slot = 1; slot <= 4; slot++) {
        const name = this.getNodeName(t, slot);
        if (board.getNode(name)) setNodeOpacity(board, name, 0);
        else Log.d(`letter hunt reward node name ${name} not found`);
      }
    }
  }

  playGiftBoxOpenAnimation(): void {
    this.playing.clear();
    this.playing.set('gift_box_purple', 0);
  }

  playRewardAnimation(types: string[]): void {
    types.slice(0, 4).forEach((t, i) => {
      const name = this.getNodeName(t, i + 1);
      this.shownNodes.push(name);
      if (this.artboard?.getNode(name)) setNodeOpacity(this.artboard, name, 1);
      else Log.d(`letter hunt reward node name ${name} not found`);
    });
    this.playing.set(COUNT_ANIMATIONS[types.length - 1] ?? 'one_reward', 0);
  }

  getPositions(slot: number): { x: number; y: number } {
    const first = (LetterHuntConfig.rewards ? [...LetterHuntConfig.rewards.keys()] : [])[0];
    const node = first === undefined ? undefined : this.artboard?.getNode(this.getNodeName(first, slot));
    return node ? node.translation : { x: 0.0, y: 0.0 };
  }

  advance(board: FlareArtboard, dt: number): boolean {
    for (const [name, t] of this.playing) {
      const a = board.getAnimation(name);
      if (!a) continue;
      if (t < a.duration) {
        this.playing.set(name, t + dt);
        a.apply(t + dt, board, 1);
      }
    }
    return true;
  }
}

/** The reward presentation's four phases at clock value t (0 to 1 over 6000 ms). */
export function rewardPhases(t: number, pathLength: number) {
  const interval = (a: number, b: number) => Math.min(1, Math.max(0, (t * 6000 - a) / (b - a)));
  const move = Curves.easeInOut.transform(interval(500, 1000));
  return {
    giftBoxMove: move * pathLength,
    giftBoxScale: 0.25 + 0.75 * move,
    rewardsMove: interval(2800, 5000),
    fadeOut: 1 - interval(5500, 6000),
  };
}
