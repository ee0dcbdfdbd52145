import { isRecord } from '../../../lib/json_read';

/** The pack archive's record ("pa"): recently played archive packs, the unlock flag, packs opened in full. */
export class PackArchive {
  recentlyPlayedArchivePacks: string[] = [];
  isArchiveUnlocked = false;
  w2eFullUnlocked = new Map<string, boolean>();

  /** Moves the pack to the front of the recently played list. */
  markPackAsRecentlyPlayed(packId: string): void {
    this.recentlyPlayedArchivePacks = [packId, ...this.recentlyPlayedArchivePacks.filter((p) => p !== packId)];
  }

  saveData(): Record<string, unknown> {
    return {
      rpap: [...this.recentlyPlayedArchivePacks],
      pau: this.isArchiveUnlocked,
      w2efu: new Map(this.w2eFullUnlocked),
    };
  }

  loadData(map: unknown): void {
    if (!isRecord(map)) return;
    if (Array.isArray(map.rpap)) this.recentlyPlayedArchivePacks = map.rpap.map((p) => String(p));
    if (typeof map.pau === 'boolean') this.isArchiveUnlocked = map.pau;
    if (isRecord(map.w2efu))
      this.w2eFullUnlocked = new Map(Object.entries(map.w2efu).filter(([, v]) => v === true) as [string, boolean][]);
  }
}
