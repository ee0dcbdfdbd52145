import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetChannelHub } from '../../platform/channels';
import { LocalHost } from '../../platform/host/local_host';
import { registerVuzuzuModule } from '../../platform/host/vuzuzu_module';
import { createTestPlatform } from '../../platform/platform';
import { Channels, resetChannelReceivers } from '../coreBL/supplemental/channels';
import { GameModel } from '../gameLib/game_model';
import { DTAutoUpdateController } from './dt_auto_update_controller';
import { onPopupShown, setDTAutoUpdateEnabled, shouldShowDTAutoUpdatePopup } from './dt_auto_update_popup_flow';

let host: LocalHost;
let fromDT: unknown;
let enableAnswer: unknown;

beforeEach(() => {
  createTestPlatform();
  resetChannelHub();
  host = new LocalHost();
  fromDT = 'true';
  enableAnswer = 'true';
  host.registerModule('blutil', (args) => ((args as { a: string }).a === 'isLastInstallSourceFromDT' ? fromDT : null));
  host.registerModule('vuzuzu', () => enableAnswer);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  GameModel.launchCount = 2;
});

afterEach(() => {
  vi.restoreAllMocks();
  resetChannelReceivers();
  GameModel.launchCount = 0;
});

async function started(): Promise<DTAutoUpdateController> {
  const c = new DTAutoUpdateController();
  await c.init();
  return c;
}

describe('DTAutoUpdateController', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
    [null, false],
  ])('an install source answer %j counts as from the service: %s', async (answer, want) => {
    fromDT = answer;
    expect((await started()).isLastInstallFromDT).toBe(want);
  });

  it('is not offered on the first launch, and is on the second', async () => {
    const c = await started();
    GameModel.launchCount = 1;
    expect(shouldShowDTAutoUpdatePopup(c)).toBe(false);
    GameModel.launchCount = 2;
    expect(shouldShowDTAutoUpdatePopup(c)).toBe(true);
  });

  it('is never offered to a player whose last install did not come from the service', async () => {
    fromDT = 'false';
    expect(shouldShowDTAutoUpdatePopup(await started())).toBe(false);
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('after "Yes" with the host answering %s it is never offered again (on: %s)', async (answer, on) => {
    enableAnswer = answer;
    const c = await started();
    onPopupShown(c);
    c.rs = true;
    await setDTAutoUpdateEnabled(c);
    expect([c.ie, shouldShowDTAutoUpdatePopup(c)]).toEqual([on, false]);
  });

  it('after "No" it is offered once more, then never again', async () => {
    enableAnswer = 'false';
    const c = await started();
    onPopupShown(c);
    await setDTAutoUpdateEnabled(c);
    expect(shouldShowDTAutoUpdatePopup(c)).toBe(true);
    onPopupShown(c);
    expect([c.p, c.rs, shouldShowDTAutoUpdatePopup(c)]).toEqual([true, true, false]);
  });

  it('follows the host status messages on its route; an empty status or another action changes nothing', async () => {
    const c = await started();
    c.ie = true;
    const send = (m: Record<string, unknown>) =>
      Channels.handleMessage(JSON.stringify({ route: 'dtAutoUpdate', ...m }));
    await send({ action: 'updateVuzuzuAutoUpdateStatus', currentAutoUpdateStatus: '' });
    await send({ action: 'somethingElse', currentAutoUpdateStatus: 'false' });
    await send({ action: 'updateVuzuzuAutoUpdateStatus' });
    await send({ action: 'updateVuzuzuAutoUpdateStatus', currentAutoUpdateStatus: false });
    expect(c.ie).toBe(true);
    await send({ action: 'updateVuzuzuAutoUpdateStatus', currentAutoUpdateStatus: 'false' });
    expect([c.ie, shouldShowDTAutoUpdatePopup(c)]).toEqual([false, true]);
    await send({ action: 'updateVuzuzuAutoUpdateStatus', currentAutoUpdateStatus: 'true' });
    expect([c.ie, shouldShowDTAutoUpdatePopup(c)]).toEqual([true, false]);
  });

  it('saves its three flags in order and loads only the truth values present', () => {
    const c = new DTAutoUpdateController();
    c.loadData({ p: true, rs: null, ie: 'yes' });
    expect(JSON.stringify(c.saveData())).toBe('{"p":true,"rs":false,"ie":false}');
    c.loadData({ rs: true, ie: true });
    c.loadData({ p: 'no' });
    expect(JSON.stringify(c.saveData())).toBe('{"p":true,"rs":true,"ie":true}');
  });

  it('the host keeps the switch and reports it on the status route', async () => {
    const prefs = createTestPlatform().prefs;
    resetChannelHub();
    host = new LocalHost();
    host.registerModule('blutil', () => 'true');
    registerVuzuzuModule(host, prefs);
    const c = await started();
    await setDTAutoUpdateEnabled(c);
    await new Promise((r) => setTimeout(r, 0));
    expect([c.ie, prefs.getString('host.vuzuzu_auto_update')]).toEqual([true, 'true']);
  });
});
