import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../lib/change_notifier';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { platform } from '../../../platform/platform';
import { type ShareStatus, shareSheet } from '../../../platform/share_sheet';
import { reportException } from '../../coreBL/supplemental/analytics';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { Tokens } from '../../tokens';
import { isLastMilestoneCompleted, isMileStoneCompleted } from '../core/archive_month_facts';
import type { ArchiveMonthModel } from '../models/archive_models';
import type { StampAsset } from '../stamp/stamp_models';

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
    if (isLastMilestoneCompleted(sl.get(DpArchiveTokens.DPArchiveLogic)))
      this.stampRevealDelay = this.stampSectionDelay + 700;
  }

  getTotalAnimationDuration(): number {
    const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
    if (isLastMilestoneCompleted(logic)) return this.stampRevealDelay + 3100;
    if (isMileStoneCompleted(logic)) return this.stampSectionDelay + 1300;
    return this.progressBarDelay + 800;
  }

  onArchiveCollectionTileTapWeek(context: BuildContext, monthModel: ArchiveMonthModel, index: number): void {
    sl.get(Tokens.NavigationController).openArchiveCollectionOverlayWeek(context, monthModel, index);
  }

  onArchiveCollectionTileTapMonth(
    context: BuildContext,
    monthModel: ArchiveMonthModel,
    backgroundImagePath: string,
    view: ReactNode,
  ): void {
    sl.get(Tokens.NavigationController).openArchiveCollectionOverlayMonth(
      context,
      monthModel,
      backgroundImagePath,
      view,
    );
  }

  /** Shares one stamp: an app asset as in-memory bytes, any other path as its stored file. */
  async onArchiveCollectionOverlayShareClickWeek(stamp: StampAsset): Promise<ShareStatus> {
    try {
      const t = sl.get(Tokens.L10N);
      const path = stamp.assetPath;
      const bytes = path.startsWith('assets/') ? await platform().readAsset(path) : platform().files.readBytes(path);
      if (!bytes) return 'unavailable';
      return await shareSheet()({
        file: { bytes, name: path.split('/').pop() || 'stamp.png', type: 'image/png' },
        subject: t.shareTextSubject,
        text: t.shareTextBody(stamp.name),
      });
    } catch (e) {
      reportException(e);
      return 'unavailable';
    }
  }

  /** Shares the month's background picture with the general text, when capturing the month failed. */
  async onArchiveCollectionOverlayShareClickMonth(
    monthLabel: string,
    backgroundPath: string | null,
  ): Promise<ShareStatus> {
    if (!backgroundPath) return 'unavailable';
    try {
      const t = sl.get(Tokens.L10N);
      const bytes = backgroundPath.startsWith('assets/')
        ? await platform().readAsset(backgroundPath)
        : platform().files.readBytes(backgroundPath);
      if (!bytes) return 'unavailable';
      return await shareSheet()({
        file: { bytes, name: backgroundPath.split('/').pop() || 'month.png', type: 'image/png' },
        subject: t.shareTextSubject,
        text: t.shareTextBody(monthLabel),
      });
    } catch (e) {
      reportException(e);
      return 'unavailable';
    }
  }

  onArchiveCollectionOverlayCloseClick(context: BuildContext): void {
    if (context.navigator.canPop()) context.navigator.pop();
  }
}
