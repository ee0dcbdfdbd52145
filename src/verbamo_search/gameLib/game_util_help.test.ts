import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorState } from '../../lib/navigator';
import { resetChannelHub } from '../../platform/channels';
import { LocalHost } from '../../platform/host/local_host';
import { createTestPlatform, setPlatform } from '../../platform/platform';
import { setHelpRouteBuilder } from '../coreBL/helpBot/help_pages';
import { HelpCenterFlow } from '../coreBL/helpCenter/help_center_flow';
import { User } from '../coreBL/supplemental/user';
import { UserData } from '../coreBL/supplemental/user_data_pb';
import { GameUtilHelp } from './game_util_help';

// This file starts without the help openers' code, as the game does: the first tap fetches it.

let nav: NavigatorState;

beforeEach(() => {
  const p = createTestPlatform();
  resetChannelHub();
  const host = new LocalHost();
  setPlatform({ ...p, host });
  host.registerModule('blutil', () => null);
  setHelpRouteBuilder('/helpCenterHome', () => 'help');
  nav = new NavigatorState();
  void nav.add(makeRoute('/home', () => 'home'));
  User.userData = UserData.create({ syncId: 's1', blId: 'b1', trackingId: 't1' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(HelpCenterFlow, 'init').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  User.resetForTest();
});

describe("the help center's first tap", () => {
  it('opens the help center once the openers land, and taps asked meanwhile each open it, in turn', async () => {
    const context = { navigator: nav };
    const first = GameUtilHelp.openHelpCenter(context as never);
    const second = GameUtilHelp.openHelpCenter(context as never);
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    await Promise.all([first, second]);
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/helpCenterHome', '/helpCenterHome']);
  });
});
