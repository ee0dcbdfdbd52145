import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform, platform } from '../../../platform/platform';
import { type ShareRequest, type ShareStatus, setShareSheet } from '../../../platform/share_sheet';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { featuresIn } from '../../features/feature_test_support';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { StampAsset } from '../stamp/stamp_models';
import {
  ArchiveCollectionOverlayState,
  captureFileName,
  setMonthComposer,
  shareTrackingAction,
} from './archive_collection_overlay';
import { ButtonStateProvider, INFO_BUTTON_ACTIVE_MS, onInfoContinue, openInfoOverlay } from './dp_archive_info_overlay';

let sent: string[][];
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 15, 12));
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'dpArchive');
  // The overlays open over the archive screen, which loaded its state.
  await sl.get(DpArchiveTokens.DPArchiveLogic).loadProvider();
  sent = [];
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation((_p, c, o, f) => {
    sent.push([o, f, c]);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setShareSheet(null);
  setMonthComposer(null);
});

describe('archive info overlay', () => {
  it('marks both tutorials seen at once; "Got it!" is dead until 2900 ms', () => {
    const button = new ButtonStateProvider();
    const provider = sl.get(DpArchiveTokens.DPArchiveLogic).provider;
    provider.toShowInfoOverlay = true;
    openInfoOverlay(button);
    const ftue = sl.get(Tokens.Ftue);
    expect([ftue.isaisofs, ftue.ishsifs]).toEqual([true, true]);
    vi.advanceTimersByTime(2500);
    expect(onInfoContinue(button)).toBe(false);
    expect(provider.toShowInfoOverlay).toBe(true);
    vi.advanceTimersByTime(INFO_BUTTON_ACTIVE_MS - 2500);
    expect(onInfoContinue(button)).toBe(true);
    expect(provider.toShowInfoOverlay).toBe(false);
    expect(sent.map((e) => `${e[0]}:${e[1]}`)).toEqual(['dp_archive_info:view', 'dp_archive_info:continue']);
  });

  it('the home tutorial is not offered to a player who saw the info overlay', () => {
    const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
    vi.spyOn(logic, 'isArchiveEnabled').mockReturnValue(true);
    expect(logic.isEligibleForHomeScreenArchiveFtue()).toBe(true);
    openInfoOverlay(new ButtonStateProvider());
    expect(logic.isEligibleForHomeScreenArchiveFtue()).toBe(false);
  });
});

describe('archive collection overlay', () => {
  it.each([
    ['success', 'share'],
    ['dismissed', 'share_dismissed'],
    ['unavailable', 'share_unavailable'],
  ] as const)('share status %s is tracked as %s', (status, action) => expect(shareTrackingAction(status)).toBe(action));

  it('names the captured month picture by month, year and time', () => {
    expect(captureFileName('March', 2026, 1773572400000)).toBe('stamp_collection_March_2026_1773572400000.png');
  });

  function month(stamps: StampAsset[]) {
    const a = sl.get(DpArchiveTokens.DPArchive);
    vi.spyOn(a.stampLoader, 'getStampsForMonth').mockReturnValue(stamps);
    for (let d = 1; d <= 28; d++)
      sl.get(Tokens.DailyPuzzleGameManager).completedPuzzles.set(`202602${String(d).padStart(2, '0')}`, 1);
    return a.buildMonthModel(new Date(2026, 1, 1));
  }
  const stamps = [new StampAsset('Snow Owl', 'A poem', 'documents/stamps/owl.png')];

  it('month mode shares the captured picture from the temporary directory with the month text', async () => {
    const asked: ShareRequest[] = [];
    setShareSheet(async (r) => {
      asked.push(r);
      return 'success';
    });
    setMonthComposer(async () => new Uint8Array([137, 80, 78, 71]));
    const s = new ArchiveCollectionOverlayState({
      monthModel: month(stamps),
      isMonth: true,
      backgroundImagePath: 'assets/images/dp_archive_bg_02.png',
    });
    const done = s.share(() => {});
    expect(s.busy).toBe(true);
    expect(await s.share(() => {})).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(await done).toBe('success');
    expect(asked[0].file.name).toBe(`stamp_collection_February_2026_${Date.now()}.png`);
    expect(platform().files.readBytes(`tmp/${asked[0].file.name}`)).not.toBeNull();
    expect(asked[0].text).toMatch(/^I finished every daily puzzle in February 2026 /);
    expect(sent.filter((e) => e[0] === 'archive_card').map((e) => `${e[1]} ${e[2]}`)).toEqual([
      'share_click February_5-1',
      'share February_5-1',
    ]);
  });

  it('a failed capture falls back to the background picture; a week without its stamp is unavailable', async () => {
    const asked: ShareRequest[] = [];
    setShareSheet(async (r): Promise<ShareStatus> => {
      asked.push(r);
      return 'dismissed';
    });
    setMonthComposer(async () => null);
    vi.spyOn(platform(), 'readAsset').mockResolvedValue(new Uint8Array([1]));
    const m = month(stamps);
    const s = new ArchiveCollectionOverlayState({
      monthModel: m,
      isMonth: true,
      backgroundImagePath: 'assets/images/dp_archive_bg_02.png',
    });
    const p = s.share(() => {});
    await vi.advanceTimersByTimeAsync(100);
    expect(await p).toBe('dismissed');
    expect(asked[0].text).toMatch(/^I just unlocked February 2026 on Lattix/);
    const week = new ArchiveCollectionOverlayState({ monthModel: m, isMonth: false, weekIndex: 3 });
    expect(week.headerText).toBe('');
    expect(await week.share(() => {})).toBe('unavailable');
  });

  it('Close removes the overlay once; a second tap within 1000 ms does nothing', () => {
    const s = new ArchiveCollectionOverlayState({ monthModel: month(stamps), isMonth: false, weekIndex: 0 });
    const close = vi.fn();
    expect([s.close(close), s.close(close)]).toEqual([true, false]);
    vi.advanceTimersByTime(1000);
    expect(s.close(close)).toBe(true);
    expect(close).toHaveBeenCalledTimes(2);
    expect(s.headerText).toBe('Snow Owl');
  });
});
