import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Zeph } from '../../../../shell_zeph/src/zeph/zeph';
import { ZephActions } from '../../../../shell_zeph/src/zeph/zeph_actions';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { XpromoParamsHelper } from '../helper/xpromo_params_helper';
import { AdwallHandler } from './adwall_handler';

type Callback = { callback: (m: unknown) => void };
type Action = { callbacks: Record<string, Callback> };

function setUp(opts: { ready?: boolean; pushed?: boolean } = {}) {
  const h = XpromoParamsHelper.instance;
  h.reset();
  h.isInitDone = opts.ready ?? true;
  h.isInitComplete = opts.ready ?? true;
  // The SDK as started, without its channels.
  (Zeph as unknown as { initialised: boolean }).initialised = true;
  const requests: Record<string, unknown>[] = [];
  vi.spyOn(Zeph, 'route').mockImplementation((r) => void requests.push(r as Record<string, unknown>));
  const tracked = vi.spyOn(TrackUtil, 'sendPuzzleTracking').mockImplementation(() => {});
  const handler = new AdwallHandler();
  const push = vi.spyOn(handler.uiProvider, 'pushAdwall').mockReturnValue(opts.pushed ?? true);
  const shown = vi.fn();
  const home = vi.fn();
  handler.adwallAutoPop(shown, home);
  const answer = async (action: 'failureAction' | 'successAction', name: string, m: unknown) => {
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    (requests[0][action] as Action).callbacks[name].callback(m);
  };
  return { handler, requests, tracked, push, shown, home, answer };
}

beforeEach(() => Zeph.reset());
afterEach(() => vi.restoreAllMocks());

describe('the automatic adwall', () => {
  it('asks nothing and goes home while the SDK is not acknowledged', () => {
    const t = setUp({ ready: false });
    expect(t.home).toHaveBeenCalledOnce();
    expect(t.requests).toEqual([]);
  });

  it('asks for the wall as "auto_puzzle"; a refusal sends one "adwall_unavailable" event and opens home', async () => {
    const t = setUp();
    await t.answer('failureAction', 'failureAcknowledge', { reason: 'no_quests' });
    expect(t.requests[0]).toMatchObject({
      controller: 'adwall',
      action: 'showAdwall',
      source: 'auto_puzzle',
      autoTrigger: true,
    });
    expect(t.tracked.mock.calls).toEqual([['adwall_unavailable', '', '', '']]);
    expect(t.home).toHaveBeenCalledOnce();
    expect(t.shown).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'runs the reward check at once and goes home only when the player leaves'],
    [false, 'goes home when there is no screen to push the wall on'],
  ])('pushed %s: %s', async (pushed) => {
    const t = setUp({ pushed });
    await t.answer('successAction', 'successAcknowledge', { scaffold: () => null });
    expect(t.push).toHaveBeenCalledWith('/Adwall', expect.any(Function));
    expect(t.shown).toHaveBeenCalledTimes(pushed ? 1 : 0);
    expect(t.home).toHaveBeenCalledTimes(pushed ? 0 : 1);
    // Leaving the wall runs the exit handler.
    if (pushed) ZephActions.runCloseAction();
    expect(t.home).toHaveBeenCalledTimes(1);
  });

  it('an install modal opened from the wall closes back to it, and leaving the wall still goes home', async () => {
    const t = setUp();
    await t.answer('successAction', 'successAcknowledge', { scaffold: () => null });
    const closed = vi.spyOn(XpromoParamsHelper.instance, 'modalCloseHandler');
    ZephActions.runViewAction({});
    ZephActions.runCloseAction();
    expect(closed).toHaveBeenCalledOnce();
    expect(t.home).not.toHaveBeenCalled();
    ZephActions.runCloseAction();
    expect(t.home).toHaveBeenCalledOnce();
  });
});
