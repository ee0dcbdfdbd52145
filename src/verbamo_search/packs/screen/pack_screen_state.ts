import { ChangeNotifier } from '../../../lib/change_notifier';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { AdsTokens } from '../../ads/ads_tokens';
import { ModeType } from '../../cm_puzzle/logic/mode_access';
import { InProgressData } from '../../cm_puzzle/models/in_progress_data';
import { SoundEvents } from '../../cm_sound/sound_events';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { startLevel } from '../../gameLib/level_start';
import { GameModeStrategyType, gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../../tokens';
import { PredefinedLayouts } from '../data/predefined_layouts';
import { loadArchivePack } from '../models/pack_archive_play';
import { PackArchiveTrackingService } from '../models/pack_archive_tracking';
import { PackTileModel } from '../models/pack_data_model';
import type { PackModel } from '../models/pack_model';
import { PacksTokens } from '../packs_tokens';
import type { ScreenPoint } from '../providers/pack_provider';

export const BOTTOM_SECTION_DELAY_MS = 800;
export const BOTTOM_SECTION_DELAY_REVEAL_MS = 3600;

/** The pack screen's own state: the timers of its sequences, and the steps they run on the provider. */
export class PackScreenState extends ChangeNotifier {
  private readonly timers: Timer[] = [];
  private mounted = true;
  /** Set by the carousel; turns it to its next page. */
  nextPage: () => void = () => {};
  /** There are no packs to show this week. */
  isEmpty = false;

  constructor(
    readonly model: PackModel,
    readonly archivePackId: string | null,
    readonly fromRoute: string,
    readonly context: () => BuildContext | null,
  ) {
    super();
  }

  get provider() {
    return this.model.provider;
  }

  private get isArchive(): boolean {
    return this.archivePackId !== null;
  }

  private after(ms: number, fn: () => void): void {
    this.timers.push(clock.setTimeout(() => fn(), ms));
  }

  /** Called once when the screen opens. */
  initState(): void {
    gameModeStrategy().setStrategy(GameModeStrategyType.pack);
    const game = sl.maybe(Tokens.PackPuzzleGameManager);
    if (game) game.packScreenFromRoute = this.fromRoute;
    if (this.isArchive) this._initializeArchiveMode();
    else this._initializeActiveWeekMode();
  }

  _initializeActiveWeekMode(): void {
    const game = sl.maybe(Tokens.PackPuzzleGameManager);
    if (game?.isArchiveMode) game.clearArchiveMode();
    const pr = this.provider;
    const packs = this.model.getPacksForActiveWeek();
    pr.clearPackTileModels();
    pr.jigsawLayouts = [];
    const current = this.model.currentPackIndex;
    for (const [i, pack] of packs.entries()) pr.packTileModels.push(PackTileModel.fromPackDataModel(pack, i > current));
    const cleared = pr.puzzleJustCleared;
    let packIdText = String(current);
    // An empty week would give position -1: the screen shows its empty state instead.
    this.isEmpty = packs.length === 0;
    pr.currentPackIndex = Math.max(0, Math.min(current, packs.length - 1));
    if (pr.showPackCompleteAnimation && current > 0) {
      packIdText = String(current - 1);
      pr.currentPackIndex = current - 1;
    }
    pr.setShouldRunFrostAnim(cleared, { packId: packIdText, toNotify: false });
    pr.showPlayButton = !cleared;
    pr.showCollectionButton = !cleared;
    pr.puzzleJustCleared = false;
    for (const t of pr.packTileModels)
      pr.jigsawLayouts.push(PredefinedLayouts.getLayoutById(PredefinedLayouts.layoutIdFor(t.totalPuzzles), t, cleared));
    if (pr.showPackCompleteAnimation) pr.markPackTileAsLocked(current);
    const shown = pr.packTileModels[pr.currentPackIndex];
    this.track(shown?.isCompleted ? 'view_completed' : 'view');
    this.model._markStartFlowCompeted();
  }

  /** Archive mode shows the pack the game manager holds; without it the player goes back to the archive. */
  _initializeArchiveMode(): void {
    const game = sl.maybe(Tokens.PackPuzzleGameManager);
    const pack = game?.isArchiveMode && game.archivePack?.id === this.archivePackId ? game.archivePack : null;
    if (!pack || !game) {
      void this._loadArchivePack();
      return;
    }
    game.setArchivePackContext(pack);
    const pr = this.provider;
    pr.clearPackTileModels();
    pr.jigsawLayouts = [];
    const tile = PackTileModel.fromPackDataModel(pack, false);
    pr.packTileModels.push(tile);
    pr.currentPackIndex = 0;
    const cleared = pr.puzzleJustCleared;
    pr.setShouldRunFrostAnim(cleared, { packId: pr.showPackCompleteAnimation ? '0' : '', toNotify: false });
    pr.showPlayButton = !cleared;
    pr.showCollectionButton = !cleared;
    pr.puzzleJustCleared = false;
    pr.jigsawLayouts.push(
      PredefinedLayouts.getLayoutById(PredefinedLayouts.layoutIdFor(tile.totalPuzzles), tile, cleared),
    );
    if (cleared) PackArchiveTrackingService.trackPackCompleteView(pack.id);
    else {
      const n = pack.puzzleIds.length;
      const next = pack.puzzleIds[Math.min(pack.index, n - 1)] ?? '';
      PackArchiveTrackingService.trackJigsawInteraction('view', undefined, next, pack.index, n);
    }
    this.model._markStartFlowCompeted();
  }

  /** The archive pack's collection and "More Packs" buttons: a completion event while its frost runs. */
  trackArchiveButton(f: 'collection' | 'pack_archive'): void {
    const game = sl.maybe(Tokens.PackPuzzleGameManager);
    const pack = this.isArchive && game?.isArchiveMode ? game.archivePack : null;
    if (!pack) return;
    if (this.provider.shouldRunFrostAnim) PackArchiveTrackingService.trackPackComplete(pack.id, f);
    else PackArchiveTrackingService.trackJigsawInteraction(f, undefined, pack.id);
  }

  /** The archive pack is not held yet: load it, or go back to the archive. */
  private async _loadArchivePack(): Promise<void> {
    const game = sl.maybe(Tokens.PackPuzzleGameManager);
    const pack = this.archivePackId ? await loadArchivePack(sl.get(PacksTokens.PackArchive), this.archivePackId) : null;
    if (!this.mounted) return;
    if (!pack || !game) {
      const c = this.context();
      if (c) sl.get(Tokens.NavigationController).openPackArchiveScreen(c);
      return;
    }
    game.setArchivePackContext(pack);
    this._initializeArchiveMode();
    this.provider.notifyListeners();
  }

  /** The archive pack has used its free puzzles and the next one has no game in progress. */
  needsArchiveUnlock(): boolean {
    const game = sl.maybe(Tokens.PackPuzzleGameManager);
    const pack = this.isArchive && game?.isArchiveMode ? game.archivePack : null;
    if (!pack || pack.index >= pack.puzzleIds.length) return false;
    const archive = sl.get(PacksTokens.PackArchive);
    return (
      !archive.isPackFullyUnlocked(pack.id) &&
      pack.needsUnlockAll(archive.freePuzzlesPerPack) &&
      !InProgressData.isPuzzleIdPresent(ModeType.pack, pack.puzzleIds[pack.index])
    );
  }

  /** One skip-it, else one rewarded video, opens the rest of the archive pack for good. */
  async handleArchiveUnlockAll(): Promise<void> {
    const game = sl.maybe(Tokens.PackPuzzleGameManager);
    const pack = game?.isArchiveMode ? game.archivePack : null;
    if (!pack) return;
    const puzzleId = pack.puzzleIds[pack.index] ?? '';
    const archive = sl.get(PacksTokens.PackArchive);
    PackArchiveTrackingService.trackJigsawInteraction('unlock_all_click', undefined, puzzleId);
    const unlock = () => {
      archive.unlockPackWithW2E(pack.id);
      void this.openPackPuzzle();
    };
    const skipIts = sl.maybe(Tokens.SkipItsModel);
    if (skipIts?.isSkipItsAvailable()) {
      if (!this.provider.shouldRunFrostAnim)
        PackArchiveTrackingService.trackJigsawInteraction('play', 'skipIts', puzzleId);
      skipIts.surfaceUseOverlay(() => {
        skipIts.makePaymentForSkipIts();
        sl.maybe(AdsTokens.AdsData)?.setLastInterstitialSeenTimestamp();
        unlock();
      });
      return;
    }
    if (!this.provider.shouldRunFrostAnim) PackArchiveTrackingService.trackJigsawInteraction('play', 'w2e', puzzleId);
    await sl.get(AdsTokens.AdsRewarded).checkAndShowVideoAd('archive_pack_unlock_all', 'archive_pack_w2e', (ok) => {
      if (ok && this.mounted) unlock();
    });
  }

  bottomSectionDelay(): number {
    return this.provider.shouldRunFrostAnim ? BOTTOM_SECTION_DELAY_REVEAL_MS : BOTTOM_SECTION_DELAY_MS;
  }

  /** After the first frame: the flight's two ends, and the info overlay once its delay has run. */
  afterFirstFrame(tile: ScreenPoint, button: ScreenPoint): void {
    this.provider.setPositions(tile, button);
    this.after(this.bottomSectionDelay(), () => {
      if (this.mounted && this.model.canShowPackInfoOverlay()) this.provider.surfacePackInfoOverlay('auto');
    });
  }

  track(action: string): void {
    if (this.isArchive) return;
    const f =
      action === 'play' || action === 'click'
        ? (sl.maybe(Tokens.PackPuzzleGameManager)?.getCurrentPuzzleLevelId() ?? '')
        : '';
    TrackUtil.sendDialogTracking('pack_screen', f, action);
  }

  /** One piece reveal has finished on the tile at `position`. */
  onLayoutCompleted(position: number): void {
    this.after(1000, () => this.provider.setShouldRunFrostAnim(false));
    if (this.model.isPackCompleted(position)) {
      this.provider.startPackGlow();
      SoundEvents.soundWordComplete();
      this.after(5000, () => this.provider.stopPackGlow());
    }
  }

  onPageChanged(position: number): void {
    this.provider.setCurrentPackIndex(position, { toNotify: true });
    this.track('swipe');
    this.track(this.provider.packTileModels[position]?.isCompleted ? 'view_completed' : 'view');
  }

  /** The reward overlay's Continue: check mark, flash, the picture's flight, then the next pack. */
  rewardClaimedCB(position: number): void {
    const pr = this.provider;
    pr.setMiscAnimationRunning(true);
    pr.setShowCollectionButton(true);
    this.after(400, () => pr.setShouldTriggerCheckMarkAnimation(String(position)));
    this.after(1800, () => pr.triggerScreenshotAnimation());
    this.after(2200, () => pr.triggerSimpleFlyingWidget());
    this.after(3600, () => {
      if (!this.isArchive && position < this.model.getTotalPacksInActiveWeek() - 1) {
        this._moveToNextPackWithUnlock();
      } else {
        pr.isMiscAnimationRunning = false;
        pr.showPackCompleteAnimation = false;
        pr.showPlayButton = true;
        pr.showCollectionButton = true;
        pr.notifyListeners();
      }
    });
  }

  private _moveToNextPackWithUnlock(): void {
    this.nextPage();
    const next = String(this.model.currentPackIndex);
    this.after(300, () => {
      const pr = this.provider;
      pr.triggerPackUnlockAnimation(next);
      pr.isMiscAnimationRunning = false;
      pr.showPackCompleteAnimation = false;
      pr.showPlayButton = true;
      pr.showCollectionButton = true;
      pr.notifyListeners();
    });
  }

  /** Plays the active pack's next puzzle, whatever tile the carousel shows. */
  async openPackPuzzle(action = 'play'): Promise<void> {
    SoundEvents.soundTap();
    gameModeStrategy().setStrategy(GameModeStrategyType.pack);
    const game = sl.maybe(Tokens.PackPuzzleGameManager);
    const pack = game?.isArchiveMode ? game.archivePack : this.model.getActivePack();
    if (game && pack && pack.index < pack.puzzleIds.length)
      await game.loadNewPuzzleForArchive(pack.puzzleIds[pack.index]);
    this.track(action);
    const c = this.context();
    if (c && this.mounted) await startLevel(c);
  }

  openLLPPuzzle(): void {
    this.track('llp_puzzle');
    SoundEvents.soundTap();
    const c = this.context();
    if (c) void startLevel(c, { mode: GameModeStrategyType.llp });
  }

  onBackPressed(): void {
    SoundEvents.soundTap();
    this.track('back');
    const c = this.context();
    if (!c) return;
    const nav = sl.get(Tokens.NavigationController);
    if (this.fromRoute === '/pack_archive') nav.openPackArchiveScreen(c);
    else nav.openHomeScreen(c);
  }

  close(): void {
    this.mounted = false;
    this.provider.clearPackTileModels();
    for (const t of this.timers) t.cancel();
    this.timers.length = 0;
    this.provider.reset();
  }
}
