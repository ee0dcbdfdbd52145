import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../lib/change_notifier';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import type { ArchiveMonthModel } from '../models/archive_models';

function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

/** The archive screen's view state and its animation delays. */
export class DPArchiveProvider extends ChangeNotifier {
  private _showStampSparkle = false;
  progressBarDelay = 1250;
  milestoneLockDelay = 0;
  tickFadeOutDelay = 0;
  stampSectionDelay = 0;
  stampRevealDelay = 0;
  isHomeScreenArchiveFtueVisible = false;
  toShowInfoOverlay = false;

  get showStampSparkle(): boolean {
    return this._showStampSparkle;
  }

  set showStampSparkle(v: boolean) {
    this._showStampSparkle = v;
    this.notifyListeners();
  }

  setIsHomeScreenArchiveFtueVisible(value: boolean): void {
    this.isHomeScreenArchiveFtueVisible = value;
    afterFrame(() => this.notifyListeners());
  }

  setToShowInfoOverlay(value: boolean): void {
    this.toShowInfoOverlay = value;
    afterFrame(() => this.notifyListeners());
  }

  setDelayForNonMilestone(): void {
    this.tickFadeOutDelay = 1250;
    this.progressBarDelay = 2350;
  }

  setDelaysForMilestone(): void {
    this.progressBarDelay = 1250;
    this.milestoneLockDelay = 2050;
    this.tickFadeOutDelay = 2850;
    this.stampSectionDelay = 4250;
    if (sl.get(Tokens.DPArchiveLogic).isLastMilestoneCompleted()) this.stampRevealDelay = this.stampSectionDelay + 700;
  }

  getTotalAnimationDuration(): number {
    const logic = sl.get(Tokens.DPArchiveLogic);
    if (logic.isLastMilestoneCompleted()) return this.stampRevealDelay + 3100;
    if (logic.isMileStoneCompleted()) return this.stampSectionDelay + 1300;
    return this.progressBarDelay + 800;
  }

  onArchiveCollectionTileTapWeek(context: BuildContext, monthModel: ArchiveMonthModel, index: number): void {
    sl.get(Tokens.NavigationController).openArchiveCollectionOverlayWeek(context, monthModel, index);
  }

  onArchiveCollectionTileTapMonth(
    context: BuildContext,
    monthModel: ArchiveMonthModel,
    text: string,
    view: ReactNode,
  ): void {
    sl.get(Tokens.NavigationController).openArchiveCollectionOverlayMonth(context, monthModel, text, view);
  }
}
