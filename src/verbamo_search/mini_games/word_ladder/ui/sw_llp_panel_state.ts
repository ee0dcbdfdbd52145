import { ChangeNotifier } from '../../../../lib/change_notifier';
import { sl } from '../../../../lib/service_locator';
import { clock, type Timer } from '../../../../platform/clock';
import { AnimationController, lerp } from '../../../util/animation_controller';
import { FlareAnimationController } from '../../../util/flare_animation_controller';
import { Positioning } from '../../../util/positioning';
import { type Anim, SWAnimationUtil } from '../anim/sw_animation_util';
import type { SecretWord } from '../models/secret_word';
import { WordLadderTokens } from '../word_ladder_tokens';

export const BAR_FILL_MS = 700;
export const BAR_WAIT_SHARE = 0.4;
export const NODE_FLIP_MS = 400;
export const GIFT_STEP_MS = 2500;
export const SCROLL_STEP_MS = 850;
export const SLIDE_MS = 600;
export const NODES_SHOWN = 5;

const wu = (d: number) => (d / 1440) * Positioning.getDeviceWidth();
const hu = (d: number) => (d / Positioning.designHeight) * Positioning.getDeviceHeight();

/** The width of a bar between two nodes. */
export function getLlpProgressWidth(): number {
  return (Positioning.getDeviceWidth() - 5 * wu(110) - 2 * wu(190) - wu(15)) / 4;
}

/** What one node slot of the path draws: its track share p, its bar's g of h', and the styles. */
export interface NodeSlot {
  n: number;
  i: number;
  fillerProgress: number;
  g: number;
  h: number;
  gift: boolean;
}

/**
 * The ladder progress path's state: the nodes shown, the bars' fills and the chain of steps
 * after a completed ladder (flip the finished node, flip the next one or bounce the gift,
 * slide on to the next group). Every step runs on the platform clock.
 */
export class SwLlpPanelState extends ChangeNotifier {
  readonly _prevNodeController = new AnimationController(NODE_FLIP_MS);
  readonly _curNodeController = new AnimationController(NODE_FLIP_MS);
  readonly _giftNodeController = new AnimationController(GIFT_STEP_MS);
  readonly _scrollNodeController = new AnimationController(SCROLL_STEP_MS);
  readonly _giftBoxController1 = new AnimationController(NODE_FLIP_MS);
  readonly _slideController = new AnimationController(SLIDE_MS);
  readonly _prevNodeScaleAnim: Anim;
  readonly _curNodeScaleAnim: Anim;
  readonly _nodeBurstController = new FlareAnimationController();
  readonly _startBurstController = new FlareAnimationController();
  previousHeight = 0;
  currentHeight = 0;
  isNodeCompleteRunning = false;
  prevNodeFlipped = true;
  curNodeFlipped = true;
  nextNodeStarted = false;
  hasScrolledAway = false;
  isGiftPending = false;
  freezeBars = false;
  isScrollStarted = false;
  showBurst = false;
  /** How far the node list has moved, in pixels. */
  scrollOffset = 0;
  private slideBy = 0;
  private readonly fills = new Map<number, number>();
  private readonly fillTimers = new Map<number, Timer>();
  private readonly timers: Timer[] = [];
  private disposed = false;

  constructor() {
    super();
    this.initLLPVariables();
    this._prevNodeScaleAnim = SWAnimationUtil.getScaleTweenSequence(this._prevNodeController, 1, 0.2, 1, 50, 50);
    this._curNodeScaleAnim = SWAnimationUtil.getScaleTweenSequence(this._curNodeController, 1, 0.2, 1, 50, 50);
    this.addPrevNodeAnimListeners();
    this.addGiftboxAnimListeners();
    this.addCurNodeAnimListeners();
    this.addScrollAnimListeners();
    this.previousHeight = hu(17);
    this.currentHeight = hu(17);
    const redraw = () => this.refresh();
    for (const c of [this._prevNodeController, this._curNodeController, this._giftBoxController1])
      c.addListener(redraw);
  }

