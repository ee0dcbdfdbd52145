import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstSetIn } from '../features/feature_test_support';
import { freshGameData, type Harness } from '../model/game_data_test_setup';
import { gameGlobalObj } from '../tokens';
import { notifPermIosObj } from './notif_permission_tokens';

let h: Harness;

beforeEach(async () => {
  h = freshGameData();
  await firstSetIn();
});

afterEach(() => vi.restoreAllMocks());

describe('the iOS notification-permission state', () => {
  it.each([
    [{}, { nps: 0, innpv: false, npsfd: false, npvc: 0 }],
    [
      { nps: 2, innpv: true, npsfd: true, npvc: 3 },
      { nps: 2, innpv: true, npsfd: true, npvc: 3 },
    ],
    [
      { nps: '1', innpv: 'yes', npsfd: 1, npvc: 'x' },
      { nps: 1, innpv: false, npsfd: false, npvc: 0 },
    ],
  ])('its record %j reads as %j', (npio, want) => {
    notifPermIosObj().loadData(npio);
    expect(notifPermIosObj().saveData()).toEqual(want);
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('status %i is kept and mirrored into the granted flag (%s)', (status, granted) => {
    gameGlobalObj().setIsNotifPermGranted(!granted);
    notifPermIosObj().setNotifPermStatus(status);
    expect([notifPermIosObj().nps, gameGlobalObj().isNotifPermGranted]).toEqual([status, granted]);
  });

  it('a new day makes the prompt unseen and tracks the views so far', () => {
    notifPermIosObj().loadData({ npsfd: true, npvc: 3 });
    notifPermIosObj().updateDailyInfo();
    expect(notifPermIosObj().npsfd).toBe(false);
    expect(h.tracking).toContain('local|notif_perm_ineligible||3|auto||');
  });
});
