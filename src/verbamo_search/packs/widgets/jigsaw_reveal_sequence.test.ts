import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { SoundEvents } from '../../cm_sound/sound_events';
import { featuresIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { PredefinedLayouts } from '../data/predefined_layouts';
import { PackDataModel, PackTileModel } from '../models/pack_data_model';
import type { PackModel } from '../models/pack_model';
import { PacksTokens } from '../packs_tokens';
import { PackScreenState } from '../screen/pack_screen_state';
import { JigsawRevealSequence } from './jigsaw_reveal_sequence';
import { progressCount } from './pack_progress_bar';

const WEEK = '07-12-2025';
let model: PackModel;
let log: string[];

function reveal(level: number, total: number, shouldAnimate: boolean, weekDone = false) {
  const tile = new PackTileModel('t', '', '', '', level, total, level > total, false);
  const layout = PredefinedLayouts.getLayoutById(PredefinedLayouts.layoutIdFor(total), tile, shouldAnimate);
  model.provider.jigsawLayouts = [layout];
  return new JigsawRevealSequence({
    layout,
    tileModel: tile,
    packPosition: '0',
    shouldAnimate,
    onLayoutCompleted: () => log.push(`completed@${Date.now()}`),
    provider: model.provider,
    isActiveWeekCompleted: () => weekDone,
    playSound: () => log.push(`sound@${Date.now()}`),
  });
}

beforeEach(async () => {
  vi.useFakeTimers({ now: 0 });
  setUpGame();
  await featuresIn('packs', 'pack_game');
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  vi.spyOn(SoundEvents, 'soundWordComplete').mockImplementation(() => {});
  vi.spyOn(SoundEvents, 'soundTap').mockImplementation(() => {});
  model = sl.get(PacksTokens.PackModel);
  // Loaded as the pack screen loads it.
  await model.loadProvider();
  log = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  tearDownGame();
});

describe('jigsaw piece reveal', () => {
  it('ring at 0.5 s, frost 1.5–2.5 s, completed at 3.0 s, lock flight at 3.2 s, next piece at 3.6 s', () => {
    const s = reveal(4, 5, true);
    expect(s.selectedPieceId).toBe(3);
    s.start();
    vi.advanceTimersByTime(499);
    expect(s.ringRunning).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.ringRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([s.isUnlocking, s.unlockingPieceId, log]).toEqual([true, 3, ['sound@1500']]);
    vi.advanceTimersByTime(1000);
    expect(s.currentLayout.pieces[2].isFrosted).toBe(false);
    expect(model.provider.jigsawLayouts[0].pieces[2].isFrosted).toBe(false);
    vi.advanceTimersByTime(500);
    expect(log).toEqual(['sound@1500', 'completed@3000']);
    vi.advanceTimersByTime(200);
    expect([s.lockAnimatingPieceId, model.provider.getLockAnimationState('0').isAnimating]).toEqual([4, true]);
    // Halfway through its flight the lock has eased in on the standard curve: a third faded, grown to 2.2.
    vi.advanceTimersByTime(200);
    const half = model.provider.getLockAnimationState('0');
    expect([half.fadeAnimation, half.scaleAnimation].map((v) => Math.round(v * 10) / 10)).toEqual([0.7, 2.2]);
    vi.advanceTimersByTime(200);
    expect([s.selectedPieceId, s.shimmerPieceId, s.outlinedPieceId, s.isUnlocking]).toEqual([4, 4, 4, false]);
    expect(model.provider.getLockAnimationState('0').isAnimating).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(s.shimmerPieceId).toBe(null);
  });

  it('with the week completed the callback comes at 2.0 s and the last piece ends in clean up', () => {
    const s = reveal(6, 5, true, true);
    s.start();
    vi.advanceTimersByTime(2000);
    expect(log).toEqual(['sound@1500', 'completed@2000']);
    vi.advanceTimersByTime(2000);
    expect([s.selectedPieceId, s.lockAnimatingPieceId, s.isUnlocking]).toEqual([null, null, false]);
    expect(log.length).toBe(2);
  });

  it('a completed pack shown without the flag has every piece revealed and no current piece', () => {
    const s = reveal(6, 5, false);
    s.start();
    expect([s.currentLayout.pieces.every((p) => !p.isFrosted), s.selectedPieceId]).toEqual([true, null]);
  });

  it('leaving the screen midway stops the reveal: no callback, no layout handed over', () => {
    const s = reveal(2, 5, true);
    s.start();
    vi.advanceTimersByTime(1600);
    s.close();
    vi.advanceTimersByTime(10_000);
    expect(log).toEqual(['sound@1500']);
    expect(model.provider.jigsawLayouts[0].pieces[0].isFrosted).toBe(true);
  });
});

describe('progress bar count', () => {
  it.each([
    [4, false, 3],
    [4, true, 2],
    [1, true, 0],
  ])('level %d, frost pending %s: %d', (level, frost, want) => {
    expect(progressCount(new PackTileModel('', '', '', '', level, 5, false, false), frost)).toBe(want);
  });
});

describe('pack screen sequences', () => {
  function screen(): PackScreenState {
    const packs = [0, 1].map((i) => {
      const p = new PackDataModel(`100${i}`, WEEK, 'n', 'd', 'i', 'j', ['a', 'b', 'c', 'd', 'e']);
      p.index = i === 0 ? 5 : 0;
      return p;
    });
    model.activeWeekId = WEEK;
    model.currentWeekId = WEEK;
    model.weekPacks.set(WEEK, packs);
    model._updateCurrentPackData();
    model.provider.puzzleJustCleared = true;
    model.provider.showPackCompleteAnimation = true;
    const s = new PackScreenState(model, null, '', () => null);
    s.initState();
    return s;
  }

  it('a completed pack: shown with the next tile locked, then check 0.4 s, flash 1.8 s, flight 2.2 s, unlock from 3.6 s', async () => {
    const s = screen();
    const pr = model.provider;
    expect([pr.currentPackIndex, pr.packTileModels[1].isLocked, pr.shouldRunFrostAnim, pr.showPlayButton]).toEqual([
      0,
      true,
      true,
      false,
    ]);
    let turned = 0;
    s.nextPage = () => {
      turned++;
      s.onPageChanged(1);
    };
    s.rewardClaimedCB(0);
    expect([pr.isMiscAnimationRunning, pr.showCollectionButton]).toEqual([true, true]);
    vi.advanceTimersByTime(400);
    expect(pr.getShouldTriggerCheckMarkAnimation('0')).toBe(true);
    vi.advanceTimersByTime(1400);
    expect(pr.shouldShowScreenshotOverlay('0')).toBe(true);
    vi.advanceTimersByTime(400);
    expect(pr.showSimpleFlyingWidget).toBe(true);
    vi.advanceTimersByTime(1400);
    expect(turned).toBe(1);
    vi.advanceTimersByTime(300);
    expect([pr.isPackUnlockAnimating('1'), pr.isMiscAnimationRunning, pr.showPlayButton]).toEqual([true, false, true]);
    await vi.advanceTimersByTimeAsync(700);
    expect([pr.packTileModels[1]?.isLocked, pr.getIsAnyAnimationRunning()]).toEqual([false, true]);
  });

  it('the screen gone midway: its own steps stop and the provider is reset', () => {
    const s = screen();
    s.rewardClaimedCB(0);
    vi.advanceTimersByTime(1000);
    s.close();
    vi.advanceTimersByTime(10_000);
    const pr = model.provider;
    expect([
      pr.showSimpleFlyingWidget,
      pr.isMiscAnimationRunning,
      pr.packTileModels.length,
      pr.packUnlockAnimations.size,
    ]).toEqual([false, false, 0, 0]);
  });

  it('the frost flag clears 1 s after a reveal; a completed pack glows for 5 s', () => {
    const s = screen();
    s.onLayoutCompleted(0);
    expect(model.provider.shouldShowPackGlow('0')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(model.provider.shouldRunFrostAnim).toBe(false);
    vi.advanceTimersByTime(4000);
    expect(model.provider.showPackGlow).toBe(false);
  });
});
