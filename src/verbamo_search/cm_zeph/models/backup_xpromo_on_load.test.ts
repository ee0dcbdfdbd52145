import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { freshGameData, type Harness } from '../../model/game_data_test_setup';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { CmZephTokens } from '../cm_zeph_tokens';
import {
  handleRewardGrantResponse,
  isEligibleForXpromoBackupPopup,
  isEligibleForXpromoRewardOverlay,
} from './backup_xpromo_calls';

const PATH = './backup_xpromo_logic';
type Code = typeof import('./backup_xpromo_logic');

const grant = (rewardList: number[] | null, gameId = 22) => ({
  reward: 0,
  rewardList,
  gameId,
  feature: 'backup_xpromo',
});

let h: Harness;

beforeEach(() => {
  h = freshGameData();
  CustomRouteObserver.currentRouteName = '/store';
});

afterEach(() => {
  vi.doUnmock(PATH);
  vi.restoreAllMocks();
  CustomRouteObserver.resetForTest();
  sl.reset();
});

/** The code arrives, or fails to, when the test says. */
function heldCode(): { arrive: () => void; fail: () => void } {
  let open: (ok: boolean) => void = () => {};
  const gate = new Promise<boolean>((resolve) => {
    open = resolve;
  });
  vi.doMock(PATH, async () => {
    if (!(await gate)) throw new Error('the cross-promotion is offline');
    return vi.importActual<Code>(PATH);
  });
  return { arrive: () => open(true), fail: () => open(false) };
}

describe('the backup cross-promotion behind its load', () => {
  it("keeps the saved queue as read until home's check loads the code, which answers with it", async () => {
    const x = sl.get(CmZephTokens.BackupXpromoLogic);
    const saved = [grant([5, 5]), { odd: 'kept' }];
    x.setRewardGrantQueue(saved);
    expect(x.loaded).toBeNull();
    expect(x.rewardGrantQueueJson()).toEqual(saved);
    CustomRouteObserver.currentRouteName = '/home';
    expect(await isEligibleForXpromoRewardOverlay(x)).toBe(true);
    expect(x.loaded?.rewardGrantQueue.map((g) => [g.gameId, g.rewardList])).toEqual([
      [22, [5, 5]],
      [0, null],
    ]);
    // Once in, the check answers at once.
    expect(isEligibleForXpromoRewardOverlay(x)).toBe(true);
  });

  it('hands the rewards that came while the code was on its way to it in the order they came', async () => {
    const code = heldCode();
    const x = sl.get(CmZephTokens.BackupXpromoLogic);
    x.setRewardGrantQueue([grant([1, 1], 1)]);
    const asked = [handleRewardGrantResponse(x, grant([2, 2], 2)), handleRewardGrantResponse(x, grant([3, 3], 3))];
    const check = isEligibleForXpromoBackupPopup(x);
    code.arrive();
    await Promise.all(asked);
    expect(x.loaded?.rewardGrantQueue.map((g) => g.gameId)).toEqual([1, 2, 3]);
    // Off home and the puzzle the popup is not offered.
    expect(await check).toBe(false);
  });

  it('reports a failed load, answers its checks false, keeps a reward in the saved queue and loads again on the next need', async () => {
    const code = heldCode();
    const x = sl.get(CmZephTokens.BackupXpromoLogic);
    x.setRewardGrantQueue([grant([1, 1], 1)]);
    CustomRouteObserver.currentRouteName = '/home';
    const check = isEligibleForXpromoRewardOverlay(x);
    const reward = handleRewardGrantResponse(x, grant([2, 2], 2));
    code.fail();
    expect(await check).toBe(false);
    await reward;
    expect(h.exceptions).toHaveLength(1);
    expect(x.loaded).toBeNull();
    expect(x.rewardGrantQueueJson()).toEqual([grant([1, 1], 1), grant([2, 2], 2)]);
    vi.doUnmock(PATH);
    expect(await isEligibleForXpromoRewardOverlay(x)).toBe(true);
    expect(x.loaded?.rewardGrantQueue.map((g) => g.gameId)).toEqual([1, 2]);
  });
});
