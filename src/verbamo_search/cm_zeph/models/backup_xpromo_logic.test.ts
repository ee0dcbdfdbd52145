import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { POPUPS } from '../../model/popup_ids';
import { BaseOverlay } from '../../overLays/base_overlay';
import { BasePopup } from '../../popups/base_popup';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { BackupXpromoLogic, type BackupXpromoViews } from './backup_xpromo_logic';

const grant = (rewardList: number[] | null) => ({ reward: 0, rewardList, gameId: 22, feature: 'backup_xpromo' });

function logic() {
  const shown: unknown[] = [];
  const views: BackupXpromoViews = {
    showPopup: () => {},
    closePopup: () => {},
    showOverlay: (_c, r) => void shown.push(r),
  };
  const granted: [string, number, string][] = [];
  vi.spyOn(sl, 'maybe').mockImplementation(((t: unknown) => (t === Tokens.Economy ? {} : null)) as never);
  vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation((c, n, s) => void granted.push([c, n, s]));
  CustomRouteObserver.currentRouteName = '/home';
  return { l: new BackupXpromoLogic(views), shown, granted };
}

afterEach(() => {
  vi.restoreAllMocks();
  CustomRouteObserver.resetForTest();
  BaseOverlay.resetForTest();
});

describe('backup cross-promotion rewards', () => {
  it('pays {S: 0, R: 2} as two reveal hints only when the overlay shows, then leaves the queue', async () => {
    const { l, shown, granted } = logic();
    l.setRewardGrantQueue([grant([0, 2])]);
    expect(l.isEligibleForXpromoRewardOverlay()).toBe(true);
    await l.showXpromoRewardOverlay(null);
    expect(granted).toEqual([['R', 2, 'backup_xpromo_popup']]);
    expect(shown).toEqual([{ S: 0, R: 2 }]);
    expect(l.rewardGrantQueue).toEqual([]);
  });

  it('drops grants without a reward list at the check so a later one surfaces', () => {
    const { l } = logic();
    l.setRewardGrantQueue([grant(null), grant([]), grant([5, 5])]);
    expect(l.isEligibleForXpromoRewardOverlay()).toBe(true);
    expect(l.rewardGrantQueue.map((g) => g.rewardList)).toEqual([[5, 5]]);
  });

  it.each([['/intro'], ['/store']])('is never eligible on %s', (route) => {
    const { l } = logic();
    l.setRewardGrantQueue([grant([5, 5])]);
    CustomRouteObserver.currentRouteName = route;
    expect(l.isEligibleForXpromoRewardOverlay()).toBe(false);
  });

  it('a grant arriving while the popup is open closes it and pays at once; on another screen it waits', async () => {
    const { l, shown } = logic();
    const closed: number[] = [];
    const views = (l as unknown as { views: BackupXpromoViews }).views;
    views.closePopup = () => void closed.push(1);
    BasePopup.openPopups = [[POPUPS.BACKUP_XPROMO_POPUP, 'backup_xpromo_popup']];
    await l.handleRewardGrantResponse(grant([5, 5]));
    expect([closed, shown, l.rewardGrantQueue]).toEqual([[1], [{ S: 5, R: 5 }], []]);
    BasePopup.openPopups = [];
    CustomRouteObserver.currentRouteName = '/store';
    await l.handleRewardGrantResponse(grant([0, 2]));
    expect(l.rewardGrantQueue.map((g) => g.rewardList)).toEqual([[0, 2]]);
  });

  it.each([[{ reward: 5 }], ['[]'], [null]])('a saved queue of %j loads as an empty one', (v) => {
    const { l } = logic();
    l.setRewardGrantQueue(v);
    expect(l.rewardGrantQueue).toEqual([]);
  });
});
