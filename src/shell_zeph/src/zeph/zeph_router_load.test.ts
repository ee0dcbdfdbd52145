import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdUntilFirstScreen, resetFirstScreen } from '../../../platform/first_screen';
import { ExperimentController } from './controllers/experiment_controller';
import { ZephChannelProvider } from './platforms/zeph_channel_provider';
import { Zeph } from './zeph';
import { ZephConstants } from './zeph_constants';
import { zephTestEnv } from './zeph_test_env';

// The router's code fails to load once, then loads.
let failLoad = true;
vi.mock('./controllers/zeph_controller', async (actual) => {
  if (failLoad) {
    failLoad = false;
    throw new Error('offline');
  }
  return await actual();
});

afterEach(() => resetFirstScreen());

const update = (qc: number) => Zeph.route({ controller: 'experiments', action: 'update', experimentsInfo: { qc } });

describe("the SDK's router, loaded with the first request before the engine starts", () => {
  it('a failed load is reported and drops what waited; the next request loads again, and those behind it keep their order', async () => {
    // The first screen is not up: the engine (and its load of the router) waits.
    holdUntilFirstScreen(() => {});
    const env = await zephTestEnv({ start: false });
    await Zeph.init();
    Zeph.setChannels();
    const failures = () => env.record.tracking.filter((t) => t.p === 'route_failed');
    const before = ExperimentController.instance.getChosenVariant('qc');
    update(2);
    update(3);
    await vi.waitFor(() => expect(failures()).toMatchObject([{ k: 'debug', o: 'zeph', f: 'route' }]));
    expect(ExperimentController.instance.getChosenVariant('qc')).toBe(before);
    update(4);
    update(7);
    expect(ExperimentController.instance.getChosenVariant('qc')).toBe(before);
    await vi.waitFor(() => expect(ExperimentController.instance.getChosenVariant('qc')).toBe(7));
    // The requests started the SDK, which had waited for the first move, and ran after it.
    expect([ZephConstants._engine, ZephChannelProvider.instance.isInitialised]).toEqual(['shellEngine', true]);
    // Once in, a request is routed in its own turn, and its fault reaches the caller.
    update(9);
    expect(ExperimentController.instance.getChosenVariant('qc')).toBe(9);
    expect(() => Zeph.route('[1]')).toThrow('expected a JSON object');
    expect(failures()).toHaveLength(1);
  });
});
