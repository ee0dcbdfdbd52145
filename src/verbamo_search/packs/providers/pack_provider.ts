import { ChangeNotifier } from '../../../lib/change_notifier';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { type ShareStatus, shareSheet } from '../../../platform/share_sheet';
import { completedPackJigsawPath } from '../../cm_content/packs/pack_pictures';
import { reportException } from '../../coreBL/supplemental/analytics';
import { GameUtil } from '../../gameLib/game_util';
import type { RewardMap } from '../../model/GameData/economy';
import { Tokens } from '../../tokens';
import type { JigsawLayout } from '../models/layout_models';
import type { CompletedPackData, PackTileModel } from '../models/pack_data_model';

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface LockAnimationState {
  isAnimating: boolean;
  piece: { x: number; y: number; width: number; height: number } | null;
  scaleAnimation: number;
  fadeAnimation: number;
}

const ZERO: ScreenPoint = { x: 0, y: 0 };
const isZero = (p: ScreenPoint) => p.x === 0 && p.y === 0;

/** What the screen's state asks of the pack model that makes it: the week's state and a pack's rewards. */
interface PackProviderModel {
  isPackAvailableForActiveWeek(): boolean;
  isActiveWeekCompleted(): boolean;
  hasWeekChanged(): boolean;
  getPackRewardMap(position: number): RewardMap;
}

/** The pack screen's state: tiles, layouts, the carousel position and one flag per animation. */
export class PackProvider extends ChangeNotifier {
  packTileModels: PackTileModel[] = [];
  jigsawLayouts: JigsawLayout[] = [];
  currentPackIndex = 0;
  /** A pack puzzle has just ended; the pack screen reveals its piece when it next opens. */
  puzzleJustCleared = false;
  /** The pack was completed; the pack screen runs its completion sequence when it next opens. */
  showPackCompleteAnimation = false;
  shouldRunFrostAnim = false;
  animatingPackId = '';
  showPackGlow = false;
  checkMarkAnimations = new Map<string, boolean>();
  packUnlockAnimations = new Map<string, boolean>();
  lockAnimationStates = new Map<string, LockAnimationState>();
  showRewardWidget = false;
  shouldTriggerGiftBoxBounce = false;
  isMiscAnimationRunning = false;
  showPlayButton = false;
  showCollectionButton = false;
  bounceCollectionButton = false;
  showScreenshotOverlay = false;
  screenshotPackId = '';
  showSimpleFlyingWidget = false;
  packTilePosition: ScreenPoint = ZERO;
  collectionButtonPosition: ScreenPoint = ZERO;
  packInfoOverlaySource = '';
  isHSPackArchiveFtueVisible = false;

  constructor(private readonly model: PackProviderModel) {
    super();
  }

  // ---------- queries ----------

  canOpenPackPuzzle(): boolean {
    if (sl.maybe(Tokens.PackPuzzleGameManager)?.isArchiveMode === true) return true;
    const m = this.model;
    return m.isPackAvailableForActiveWeek() && !m.isActiveWeekCompleted() && !m.hasWeekChanged();
  }

  getIsAnyAnimationRunning(): boolean {
    return (
      [...this.packUnlockAnimations.values()].some((v) => v) ||
      this.shouldRunFrostAnim ||
      this.showRewardWidget ||
      this.shouldTriggerGiftBoxBounce ||
      this.isMiscAnimationRunning ||
      this.showPackGlow
    );
  }

  isPackUnlockAnimating(position: string): boolean {
    return this.packUnlockAnimations.get(position) ?? false;
  }

  getShouldTriggerCheckMarkAnimation(position: string): boolean {
    return this.checkMarkAnimations.get(position) ?? false;
  }

  shouldShowScreenshotOverlay(position: string): boolean {
    return this.showScreenshotOverlay && this.screenshotPackId === position;
  }

  shouldShowPackGlow(position: string): boolean {
    return this.showPackGlow && this.animatingPackId === position;
  }

