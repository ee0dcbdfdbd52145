import { TrackUtil } from '../../coreBL/supplemental/track_util';

/** The archive's tracking events. */
export class PackArchiveTrackingService {
  private static send(o: string, f: string, g: string, p = '', c = ''): void {
    TrackUtil.sendTracking('dialog', p, c, o, f, g, TrackUtil.getSpeciesTracking());
  }

  static trackJigsawInteraction(
    kind: string,
    clickType?: string,
    puzzleId = '',
    puzzlesCleared?: number,
    totalPuzzles?: number,
  ): void {
    let p = '';
    if ((kind === 'click' || kind === 'play') && clickType !== undefined) p = clickType;
    else if (kind === 'view' && puzzlesCleared !== undefined && totalPuzzles !== undefined)
      p = `${puzzlesCleared}_${totalPuzzles}`;
    PackArchiveTrackingService.send('pack_archive', kind, 'pack_archive', p, puzzleId);
  }

  static trackScreenInteraction(
    kind: string,
    section?: string,
    packId?: string,
    puzzlesCleared?: number,
    totalPuzzles?: number,
  ): void {
    const p = kind === 'click' ? (section ?? '') : '';
    const c =
      (kind === 'click' || kind === 'play') && packId ? `${packId}_${puzzlesCleared ?? 0}_${totalPuzzles ?? 0}` : '';
    PackArchiveTrackingService.send('pack_archive_screen', kind, 'pack_archive', p, c);
  }

  static trackLoading(): void {
    PackArchiveTrackingService.send('pack_archive_screen', 'loading', 'pack_archive');
  }
  static trackDownloading(): void {
    PackArchiveTrackingService.send('pack_archive', 'downloading', 'pack_archive');
  }
  static trackFtue(kind: string): void {
    PackArchiveTrackingService.send('pack_archive_ftue', kind, 'home');
  }
  static trackAllArchivePacksComplete(): void {
    PackArchiveTrackingService.send('pack_archive', 'all_pack_archive_complete', 'pack_archive');
  }
  static trackAllPacksComplete(): void {
    PackArchiveTrackingService.send('pack_archive', 'all_pack_complete', 'pack_archive');
  }
  static trackPackCompleteView(packId: string): void {
    PackArchiveTrackingService.send('pack_archive_complete', 'view', 'pack_archive', '', packId);
  }
  static trackPackComplete(packId: string, f: string): void {
    PackArchiveTrackingService.send('pack_archive_complete', f, 'pack_archive', '', packId);
  }
}
