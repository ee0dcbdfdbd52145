import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { POPUPS } from '../../model/popup_ids';
import { BaseOverlay } from '../../overLays/base_overlay';
import { BasePopup } from '../../popups/base_popup';
import { SurfacingEntity } from '../../surfacingManager/surfacing_entity';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { ZephTokens } from '../../zeph/zeph_tokens';
import { BackupXpromoLogic, type BackupXpromoViews } from './backup_xpromo_logic';

const grant = (rewardList: number[] | null) => ({ reward: 0, rewardList, gameId: 22, feature: 'backup_xpromo' });

/** The SDK's side as the game reaches it: its answer to each check, and what the game reports. */
function sdk(answer: unknown) {
  const asked: string[] = [];
  const reported: [string, Record<string, unknown>][] = [];
  const zeph = {
    checkFeatureEligibility: (cb: (a: unknown) => void, source: string) => {
      asked.push(source);
      if (answer !== undefined) cb(answer);
    },
    handleViewAction: (p: Record<string, unknown>) => void reported.push(['view', p]),
    handleCloseAction: (p: Record<string, unknown>) => void reported.push(['close', p]),
    handleClickAction: (p: Record<string, unknown>) => void reported.push(['click', p]),
  };
  vi.spyOn(sl, 'maybe').mockImplementation(((t: unknown) =>
    t === ZephTokens.ZephFeatures ? zeph : t === Tokens.Economy ? {} : null) as never);
  return { asked, reported };
}

const OFFER = {
  feature: 'backup_xpromo',
  response: true,
  ui: { gameId: 22, questId: 'q22', source: 'auto_llp', reward: 40, rewardList: [5, 5], trackingInfo: { g: 'x' } },
};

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

describe('the backup popup', () => {
  it.each<[string, string, GameModeStrategyType, unknown, string, boolean]>([
    ['home, an offer', '/home', GameModeStrategyType.llp, OFFER, 'auto_llp', true],
    ['a level puzzle, an offer', '/puzzle', GameModeStrategyType.llp, OFFER, 'auto_puzzle', true],
    ['a daily puzzle, an offer', '/puzzle', GameModeStrategyType.dc, OFFER, 'auto_puzzle', false],
    ['the store, an offer', '/store', GameModeStrategyType.llp, OFFER, 'unknown', false],
    ['home, a refusal', '/home', GameModeStrategyType.llp, { ...OFFER, response: false }, 'auto_llp', false],
    ['home, another feature', '/home', GameModeStrategyType.llp, { ...OFFER, feature: 'w2e' }, 'auto_llp', false],
  ])('on %s: asked as %s, shows: %s', (_n, route, mode, answer, source, want) => {
    const { l } = logic();
    const { asked } = sdk(answer);
    vi.spyOn(GameModeStrategy, 'instance').mockReturnValue({ currentType: mode } as GameModeStrategy);
    CustomRouteObserver.currentRouteName = route;
    expect(l.isEligibleForXpromoBackupPopup()).toBe(want);
    expect(asked).toEqual([source]);
  });

  it('a check the SDK leaves unanswered forgets the earlier offer', () => {
    const { l } = logic();
    sdk(OFFER);
    expect(l.isEligibleForXpromoBackupPopup()).toBe(true);
    sdk(undefined);
    expect(l.isEligibleForXpromoBackupPopup()).toBe(false);
  });

  it('reports its view, close and tap with the offer’s game, reward and tracking', async () => {
    const { l } = logic();
    const { reported } = sdk(OFFER);
    let close = () => {};
    (l as unknown as { views: BackupXpromoViews }).views.showPopup = (_c, _d, onClose) => {
      close = onClose;
    };
    l.isEligibleForXpromoBackupPopup();
    await l.showBackupXpromoPopup(null);
    close();
    l.handleClickAction(1, true);
    const offer = {
      feature: 'backup_xpromo',
      gameId: 22,
      source: 'auto_llp',
      questId: 'q22',
      rewardList: [5, 5],
      trackingDetails: { g: 'x' },
    };
    expect(reported).toEqual([
      ['view', { ...offer, reward: 40 }],
      ['close', { ...offer, reward: 40 }],
      ['click', { ...offer, reward: 0, additionalInfo: { flowTypeForSingleTap: 1, pageViewForModal: true } }],
    ]);
  });
});

describe('the install rewards waiting for their overlay', () => {
  it('are saved as received and read back the same', () => {
    const { l } = logic();
    const g = { ...grant([5, 5]), questId: 'q22', gameName: 'Game 22', gameIcon: 'i', trackingInfo: { g: 'x' } };
    l.setRewardGrantData(g);
    const again = new BackupXpromoLogic();
    again.setRewardGrantQueue(JSON.parse(JSON.stringify(l.rewardGrantQueueJson())));
    expect(again.rewardGrantQueue).toEqual([g]);
  });

  it.each([
    ['none queued', [], false],
    ['a list of one', [grant([5])], true],
  ])('with %s nothing is paid', async (_n, queue, eligible) => {
    const { l, shown, granted } = logic();
    l.setRewardGrantQueue(queue);
    expect(l.isEligibleForXpromoRewardOverlay()).toBe(eligible);
    await l.showXpromoRewardOverlay(null);
    expect([granted, shown, l.rewardGrantQueue]).toEqual([[], [], []]);
  });

  it('while its overlay is already up, a grant is not paid twice and stays queued', async () => {
    const { l, granted } = logic();
    l.setRewardGrantQueue([grant([5, 5])]);
    BaseOverlay.showOverlay(null, SurfacingEntity.OVERLAY_XPROMO_BACKUP_GRANT, null as never);
    await l.showXpromoRewardOverlay(null);
    expect(granted).toEqual([]);
    expect(l.rewardGrantQueue).toHaveLength(1);
  });
});