  get model(): SecretWord {
    return sl.get(WordLadderTokens.SecretWord);
  }
  get T(): number {
    return sl.get(WordLadderTokens.SecretWordSkills).totalLLPLadders;
  }
  get C(): number {
    return this.model.llpCurrentNode;
  }
  get S(): number {
    return this.model.llpStartNode;
  }

  refresh(): void {
    if (!this.disposed) this.notifyListeners();
  }

  initLLPVariables(): void {
    this.model.llpCurrentNode = this.T;
    this.model.llpStartNode = this.model.calcLlpStartNode();
  }

  get isHeightChanged(): boolean {
    return this.previousHeight !== this.currentHeight;
  }

  /** The five node slots from the start node, with what their tracks and bars show. */
  slots(): NodeSlot[] {
    const m = this.model;
    const T = this.T;
    const levels = m.totalWordsInCurrLadder - 1;
    const out: NodeSlot[] = [];
    for (let i = 0; i < NODES_SHOWN; i++) {
      const n = this.S + i;
      const fillerProgress = n < T ? 2 : n > T ? 0 : m.currentSWLevel === 1 ? 1 : 2;
      const [g, h] = n < T ? [1, 1] : n === T ? [m.currentSWLevel - 1, levels] : [0, levels];
      out.push({ n, i, fillerProgress, g, h, gift: m.isGiftBoxNode(n) });
    }
    return out;
  }

  /** Whether bar changes show as a 700 ms fill, or at once. */
  get barsAnimate(): boolean {
    return !this.isHeightChanged && !this.freezeBars && this.model.llpNodeAnimPending;
  }

  /** A configuration update: heights again, and every bar that changed starts its fill. */
  update(): void {
    this.previousHeight = this.currentHeight;
    this.currentHeight = hu(17);
    const animate = this.barsAnimate;
    for (const s of this.slots()) {
      const frac = Math.min(1, s.g / (s.h === 0 ? 1 : s.h));
      if (this.fills.get(s.n) === frac) continue;
      this.fills.set(s.n, frac);
      this.fillTimers.get(s.n)?.cancel();
      const full = s.g === s.h;
      const end = () => this.onFillEnd(full);
      if (animate) this.fillTimers.set(s.n, clock.setTimeout(end, BAR_FILL_MS));
      else end();
    }
  }

  private onFillEnd(full: boolean): void {
    if (this.disposed || this.isHeightChanged || !this.model.llpNodeAnimPending || !full || this.isNodeCompleteRunning)
      return;
    this.performNodeCompleteActions();
  }

  performNodeCompleteActions(): void {
    const m = this.model;
    this.curNodeFlipped = false;
    this.prevNodeFlipped = false;
    this.isNodeCompleteRunning = true;
    m.llpNodeAnimPending = false;
    this._startBurstController.playAnimation('');
    if (m.isGiftBoxNode(this.C)) this.isGiftPending = true;
    m.llpCurrentNode = this.T;
    this.nextNodeStarted = false;
    this.hasScrolledAway = false;
    this._prevNodeController.forward(0);
    this.refresh();
  }

  private addPrevNodeAnimListeners(): void {
    const c = this._prevNodeController;
    c.addListener(() => {
      if (c.value >= 0.5 && !this.prevNodeFlipped) {
        this.prevNodeFlipped = true;
        this.refresh();
      }
      if (c.value >= 0.7 && !this.nextNodeStarted && this.isNodeCompleteRunning) {
        this.nextNodeStarted = true;
        if (this.isGiftPending) this._giftNodeController.forward(0);
        else this._curNodeController.forward(0);
      }
    });
  }

  private addCurNodeAnimListeners(): void {
    const c = this._curNodeController;
    c.addListener(() => {
      if (c.value < 0.5 || this.curNodeFlipped || !this.isNodeCompleteRunning) return;
      this.curNodeFlipped = true;
      if (!this.isGiftPending && this.C !== this.S + 4) {
        this.showBurst = true;
        this._nodeBurstController.playAnimation('puff_effect');
      }
      this.refresh();
    });
    c.addStatusListener((s) => {
      if (s !== 'completed') return;
      if (this.C === this.S + 4) this.startScrollNodeAnim();
      else this.performAnimCompleteActions();
    });
  }

