import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform, platform } from '../../../platform/platform';
import { type ShareStatus, setShareSheet } from '../../../platform/share_sheet';
import { setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { completedPackJigsawPath } from '../../cm_content/packs/pack_pictures';
import { featuresIn } from '../../features/feature_test_support';
import { Tokens } from '../../tokens';
import { CompletedPackData } from '../models/pack_data_model';
import { PacksTokens } from '../packs_tokens';
import type { PackProvider } from './pack_provider';

let pr: PackProvider;
let notified: number;

beforeEach(async () => {
  createTestPlatform();
  setUpGame();
  await featuresIn('packs');
  pr = await sl.get(PacksTokens.PackModel).loadProvider();
  notified = 0;
  pr.addListener(() => notified++);
});

afterEach(() => {
  setShareSheet(null);
  vi.restoreAllMocks();
  tearDownGame();
});

describe('pack screen state', () => {
  it('an absent lock state reads as the default and is not stored', () => {
    expect(pr.getLockAnimationState('3')).toEqual({
      isAnimating: false,
      piece: null,
      scaleAnimation: 1,
      fadeAnimation: 1,
    });
    expect(pr.lockAnimationStates.size).toBe(0);
  });

  it('the frost flag keeps the pack id unless one is given, and notifies only when asked', () => {
    pr.setShouldRunFrostAnim(true, { packId: '2', toNotify: false });
    pr.setShouldRunFrostAnim(false);
    expect([pr.animatingPackId, pr.shouldRunFrostAnim, notified]).toEqual(['2', false, 1]);
  });

  it('the flight ends are recorded once and survive a reset', () => {
    pr.setPositions({ x: 1, y: 2 }, { x: 3, y: 4 });
    pr.setPositions({ x: 9, y: 9 }, { x: 9, y: 9 });
    pr.reset();
    expect([pr.packTilePosition, pr.collectionButtonPosition]).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ]);
  });

  it('glow and unlock are read per position; the entry flags drop silently', () => {
    pr.animatingPackId = '0';
    pr.startPackGlow();
    expect([pr.shouldShowPackGlow('1'), pr.shouldShowPackGlow('0')]).toEqual([false, true]);
    pr.stopPackGlow();
    pr.packUnlockAnimations.set('1', true);
    expect(pr.getIsAnyAnimationRunning()).toBe(true);
    pr.clearPackUnlockAnimation();
    expect(pr.getIsAnyAnimationRunning()).toBe(false);
    pr.puzzleJustCleared = true;
    pr.showPackCompleteAnimation = true;
    const before = notified;
    pr.markAnimationDoneForPack();
    expect([pr.puzzleJustCleared, pr.showPackCompleteAnimation, notified]).toEqual([false, false, before]);
  });

  it.each<[ShareStatus | 'throws', ShareStatus]>([
    ['success', 'success'],
    ['dismissed', 'dismissed'],
    ['throws', 'unavailable'],
  ])('sharing a picture reports the sheet outcome: %s → %s', async (outcome, want) => {
    const pack = new CompletedPackData('1020', '07-12-2025', 'Birds');
    platform().files.write(completedPackJigsawPath(sl.get(Tokens.PackPuzzleManager), '1020'), new Uint8Array([1]));
    const seen: string[] = [];
    setShareSheet(async (req) => {
      seen.push(req.text);
      if (outcome === 'throws') throw new Error('no sheet');
      return outcome;
    });
    expect(await pr.onPackCollectionOverlayShareClick(pack)).toBe(want);
    expect(seen[0]).toContain('Birds');
  });
});
