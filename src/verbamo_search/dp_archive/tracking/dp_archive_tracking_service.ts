import { TrackUtil } from '../../coreBL/supplemental/track_util';
import type { ArchiveMonthModel } from '../models/archive_models';

const send = (c: string, o: string, f: string, g = 'dp_archive') =>
  TrackUtil.sendDialogTrackingsWithAllParam('', c, o, f, g);

/** Every tracking event of the archive. */
export class DPArchiveTrackingService {
  static _buildArchiveStats(m: ArchiveMonthModel): string {
    const claimed = m.milestonesClaimed.filter(Boolean).length;
    return `${m.completedPuzzles}-${m.totalPuzzles}-${claimed}-${m.stamps.length}`;
  }

  static _buildStickerStats(monthName: string, revealed: number, total: number): string {
    return `${monthName}_${revealed}-${total}`;
  }

  static trackArchiveScreenView(m: ArchiveMonthModel): void {
    send(DPArchiveTrackingService._buildArchiveStats(m), 'dp_archive', 'view');
  }
  static trackArchiveClick(puzzleId: string): void {
    send(puzzleId, 'dp_archive', 'click');
  }
  static trackArchivePlay(puzzleId: string): void {
    send(puzzleId, 'dp_archive', 'play');
  }
  static trackArchiveCollectionTap(): void {
    send('', 'dp_archive', 'collection');
  }
  static trackArchiveStickerReveal(count: number): void {
    send(String(count), 'dp_archive', 'sticker_reveal');
  }
  static trackArchiveNoContentAvailable(): void {
    send('', 'dp_archive', 'view_no_content_available');
  }
  static trackArchiveNoInternet(): void {
    send('', 'dp_archive', 'view_no_internet');
  }
  static trackArchiveScreenAction(action: string, value: string): void {
    send(value, 'dp_archive', action);
  }
  static trackFtueOverlay(action: string): void {
    send('', 'dp_archive_ftue', action, 'home');
  }
  static trackInfoOverlay(action: string): void {
    send('', 'dp_archive_info', action);
  }
  static trackStickerReveal(action: string, monthName: string, revealed: number, total: number): void {
    send(DPArchiveTrackingService._buildStickerStats(monthName, revealed, total), 'sticker_reveal', action);
  }
  static trackArchiveCard(action: string, monthName: string, revealed: number, total: number): void {
    send(DPArchiveTrackingService._buildStickerStats(monthName, revealed, total), 'archive_card', action);
  }
  static trackCollectionScreenClick(value: string): void {
    send(value, 'collection_screen', 'click');
  }
  static trackCollectionScreenNavigation(action: string, value: string): void {
    send(value, 'collection_screen', action);
  }
}