  private addGiftboxAnimListeners(): void {
    const c = this._giftNodeController;
    c.addStatusListener((s) => {
      if (s === 'forward') this._giftBoxController1.forward(0);
      if (s !== 'completed') return;
      if (this.C === this.S + 4) this.startScrollNodeAnim();
      else {
        this.isGiftPending = false;
        this.refresh();
      }
    });
    c.addListener(() => {
      if (c.value >= 0.2 && !this.curNodeFlipped && this.isNodeCompleteRunning) {
        this.curNodeFlipped = true;
        this.refresh();
      }
    });
  }

  private addScrollAnimListeners(): void {
    const c = this._scrollNodeController;
    c.addListener(() => {
      if (c.value <= 0.2 || this.isScrollStarted || !this.isNodeCompleteRunning) return;
      this.isScrollStarted = true;
      const slot = wu(110) + getLlpProgressWidth();
      this.slideBy = (this.isGiftPending ? 5 : 4) * slot;
      this._slideController.forward(0);
      this.refresh();
    });
    c.addStatusListener((s) => {
      if (s !== 'completed') return;
      this._startBurstController.playAnimation('puff_effect');
      this.isScrollStarted = false;
      this.showBurst = true;
      this.freezeBars = false;
      this.isNodeCompleteRunning = false;
      this.refresh();
    });
    const slide = this._slideController;
    slide.addListener(() => {
      this.setScrollOffset(lerp(0, this.slideBy, slide.value));
    });
    slide.addStatusListener((s) => {
      if (s !== 'completed' || this.disposed) return;
      this.model.llpStartNode = this.model.calcLlpStartNode();
      this.scrollOffset = 0;
      this.slideBy = 0;
      this.refresh();
      // Cleared once the frame drawn from the new start node is up.
      this.timers.push(
        clock.setTimeout(() => {
          this.isGiftPending = false;
          this.refresh();
        }, 16),
      );
    });
  }

  private setScrollOffset(x: number): void {
    this.scrollOffset = x;
    if (this.isNodeCompleteRunning && x > 5 && !this.hasScrolledAway) {
      this.hasScrolledAway = true;
      this.freezeBars = true;
    }
    this.refresh();
  }

  startScrollNodeAnim(): void {
    this._giftBoxController1.forward(0);
    this._scrollNodeController.forward(0);
  }

  performAnimCompleteActions(): void {
    this.isNodeCompleteRunning = false;
    this.refresh();
  }

  /** The scale of node n's view now. */
  nodeScale(n: number): number {
    if (this.T === n + 1) return this._prevNodeScaleAnim.value;
    if (this.T === n) return this._curNodeScaleAnim.value;
    return 1;
  }

  /** Whether node n is drawn in the current style. */
  isCurrentStyle(n: number): boolean {
    if (n === this.C) return this.curNodeFlipped;
    return this.C === n + 1 && !this.prevNodeFlipped;
  }

  /** The gift box's bounce: 1 → 1.3 → 1 over one run. */
  get giftBoxScale(): number {
    const v = this._giftBoxController1.value;
    return v <= 0.5 ? 1 + 0.6 * v : 1.3 - 0.6 * (v - 0.5);
  }

  get showLeftDots(): boolean {
    return this.T >= 6 || (this.T === 5 && this.C === 5 && !this.isNodeCompleteRunning);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const t of this.fillTimers.values()) t.cancel();
    for (const t of this.timers) t.cancel();
    for (const c of [
      this._prevNodeController,
      this._curNodeController,
      this._giftNodeController,
      this._scrollNodeController,
      this._giftBoxController1,
      this._slideController,
    ])
      c.dispose();
    sl.get(WordLadderTokens.SWProvider).setToShowRewardOverlay(false, false);
    super.dispose();
  }
}

/** The one path the game screen shows; the submit clears its bursts through it. */
export const SwLlpPanel = {
  SWLlpPanelKey: { current: null as SwLlpPanelState | null },
  resetAnimVariables(): void {
    const s = SwLlpPanel.SWLlpPanelKey.current;
    if (s) s.showBurst = false;
  },
};
