import { sl } from '../../../lib/service_locator';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { Log } from '../../coreBL/supplemental/log';
import type { DCStreakData } from '../../model/GameData/saved_records';
import { InProgressData } from '../models/in_progress_data';
import type { DailyPuzzleGameManager } from './daily_puzzle_game_manager';
import { ModeType } from './mode_access';

// The daily and solo records' server forms: only the progress sync reads and writes them, and it
// loads this (its `whenReady`) before any exchange, so start-up does not carry them.

function toIntOr(text: string, def: number): number {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : def;
}

const STREAK_KEYS = ['cs', 'bs', 'lsc', 'lsc_time', 'iuefrs', 'olts', 'fr'] as const;

/** The streak record's seven values, "1" or "0" for its flag. */
export function streakServerText(r: DCStreakData): string {
  return STREAK_KEYS.map((k) => (k === 'iuefrs' ? (r.getBool(k) ? 1 : 0) : r.getInt(k))).join(':');
}

/** Into the streak record; false (and nothing changed) for a text of fewer than seven values. */
export function loadStreakServerText(r: DCStreakData, text: string): boolean {
  const p = text.split(':');
  if (p.length < 7) return false;
  STREAK_KEYS.forEach((k, n) => {
    if (k === 'iuefrs') r.set(k, toIntOr(p[n], 0) === 1);
    else r.set(k, toIntOr(p[n], r.getInt(k)));
  });
  return true;
}

/** The streak's server text, "@", and the daily manager's seven fields. */
export function dailyServerText(dm: DailyPuzzleGameManager): string {
  const entries = <V>(m: Map<string, V>) => [...m].map(([k, v]) => `${k}^${v}`).join('|');
  const own = [
    String(dm.isFtueSeen),
    dm.lastDailyCheckDay,
    dm.installDau,
    String(dm.week0Enabled),
    String(dm.isDCPuzzlePlayed),
    entries(dm.completedPuzzles),
    entries(dm.mappedPuzzleIds),
  ].join(':');
  return `${sl.maybe(DailyChallengeTokens.DcStreakModel)?.getServerData() ?? ''}@${own}`;
}

/** A server text of fewer than six own fields changes nothing of the manager's. */
export function loadDailyServerText(dm: DailyPuzzleGameManager, data: string): void {
  const parts = data.split('@');
  if (parts.length < 2) return;
  sl.maybe(DailyChallengeTokens.DcStreakModel)?.loadServerData(parts[0]);
  const f = parts[1].split(':');
  if (f.length < 6) return;
  const before = dm.todayPuzzleId;
  dm.mappedPuzzleIds.delete(dm.actualPuzzleIdForToday);
  dm.todayPuzzleId = '-1';
  if (f[0] === 'true') dm.isFtueSeen = true;
  dm.lastDailyCheckDay = toIntOr(f[1], dm.lastDailyCheckDay);
  dm.installDau = Math.max(dm.installDau, toIntOr(f[2], dm.installDau));
  dm.week0Enabled = f[3] === 'true';
  if (f[4] === 'true') dm.isDCPuzzlePlayed = true;
  for (const piece of f[5].split('|')) {
    const kv = piece.split('^');
    if (kv.length === 2) dm.completedPuzzles.set(kv[0], toIntOr(kv[1], 0));
  }
  if (f.length > 6) {
    for (const piece of f[6].split('|')) {
      const kv = piece.split('^');
      if (kv.length === 2) dm.mappedPuzzleIds.set(kv[0], kv[1]);
    }
  }
  dm.handleMidNightCases();
  dm.checkAndUpdateTodayPuzzleLevelId();
  if (dm.completedPuzzles.has(dm.actualPuzzleIdForToday)) {
    dm.isDailyGameViewed = true;
    InProgressData.removeInProgressData(ModeType.dc, dm.todayPuzzleId);
  }
  if (dm.todayPuzzleId !== before) dm.isPuzzleChangedByServer = true;
  dm.loadNewPuzzle();
}

/** What the solo record's server copy reads and sets of the solo manager. */
interface SoloServerRecord {
  readonly currentPuzzleLevelId: string;
  serverLevelChanged: boolean;
  getCurrentPuzzleLevelId(): string;
  loadData(map: unknown): void;
}

/** A server copy that moves the player to another puzzle drops the one open on this device. */
export function loadSoloServerText(
  solo: SoloServerRecord,
  text: string,
  report: (text: string, e: unknown) => void,
): void {
  if (text === '') return;
  const oldId = solo.getCurrentPuzzleLevelId();
  try {
    solo.loadData(JSON.parse(text));
    if (solo.currentPuzzleLevelId !== oldId) {
      Log.d(`SYNC:: [Solo] Level changed from ${oldId} to ${solo.currentPuzzleLevelId} - setting server sync flag`);
      solo.serverLevelChanged = true;
      InProgressData.removeInProgressData(ModeType.solo, oldId);
    }
  } catch (e) {
    report('[Solo] Error loading server data: ', e);
  }
}
