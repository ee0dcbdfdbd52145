import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform } from '../../../platform/platform';
import { MainApp } from '../../main_app';
import { BaseOverlay } from '../../overLays/base_overlay';
import { BasePopup } from '../../popups/base_popup';
import { registerSingletons } from '../../register';
import { SurfacingEntity } from '../../surfacingManager/surfacing_entity';
import { appNavigator } from '../../util/app_navigator';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { CmZephTokens } from '../cm_zeph_tokens';
import { load } from '../models/backup_xpromo_calls';
import type { BackupXpromoData } from '../models/backup_xpromo_logic';
import { showXpromoRewardOverlay } from '../overlays/xpromo_reward_overlay';
import { BackupXpromoPopup } from './backup_xpromo_popup';

const answer = (rewardList: number[]): BackupXpromoData => ({
  feature: 'backup_xpromo',
  response: true,
  ui: {
    gameId: 22,
    gameName: 'Nonogram Art',
    gameIconLink: '',
    questId: 'q22',
    source: 'auto_llp',
    reward: 0,
    rewardList,
    trackingInfo: { g: 'auto_llp_5-5_10.0' },
  },
});

const tap = (id: string) =>
  act(async () => {
    fireEvent.pointerDown(screen.getByTestId(id));
    fireEvent.pointerUp(screen.getByTestId(id));
    await vi.advanceTimersByTimeAsync(0);
  });

beforeEach(() => {
  vi.useFakeTimers();
  createTestPlatform();
  sl.reset();
  registerSingletons();
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  BasePopup.openPopups = [];
});

afterEach(() => {
  cleanup();
  BaseOverlay.resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the backup popup', () => {
  function open(rewardList: number[], onClose = () => {}) {
    void appNavigator.add(makeRoute('/home', () => <div ref={GameGlobalKeys.homeScreenKey.ref} />));
    render(<NavigatorView navigator={appNavigator} />);
    return act(async () => {
      BackupXpromoPopup.show(null, answer(rewardList), onClose, () => {});
      await vi.advanceTimersByTimeAsync(300);
    });
  }

  it.each([
    [[0, 2], false, '2'],
    [[3, 0], '3', false],
    [[1, 1], '1', '1'],
    [[0, 0], false, false],
  ])('reward list %j shows swap %s and reveal %s', async (list, swap, reveal) => {
    await open(list);
    const count = (id: string) => screen.queryByTestId(id)?.textContent ?? false;
    expect(count('xpromo-swap')).toBe(swap);
    expect(count('xpromo-reveal')).toBe(reveal);
    expect(screen.getByTestId('xpromo-game-icon').getAttribute('src')).toMatch(/bl_logo\.png$/);
  });

  it('install clicks (1, false) and info (2, true) leave it open; the close button reports one close', async () => {
    const closes: number[] = [];
    await open([5, 5], () => closes.push(1));
    // The popup shows with the logic in; its taps reach it.
    const logic = await load(sl.get(CmZephTokens.BackupXpromoLogic));
    if (!logic) throw new Error('the backup cross-promotion did not load');
    const click = vi.spyOn(logic, 'handleClickAction').mockImplementation(() => {});
    await tap('backup-xpromo-install');
    await tap('backup-xpromo-install');
    await tap('backup-xpromo-info');
    expect(click.mock.calls).toEqual([
      [1, false],
      [1, false],
      [2, true],
    ]);
    expect(screen.getByTestId('backup-xpromo-popup')).toBeTruthy();
    await tap('backup-xpromo-close');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(closes).toEqual([1]);
    expect(BasePopup.openPopups).toEqual([]);
  });
});

describe('the reward overlay', () => {
  const ENTITY = SurfacingEntity.OVERLAY_XPROMO_BACKUP_GRANT;

  it('shows its content after 0.5 s, only the rewards above 0, and goes at 7 s', async () => {
    render(<MainApp />);
    act(() => showXpromoRewardOverlay(null, { S: 0, R: 2 }));
    expect(screen.queryByTestId('xpromo-reward-content')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(500));
    const cards = screen.getAllByTestId('reward-card').map((c) => c.getAttribute('data-code'));
    expect(cards).toEqual(['R']);
    await act(() => vi.advanceTimersByTimeAsync(6499));
    expect(BaseOverlay.isOverlayOpen(ENTITY)).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(BaseOverlay.isOverlayOpen(ENTITY)).toBe(false);
  });

  it('removed before 0.5 s, it never turns visible and frees its entity', async () => {
    render(<MainApp />);
    act(() => showXpromoRewardOverlay(null, { S: 5, R: 5 }));
    act(() => BaseOverlay.removeOverlayWithOverlayName(ENTITY));
    await act(() => vi.advanceTimersByTimeAsync(7000));
    expect(screen.queryByTestId('xpromo-reward-overlay')).toBeNull();
    expect(BaseOverlay.isOverlayOpen(ENTITY)).toBe(false);
  });
});