  getLockAnimationState(position: string): LockAnimationState {
    return (
      this.lockAnimationStates.get(position) ?? {
        isAnimating: false,
        piece: null,
        scaleAnimation: 1.0,
        fadeAnimation: 1.0,
      }
    );
  }

  getRewardMap(position: number): RewardMap {
    return this.model.getPackRewardMap(position);
  }

  getIsNotifPermGranted(): boolean {
    return sl.maybe(Tokens.GameGlobal)?.isNotifPermGranted ?? true;
  }

  // ---------- setters ----------

  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
    this.notifyListeners();
  }

  setShowPlayButton(v: boolean): void {
    this.set('showPlayButton', v);
  }
  setShowCollectionButton(v: boolean): void {
    this.set('showCollectionButton', v);
  }
  setShowRewardWidget(v: boolean): void {
    this.set('showRewardWidget', v);
  }
  setShouldTriggerGiftBoxBounce(v: boolean): void {
    this.set('shouldTriggerGiftBoxBounce', v);
  }
  setMiscAnimationRunning(v: boolean): void {
    this.set('isMiscAnimationRunning', v);
  }
  setBounceCollectionButton(): void {
    this.set('bounceCollectionButton', true);
  }
  triggerSimpleFlyingWidget(): void {
    this.set('showSimpleFlyingWidget', true);
  }
  setShouldTriggerCheckMarkAnimation(position: string): void {
    this.checkMarkAnimations = new Map(this.checkMarkAnimations).set(position, true);
    this.notifyListeners();
  }
  startPackGlow(): void {
    this.set('showPackGlow', true);
  }

  setShouldRunFrostAnim(
    value: boolean,
    { packId = '', toNotify = true }: { packId?: string; toNotify?: boolean } = {},
  ): void {
    this.shouldRunFrostAnim = value;
    if (packId !== '') this.animatingPackId = packId;
    if (toNotify) this.notifyListeners();
  }

  setCurrentPackIndex(position: number, { toNotify = false }: { toNotify?: boolean } = {}): void {
    this.currentPackIndex = position;
    if (toNotify) this.notifyListeners();
  }

  clearPackTileModels(): void {
    this.packTileModels = [];
  }

  markPackTileAsLocked(position: number): void {
    const t = this.packTileModels[position];
    if (t) this.packTileModels[position] = t.copyWith({ isLocked: true });
  }

  /** After a reset the list may be empty: then nothing is replaced. */
  markPackTileAsUnlocked(): void {
    const t = this.packTileModels[this.currentPackIndex];
    if (t) {
      this.packTileModels = [...this.packTileModels];
      this.packTileModels[this.currentPackIndex] = t.copyWith({ isLocked: false });
    }
    this.notifyListeners();
  }

  setPositions(tile: ScreenPoint, button: ScreenPoint): void {
    if (!isZero(this.packTilePosition) || !isZero(this.collectionButtonPosition)) return;
    this.packTilePosition = tile;
    this.collectionButtonPosition = button;
  }

  replaceLayout(layout: JigsawLayout, position: string): void {
    if (!/^\d+$/.test(position)) return;
    const i = Number.parseInt(position, 10);
    if (i < this.jigsawLayouts.length) this.jigsawLayouts[i] = layout;
  }

  setLockAnimationState(position: string, piece: LockAnimationState['piece'], fade: number, scale: number): void {
    this.lockAnimationStates = new Map(this.lockAnimationStates).set(position, {
      isAnimating: true,
      piece,
      scaleAnimation: scale,
      fadeAnimation: fade,
    });
    this.notifyListeners();
  }

  clearLockAnimationState(position: string): void {
    this.lockAnimationStates = new Map(this.lockAnimationStates);
    this.lockAnimationStates.delete(position);
    this.notifyListeners();
  }

  triggerPackUnlockAnimation(position: string): void {
    this.packUnlockAnimations = new Map(this.packUnlockAnimations).set(position, true);
    this.notifyListeners();
    void this._handleUnlockAnimation();
  }

  async _handleUnlockAnimation(): Promise<void> {
    await clock.delay(600);
    this.markPackTileAsUnlocked();
    await clock.delay(100);
    this.clearPackUnlockAnimation();
  }

  clearPackUnlockAnimation(): void {
    this.packUnlockAnimations = new Map();
    this.notifyListeners();
  }

  /** The white flash on the shown tile: on for 400 ms, its state cleared 800 ms later. */
  triggerScreenshotAnimation(): void {
    this.screenshotPackId = String(this.currentPackIndex);
    this.showScreenshotOverlay = true;
    this.notifyListeners();
    clock.setTimeout(() => {
      this.showScreenshotOverlay = false;
      this.notifyListeners();
      clock.setTimeout(() => this._resetScreenshotAnimation(), 800);
    }, 400);
  }

  _resetScreenshotAnimation(): void {
    this.showScreenshotOverlay = false;
    this.screenshotPackId = '';
    this.notifyListeners();
  }

  stopSimpleFlyingWidget(): void {
    this.showSimpleFlyingWidget = false;
    this.setBounceCollectionButton();
    this.notifyListeners();
  }

  stopPackGlow(): void {
    this.showPackGlow = false;
    this.animatingPackId = '';
    this.notifyListeners();
  }

  /** The player went elsewhere than the outro or the pack screen: the entry animation is dropped. */
  markAnimationDoneForPack(): void {
    this.showPackCompleteAnimation = false;
    this.puzzleJustCleared = false;
  }

  /** Drops the per-visit state; keeps the recorded positions, the overlay source and the home tutorial flag. */
  reset(): void {
    this.shouldRunFrostAnim = false;
    this.showPackGlow = false;
    this.showRewardWidget = false;
    this.shouldTriggerGiftBoxBounce = false;
    this.isMiscAnimationRunning = false;
    this.showPackCompleteAnimation = false;
    this.puzzleJustCleared = false;
    this.showPlayButton = false;
    this.showCollectionButton = false;
    this.bounceCollectionButton = false;
    this.showScreenshotOverlay = false;
    this.showSimpleFlyingWidget = false;
    this.animatingPackId = '';
    this.screenshotPackId = '';
    this.currentPackIndex = 0;
    this.checkMarkAnimations = new Map();
    this.packTileModels = [];
    this.lockAnimationStates = new Map();
    this.packUnlockAnimations = new Map();
    this.jigsawLayouts = [];
  }

  setIsHSPackArchiveFtueVisible(flag: boolean): void {
    this.isHSPackArchiveFtueVisible = flag;
    requestFrame(() => this.notifyListeners());
  }

  // ---------- overlays ----------

  surfacePackInfoOverlay(source: string): void {
    this.packInfoOverlaySource = source;
    const c = GameUtil.getCurrentContext();
    if (c) sl.get(Tokens.NavigationController).openPackInfoOverlay(c);
  }

  closeOverlay(context: BuildContext): void {
    if (context.navigator.canPop()) context.navigator.pop();
  }

  onPackCollectionTileTap(context: BuildContext, pack: CompletedPackData): void {
    sl.get(Tokens.NavigationController).openPackCollectionOverlay(context, pack);
  }

  /**
   * Shares the completed picture and reports how the share sheet ended: the card's tracking then tells a
   * share made from one dismissed, where a blanket "unavailable" sent at once told neither.
   */
  async onPackCollectionOverlayShareClick(pack: CompletedPackData): Promise<ShareStatus> {
    try {
      const l10n = sl.get(Tokens.L10N);
      const path = completedPackJigsawPath(sl.get(Tokens.PackPuzzleManager), pack.id);
      const bytes = path === '' ? null : platform().files.readBytes(path);
      if (!bytes) return 'unavailable';
      return await shareSheet()({
        file: { bytes, name: 'jigsaw.png', type: 'image/png' },
        subject: l10n.shareTextSubject,
        text: l10n.shareTextBody(pack.name),
      });
    } catch (e) {
      reportException(e);
      return 'unavailable';
    }
  }
}

function requestFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else clock.setTimeout(fn, 0);
}
